import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, radii, spacing } from '../theme/index.ts';
import { IconButton } from './app_bar.tsx';
import { DialogTitle } from './dialog_title.tsx';
import { Icon } from './icon.tsx';

/**
 * How the title reads: "standard" for most sheets; "bold" the same size less heavy; "compact" a size
 * smaller; "caps" the terminal's spaced capitals; "large" a size larger; "dialog" the heading of a
 * dialog.
 */
export type SheetTitleLook = 'standard' | 'bold' | 'compact' | 'caps' | 'large' | 'dialog';

/**
 * The close button: "plain" a bare round touch target; "disc" a muted 40 px disc; "chip" a muted ring
 * of padding around the cross.
 */
export type SheetCloseLook = 'plain' | 'disc' | 'chip';

export type SheetIconBox = {
  /** Drawn in a rounded box at the start of the row. */
  icon: ReactNode;
  /** The pale fill of the box. */
  background: string;
  /** The ink of the box, for icons drawn in the current colour. */
  color?: string;
  /** "roomy": a larger box, for the sheets that explain a service. */
  size?: 'standard' | 'roomy';
};

export type SheetFrameProps = {
  title: ReactNode;
  subtitle?: ReactNode;
  /** A rounded icon box at the start of the row; the row is roomier with one. */
  iconBox?: SheetIconBox;
  /** Stands before the title when the sheet has its own mark instead of an icon box. */
  leading?: ReactNode;
  /** Stands after the title, before the close button: a status chip, an action. */
  trailing?: ReactNode;
  /** Given, the row ends in a "Close" button that calls it. */
  onClose?: () => void;
  look?: SheetTitleLook;
  closeLook?: SheetCloseLook;
  closeIconSize?: number;
  /** "start": the close button stays level with the first line when a subtitle follows the title. */
  align?: 'center' | 'start';
  /** The subtitle sits right under the title, with no space between. */
  tight?: boolean;
};

/**
 * The top of a sheet or dialog: the title (over an optional subtitle) with what stands beside it and
 * the close button. The panel under it draws the drag handle.
 */
export function SheetFrame({
  title,
  subtitle,
  iconBox,
  leading,
  trailing,
  onClose,
  look = 'standard',
  closeLook = 'plain',
  closeIconSize = 20,
  align = 'center',
  tight = false,
}: SheetFrameProps) {
  return (
    <div
      style={{
        ...styles.row,
        ...(iconBox ? styles.roomyRow : null),
        ...(align === 'start' ? styles.startRow : null),
      }}
    >
      {iconBox && (
        <span
          style={{
            ...styles.iconBox,
            ...(iconBox.size === 'roomy' ? styles.roomyIconBox : null),
            background: iconBox.background,
            color: iconBox.color,
          }}
        >
          {iconBox.icon}
        </span>
      )}
      {leading}
      <div style={{ ...styles.texts, ...(tight ? styles.tightTexts : null) }}>
        {look === 'dialog' ? <DialogTitle>{title}</DialogTitle> : <h2 style={titleStyles[look]}>{title}</h2>}
        {subtitle !== undefined && <span style={styles.subtitle}>{subtitle}</span>}
      </div>
      {trailing}
      {onClose && (
        <IconButton
          label="Close"
          // Called with nothing: a sheet's closer takes its answer, and a tap is not one.
          onClick={() => {
            onClose();
          }}
          style={closeStyles[closeLook]}
        >
          <Icon name="close" size={closeIconSize} />
        </IconButton>
      )}
    </div>
  );
}

const styles = {
  row: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  roomyRow: { gap: spacing.md },
  startRow: { alignItems: 'flex-start' },
  iconBox: {
    width: 40,
    height: 40,
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
  },
  roomyIconBox: { width: 44, height: 44 },
  texts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  tightTexts: { gap: 0 },
  subtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;

const titleStyles = {
  standard: { margin: 0, fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy },
  bold: { margin: 0, fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold },
  compact: { margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
  caps: { margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy, letterSpacing: 0.5 },
  large: { margin: 0, fontSize: fontSizes.title, fontWeight: fontWeights.heavy },
} satisfies Record<Exclude<SheetTitleLook, 'dialog'>, CSSProperties>;

const closeStyles = {
  plain: {},
  disc: { width: 40, height: 40, background: colors.surfaceMuted },
  chip: { width: 'auto', height: 'auto', padding: spacing.sm, background: colors.surfaceMuted },
} satisfies Record<SheetCloseLook, CSSProperties>;
