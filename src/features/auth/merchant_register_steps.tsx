/*
 * Draws the three steps of a business registration: the RC number lookup, the contact person, and
 * the password with the channel for the verification code. The steps hold no state of their own:
 * values, problems and errors come in as props, and edits and submits go out through callbacks.
 * The caller therefore owns the entered data, its validation and the move from step to step, and
 * must keep the values if a step is to be shown again with its input intact.
 */
import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, spacing } from '../../core/theme/index.ts';
import { Card, ChipRow, Icon, PrimaryButton, SecondaryButton, TextField } from '../../core/widgets/index.ts';
import { AuthForm, AuthHeader, FormError } from './auth_layout.tsx';
import { EmailPhoneFields, NewPasswordFields, type Field, type FieldProblems } from './form_fields.tsx';

export type RegistrationChannel = 'email' | 'sms' | 'voice';

/**
 * Pairs the code handed to onChannel with the label on its chip, in the order passed to ChipRow.
 * The type rejects an unknown code, but a channel added to RegistrationChannel and left out here
 * still compiles and gets no chip.
 */
const CHANNELS: readonly (readonly [RegistrationChannel, string])[] = [
  ['email', 'E-mail'],
  ['sms', 'SMS'],
  ['voice', 'Voice call'],
];

export type BusinessStepProps = {
  /**
   * Edits go straight to the caller, which has to set businessName back to null when the number
   * changes; otherwise Continue would confirm a name that belongs to the earlier number.
   */
  rcNumber: Field;
  /** The registered name found for the number now in the field, or null before a lookup. */
  businessName: string | null;
  lookingUp: boolean;
  onLookup: () => void;
  onContinue: () => void;
  problems: FieldProblems;
  /**
   * Failure of the step as a whole, drawn below the lookup area; a fault in the number itself goes
   * in problems.rcNumber and appears at the field.
   */
  error: string | null;
};

/** Step 1: the RC number, looked up in the business registry; the found name must be confirmed. */
export function BusinessStep({
  rcNumber,
  businessName,
  lookingUp,
  onLookup,
  onContinue,
  problems,
  error,
}: BusinessStepProps) {
  // businessName picks both the submit action and the submit button, so the two stay in step: null
  // gives onLookup with the lookup button, a found name gives onContinue with Continue. The test
  // is against null, so an empty string would count as found.
  return (
    <AuthForm onSubmit={businessName === null ? onLookup : onContinue}>
      <AuthHeader
        title="Your business"
        subtitle="Enter the RC number of your registered business. We look it up in the business registry."
      />
      <TextField
        label="RC number"
        value={rcNumber.value}
        onChange={rcNumber.onChange}
        placeholder="RC1234567"
        autoComplete="off"
        error={problems.rcNumber}
        autoFocus
      />
      {businessName === null ? (
        <SecondaryButton type="submit" busy={lookingUp} icon="search">
          Look up business
        </SecondaryButton>
      ) : (
        <Card>
          <div style={styles.found}>
            <Icon name="check" size={20} color={colors.successGreen} />
            <div>
              <p style={styles.foundLabel}>Registered name</p>
              <p style={styles.foundName}>{businessName}</p>
            </div>
          </div>
        </Card>
      )}
      <FormError text={error} />
      {businessName !== null && <PrimaryButton type="submit">Continue</PrimaryButton>}
    </AuthForm>
  );
}

export type ContactStepProps = {
  contactName: Field;
  email: Field;
  phone: Field;
  onContinue: () => void;
  problems: FieldProblems;
};

/** Step 2: the person who runs the account. */
export function ContactStep({ contactName, email, phone, onContinue, problems }: ContactStepProps) {
  return (
    <AuthForm onSubmit={onContinue}>
      <AuthHeader title="Contact person" subtitle="Who should we talk to about this business?" />
      <TextField
        label="Contact name"
        value={contactName.value}
        onChange={contactName.onChange}
        autoComplete="name"
        error={problems.contactName}
        autoFocus
      />
      <EmailPhoneFields emailLabel="Business e-mail" email={email} phone={phone} problems={problems} />
      <PrimaryButton type="submit">Continue</PrimaryButton>
    </AuthForm>
  );
}

export type SecurityStepProps = {
  password: Field;
  confirmation: Field;
  channel: RegistrationChannel;
  onChannel: (channel: RegistrationChannel) => void;
  onSubmit: () => void;
  busy: boolean;
  problems: FieldProblems;
  error: string | null;
};

/** Step 3: the password and where the verification code goes. */
export function SecurityStep({
  password,
  confirmation,
  channel,
  onChannel,
  onSubmit,
  busy,
  problems,
  error,
}: SecurityStepProps) {
  // The paragraph's id and the chip row's labelledBy must stay the same string, since that is what
  // ties the question to the choices.
  return (
    <AuthForm onSubmit={onSubmit}>
      <AuthHeader title="Secure your account" subtitle="Choose a password of at least 8 characters." />
      <NewPasswordFields password={password} confirmation={confirmation} problems={problems} />
      <div style={styles.channelBlock}>
        <p style={styles.channelLabel} id="merchant-code-channel">
          Send my verification code by
        </p>
        <ChipRow
          options={CHANNELS.map(([code, label]) => ({ code, label }))}
          selected={channel}
          onSelect={onChannel}
          labelledBy="merchant-code-channel"
          style={styles.chips}
        />
      </div>
      <FormError text={error} />
      <PrimaryButton type="submit" busy={busy}>
        Create business account
      </PrimaryButton>
    </AuthForm>
  );
}

/**
 * satisfies checks the values as CSS but keeps the exact keys, so a misspelt style name fails to
 * compile.
 */
const styles = {
  found: { display: 'flex', alignItems: 'flex-start', gap: spacing.md },
  foundLabel: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  foundName: {
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
  channelBlock: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
  channelLabel: {
    margin: 0,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
    color: colors.textSecondary,
  },
  chips: { display: 'flex', flexWrap: 'wrap', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;
