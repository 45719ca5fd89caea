import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { appRoutes, type SignInSide } from '../core/navigation/app_routes.ts';
import { appNavigatorKey } from '../core/navigation/navigator.ts';
import { appOverlays } from '../core/navigation/overlays.ts';
import { useMounted } from '../core/navigation/use_mounted.ts';
import { BiometricAuthService } from '../core/services/biometric_auth_service.ts';
import { StorageService } from '../core/services/storage_service.ts';
import { useWatch } from '../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, layout, radii, spacing } from '../core/theme/index.ts';
import { PrimaryButton, SecondaryButton } from '../core/widgets/buttons.tsx';
import { Icon } from '../core/widgets/icon.tsx';
import { AppModeProvider } from '../providers/app_mode_provider.ts';
import { MerchantAuthProvider } from '../providers/merchant_auth_provider.ts';
import { UserAuthProvider } from '../providers/user_auth_provider.ts';

export type LockSide = SignInSide;

export const UNLOCK_REASON = 'Unlock Plenvo to continue';
const BIOMETRIC_FAILED_TEXT = 'Biometric check failed. Try again or sign in again.';
const BIOMETRIC_OFF_TEXT = 'Biometric unlock is not available. Sign in again to continue.';

/** Above every page, sheet, dialog and snack bar. */
const LOCK_Z = 5000;

/**
 * Covers the app while the current mode's session is locked. "Unlock with Biometrics" asks the device
 * (the personal side only while the person's biometric switch is on); "Sign in again" signs that side out
 * and opens its sign-in screen. Nothing under the cover changes while it shows: the pages, sheets and
 * dialogs below are inert (as a page under a sheet is), so no key, pointer or back step reaches them.
 */
export function LockOverlay() {
  const { mode } = useWatch(AppModeProvider);
  const userAuth = useWatch(UserAuthProvider);
  const merchantAuth = useWatch(MerchantAuthProvider);
  const side: LockSide = mode === 'business' ? 'business' : 'personal';
  const locked = side === 'business' ? merchantAuth.isLocked : userAuth.isLocked;
  // Before paint, so no frame shows the cover over a screen that still takes input.
  useLayoutEffect(() => {
    appOverlays.setScreenLocked(locked);
  }, [locked]);
  useLayoutEffect(
    () => () => {
      appOverlays.setScreenLocked(false);
    },
    [],
  );
  if (!locked) return null;
  // A new side starts from a clean panel (no stale failure text, no stale availability).
  return createPortal(<LockPanel key={side} side={side} />, document.body);
}

function LockPanel({ side }: { side: LockSide }) {
  const userAuth = useWatch(UserAuthProvider);
  const merchantAuth = useWatch(MerchantAuthProvider);
  const mounted = useMounted();
  const [canUseBiometrics, setCanUseBiometrics] = useState<boolean | null>(null);
  const [busy, setBusy] = useState<'unlock' | 'signOut' | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const coverRef = useRef<HTMLDivElement>(null);

  // Focus leaves whatever was focused behind the cover (now inert) for the panel.
  useEffect(() => {
    coverRef.current?.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    let live = true;
    void biometricUnlockAllowed(side).then((allowed) => {
      if (live) setCanUseBiometrics(allowed);
    });
    return () => {
      live = false;
    };
  }, [side]);

  const unlock = async (): Promise<void> => {
    setBusy('unlock');
    setMessage(null);
    const ok = await BiometricAuthService.authenticate(UNLOCK_REASON, { enforceStorageCheck: false });
    if (!mounted.current) return;
    setBusy(null);
    if (!ok) {
      setMessage(BIOMETRIC_FAILED_TEXT);
      return;
    }
    if (side === 'business') merchantAuth.unlockSession();
    else userAuth.unlockSession();
  };

  const signInAgain = async (): Promise<void> => {
    setBusy('signOut');
    if (side === 'business') await merchantAuth.logout();
    else await userAuth.logout();
    // Sheets and dialogs belonged to the session that just ended.
    appOverlays.dismissAll();
    void appNavigatorKey.current?.replaceAll(appRoutes.signIn(side));
  };

  return (
    <div
      ref={coverRef}
      tabIndex={-1}
      style={styles.cover}
      role="dialog"
      aria-modal="true"
      aria-labelledby="lock-overlay-title"
    >
      <div style={styles.panel}>
        <div style={styles.badge}>
          <Icon name="lock" size={32} color={colors.brandBlue} />
        </div>
        <h2 id="lock-overlay-title" style={styles.title}>
          Session Locked
        </h2>
        <p style={styles.text}>
          {side === 'business'
            ? 'Your business session was locked after 5 minutes without activity.'
            : 'Your session was locked after 5 minutes without activity.'}
        </p>
        {message !== null && (
          <p role="alert" style={styles.error}>
            {message}
          </p>
        )}
        <div style={styles.actions}>
          {/*
           * The biometric row keeps its place from the first frame: hidden while the device is asked, the
           * unlock when it may be used, the reason when not. "Sign in again" below it never moves, so a
           * tap aimed at it cannot land on the unlock that appears where it was.
           */}
          <div style={styles.biometricRow}>
            <PrimaryButton
              busy={busy === 'unlock'}
              disabled={canUseBiometrics !== true || busy === 'signOut'}
              onClick={() => void unlock()}
              style={canUseBiometrics === true ? styles.stacked : styles.reserved}
            >
              Unlock with Biometrics
            </PrimaryButton>
            {canUseBiometrics === false && (
              <p style={{ ...styles.hint, ...styles.stacked }}>{BIOMETRIC_OFF_TEXT}</p>
            )}
          </div>
          {/* The quieter action beside the biometric unlock, the main one when it is the only way back. */}
          {canUseBiometrics === true ? (
            <SecondaryButton
              busy={busy === 'signOut'}
              disabled={busy === 'unlock'}
              onClick={() => void signInAgain()}
            >
              Sign in again
            </SecondaryButton>
          ) : (
            <PrimaryButton busy={busy === 'signOut'} onClick={() => void signInAgain()}>
              Sign in again
            </PrimaryButton>
          )}
        </div>
      </div>
    </div>
  );
}

/** The device can check the user, and for the personal side the person turned biometric sign-in on. */
async function biometricUnlockAllowed(side: LockSide): Promise<boolean> {
  if (side === 'personal' && !(await StorageService.isPersonalBiometricEnabled())) return false;
  return BiometricAuthService.isBiometricAvailable();
}

const styles = {
  cover: {
    position: 'fixed',
    inset: 0,
    zIndex: LOCK_Z,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    background: colors.background,
  },
  panel: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.md,
    width: '100%',
    maxWidth: layout.maxContentWidth - 2 * spacing.xxl,
    textAlign: 'center',
  },
  badge: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 72,
    height: 72,
    borderRadius: radii.pill,
    background: colors.surfaceMuted,
  },
  title: { margin: 0, fontSize: fontSizes.headline, fontWeight: fontWeights.bold, color: colors.textPrimary },
  text: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  hint: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  error: { margin: 0, fontSize: fontSizes.small, color: colors.error },
  actions: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    width: '100%',
    marginTop: spacing.lg,
  },
  /** One cell: the unlock button and the reason it is missing share it, so the row is a button high. */
  biometricRow: { display: 'grid', alignItems: 'center' },
  stacked: { gridArea: '1 / 1' },
  reserved: { gridArea: '1 / 1', visibility: 'hidden' },
} satisfies Record<string, CSSProperties>;
