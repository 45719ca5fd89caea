import { errorText } from '../../core/services/api_exception.ts';
import type { StepOutcome } from './resend_code_button.tsx';

export const CODE_FAILED = 'That code did not work. Check it and try again.';
export const RESEND_FAILED = 'Could not send a new code. Please try again.';

/** What a screen shows of a failed step: the failure text it got, else `fallback`, without the prefix. */
export function shownFailure(failure: string | null | undefined, fallback: string): string {
  return errorText(failure ?? fallback, 'stripped');
}

/** What both sides' holders offer for the code step of a registration. */
export type RegistrationCodes = {
  verifyRegistrationOtp(code: string): Promise<boolean>;
  resendRegistrationOtp(): Promise<boolean>;
};

/**
 * Verify and resend for a registration's code step. A failure shows the holder's kept failure
 * (`lastFailure`); a passed code calls `onVerified`, unless the screen was left while it ran.
 */
export function registrationCodeStep(
  holder: RegistrationCodes,
  lastFailure: () => string | null,
  mounted: { readonly current: boolean },
  onVerified: () => Promise<void>,
): { onVerify: (code: string) => Promise<StepOutcome>; onResend: () => Promise<StepOutcome> } {
  return {
    onVerify: async (code) => {
      const ok = await holder.verifyRegistrationOtp(code);
      if (!mounted.current) return null;
      if (!ok) return shownFailure(lastFailure(), CODE_FAILED);
      await onVerified();
      return null;
    },
    onResend: async () =>
      (await holder.resendRegistrationOtp()) ? null : shownFailure(lastFailure(), RESEND_FAILED),
  };
}
