/*
 * Holds the pieces the account sheets are built from: a column for the sheet's content, a row with
 * a copy button, and one shared style table. A press on the row's button hands the shown value and
 * its notice name to copyWithNotice, which passes them to the common copy helper. Nothing here
 * keeps state, so what a row shows and copies is decided by its props alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { copyLabelled } from '../../../core/widgets/copy_notice.ts';

/** `_copy`: the text on the clipboard, a light tap and "<label> copied to clipboard" in green for 2 seconds. */
export async function copyWithNotice(text: string, label: string): Promise<void> {
  await copyLabelled(text, label, { tone: 'personalSuccess', tap: true });
}

/** `_buildCopyableRow`: the label over the value, and a copy button at the right. */
export function CopyableRow({
  label,
  value,
  copyLabel,
}: {
  /**
   * Both the caption above the value and, after "Copy ", the button's accessible name, since the
   * glyph ⧉ says nothing to a screen reader.
   */
  label: string;
  value: string;
  /**
   * The name used in the notice, which may be shorter than the caption: the proof sheet shows
   * "Account Holder Name" but passes "Account Holder".
   */
  copyLabel: string;
}) {
  return (
    <div style={partStyles.row}>
      <div style={partStyles.rowText}>
        <span style={partStyles.rowLabel}>{label}</span>
        <span style={partStyles.rowValue}>{value}</span>
      </div>
      <button
        type="button"
        aria-label={`Copy ${label}`}
        onClick={() => void copyWithNotice(value, copyLabel)}
        style={partStyles.copy}
      >
        ⧉
      </button>
    </div>
  );
}

/** The content column of a personal sheet (the frame draws the panel and its handle). */
export function SheetColumn({ children }: { children: ReactNode }) {
  return <div style={partStyles.column}>{children}</div>;
}

/**
 * rowText needs minWidth 0 and rowValue needs break-all, or a long wallet address without spaces
 * would push the copy button out of the row. outlined spells its border as width, style and colour
 * so that a caller can spread it and replace borderColor alone, as the top-up sheet does.
 */
export const partStyles = {
  column: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: `${spacing.sm}px ${spacing.lg}px ${spacing.xxl}px`,
  },
  row: { display: 'flex', alignItems: 'center', gap: spacing.sm, padding: `${spacing.sm}px 0` },
  rowText: { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, gap: 2 },
  rowLabel: { fontSize: fontSizes.caption, color: colors.textSecondary },
  rowValue: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    color: palette.slate900,
    userSelect: 'text',
    wordBreak: 'break-all',
  },
  copy: {
    width: 34,
    height: 34,
    border: 'none',
    borderRadius: radii.sm,
    background: palette.green50,
    color: palette.green700,
  },
  greenButton: {
    width: '100%',
    minHeight: 48,
    border: 'none',
    borderRadius: radii.md,
    background: palette.green700,
    color: palette.white,
    fontWeight: fontWeights.bold,
  },
  outlined: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.borderStrong,
    borderRadius: radii.md,
    background: palette.white,
    fontWeight: fontWeights.bold,
    color: palette.slate900,
  },
  heading: {
    margin: 0,
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.heavy,
    color: palette.slate900,
  },
  mono: { fontFamily: 'ui-monospace, SFMono-Regular, Menlo, monospace' },
} satisfies Record<string, CSSProperties>;
