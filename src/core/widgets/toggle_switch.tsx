import type { CSSProperties } from 'react';
import { colors, radii } from '../theme/index.ts';

export type ToggleSwitchProps = {
  checked: boolean;
  onChange: (on: boolean) => void;
  /** The switch's accessible name: the setting it turns on. */
  label: string;
  /** The track's colour while on. */
  color?: string;
};

/** An on/off switch: a pill track with a sliding knob. */
export function ToggleSwitch({ checked, onChange, label, color = colors.brandBlue }: ToggleSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={() => {
        onChange(!checked);
      }}
      style={{ ...styles.track, background: checked ? color : colors.borderStrong }}
    >
      <span style={{ ...styles.knob, transform: `translateX(${checked ? 20 : 0}px)` }} />
    </button>
  );
}

const styles = {
  track: {
    position: 'relative',
    width: 48,
    height: 28,
    flexShrink: 0,
    border: 'none',
    borderRadius: radii.pill,
    padding: 4,
    transition: 'background-color 150ms',
  },
  knob: {
    display: 'block',
    width: 20,
    height: 20,
    borderRadius: '50%',
    background: colors.surface,
    transition: 'transform 150ms',
  },
} satisfies Record<string, CSSProperties>;
