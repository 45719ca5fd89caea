/*
 * Supplies the buttons that sit on a card tile: labelled actions, icon-only actions and green
 * shortcuts. The exported components choose the look and contents, and all of them render through
 * `TileButton`, which handles the click, the disabled state and the accessible name in one place.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { CardGlyph, type CardGlyphName } from './card_glyphs.tsx';

type Tap = { onTap: () => void; disabled?: boolean };

/** A button inside the tile; its tap is not also a tap on the tile. */
function TileButton({
  onTap,
  disabled = false,
  style,
  label,
  children,
}: Tap & {
  style: CSSProperties;
  /**
   * Serves as both spoken name and hover tooltip. An icon-only button needs it; one with visible
   * text can leave it out and be named by its contents.
   */
  label?: string;
  children: ReactNode;
}) {
  // The disabled look is spread last so that its `not-allowed` cursor replaces the pointer of the
  // style passed in.
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={(event) => {
        // React click events bubble to ancestors, so without this the tile's own click handler
        // would run as well.
        event.stopPropagation();
        onTap();
      }}
      style={{ ...style, ...(disabled ? styles.disabled : null) }}
    >
      {children}
    </button>
  );
}

/**
 * `tap` gathers `onTap` and `disabled`, so both reach `TileButton` unchanged.
 */
export function ActionButton({ glyph, label, ...tap }: Tap & { glyph: CardGlyphName; label: string }) {
  return (
    <TileButton {...tap} style={styles.action}>
      <CardGlyph name={glyph} size={16} />
      <span>{label}</span>
    </TileButton>
  );
}

export function IconAction({
  glyph,
  tooltip,
  color,
  ...tap
}: Tap & { glyph: CardGlyphName; tooltip: string; color: string }) {
  return (
    <TileButton {...tap} label={tooltip} style={{ ...styles.iconAction, color }}>
      <CardGlyph name={glyph} size={20} />
    </TileButton>
  );
}

export function Shortcut({ glyph, label, onTap }: Tap & { glyph: CardGlyphName; label: string }) {
  return (
    <TileButton onTap={onTap} style={styles.shortcut}>
      <CardGlyph name={glyph} size={14} />
      {label}
    </TileButton>
  );
}

/**
 * Actions and shortcuts use `flex: 1` to share their row, while icon actions hold 48px with
 * `flexShrink: 0`, so a narrow row squeezes the labelled buttons and not the icons.
 */
const styles = {
  action: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 2,
    minWidth: 0,
    padding: `${spacing.sm}px ${spacing.xxs}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    cursor: 'pointer',
  },
  iconAction: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 48,
    flexShrink: 0,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    cursor: 'pointer',
  },
  disabled: { opacity: 0.4, cursor: 'not-allowed' },
  shortcut: {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: `${spacing.sm}px ${spacing.xs}px`,
    border: 'none',
    borderRadius: radii.md,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
