/*
 * Draws the bodies of the e-mail and phone verification steps. Each body moves through three
 * views: a send button, then a code box with verify and resend controls, then a confirmation line.
 * No state is kept here: the code text, the sent flags and the busy flags live in the shared
 * `form`, while the parent passes the address and the verified flag. Clicks start the form's async
 * actions with `void`, so nothing here waits for them or catches their failures.
 */
import type { CSSProperties } from 'react';
import { colors, fontSizes, layout, radii, spacing } from '../../../core/theme/index.ts';
import { Icon, PrimaryButton, TextButton } from '../../../core/widgets/index.ts';
import { KybIcon } from './kyb_icons.tsx';
import { kybColors, kybStyles } from './kyb_styles.ts';
import type { KybForm } from './use_kyb_verification.tsx';

/**
 * `address` is for display only, and null appears as "N/A"; the send and verify calls take no
 * address from here. `verified` comes from the parent, separate from the form's own sent flags.
 */
type StepProps = { form: KybForm; address: string | null; verified: boolean };

/** Step 1: the business e-mail address, confirmed with a 6-digit code. */
export function EmailStepBody({ form, address, verified }: StepProps) {
  // `verified` is tested before `emailOtpSent`, so a confirmed address hides the code box even if
  // the sent flag is still set. Resending goes through the same `sendEmailOtp` as the first send
  // and is disabled while a send is running.
  return (
    <div style={styles.body}>
      <p style={kybStyles.body}>{'Official Email: ' + (address ?? 'N/A')}</p>
      {verified ? (
        <VerifiedLine text="Official business email address is verified." />
      ) : !form.emailOtpSent ? (
        <PrimaryButton
          busy={form.isSendingEmailOtp}
          busyText="Send Verification OTP to Email"
          onClick={() => void form.sendEmailOtp()}
        >
          <KybIcon name="send" size={18} />
          Send Verification OTP to Email
        </PrimaryButton>
      ) : (
        <>
          <div style={styles.codeRow}>
            <CodeInput hint="6-digit email OTP" value={form.emailOtp} onChange={form.setEmailOtp} />
            <PrimaryButton
              fullWidth={false}
              busy={form.isVerifyingEmailOtp}
              onClick={() => void form.verifyEmailOtp()}
            >
              Verify Email
            </PrimaryButton>
          </div>
          <div>
            <TextButton disabled={form.isSendingEmailOtp} onClick={() => void form.sendEmailOtp()}>
              Resend email OTP
            </TextButton>
          </div>
        </>
      )}
    </div>
  );
}

/** Step 2: the signatory's phone number, confirmed with a code sent by SMS or read out by a voice call. */
export function PhoneStepBody({ form, address, verified }: StepProps) {
  // Same order of views as the e-mail step. The voice call is offered only once `phoneOtpSent` is
  // true, so the first request from this view is an SMS. Both resend buttons share
  // `isSendingPhoneOtp`, so starting one channel disables the other until it ends.
  return (
    <div style={styles.body}>
      <p style={kybStyles.body}>{'Registered Phone: ' + (address ?? 'N/A')}</p>
      {verified ? (
        <VerifiedLine text="Authorized signatory phone number is verified." />
      ) : !form.phoneOtpSent ? (
        <PrimaryButton
          busy={form.isSendingPhoneOtp}
          busyText="Send SMS OTP Code"
          onClick={() => void form.sendPhoneOtp('sms')}
        >
          <KybIcon name="sms" size={18} />
          Send SMS OTP Code
        </PrimaryButton>
      ) : (
        <>
          <div style={styles.codeRow}>
            <CodeInput hint="Enter 6-digit SMS OTP" value={form.phoneOtp} onChange={form.setPhoneOtp} />
            <PrimaryButton
              fullWidth={false}
              busy={form.isVerifyingPhoneOtp}
              onClick={() => void form.verifyPhoneOtp()}
            >
              Verify Phone
            </PrimaryButton>
          </div>
          <div style={styles.resendRow}>
            <TextButton disabled={form.isSendingPhoneOtp} onClick={() => void form.sendPhoneOtp('sms')}>
              Resend SMS OTP
            </TextButton>
            <TextButton disabled={form.isSendingPhoneOtp} onClick={() => void form.sendPhoneOtp('voice')}>
              <KybIcon name="phone" size={16} />
              Call with Voice OTP
            </TextButton>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Closing line for both steps, taking the place of their buttons and inputs.
 */
function VerifiedLine({ text }: { text: string }) {
  // `styles.verified` is spread last so that its blue overrides the text colour in
  // `kybStyles.body`.
  return (
    <p style={{ ...kybStyles.body, ...styles.verified }}>
      <Icon name="check" size={18} color={kybColors.verifiedBlue} />
      {text}
    </p>
  );
}

/**
 * Controlled input: the text is owned by the form and comes back through `value`.
 */
type CodeInputProps = { hint: string; value: string; onChange: (value: string) => void };

/** A one-time code box: digits keyboard, at most 6 characters, named by its hint. */
function CodeInput({ hint, value, onChange }: CodeInputProps) {
  return (
    <input
      aria-label={hint}
      placeholder={hint}
      inputMode="numeric"
      autoComplete="one-time-code"
      maxLength={6}
      value={value}
      onChange={(e) => {
        // The raw text is passed on. `inputMode` only suggests a keyboard and `maxLength` only
        // caps the length, so the form can receive fewer than 6 characters or ones that are not
        // digits.
        onChange(e.target.value);
      }}
      style={styles.codeInput}
    />
  );
}

/**
 * In `codeRow` the stretch alignment gives the box and its button equal height. `minWidth: 0` lets
 * the input shrink below its natural width, so the button stays in the row on a narrow screen.
 */
const styles = {
  body: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  verified: { display: 'flex', alignItems: 'center', gap: spacing.sm, color: kybColors.verifiedBlue },
  codeRow: { display: 'flex', alignItems: 'stretch', gap: spacing.sm },
  resendRow: { display: 'flex', flexWrap: 'wrap', gap: spacing.sm },
  codeInput: {
    flex: 1,
    minWidth: 0,
    minHeight: layout.minTouchTarget + 4,
    paddingInline: spacing.md,
    border: `1.5px solid ${colors.border}`,
    borderRadius: radii.md,
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
    background: colors.surface,
  },
} satisfies Record<string, CSSProperties>;
