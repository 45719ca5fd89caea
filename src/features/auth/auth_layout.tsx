import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, lineHeights, spacing } from '../../core/theme/index.ts';

/** The big title and the explaining line at the top of a sign-in or registration step. */
export function AuthHeader({ title, subtitle }: { title: string; subtitle?: ReactNode }) {
  return (
    <div style={styles.header}>
      <h2 style={styles.title}>{title}</h2>
      {subtitle !== undefined && <p style={styles.subtitle}>{subtitle}</p>}
    </div>
  );
}

/** A failure of the last request, under the form; nothing is drawn while there is none. */
export function FormError({ text }: { text: string | null }) {
  if (text === null || text === '') return null;
  return (
    <p role="alert" style={styles.error}>
      {text}
    </p>
  );
}

/** A submit form that lays its fields out in one column; Enter submits, as on any form. */
export function AuthForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  return (
    <form
      noValidate
      style={styles.form}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/** "Step 2 of 4" above a stepped form. */
export function StepIndicator({ step, of }: { step: number; of: number }) {
  return (
    <p style={styles.step} aria-live="polite">
      Step {step} of {of}
    </p>
  );
}

const styles = {
  header: { display: 'flex', flexDirection: 'column', gap: spacing.xs },
  title: {
    margin: 0,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  subtitle: {
    margin: 0,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.normal,
    color: colors.textSecondary,
  },
  error: {
    margin: 0,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.normal,
    color: colors.error,
  },
  form: { display: 'flex', flexDirection: 'column', gap: spacing.lg },
  step: {
    margin: 0,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
    color: colors.brandBlue,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
} satisfies Record<string, CSSProperties>;
