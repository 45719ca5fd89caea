/*
 * Supplies the pieces that receive screens are put together from: a card of labelled values, a
 * tinted banner, share and outlined buttons, and a set of exported styles. Copying runs from a
 * row's button through the clipboard helper to a short vibration and a snack bar, while sharing
 * joins the given lines and passes them to the share helper. None of the components keeps state,
 * so what they show is entirely up to the caller's props.
 */
import { Fragment } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { showSnackBar } from '../../../../core/navigation/overlays.ts';
import { getPlatform } from '../../../../core/platform/index.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
} from '../../../../core/theme/index.ts';
import { Icon } from '../../../../core/widgets/icon.tsx';
import { tint } from '../dashboard_style.ts';
import { copyText, shareDetails } from '../../../../core/widgets/share_details.ts';

/**
 * Describes one row of a card. The optional fields get their defaults in InfoRow, not here.
 */
export type InfoRowSpec = {
  /**
   * Also serves as the row's React key, so labels must be unique within a card. It names the copy
   * button and appears in the confirmation as well.
   */
  readonly label: string;
  /**
   * Copied exactly as displayed, so spaces or other formatting in it end up on the clipboard too.
   */
  readonly value: string;
  /** True unless given. */
  readonly copyable?: boolean;
  /**
   * Off unless given. Turns the value larger, heavier, blue and monospaced.
   */
  readonly highlighted?: boolean;
};

/**
 * Success is announced only after the clipboard helper has reported it, so the user is not told of
 * a copy that did not happen.
 */
async function copyValue(label: string, value: string): Promise<void> {
  if (!(await copyText(value))) {
    void showSnackBar('Could not copy to clipboard.', 'error');
    return;
  }
  // Not awaited, and a rejection is swallowed, so a device that cannot vibrate still gets the
  // confirmation below.
  void getPlatform()
    .haptics.lightImpact()
    .catch(() => undefined); // feedback only
  // For a row labelled "Account Number" this reads "Account Number copied to clipboard!".
  void showSnackBar(`${label} copied to clipboard!`, 'info', { durationMs: 2000 });
}

/** One bordered card of detail rows, thin dividers between them. */
export function InfoCard({ rows }: { rows: readonly InfoRowSpec[] }) {
  // An empty list of rows still draws the card's border with nothing inside, so a caller with no
  // details should leave the card out.
  return (
    <div style={styles.card}>
      {rows.map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 && <div aria-hidden="true" style={styles.divider} />}
          <InfoRow {...row} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Leaving copyable out shows the button; hiding it takes an explicit false. The highlighted look
 * is spread after the normal value style so that its size and weight win, and spreading null adds
 * nothing.
 */
function InfoRow({ label, value, copyable = true, highlighted = false }: InfoRowSpec) {
  // The copy button holds just an icon, so its label and tooltip name the field and tell the
  // buttons of several rows apart.
  return (
    <div style={styles.row}>
      <div style={styles.rowTexts}>
        <span style={styles.label}>{label}</span>
        <span style={{ ...styles.value, ...(highlighted ? styles.highlighted : null) }}>{value}</span>
      </div>
      {copyable && (
        <button
          type="button"
          aria-label={`Copy ${label}`}
          title={`Copy ${label}`}
          onClick={() => void copyValue(label, value)}
          style={styles.copy}
        >
          <Icon name="copy" size={16} />
        </button>
      )}
    </div>
  );
}

/**
 * One colour sets both the text and its background, which is the same colour at a strength of 0.1,
 * so passing another colour changes the two together.
 */
export function Banner({ children, color = palette.green600 }: { children: ReactNode; color?: string }) {
  return <div style={{ ...styles.banner, color, background: tint(color, 0.1) }}>{children}</div>;
}

/** Opens the share sheet with the lines joined by line breaks. */
export function ShareButton({
  label,
  subject,
  lines,
}: {
  /**
   * The visible button text; the subject is handed to the share helper instead.
   */
  label: string;
  subject: string;
  /**
   * An empty string makes a blank line: "A", "" and "B" are shared as A, an empty line, then B.
   */
  lines: readonly string[];
}) {
  // The lines are joined on the click itself, so the shared text follows the props of the latest
  // render.
  return (
    <button type="button" onClick={() => void shareDetails(lines.join('\n'), subject)} style={styles.share}>
      <Icon name="share" size={18} />
      {label}
    </button>
  );
}

/**
 * The disabled flag does two jobs: the browser stops delivering clicks, and the button fades to
 * half opacity.
 */
export function OutlinedButton({
  children,
  onClick,
  disabled = false,
}: {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      style={{ ...styles.outlined, opacity: disabled ? 0.5 : 1 }}
    >
      {children}
    </button>
  );
}

/**
 * Exported so that screens using these parts can share one layout. The placeholder counts its
 * padding and dashed border within its 180 px, which keeps it square at that size. The buttonRow
 * entry is meant for buttons that stretch, as the share and outlined ones do, so two of them split
 * the width evenly.
 */
export const partStyles = {
  section: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  qrBox: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.lg,
    background: colors.surface,
  },
  qrPlaceholder: {
    width: 180,
    height: 180,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    boxSizing: 'border-box',
    borderRadius: radii.md,
    border: `1.5px dashed ${colors.borderStrong}`,
    color: colors.textSecondary,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
    textAlign: 'center',
  },
  caption: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary, textAlign: 'center' },
  buttonRow: { display: 'flex', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;

/**
 * Private to the components above. In rowTexts the zero minWidth lets the text column shrink, and
 * overflowWrap breaks a long unbroken value, so the copy button is not pushed out of the card. The
 * share and outlined buttons agree in flex, minimum height and font size; changing these in one
 * alone would make a pair placed side by side look uneven.
 */
const styles = {
  card: {
    margin: 0,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.lg,
    background: colors.surface,
    overflow: 'hidden',
  },
  divider: { height: 1, background: colors.border, marginInline: spacing.md },
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: `${spacing.sm + 2}px ${spacing.md}px`,
  },
  rowTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  label: { fontSize: fontSizes.caption, color: colors.textSecondary, fontWeight: fontWeights.semibold },
  value: { margin: 0, fontSize: fontSizes.label, fontWeight: fontWeights.semibold, overflowWrap: 'anywhere' },
  highlighted: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.heavy,
    color: colors.brandBlue,
    fontFamily: monoFontFamily,
  },
  copy: {
    display: 'inline-flex',
    padding: 8,
    border: 'none',
    borderRadius: '50%',
    background: colors.surfaceMuted,
    color: colors.textSecondary,
  },
  banner: {
    padding: `${spacing.sm}px ${spacing.md}px`,
    borderRadius: radii.md,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
  },
  share: {
    flex: 1,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 48,
    border: 'none',
    borderRadius: radii.md,
    background: colors.brandBlue,
    color: colors.textOnBrand,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
  },
  outlined: {
    flex: 1,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 48,
    border: `1.5px solid ${colors.brandBlue}`,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.brandBlue,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
