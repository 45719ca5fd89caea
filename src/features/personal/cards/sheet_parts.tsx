/*
 * Gives the card sheets their shared building blocks: a padded panel, a title, text lines, choice
 * tiles, summary rows, preset pills and the closing button. The pieces hold no state; what they
 * show comes in through props and a tap goes straight out through `onTap`, so the sheet that uses
 * them owns the choice and its checks. The panel is a flex column whose gap spaces its children,
 * which is why the paragraph style clears its own margin. `sheetStyles` is exported for layouts
 * built outside these components, while `styles` stays private.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cardPalette } from '../../../core/theme/card_palette.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { CardGlyph, type CardGlyphName } from './card_glyphs.tsx';

/** The card sheets take the height they need, up to the whole screen. */
export const SCROLL_CONTROLLED = { fullHeight: true } as const;

/** The white panel of a card sheet; the sheet scrolls it when taller than the screen. */
export function CardSheet({ children }: { children: ReactNode }) {
  return <div style={styles.sheet}>{children}</div>;
}

/** The sheet's title, with a small pale green badge at its end when given. */
export function SheetTitle({ title, badge }: { title: string; badge?: string }) {
  // Without a badge, `trailing` is `false`, which React draws as nothing. The test is against
  // `undefined`, so an empty string would still pass a badge span.
  return (
    <SheetFrame title={title} trailing={badge !== undefined && <span style={styles.badge}>{badge}</span>} />
  );
}

export function SheetLine({ children }: { children: ReactNode }) {
  return <p style={styles.line}>{children}</p>;
}

/**
 * A `strong` rather than a heading element, so it adds nothing to the page's heading outline.
 */
export function SectionLabel({ children }: { children: ReactNode }) {
  return <strong style={styles.section}>{children}</strong>;
}

/** One of two side-by-side choices; the chosen one is filled. */
export function ChoiceTile({
  title,
  detail,
  chosen,
  fill,
  onTap,
}: {
  title: string;
  detail?: string;
  /**
   * The tile does not toggle itself; after a tap the parent must pass a new value here for the
   * look to change.
   */
  chosen: boolean;
  /**
   * Used for both background and border while chosen, and ignored otherwise.
   */
  fill: string;
  onTap: () => void;
}) {
  // The chosen colours are spread after the base tile so that they win. Only colours change and
  // the 1px border stays, so picking a tile does not shift its neighbour.
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        ...sheetStyles.tile,
        ...(chosen ? { background: fill, color: palette.white, borderColor: fill } : null),
      }}
    >
      <strong>{title}</strong>
      {detail !== undefined && (
        <span
          style={{ ...styles.tileDetail, color: chosen ? cardPalette.faceInkSoft : colors.textSecondary }}
        >
          {detail}
        </span>
      )}
    </button>
  );
}

/** A pale summary box of label and value rows. */
export function SummaryBox({ children }: { children: ReactNode }) {
  return <div style={styles.summary}>{children}</div>;
}

export function SummaryRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={styles.summaryRow}>
      <span>{label}</span>
      <strong>{value}</strong>
    </div>
  );
}

/** A small pill button (a preset amount, a quick label). */
export function PillButton({ label, onTap }: { label: string; onTap: () => void }) {
  // An explicit `type="button"` keeps a tap from submitting a form that encloses the pill.
  return (
    <button type="button" onClick={onTap} style={styles.pill}>
      {label}
    </button>
  );
}

/** The full-width button that ends a sheet; always enabled, so its checks speak for themselves. */
export function SheetButton({
  glyph,
  label,
  fill = palette.green700,
  onTap,
}: {
  glyph?: CardGlyphName;
  label: string;
  fill?: string;
  onTap: () => void;
}) {
  // The base button style sets no background, so `fill` alone decides it.
  return (
    <button type="button" onClick={onTap} style={{ ...styles.button, background: fill }}>
      {glyph !== undefined && <CardGlyph name={glyph} size={18} />}
      {label}
    </button>
  );
}

/**
 * `satisfies` checks the entries as CSS while keeping their exact keys, so a misspelt name fails
 * to compile. The tile spells its border out as width, style and colour so that `ChoiceTile` can
 * replace `borderColor` alone; with a `border` shorthand, React's updates of the two could
 * conflict.
 */
export const sheetStyles = {
  row: { display: 'flex', gap: spacing.sm },
  wrap: { display: 'flex', flexWrap: 'wrap', gap: spacing.sm },
  /** One of a row of side-by-side choices, not chosen. */
  tile: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xxs,
    padding: spacing.md,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: palette.slate300,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.body,
    textAlign: 'start',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/**
 * Bare numbers become pixels in React inline styles, but a padding with several parts is a string
 * and needs its `px` written out.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: `${spacing.sm}px ${spacing.lg}px ${spacing.xl}px`,
    background: colors.surface,
  },
  badge: {
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    whiteSpace: 'nowrap',
  },
  line: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  section: { fontSize: fontSizes.label, color: colors.textPrimary },
  tileDetail: { fontSize: fontSizes.small },
  summary: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.slate50,
    border: `1px solid ${colors.border}`,
  },
  summaryRow: {
    display: 'flex',
    justifyContent: 'space-between',
    gap: spacing.sm,
    fontSize: fontSizes.body,
    color: colors.textPrimary,
  },
  pill: {
    padding: `${spacing.xs}px ${spacing.md}px`,
    border: 'none',
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    cursor: 'pointer',
  },
  button: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    width: '100%',
    minHeight: 48,
    border: 'none',
    borderRadius: radii.md,
    color: palette.white,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.heavy,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
