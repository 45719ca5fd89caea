/*
 * Supplies the building blocks of the profile's tabs: a card, a row that opens something, a row
 * with a switch, and a divider. The card draws its children as given, so the caller places a
 * divider between rows itself. Rows hold no state; they report taps and switch changes through
 * callbacks and are redrawn from props.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { ToggleSwitch } from '../../../core/widgets/toggle_switch.tsx';
import { ProfileGlyph, type ProfileGlyphName } from './profile_glyphs.tsx';

/** A white card of the profile's tabs; its rows are separated by thin lines. */
export function ProfileCard({ children, label }: { children: ReactNode; label?: string }) {
  // With a label, the section is exposed to assistive technology as a named region; without one,
  // the attribute is omitted.
  return (
    <section aria-label={label} style={styles.card}>
      {children}
    </section>
  );
}

type LinkRowProps = {
  glyph: ProfileGlyphName;
  title: string;
  subtitle: string;
  onTap: () => void;
  /** A small tag after the title. */
  tag?: string;
  /**
   * Puts the title, the chevron and, unless `glyphColor` is set, the icon in the error colour.
   */
  danger?: boolean;
  /**
   * Wins over `danger` for the leading icon alone: with both set, the title and chevron stay in
   * the error colour.
   */
  glyphColor?: string;
};

/** A row that opens something: icon, title over a grey subtitle, chevron. */
export function LinkRow({ glyph, title, subtitle, onTap, tag, danger = false, glyphColor }: LinkRowProps) {
  // Used for the title only. The chevron makes its own choice, because in a normal row it is grey
  // rather than slate.
  const ink = danger ? colors.error : palette.slate900;
  return (
    <button type="button" onClick={onTap} style={styles.row}>
      <span style={styles.icon}>
        <ProfileGlyph
          name={glyph}
          size={20}
          color={glyphColor ?? (danger ? colors.error : palette.green700)}
        />
      </span>
      <span style={styles.texts}>
        <span style={{ ...styles.title, color: ink }}>
          {title}
          {tag !== undefined && <span style={styles.tag}>{tag}</span>}
        </span>
        <span style={styles.subtitle}>{subtitle}</span>
      </span>
      <ProfileGlyph name="chevronRight" size={18} color={danger ? colors.error : colors.textSecondary} />
    </button>
  );
}

type SwitchRowProps = {
  title: string;
  subtitle: string;
  /**
   * Passed straight to the switch, so the owner must store what `onChange` reports and pass it
   * back.
   */
  checked: boolean;
  onChange: (on: boolean) => void;
  /**
   * When absent, the icon box is not drawn at all and the texts start at the row's left padding.
   */
  glyph?: ProfileGlyphName;
  danger?: boolean;
};

/** A row with a switch at its end; the switch is named by the row's title. */
export function SwitchRow({ title, subtitle, checked, onChange, glyph, danger = false }: SwitchRowProps) {
  // A div, unlike the button in LinkRow, because the switch is the control here and interactive
  // elements may not be nested in a button. `danger` recolours the icon and title; the switch
  // keeps its green.
  return (
    <div style={styles.row}>
      {glyph !== undefined && (
        <span style={styles.icon}>
          <ProfileGlyph name={glyph} size={20} color={danger ? colors.error : palette.green700} />
        </span>
      )}
      <span style={styles.texts}>
        <span style={{ ...styles.title, color: danger ? colors.error : palette.slate900 }}>{title}</span>
        <span style={styles.subtitle}>{subtitle}</span>
      </span>
      <ToggleSwitch checked={checked} onChange={onChange} label={title} color={palette.green700} />
    </div>
  );
}

export function RowDivider() {
  return <hr style={styles.divider} />;
}

/**
 * `row` serves both a button and a div: the cleared border and background, left alignment and full
 * width undo the browser's button look. The divider's side margin equals the row's padding, so the
 * line starts where the row's content does, and its border has a top edge only.
 */
const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    padding: spacing.sm,
    borderRadius: radii.lg,
    border: `1px solid ${colors.border}`,
    background: colors.surface,
  },
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 56,
    padding: `${spacing.sm}px ${spacing.sm}px`,
    border: 'none',
    background: 'transparent',
    textAlign: 'left',
    width: '100%',
  },
  icon: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 36,
    height: 36,
    flexShrink: 0,
    borderRadius: radii.sm,
    background: palette.green50,
  },
  texts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  title: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.xs,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
  },
  tag: {
    padding: `1px ${spacing.xs}px`,
    borderRadius: radii.sm,
    background: palette.green50,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    color: palette.green700,
  },
  subtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
  divider: {
    borderWidth: '1px 0 0',
    borderStyle: 'solid',
    borderColor: colors.border,
    margin: `0 ${spacing.sm}px`,
  },
} satisfies Record<string, CSSProperties>;
