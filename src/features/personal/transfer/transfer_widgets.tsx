/*
 * Supplies the shared building blocks of the send-money screen: line icons, avatars, a text field,
 * fee rows, badges and the sheet panel, plus a set of common styles. The components take their
 * data through props, and the one piece of state is the field's focus flag. The private `styles`
 * object serves the components here, while `transferStyles` is exported for layouts built
 * elsewhere. Both are plain inline styles, which can't express `:focus`, so that look is worked
 * out in code.
 */
import { useId, useState } from 'react';
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { StrokeGlyph, type GlyphSetProps } from '../../../core/widgets/icon.tsx';

/** Outlines on a 24 × 24 grid for the send-money screen's own symbols. */
export const transferGlyphs = {
  send: ['M21 3L10.5 13.5', 'M21 3l-6.5 18-4-7.5L3 9.5z'],
  radar: [
    'M12 12m-9 0a9 9 0 1 0 18 0a9 9 0 1 0-18 0',
    'M12 12m-5 0a5 5 0 1 0 10 0a5 5 0 1 0-10 0',
    'M12 12l6-6',
    'M12 12h.01',
  ],
  verified: [
    'M12 3l2.4 1.8 3 .1.9 2.9 2.4 1.8-1 2.9 1 2.9-2.4 1.8-.9 2.9-3 .1L12 21l-2.4-1.8-3-.1-.9-2.9L3.3 14.4l1-2.9-1-2.9 2.4-1.8.9-2.9 3-.1z',
    'M8.5 12.2l2.3 2.3 4.7-4.8',
  ],
  trash: ['M4 7h16', 'M9 7V4h6v3', 'M6 7l1 13h10l1-13', 'M10 11v6', 'M14 11v6'],
  paste: ['M9 4h6v3H9z', 'M9 5.5H6v15h12v-15h-3', 'M9 12h6', 'M9 16h4'],
  wallet: ['M4 7h15a1 1 0 0 1 1 1v11H4a1 1 0 0 1-1-1V6a2 2 0 0 1 2-2h11v3', 'M16 13h.01'],
  globe: [
    'M12 12m-9 0a9 9 0 1 0 18 0a9 9 0 1 0-18 0',
    'M3 12h18',
    'M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9',
    'M12 3c-2.5 2.5-3.5 5.5-3.5 9s1 6.5 3.5 9',
  ],
  tuition: ['M2 9l10-5 10 5-10 5z', 'M6 11v5c2 2 10 2 12 0v-5', 'M22 9v6'],
  supplier: ['M4 8h16v12H4z', 'M9 8V5h6v3', 'M4 13h16'],
  tag: ['M16 12a4 4 0 1 1-1.2-2.8', 'M16 9v4.5a2.5 2.5 0 0 0 5 0V12a9 9 0 1 0-3.5 7.1'],
  bank: ['M3 9.5L12 4l9 5.5z', 'M5.5 10v7.5', 'M10 10v7.5', 'M14 10v7.5', 'M18.5 10v7.5', 'M3 20.5h18'],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  search: ['M11 11m-6.5 0a6.5 6.5 0 1 0 13 0a6.5 6.5 0 1 0-13 0', 'M16 16l4.5 4.5'],
  chevronDown: ['M6 9l6 6 6-6'],
  mail: ['M4 6h16v12H4z', 'M4 7l8 6 8-6'],
  scan: ['M4 8V4h4', 'M16 4h4v4', 'M20 16v4h-4', 'M8 20H4v-4', 'M7 12h10'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Derived from the icon table, so adding or removing an entry changes the allowed names, and a
 * misspelled name fails to compile.
 */
export type TransferGlyphName = keyof typeof transferGlyphs;

/**
 * Narrows the general stroke icon to this table's names. Without a colour, `undefined` is passed
 * on and the choice is left to `StrokeGlyph`.
 */
export function Glyph({ name, size = 18, color }: GlyphSetProps<TransferGlyphName>): ReactNode {
  return <StrokeGlyph paths={transferGlyphs[name]} size={size} color={color} />;
}

/** The first letter of a name, upper-cased, for a round avatar; "B" for an empty name. */
export function initialOf(name: string): string {
  // Trims first so a leading blank isn't taken for the initial: " ada" gives "a", then "A". For an
  // empty or blank name `charAt(0)` returns an empty string rather than failing, which the next
  // line turns into "B".
  const first = name.trim().charAt(0);
  return first === '' ? 'B' : first.toUpperCase();
}

/**
 * A round initial whose letter scales with the circle: at the default size of 40 the font is 40 ×
 * 0.42 = 16.8 px. It is hidden from screen readers, so the full name needs to appear as text
 * beside it.
 */
export function Avatar({ name, size = 40 }: { name: string; size?: number }) {
  return (
    <span aria-hidden="true" style={{ ...styles.avatar, width: size, height: size, fontSize: size * 0.42 }}>
      {initialOf(name)}
    </span>
  );
}

export type StyledInputProps = {
  /** The field's accessible name (its heading on the form). */
  label: string;
  /**
   * The field is controlled: the parent must store what `onChange` reports and pass it back here,
   * or typing has no visible effect.
   */
  value: string;
  /**
   * Receives the new text itself, not the DOM event.
   */
  onChange: (value: string) => void;
  /**
   * Shown as the placeholder, so it disappears once there is text; the accessible name comes from
   * `label` instead.
   */
  hint: string;
  /**
   * Only suggests which on-screen keyboard to open. It doesn't restrict what can be typed or
   * pasted, so the value still needs checking.
   */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /**
   * Limits what a person can type or paste. The browser doesn't cut a longer `value` set by the
   * parent.
   */
  maxLength?: number;
  prefixIcon?: ReactNode;
  /**
   * Drawn beside the input and never part of `value`, so a "₦ " or "@" here doesn't have to be
   * stripped from the text.
   */
  prefixText?: string;
  /**
   * Follows the input inside the same outline. A caller may pass `false` to show nothing, as a
   * condition such as `text !== '' && button` does.
   */
  suffix?: ReactNode;
  autoFocus?: boolean;
  type?: 'text' | 'search';
};

/** The send-money forms' field: a white box, light grey outline that turns blue while focused. */
export function StyledInput({
  label,
  value,
  onChange,
  hint,
  inputMode,
  maxLength,
  prefixIcon,
  prefixText,
  suffix,
  autoFocus,
  type = 'text',
}: StyledInputProps) {
  // Gives each field on a form its own element id, stable across renders, so two fields never
  // share one.
  const id = useId();
  // Kept in state because the outline belongs to the surrounding box, while focus belongs to the
  // input inside it.
  const [focused, setFocused] = useState(false);
  return (
    <div
      style={{
        ...styles.inputBox,
        borderColor: focused ? colors.brandBlue : colors.border,
        borderWidth: focused ? 2 : 1.5,
      }}
    >
      {prefixIcon}
      {prefixText !== undefined && <span style={styles.prefixText}>{prefixText}</span>}
      <input
        id={id}
        aria-label={label}
        type={type}
        inputMode={inputMode}
        maxLength={maxLength}
        value={value}
        placeholder={hint}
        // The bank search opens with the keyboard up, ready to type.
        autoFocus={autoFocus}
        autoComplete="off"
        onFocus={() => {
          setFocused(true);
        }}
        onBlur={() => {
          // Without this the box would stay blue after focus moved on, and several fields could
          // look active at once.
          setFocused(false);
        }}
        onChange={(e) => {
          // Passes on the text exactly as typed; trimming or filtering is the parent's job.
          onChange(e.target.value);
        }}
        style={styles.input}
      />
      {suffix}
    </div>
  );
}

/** A label on the left in grey and its value on the right in dark bold text. */
export function FeeRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  // `strong` restyles both halves together: larger text, a dark bold label and a blue value, fit
  // for a total beneath ordinary rows. The value arrives already formatted.
  return (
    <div style={styles.feeRow}>
      <span style={strong ? styles.feeLabelStrong : styles.feeLabel}>{label}</span>
      <span style={strong ? styles.feeValueStrong : styles.feeValue}>{value}</span>
    </div>
  );
}

/** A small coloured badge: a health figure, a count. */
export function Badge({
  children,
  color,
  background,
}: {
  children: ReactNode;
  color: string;
  background: string;
}) {
  // The caller's colours come after the shared style, so they'd win over any set there. The badge
  // neither wraps nor shrinks in a tight row.
  return <span style={{ ...styles.badge, color, background }}>{children}</span>;
}

/** The white panel of the screen's sheets, holding a fixed share of the screen height. */
export function SheetPanel({ heightShare, children }: { heightShare: number; children: ReactNode }) {
  // Turns the share into a whole number of viewport units: 0.65 gives "65dvh". Rounding removes
  // floating-point remainders, such as 0.55 × 100 = 55.00000000000001. Pass a fraction, not a
  // percentage. `dvh` follows the visible height as mobile browser bars come and go.
  return (
    <div style={{ ...styles.sheetPanel, height: `${Math.round(heightShare * 100)}dvh` }}>{children}</div>
  );
}

/**
 * Some entries work in pairs. `sheetList` scrolls because it takes the remaining height of a flex
 * column such as `SheetPanel`. `rowTitle` can end in an ellipsis because `rowText` sets `minWidth:
 * 0`; without that, a long name would push the row wider. `satisfies` checks each entry as CSS
 * while keeping the exact key names, so a misspelled style is a compile error.
 */
export const transferStyles = {
  heading: {
    margin: 0,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  headingRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  link: {
    border: 'none',
    background: 'transparent',
    padding: `${spacing.xs}px 0`,
    color: colors.brandBlue,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
  },
  strip: {
    display: 'flex',
    gap: spacing.sm,
    overflowX: 'auto',
    paddingBottom: spacing.xs,
    scrollbarWidth: 'none',
  },
  section: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
  caption: { fontSize: fontSizes.small, color: colors.textSecondary },
  /** The room around a sheet's title row. */
  sheetHeader: { padding: `0 ${spacing.lg}px ${spacing.md}px` },
  sheetTitle: { margin: 0, fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy },
  sheetList: { flex: 1, overflowY: 'auto', padding: `0 ${spacing.lg}px ${spacing.lg}px` },
  listRow: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    width: '100%',
    padding: `${spacing.md}px 0`,
    borderWidth: '0 0 1px',
    borderStyle: 'solid',
    borderColor: colors.border,
    background: 'transparent',
    textAlign: 'left',
    color: colors.textPrimary,
  },
  rowText: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  rowTitle: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  rowSub: { fontSize: fontSizes.small, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;

/**
 * Declared below the components that use it, which works because they read it when rendering,
 * after the module has loaded. `inputBox` leaves out border width and colour, since `StyledInput`
 * sets them by focus; `border-box` keeps the thicker focus outline inside the 52 px minimum
 * height. The inner `input` drops its own outline because the box shows focus instead. In
 * `sheetPanel`, `minHeight: 0` lets the panel shrink so that a list inside can scroll.
 */
const styles = {
  avatar: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    borderRadius: '50%',
    background: palette.blue50,
    color: colors.brandBlue,
    fontWeight: fontWeights.heavy,
  },
  inputBox: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: `0 ${spacing.md}px`,
    minHeight: 52,
    background: colors.surface,
    borderStyle: 'solid',
    borderRadius: radii.md,
    boxSizing: 'border-box',
  },
  prefixText: { color: colors.brandBlue, fontWeight: fontWeights.heavy, fontSize: fontSizes.bodyLarge },
  input: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: `14px 0`,
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
  },
  feeRow: { display: 'flex', justifyContent: 'space-between', gap: spacing.sm, padding: `${spacing.xs}px 0` },
  feeLabel: { fontSize: fontSizes.label, color: colors.textSecondary },
  feeValue: { fontSize: fontSizes.label, fontWeight: fontWeights.bold, color: colors.textPrimary },
  feeLabelStrong: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.textPrimary },
  feeValueStrong: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: colors.brandBlue },
  badge: {
    display: 'inline-flex',
    alignItems: 'center',
    flexShrink: 0,
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.pill,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
  },
  sheetPanel: {
    display: 'flex',
    flexDirection: 'column',
    maxHeight: '100%',
    minHeight: 0,
    background: colors.surface,
  },
} satisfies Record<string, CSSProperties>;
