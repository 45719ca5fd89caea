/*
 * Draws the row of card looks and reports which one was tapped. The row maps the fixed list to
 * chips and passes `chosen` and `onSelect` down; each chip compares its own theme with `chosen` to
 * see whether it is selected. Nothing is stored here, so the mark moves only when the parent
 * passes the new theme back.
 */
import type { CSSProperties } from 'react';
import { cardPalette } from '../../../core/theme/card_palette.ts';
import { fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { CardGlyph } from './card_glyphs.tsx';

/** The card looks a person can choose, in the order the chips stand, with each chip's two colours. */
export const THEME_CHOICES = [
  { label: 'Emerald', theme: 'OBSIDIAN_EMERALD', colors: [palette.green700, palette.green900] },
  {
    label: 'Obsidian',
    theme: 'MIDNIGHT_TITANIUM',
    colors: [cardPalette.titaniumFace[0], palette.slate800],
  },
  { label: 'Royal Gold', theme: 'ROYAL_GOLD', colors: [cardPalette.challengeInk, palette.amber600] },
  { label: 'Crimson', theme: 'CYBER_CRIMSON', colors: [cardPalette.crimsonFace[0], palette.rose700] },
] as const;

/**
 * Equal to the theme of the first choice, Emerald. The row does not apply it by itself, so a
 * caller that wants it must pass it as `chosen`.
 */
export const DEFAULT_THEME = 'OBSIDIAN_EMERALD';

/** One equal-width chip of the theme row; a tap hands its theme to `onSelect`. */
export function ThemeChoiceChip({
  colors,
  label,
  onSelect,
  chosen,
  theme,
}: {
  colors: readonly [string, string];
  label: string;
  onSelect: (theme: string) => void;
  chosen: string;
  theme: string;
}) {
  // The themes in the list differ, so at most one chip matches, and a `chosen` outside the list
  // selects none. An unselected chip keeps a transparent border of the same 2.2px, so selection
  // does not change its size.
  const selected = chosen === theme;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => {
        onSelect(theme);
      }}
      style={{
        ...styles.chip,
        background: `linear-gradient(135deg, ${colors[0]}, ${colors[1]})`,
        border: `2.2px solid ${selected ? cardPalette.selectedBorder : 'transparent'}`,
      }}
    >
      <CardGlyph name={selected ? 'checkCircle' : 'circle'} size={14} />
      <span style={styles.label}>{label}</span>
    </button>
  );
}

/** The four theme chips in a row. */
export function ThemeChoiceRow({ chosen, onSelect }: { chosen: string; onSelect: (theme: string) => void }) {
  return (
    <div style={styles.row}>
      {THEME_CHOICES.map((choice) => (
        <ThemeChoiceChip
          key={choice.theme}
          colors={choice.colors}
          label={choice.label}
          onSelect={onSelect}
          chosen={chosen}
          theme={choice.theme}
        />
      ))}
    </div>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the chips keep equal widths even when a label is wider than
 * its share.
 */
const styles = {
  row: { display: 'flex', gap: spacing.sm },
  chip: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.xs,
    padding: `${spacing.md}px ${spacing.xs}px`,
    borderRadius: radii.md,
    color: palette.white,
    cursor: 'pointer',
  },
  label: { fontSize: 10, fontWeight: fontWeights.heavy },
} satisfies Record<string, CSSProperties>;
