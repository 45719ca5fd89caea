import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../../../core/log.ts';
import { Routes } from '../../../core/api/routes/index.ts';
import { nonBlank } from '../../../core/models/json_read.ts';
import {
  appRoutes,
  showAppDialog,
  showSnackBar,
  useMounted,
  useNavigator,
} from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { messageOf } from '../../../core/services/api_exception.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { PosProvider } from '../../../providers/pos_provider.ts';
import { KybSettings } from './kyb_settings.ts';
import { KybSuccessDialog } from './kyb_success_dialog.tsx';
import {
  ACCOUNT_COPIED_TEXT,
  COPY_FAILED_TEXT,
  EMAIL_CODE_LENGTH,
  EMAIL_CODE_SHORT_TEXT,
  EMAIL_SEND_FAILED_TEXT,
  EMAIL_VERIFIED_TEXT,
  EMAIL_VERIFY_FAILED_TEXT,
  KYB_FAILED_FALLBACK_TEXT,
  KYB_REVIEW_TEXT,
  PHONE_CODE_MIN_LENGTH,
  PHONE_CODE_SHORT_TEXT,
  PHONE_SEND_FAILED_TEXT,
  PHONE_VERIFIED_TEXT,
  PHONE_VERIFY_FAILED_TEXT,
  checkKybSubmission,
  emailCodeSentText,
  isKybComplete,
  looksUpTinAtStart,
  phoneCodeSentText,
  tinFromRegistryReply,
  tinPrefill,
  type PhoneChannel,
} from './kyb_values.ts';

const TIN_TAG = '[KYB TIN Fetch Notice]:';
const COPY_TAG = '[KYB Copy]';

/** A send answered `success: false` (a refusal or a failure the holder caught). */
function sendFailed(reply: Readonly<Record<string, unknown>>): boolean {
  return reply.success === false;
}

function replyMessage(reply: Readonly<Record<string, unknown>>): string | null {
  return nonBlank(reply.message);
}

/** The reply's `pinId` as text, or null when it has none. */
function pinIdOf(value: unknown): string | null {
  if (typeof value === 'string') return nonBlank(value);
  if (typeof value === 'number') return String(value);
  return null;
}

export type KybForm = ReturnType<typeof useKybVerification>;

/**
 * The desk's fields, busy flags and operations. Every await is followed by a mounted check before a
 * flag or message of this screen is touched.
 */
