/*
 * Draws the small form parts the transfer forms are built from: choice pills, labelled inputs,
 * headings with links, amount chips, the bank button and a panel for figures. None of the parts
 * defined here keeps state. The caller passes in the current value or selection, a tap goes back
 * through a callback, and the change shows when the caller renders again with new props. Inputs
 * are handed on to StyledInput, so these wrappers add headings and layout but no input handling.
 * Looks come from the theme through two style tables, one exported for the forms and one private.
 */
import type { CSSProperties, ReactNode } from 'react';
import { getPlatform } from '../../../core/platform/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Glyph, StyledInput, transferStyles, type StyledInputProps } from './transfer_widgets.tsx';

/** A pill that is filled blue with a check while selected; a tap gives a selection tick first. */
export function SelectablePill({
  label,
  selected,
  onSelect,
}: {
  label: string;
  /**
   * Decides the colours, the check and aria-pressed together. A tap does not flip it here, so the
   * pill stays as it was until the caller passes a new value.
   */
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      style={{ ...styles.pill, ...(selected ? styles.pillOn : null) }}
      onClick={() => {
        // The vibration is started but not awaited, so the selection is not held up by it. The
        // empty catch absorbs a rejected promise, for instance where haptics are unavailable,
        // which would otherwise surface as an unhandled rejection.
        getPlatform()
          .haptics.selectionClick()
          .catch(() => undefined);
        onSelect();
      }}
    >
      {selected && <Glyph name="check" size={14} />}
      {label}
    </button>
  );
}

/** A form field with its name written small above it, so a filled field still says what it holds. */
export function RailInput(props: StyledInputProps) {
  // The whole props object still goes to StyledInput, label included. The visible name above it is
  // hidden from assistive technology because it repeats that label.
  return (
    <div style={styles.field}>
      <span aria-hidden="true" style={styles.fieldName}>
        {props.label}
      </span>
      <StyledInput {...props} />
    </div>
  );
}

/** A field's heading with an optional text or link on the right. */
export function FieldHeading({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <div style={transferStyles.headingRow}>
      <h3 style={transferStyles.heading}>{title}</h3>
      {right}
    </div>
  );
}

/**
 * A field under its heading, named by that heading; what belongs to the field (its lookup status,
 * its amount chips) follows it in the same section.
 */
export function HeadedInput({
  right,
  children,
  ...input
}: StyledInputProps & { right?: ReactNode; children?: ReactNode }) {
  // The rest pattern takes right and children out before the spread, so StyledInput gets input
  // props alone. One label feeds both the heading and the field, which keeps the two from drifting
  // apart.
  return (
    <section style={transferStyles.section}>
      <FieldHeading title={input.label} right={right} />
      <StyledInput {...input} />
      {children}
    </section>
  );
}

/** The small round cross inside a field that empties it. */
export function ClearFieldButton({ label, onClear }: { label: string; onClear: () => void }) {
  // The cross has no text, so label is what gives the button an accessible name. The explicit type
  // keeps a tap from submitting a surrounding form.
  return (
    <button type="button" aria-label={label} style={railStyles.iconButton} onClick={onClear}>
      <Glyph name="close" size={16} />
    </button>
  );
}

/** The button that opens the bank picker: the chosen bank's name, or a muted placeholder. */
export function BankPickerButton({
  bankName,
  placeholder,
  badge,
  onClick,
  ...naming
}: {
  /**
   * Null means no bank is chosen. Both the text and its colour test for null, so an empty string
   * would count as a chosen name and appear blank instead of showing the placeholder.
   */
  bankName: string | null;
  placeholder: string;
  /** Shown after the name (the bank's health). */
  badge?: ReactNode;
  onClick: () => void;
  'aria-label'?: string;
  /**
   * With an id, aria-labelledby can list the button itself beside a heading, so the accessible
   * name carries both the field's name and the chosen bank.
   */
  id?: string;
  'aria-labelledby'?: string;
}) {
  // The naming props are spread before style and onClick, so they cannot replace either. The name
  // takes the free width and is cut with an ellipsis, which keeps the badge and the chevron in
  // view for a long bank name.
  return (
    <button type="button" {...naming} style={styles.bankSelector} onClick={onClick}>
      <Glyph name="bank" color={colors.brandBlue} />
      <span style={{ ...styles.bankName, color: bankName === null ? colors.textMuted : colors.textPrimary }}>
        {bankName ?? placeholder}
      </span>
      {badge}
      <Glyph name="chevronDown" color={colors.textMuted} />
    </button>
  );
}

