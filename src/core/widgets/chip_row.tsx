import type { CSSProperties, ReactNode } from 'react';
import { spacing } from '../theme/index.ts';
import { Chip, type ChipLook } from './chip.tsx';
import type { IconName } from './icon.tsx';

export type ChipOption<Code extends string | number> = {
  readonly code: Code;
  readonly label: ReactNode;
  readonly icon?: IconName;
  /** Drawn before the label (a feature's own mark). */
  readonly leading?: ReactNode;
};

export type ChipRowProps<Code extends string | number> = {
  options: readonly ChipOption<Code>[];
  /** The pressed chip; none when null. */
  selected: Code | null;
  onSelect: (code: Code) => void;
  /** Names the row as a group for assistive technology; a row without a name is no group. */
  groupLabel?: string;
  /** The id of a text that names the group, in place of `groupLabel`. */
  labelledBy?: string;
  /** The chips' look; the standard chip (pressed in `color`) unless given. */
  look?: ChipLook;
  color?: string;
  /** The row's layout; one line that scrolls sideways unless given. */
  style?: CSSProperties;
  /** Drawn after the chips, in the same row (an action, or a chip of its own). */
  children?: ReactNode;
};

/** A row of pill toggles, one per option, of which the `selected` one is pressed. */
export function ChipRow<Code extends string | number>({
  options,
  selected,
  onSelect,
  groupLabel,
  labelledBy,
  look,
  color,
  style = styles.row,
  children,
}: ChipRowProps<Code>) {
  const named = groupLabel !== undefined || labelledBy !== undefined;
  return (
    <div
      style={style}
      role={named ? 'group' : undefined}
      aria-label={groupLabel}
      aria-labelledby={labelledBy}
    >
      {options.map((option) => (
        <Chip
          key={option.code}
          selected={option.code === selected}
          onClick={() => {
            onSelect(option.code);
          }}
          icon={option.icon}
          leading={option.leading}
          color={color}
          look={look}
        >
          {option.label}
        </Chip>
      ))}
      {children}
    </div>
  );
}

const styles = {
  row: { display: 'flex', gap: spacing.sm, overflowX: 'auto', flexShrink: 0, paddingBottom: 2 },
} satisfies Record<string, CSSProperties>;