export function useKybVerification(api: ApiClient) {
  const auth = useRead(MerchantAuthProvider);
  const dashboard = useRead(DashboardProvider);
  const pos = useRead(PosProvider);
  const signingOut = useRef(false);
  const nav = useNavigator();
  const mounted = useMounted();

  const [start] = useState(() => {
    const merchant = auth.merchant;
    const rc = merchant?.rcNumber ?? '';
    const tin = tinPrefill(merchant);
    return { rc, tin, bvn: merchant?.bvn ?? '', lookUp: looksUpTinAtStart(tin, rc, merchant) };
  });

  const [emailOtp, setEmailOtp] = useState('');
  const [isSendingEmailOtp, setSendingEmailOtp] = useState(false);
  const [isVerifyingEmailOtp, setVerifyingEmailOtp] = useState(false);
  const [emailOtpSent, setEmailOtpSent] = useState(false);
  const [phoneOtp, setPhoneOtp] = useState('');
  const [isSendingPhoneOtp, setSendingPhoneOtp] = useState(false);
  const [isVerifyingPhoneOtp, setVerifyingPhoneOtp] = useState(false);
  const [phoneOtpSent, setPhoneOtpSent] = useState(false);
  const pinId = useRef<string | null>(null);
  const [rc, setRcText] = useState(start.rc);
  const [tin, setTin] = useState(start.tin);
  const [bvn, setBvn] = useState(start.bvn);
  const [isSubmittingKyb, setSubmittingKyb] = useState(false);
  const [isFetchingTin, setFetchingTin] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);

  // The lookup reads the RC typed now, not the one of the render that started it.
  const rcNow = useRef(start.rc);
  const setRc = useCallback((text: string) => {
    rcNow.current = text;
    setRcText(text);
  }, []);

  const fetchTinFromCac = useCallback(async () => {
    const rcNumber = rcNow.current.trim();
    if (rcNumber === '') return;
    setFetchingTin(true);
    try {
      const reply = await api.call(Routes.merchantVerifyCac, {
        body: { rcNumber, companyName: auth.merchant?.businessName ?? '' },
      });
      const found = tinFromRegistryReply(reply);
      // A reply for an RC number that has since been edited belongs to another company.
      if (found !== null && mounted.current && rcNow.current.trim() === rcNumber) setTin(found);
    } catch (e) {
      log.debug(TIN_TAG, messageOf(e));
    } finally {
      if (mounted.current) setFetchingTin(false);
    }
  }, [api, auth, mounted]);

  // One lookup after the first frame when the stored TIN is missing or a placeholder.
  const startedLookup = useRef(false);
  useEffect(() => {
    if (!start.lookUp || startedLookup.current) return;
    startedLookup.current = true;
    void fetchTinFromCac();
  }, [start.lookUp, fetchTinFromCac]);

  const sendEmailOtp = async (): Promise<void> => {
    setSendingEmailOtp(true);
    const reply = await auth.sendEmailOtp();
    if (!mounted.current) return;
    setSendingEmailOtp(false);
    setEmailOtpSent(true);
    const message = replyMessage(reply);
    if (sendFailed(reply)) void showSnackBar(message ?? EMAIL_SEND_FAILED_TEXT, 'error');
    else void showSnackBar(message ?? emailCodeSentText(KybSettings.supportEmail), 'businessSuccess');
  };

  const verifyEmailOtp = async (): Promise<void> => {
    const code = emailOtp.trim();
    if (code.length < EMAIL_CODE_LENGTH) {
      void showSnackBar(EMAIL_CODE_SHORT_TEXT, 'neutral');
      return;
    }
    setVerifyingEmailOtp(true);
    const ok = await auth.verifyEmailOtp(code);
    if (!mounted.current) return;
    setVerifyingEmailOtp(false);
    if (ok) void showSnackBar(EMAIL_VERIFIED_TEXT, 'businessSuccess');
    else void showSnackBar(nonBlank(auth.errorMessage) ?? EMAIL_VERIFY_FAILED_TEXT, 'error');
  };

  const sendPhoneOtp = async (channel: PhoneChannel): Promise<void> => {
    const phone = auth.merchant?.phone ?? '';
    if (phone === '') return;
    setSendingPhoneOtp(true);
    const reply = await auth.sendOtp(phone, channel);
    if (!mounted.current) return;
    setSendingPhoneOtp(false);
    setPhoneOtpSent(true);
    if (sendFailed(reply)) {
      // Nothing was sent: say so, and keep the code of an earlier send usable.
      void showSnackBar(replyMessage(reply) ?? PHONE_SEND_FAILED_TEXT, 'error');
      return;
    }
    pinId.current = pinIdOf(reply.pinId);
    void showSnackBar(phoneCodeSentText(channel, phone), 'businessSuccess');
  };

  const verifyPhoneOtp = async (): Promise<void> => {
    const code = phoneOtp.trim();
    if (code.length < PHONE_CODE_MIN_LENGTH) {
      void showSnackBar(PHONE_CODE_SHORT_TEXT, 'neutral');
      return;
    }
    setVerifyingPhoneOtp(true);
    const ok = await auth.verifyOtp(code, pinId.current);
    if (!mounted.current) return;
    setVerifyingPhoneOtp(false);
    if (ok) void showSnackBar(PHONE_VERIFIED_TEXT, 'businessSuccess');
    else void showSnackBar(nonBlank(auth.errorMessage) ?? PHONE_VERIFY_FAILED_TEXT, 'error');
  };

  const showSuccessDialog = async (): Promise<void> => {
    const merchant = auth.merchant;
    if (merchant === null) return;
    const entered = await showAppDialog<boolean>(
      (close) => (
        <KybSuccessDialog
          merchant={merchant}
          onEnter={() => {
            close(true);
          }}
        />
      ),
      { barrierDismissible: false },
    );
    // From the shell's gate the business tabs have already taken this screen's place.
    if (entered === true && mounted.current) void nav.replace(appRoutes.shell({ initialPersonalTab: 0 }));
  };

  const submitKybVerification = async (): Promise<void> => {
    const merchant = auth.merchant;
    if (merchant === null) return;
    const check = checkKybSubmission(merchant, { rc, tin, bvn });
    if (!check.ok) {
      void showSnackBar(check.text, check.tone === 'warning' ? 'pendingStep' : 'error');
      return;
    }
    const { fields } = check;
    setSubmittingKyb(true);
    const ok = await auth.verifyKyb(fields.bvn, fields.rcNumber, fields.tin);
    if (mounted.current) setSubmittingKyb(false);
    // The success dialog is the app's own overlay: it opens even when the gate has just given way to
    // the business tabs (which unmounts this screen), and only for the merchant signed in now.
    if (ok && isKybComplete(auth.merchant)) {
      void showSuccessDialog();
      return;
    }
    if (!mounted.current) return;
    if (ok) void showSnackBar(KYB_REVIEW_TEXT, 'businessSuccess');
    else void showSnackBar(nonBlank(auth.errorMessage) ?? KYB_FAILED_FALLBACK_TEXT, 'error');
  };

  const copyAccountNumber = async (accountNumber: string): Promise<void> => {
    try {
      await getPlatform().clipboard.writeText(accountNumber);
    } catch (e) {
      log.debug(COPY_TAG, messageOf(e));
      if (mounted.current) void showSnackBar(COPY_FAILED_TEXT, 'error');
      return;
    }
    if (mounted.current) void showSnackBar(ACCOUNT_COPIED_TEXT, 'businessSuccess');
  };

  const refreshStatus = async (): Promise<void> => {
    setRefreshing(true);
    await auth.refreshProfile();
    if (mounted.current) setRefreshing(false);
  };

  const signOut = (): void => {
    if (signingOut.current) return;
    signingOut.current = true;
    void auth.logout().then(() => {
      // As the settings' sign-out: the next merchant starts with an empty dashboard and sale, on the
      // business sign-in. No mounted check: as the gate's body the desk is gone the moment the session
      // ends, and staying would leave the signed-out business tabs behind.
      dashboard.reset();
      pos.reset();
      void nav.replaceAll(appRoutes.signIn('business'));
    });
  };

  const back = (): void => {
    if (!nav.pop()) void nav.replaceAll(appRoutes.shell({ initialPersonalTab: 0 }));
  };

  const openTerminalDashboard = (): void => {
    void nav.replace(appRoutes.shell({ initialPersonalTab: 0 }));
  };

  return {
    emailOtp,
    setEmailOtp,
    isSendingEmailOtp,
    isVerifyingEmailOtp,
    emailOtpSent,
    phoneOtp,
    setPhoneOtp,
    isSendingPhoneOtp,
    isVerifyingPhoneOtp,
    phoneOtpSent,
    rc,
    setRc,
    tin,
    setTin,
    bvn,
    setBvn,
    isSubmittingKyb,
    isFetchingTin,
    isRefreshing,
    sendEmailOtp,
    verifyEmailOtp,
    sendPhoneOtp,
    verifyPhoneOtp,
    fetchTinFromCac,
    submitKybVerification,
    copyAccountNumber,
    refreshStatus,
    signOut,
    back,
    openTerminalDashboard,
  };
}
