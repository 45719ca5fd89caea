import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, palette, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/index.ts';
import type { KycResult } from './kyc_values.ts';
import { ProfileGlyph } from './profile_glyphs.tsx';

type Props = { result: KycResult; onContinue: () => void };

/** The outcome of an accepted upgrade; only its button closes it. */
export function KycResultDialog({ result, onContinue }: Props) {
  return (
    <div style={styles.root}>
      <ProfileGlyph name={result.icon} size={56} color={palette.blue600} />
      <h2 style={styles.title}>{result.title}</h2>
      <p style={styles.text}>{result.text}</p>
      <PrimaryButton color={palette.blue600} onClick={onContinue}>
        Continue to App
      </PrimaryButton>
    </div>
  );
}

const styles = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.md,
    textAlign: 'center',
  },
  title: { margin: 0, fontSize: fontSizes.title, fontWeight: fontWeights.heavy, color: colors.textPrimary },
  text: { margin: 0, fontSize: fontSizes.body, lineHeight: 1.5, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
