import type { CSSProperties } from 'react';
import { colors, spacing, spinAnimation } from '../theme/index.ts';

export type SpinnerProps = {
  size?: number;
  color?: string;
  /** Announced to assistive technology; without it the spinner is decorative (a busy button says it). */
  label?: string;
};

export function Spinner({ size = 18, color = 'currentColor', label }: SpinnerProps) {
  const ring: CSSProperties = {
    ...styles.ring,
    width: size,
    height: size,
    borderWidth: Math.max(2, Math.round(size / 9)),
    borderColor: `${color} transparent ${color} ${color}`,
  };
  if (label === undefined) return <span aria-hidden="true" style={ring} />;
  return <span role="status" aria-label={label} style={ring} />;
}

/** A spinner in the middle of the space it is given: the loading state of a screen or section. */
export function CenteredSpinner({
  label = 'Loading',
  color = colors.brandBlue,
}: {
  label?: string;
  color?: string;
}) {
  return (
    <div style={styles.centre}>
      <Spinner size={32} color={color} label={label} />
    </div>
  );
}

const styles = {
  ring: {
    display: 'inline-block',
    flexShrink: 0,
    borderStyle: 'solid',
    borderRadius: '50%',
    animation: `${spinAnimation} 0.8s linear infinite`,
  },
  centre: {
    display: 'flex',
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 160,
    padding: spacing.xxl,
  },
} satisfies Record<string, CSSProperties>;
