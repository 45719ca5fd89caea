import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, radii, spacing } from '../theme/index.ts';

export type SheetHeaderProps = {
  /** Drawn in a rounded box at the start of the row. */
  icon: ReactNode;
  /** The pale fill of the icon box. */
  iconBackground: string;
  /** The ink of the icon box, for icons drawn in the current colour. */
  iconColor?: string;
  title: ReactNode;
  subtitle: ReactNode;
  /** What stands at the end of the row: a status chip, an action, a close button. */
  trailing?: ReactNode;
  /** "roomy": a larger icon box beside a smaller title, for the sheets that explain a service. */
  look?: 'standard' | 'roomy';
};

/** The first row of a bottom sheet: an icon box, the title over a subtitle, then an optional end. */
export function SheetHeader({
  icon,
  iconBackground,
  iconColor,
  title,
  subtitle,
  trailing,
  look = 'standard',
}: SheetHeaderProps) {
  const roomy = look === 'roomy';
  return (
    <div style={styles.row}>
      <span
        style={{
          ...styles.iconBox,
          ...(roomy ? styles.roomyIconBox : null),
          background: iconBackground,
          color: iconColor,
        }}
      >
        {icon}
      </span>
      <div style={styles.texts}>
        <h2 style={{ ...styles.title, ...(roomy ? styles.roomyTitle : null) }}>{title}</h2>
        <span style={styles.subtitle}>{subtitle}</span>
      </div>
      {trailing}
    </div>
  );
}

const styles = {
  row: { display: 'flex', alignItems: 'center', gap: spacing.md },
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
  title: { margin: 0, fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy },
  roomyTitle: { fontSize: fontSizes.bodyLarge },
  subtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
