import { useState, type CSSProperties } from 'react';
import { showSnackBar, useMounted } from '../../core/navigation/index.ts';
import { colors, fontSizes, spacing } from '../../core/theme/index.ts';
import { TextButton } from '../../core/widgets/index.ts';
import { RESEND_COUNTDOWN_SECONDS, useCountdown } from './use_countdown.ts';

/** What a step's request answers: null when it went through, else the text to show. */
export type StepOutcome = string | null;

export type ResendCodeButtonProps = {
  onResend: () => Promise<StepOutcome>;
  /** Told the outcome of each resend, so the step can show a failure under its form (null clears it). */
  onOutcome: (outcome: StepOutcome) => void;
};

/**
 * "Resend code", disabled for 45 seconds after a code was sent (the step opening counts as a send) and
 * while a resend runs; each new code starts the count again.
 */
export function ResendCodeButton({ onResend, onOutcome }: ResendCodeButtonProps) {
  const mounted = useMounted();
  const { remaining, restart } = useCountdown(RESEND_COUNTDOWN_SECONDS);
  const [busy, setBusy] = useState(false);

  const resend = async () => {
    if (busy || remaining > 0) return;
    onOutcome(null);
    setBusy(true);
    const outcome = await onResend();
    if (!mounted.current) return;
    setBusy(false);
    onOutcome(outcome);
    if (outcome === null) {
      restart();
      void showSnackBar('A new code has been sent.', 'info');
    }
  };

  return (
    <div style={styles.row}>
      <span style={styles.hint}>Didn&apos;t get it?</span>
      <TextButton onClick={() => void resend()} disabled={remaining > 0} busy={busy}>
        {remaining > 0 ? `Resend code in ${remaining}s` : 'Resend code'}
      </TextButton>
    </div>
  );
}

const styles = {
  row: { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  hint: { fontSize: fontSizes.body, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
