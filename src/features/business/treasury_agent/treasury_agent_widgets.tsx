/*
 * Small presentational pieces for a settings screen: headings, a bordered text field, a switch row
 * and selectable pills. None of them holds state; the current value comes in through props and a
 * change goes out through a callback, so the parent must store it and pass it back for the display
 * to move. Two style tables sit at the end, one exported for laying out sections and one private
 * to these components.
 */
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { ToggleSwitch } from '../../../core/widgets/toggle_switch.tsx';

/** A setting's capital heading and the line that explains it. */
export function SettingHeader({ title, text }: { title: string; text?: string }) {
  return (
    <div style={styles.header}>
      <h2 style={styles.title}>{title}</h2>
      {text !== undefined && <p style={styles.text}>{text}</p>}
    </div>
  );
}

export type BoxFieldProps = {
  /** The field's accessible name. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Drawn beside the input, so it is never part of the text handed to onChange.
   */
  prefix?: string;
  placeholder?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * Limits what the user types, not a longer value passed in by the parent.
   */
  maxLength?: number;
  trailing?: ReactNode;
};

/** A one-line bordered field under a setting's heading (the heading says what it is). */
export function BoxField({
  label,
  value,
  onChange,
  prefix,
  placeholder,
  inputMode,
  maxLength,
  trailing,
}: BoxFieldProps) {
  return (
    <div style={styles.box}>
      {prefix !== undefined && <span style={styles.prefix}>{prefix}</span>}
      <input
        aria-label={label}
        value={value}
        placeholder={placeholder}
        inputMode={inputMode}
        maxLength={maxLength}
        autoComplete="off"
        onChange={(e) => {
          // Passes the raw text on, untrimmed and unparsed, so a half-typed amount survives until
          // the caller reads it.
          onChange(e.target.value);
        }}
        style={styles.input}
      />
      {trailing}
    </div>
  );
}

/** A tinted box with a title, a line of text and a switch. */
export function SwitchBox(props: {
  /**
   * Also passed to the switch as its label, so it has to make sense without the explaining text.
   */
  title: string;
  text: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  icon: ReactNode;
  color?: string;
}) {
  return (
    <div style={styles.switchBox}>
      <span style={styles.switchIcon}>{props.icon}</span>
      <div style={styles.switchTexts}>
        <strong style={styles.switchTitle}>{props.title}</strong>
        <span style={styles.text}>{props.text}</span>
      </div>
      <ToggleSwitch
        checked={props.checked}
        onChange={props.onChange}
        label={props.title}
        color={props.color}
      />
    </div>
  );
}

/** A pill that is highlighted while chosen. */
export function ChoicePill(props: { label: string; selected: boolean; onSelect: () => void }) {
  // aria-pressed reports the choice to screen readers, and the selected style is spread last so
  // its colours win over the base. A click on a pill already selected still calls onSelect.
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      onClick={props.onSelect}
      style={{ ...styles.pill, ...(props.selected ? styles.pillOn : null) }}
    >
      {props.label}
    </button>
  );
}

/**
 * The satisfies check tests every entry as CSS while keeping the exact keys, so a misspelt style
 * name fails type checking. row wraps its items; scrollRow keeps them on one line and scrolls
 * sideways.
 */
export const sectionStyles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: colors.surface,
    border: `1px solid ${colors.border}`,
  },
  row: { display: 'flex', flexWrap: 'wrap', gap: spacing.sm },
  scrollRow: { display: 'flex', gap: spacing.sm, overflowX: 'auto', paddingBottom: spacing.xxs },
} satisfies Record<string, CSSProperties>;

/**
 * The input's zero minWidth lets it shrink so trailing content can stay inside the box, and the
 * pill's flexShrink of 0 keeps it from being squeezed in a scrolling row. Border width, style and
 * colour are set separately on the pill so that pillOn can replace the colour alone.
 */
const styles = {
  header: { display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  title: {
    margin: 0,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.heavy,
    letterSpacing: 0.8,
    color: colors.textPrimary,
  },
  text: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  box: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: layout.minTouchTarget + 4,
    paddingInline: spacing.md,
    border: `1.5px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
  },
  prefix: { fontWeight: fontWeights.bold, color: colors.textSecondary },
  input: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
  switchBox: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  switchIcon: { display: 'inline-flex', color: colors.brandBlue },
  switchTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  switchTitle: { fontSize: fontSizes.body, color: colors.textPrimary },
  pill: {
    flexShrink: 0,
    padding: `${spacing.sm}px ${spacing.md}px`,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.pill,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
  },
  pillOn: { background: palette.slate900, borderColor: palette.slate900, color: colors.textOnBrand },
} satisfies Record<string, CSSProperties>;