/** A small link beside a heading ("Paste @Tag", "Use Max"). */
export function HeadingLink({
  children,
  onClick,
  ariaLabel,
}: {
  children: ReactNode;
  onClick: () => void;
  /**
   * Needed when the visible words say too little out of context. Left out, the attribute is not
   * rendered and the children name the button.
   */
  ariaLabel?: string;
}) {
  // The two overrides follow the shared link style so that they win. They keep the link on one
  // line at its full width when a long heading competes for the row.
  return (
    <button
      type="button"
      aria-label={ariaLabel}
      style={{ ...transferStyles.link, whiteSpace: 'nowrap', flexShrink: 0 }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** A row of amount chips; the last one may be "Use Max". */
export function PresetRow({
  chips,
}: {
  /**
   * The label doubles as the React key, so labels must differ within a row. The max flag changes
   * the look alone; what the chip fills in is up to its onPick.
   */
  chips: readonly { label: string; onPick: () => void; max?: boolean }[];
}) {
  // The column count follows the chips: four chips give repeat(4, 1fr), four equal columns in one
  // row.
  return (
    <div style={{ ...styles.presets, gridTemplateColumns: `repeat(${chips.length}, 1fr)` }}>
      {chips.map((chip) => (
        <button
          key={chip.label}
          type="button"
          style={chip.max === true ? { ...styles.preset, ...styles.maxPreset } : styles.preset}
          onClick={chip.onPick}
        >
          {chip.label}
        </button>
      ))}
    </div>
  );
}

/** A light panel of label-and-value rows (fees, estimates). */
export function InfoBox({ children, label }: { children: ReactNode; label?: string }) {
  // The panel stacks its children in a column with no gap, so spacing between rows has to come
  // from the rows themselves.
  return (
    <div style={styles.infoBox} aria-label={label}>
      {children}
    </div>
  );
}

/**
 * Shared with the forms as well as used by the clear button above. The satisfies check validates
 * the CSS values yet keeps the exact keys, so a misspelt style name fails to compile. In pair,
 * minmax(0, 1fr) lets both columns shrink below their content's width; a plain 1fr would let a
 * long value push the grid wider.
 */
export const railStyles = {
  form: { display: 'flex', flexDirection: 'column', gap: spacing.lg },
  banner: {
    margin: 0,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.blue50,
    color: colors.accentBlue,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
  },
  pills: { display: 'flex', gap: spacing.sm, flexWrap: 'wrap' },
  caption: { fontSize: fontSizes.small, color: colors.textSecondary, fontWeight: fontWeights.semibold },
  status: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    color: colors.brandBlue,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
  },
  errorBox: {
    margin: 0,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.red50,
    color: palette.red700,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
  },
  iconButton: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 32,
    height: 32,
    border: 'none',
    borderRadius: '50%',
    background: colors.surfaceMuted,
    color: colors.textSecondary,
  },
  pair: { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: spacing.sm },
  submit: { marginTop: spacing.sm },
} satisfies Record<string, CSSProperties>;

/**
 * Pills and chips spell their border out as width, style and colour because their selected
 * variants replace borderColor alone. React warns when a re-render mixes the border shorthand with
 * one of its parts, and the result can be a wrong border. Plain numbers become pixels, while
 * values inside template strings need px written out.
 */
const styles = {
  field: { display: 'flex', flexDirection: 'column', gap: spacing.xs, minWidth: 0 },
  fieldName: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.textSecondary },
  pill: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    padding: `${spacing.sm}px ${spacing.md}px`,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.pill,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
    transition: 'background-color 180ms, color 180ms',
  },
  pillOn: { background: colors.brandBlue, borderColor: colors.brandBlue, color: colors.textOnBrand },
  presets: { display: 'grid', gap: spacing.sm },
  preset: {
    minHeight: 40,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: palette.blue200,
    borderRadius: radii.sm,
    background: palette.blue50,
    color: colors.brandBlue,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
  maxPreset: { background: colors.brandBlue, color: colors.textOnBrand, borderColor: colors.brandBlue },
  bankSelector: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    width: '100%',
    minHeight: 52,
    padding: `0 ${spacing.md}px`,
    border: `1.5px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    textAlign: 'left',
  },
  bankName: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.semibold,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  infoBox: {
    display: 'flex',
    flexDirection: 'column',
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
    border: `1px solid ${colors.border}`,
  },
} satisfies Record<string, CSSProperties>;
