import { useEffect, useRef, useState } from 'react';
import { log } from '../../../core/log.ts';
import { showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { BiometricAuthService } from '../../../core/services/biometric_auth_service.ts';
import { StorageKeys } from '../../../core/services/storage_keys.ts';
import { Dialects, StorageService, type Dialect } from '../../../core/services/storage_service.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { BIOMETRIC_CANCELLED_TEXT, UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { voiceTestPlayingText, voiceTestSentence } from './profile_values.ts';

const TAG = '[Profile]';
const BIOMETRIC_REASON = 'Confirm it is you to turn on biometric sign-in';
export const SETTING_NOT_SAVED_TEXT = 'Could not save this setting on the device. Please try again.';
export const BIOMETRIC_NOT_SAVED_TEXT = 'Could not change biometric sign-in. Please try again.';

/**
 * The dialect as stored: a known one in its own spelling, else the stored text as it is, so the
 * profile shows no chip for a value it does not know instead of passing it off as English.
 */
async function storedDialect(): Promise<string> {
  let text: string;
  try {
    text = (await getPlatform().keyValue.get(StorageKeys.dialect))?.trim() ?? '';
  } catch {
    text = '';
  }
  if (text === '') return 'english';
  return Dialects.find((d) => d === text.toLowerCase()) ?? text;
}

/** The profile's stored switches and dialect, and what changing each of them does. */
export type ProfilePreferences = {
  /** One of the dialects, or an unknown stored value (then no chip is selected). */
  dialect: string;
  biometricEnabled: boolean;
  pushNotificationsEnabled: boolean;
  emailReceiptsEnabled: boolean;
  onTogglePushNotifications: (on: boolean) => Promise<void>;
  onToggleEmailReceipts: (on: boolean) => Promise<void>;
  onDialectChanged: (dialect: Dialect) => Promise<void>;
  testVoiceboxChime: () => Promise<void>;
  onToggleBiometric: (on: boolean) => Promise<void>;
};

function mediumHaptic(): void {
  getPlatform()
    .haptics.mediumImpact()
    .catch(() => undefined);
}

function success(text: string, durationMs?: number): void {
  void showSnackBar(text, 'personalSuccess', { ...(durationMs !== undefined ? { durationMs } : {}) });
}

/**
 * Reads the stored settings once when the profile opens (the defaults show until then), then asks the
 * backend for a fresh profile. Every change moves its control at once and is stored before it is
 * confirmed; nothing is said once the screen has closed.
 */
export function useProfilePreferences(): ProfilePreferences {
  const auth = useRead(UserAuthProvider);
  const mounted = useMounted();
  const [dialect, setDialect] = useState<string>('english');
  const [biometricEnabled, setBiometricEnabled] = useState(false);
  const [pushNotificationsEnabled, setPush] = useState(true);
  const [emailReceiptsEnabled, setEmail] = useState(true);
  const spoke = useRef(false);
  const biometricBusy = useRef(false);

  useEffect(() => {
    let shown = true;
    const loadSettings = async (): Promise<void> => {
      try {
        const stored = await storedDialect();
        const biometric = await StorageService.isPersonalBiometricEnabled();
        const push = await StorageService.isPushNotificationsEnabled();
        const email = await StorageService.isEmailReceiptsEnabled();
        if (!shown) return;
        setDialect(stored);
        setBiometricEnabled(biometric);
        setPush(push);
        setEmail(email);
      } catch (e) {
        log.debug(TAG, 'Stored settings unreadable: ' + (e instanceof Error ? e.name : 'error'));
        if (!shown) return;
      }
      void auth.refreshProfile();
    };
    void loadSettings();
    return () => {
      shown = false;
      // The screen's voice test stops with it; a live announcement that never started here is left alone.
      if (spoke.current) void getPlatform().tts.stop();
    };
  }, [auth]);

  /** Stores a switch; a failed write puts the switch back and says so. */
  const storeSwitch = async (
    on: boolean,
    set: (on: boolean) => void,
    write: (on: boolean) => Promise<void>,
    texts: { on: string; off: string },
  ): Promise<void> => {
    set(on);
    try {
      await write(on);
    } catch {
      if (!mounted.current) return;
      set(!on);
      void showSnackBar(SETTING_NOT_SAVED_TEXT, 'error');
      return;
    }
    if (mounted.current) success(on ? texts.on : texts.off, 2000);
  };

  return {
    dialect,
    biometricEnabled,
    pushNotificationsEnabled,
    emailReceiptsEnabled,

    onTogglePushNotifications: (on) =>
      storeSwitch(on, setPush, (v) => StorageService.setPushNotificationsEnabled(v), {
        on: 'Instant push notifications enabled',
        off: 'Push notifications muted',
      }),

    onToggleEmailReceipts: (on) =>
      storeSwitch(on, setEmail, (v) => StorageService.setEmailReceiptsEnabled(v), {
        on: 'Instant email receipts & statements enabled',
        off: 'Email receipts disabled',
      }),

    onDialectChanged: async (value) => {
      const before = dialect;
      setDialect(value);
      try {
        await StorageService.saveDialect(value);
      } catch {
        if (!mounted.current) return;
        setDialect(before);
        void showSnackBar(SETTING_NOT_SAVED_TEXT, 'error');
        return;
      }
      if (mounted.current) success('Voicebox acoustic language set to ' + value.toUpperCase());
    },

    testVoiceboxChime: async () => {
      mediumHaptic();
      const sentence = voiceTestSentence(dialect);
      spoke.current = true;
      // The engine never throws; without a voice the test is silent and still says what it played.
      await getPlatform().tts.speak(sentence, { language: 'en-NG', rate: 0.5, pitch: 1.0 });
      if (mounted.current) success(voiceTestPlayingText(dialect, sentence), 3000);
    },

    onToggleBiometric: async (on) => {
      if (biometricBusy.current) return;
      biometricBusy.current = true;
      setBiometricEnabled(on);
      try {
        // Turning it on keeps a copy of the session for sign-in: the person proves who they are first.
        if (on) {
          const passed = await BiometricAuthService.authenticate(BIOMETRIC_REASON, {
            enforceStorageCheck: false,
          });
          if (!passed) {
            if (!mounted.current) return;
            setBiometricEnabled(false);
            void showSnackBar(BIOMETRIC_CANCELLED_TEXT, 'error');
            return;
          }
        }
        const saved = await auth.enableBiometricSignIn(on);
        if (!mounted.current) return;
        if (!saved) {
          setBiometricEnabled(!on);
          void showSnackBar(auth.message ?? BIOMETRIC_NOT_SAVED_TEXT, 'error');
          return;
        }
        success(on ? 'Biometric login & passkey enabled' : 'Biometric login disabled');
      } finally {
        biometricBusy.current = false;
      }
    },
  };
}
