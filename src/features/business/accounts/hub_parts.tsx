/*
 * Supplies the small stateless pieces that the hub's tabs and sheets share: a copy helper, a
 * status chip, a pending note, a sheet column and a set of button and text styles. The components
 * work from their props alone and leave actions, such as opening verification, to callbacks.
 * `hubStyles` is exported for callers to spread and override, while `styles` stays private to the
 * components here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { accountsPalette } from '../../../core/theme/accounts_palette.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { copyLabelled } from '../../../core/widgets/copy_notice.ts';

/** `_copy`: the value on the clipboard, a light tap and "<label> copied to clipboard" for 2 seconds. */
export async function copyToClipboard(value: string, label: string): Promise<void> {
  // Awaiting passes the outcome on: the caller's promise settles after the copy helper does, and a
  // rejection reaches the caller.
  await copyLabelled(value, label, { tone: 'info', tap: true });
}

/** "ACTIVE" or "PENDING", as the tiles and sheets show an account's state. */
export function StatusChip({ active }: { active: boolean }) {
  // One boolean picks the colours, the word and `data-status`, so the three cannot disagree. The
  // attribute gives the state in lower case, apart from the visible text.
  return (
    <span style={active ? styles.active : styles.pending} data-status={active ? 'active' : 'pending'}>
      {active ? 'ACTIVE' : 'PENDING'}
    </span>
  );
}

/** The amber note of an account that is not issued yet, with the way into business verification. */
export function PendingKybNote({ text, onVerify }: { text: string; onVerify: () => void }) {
  // The fragment adds no wrapper, so the note and the button become separate children of the
  // parent's layout and take its gap, as they would inside `SheetPanel`.
  return (
    <>
      <div role="note" style={styles.note}>
        <span aria-hidden="true">ⓘ</span>
        <span>{text}</span>
      </div>
      <button type="button" onClick={onVerify} style={styles.kybButton}>
        Complete KYB Verification to Activate
      </button>
    </>
  );
}

/** The content column of a sheet (the sheet's frame draws the panel and its drag handle). */
export function SheetPanel({ children }: { children: ReactNode }) {
  // Spacing between the children comes from the column's gap, so they need no outer margins of
  // their own.
  return <div style={styles.panel}>{children}</div>;
}

/**
 * The button styles carry `flex: 1`, so two of them inside `row2` share the width equally. `mono`
 * may break at any character, which lets a long address without spaces wrap; a caller that needs
 * normal breaking has to override `wordBreak` after spreading it, as the tracker's reference line
 * does.
 */
export const hubStyles = {
  row2: { display: 'flex', gap: spacing.sm },
  outlined: {
    flex: 1,
    minHeight: 44,
    border: `1px solid ${colors.borderStrong}`,
    borderRadius: radii.md,
    background: palette.white,
    fontWeight: fontWeights.bold,
    color: palette.slate900,
  },
  filled: {
    flex: 1,
    minHeight: 44,
    border: 'none',
    borderRadius: radii.md,
    background: colors.brandBlue,
    color: palette.white,
    fontWeight: fontWeights.bold,
  },
  dark: {
    flex: 1,
    minHeight: 44,
    border: 'none',
    borderRadius: radii.md,
    background: palette.slate900,
    color: palette.white,
    fontWeight: fontWeights.bold,
  },
  blueOutlined: {
    flex: 1,
    minHeight: 44,
    border: `1px solid ${colors.brandBlue}`,
    borderRadius: radii.md,
    background: palette.white,
    color: colors.brandBlue,
    fontWeight: fontWeights.bold,
  },
  mono: { fontFamily: 'ui-monospace, SFMono-Regular, Menlo, monospace', wordBreak: 'break-all' },
  smallLabel: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    color: colors.textSecondary,
    letterSpacing: 0.4,
  },
} satisfies Record<string, CSSProperties>;

/**
 * The shape shared by both chip states. It is spread first, and each state adds only its colours,
 * so a chip keeps its padding and font when the state changes.
 */
const chip: CSSProperties = {
  padding: '2px 8px',
  borderRadius: radii.pill,
  fontSize: fontSizes.caption,
  fontWeight: fontWeights.heavy,
  whiteSpace: 'nowrap',
};

/**
 * The pending chip and the note use the same fill, border and ink, so a change to those palette
 * entries moves both. The panel's padding is a string, which is why it spells out `px`; React adds
 * the unit only to plain numbers.
 */
const styles = {
  active: {
    ...chip,
    color: accountsPalette.activeChipInk,
    background: accountsPalette.activeChipFill,
    border: `1px solid ${accountsPalette.activeChipBorder}`,
  },
  pending: {
    ...chip,
    color: accountsPalette.pendingChipInk,
    background: accountsPalette.pendingFill,
    border: `1px solid ${accountsPalette.pendingBorder}`,
  },
  note: {
    display: 'flex',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: accountsPalette.pendingFill,
    border: `1px solid ${accountsPalette.pendingBorder}`,
    color: accountsPalette.pendingChipInk,
    fontSize: fontSizes.body,
  },
  kybButton: {
    width: '100%',
    minHeight: 48,
    border: 'none',
    borderRadius: radii.md,
    background: colors.brandBlue,
    color: palette.white,
    fontWeight: fontWeights.bold,
  },
  panel: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: `${spacing.sm}px ${spacing.lg}px ${spacing.xxl}px`,
  },
} satisfies Record<string, CSSProperties>;
