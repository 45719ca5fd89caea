/*
 * Supplies the small parts the card screens share: touch feedback, copying with a notice, and
 * three layout components. copyText calls haptic and then leaves the clipboard and the notice to
 * copyLabelled. The components hold no state; they draw from their props and report taps through
 * callbacks, so what they show changes only when the parent passes new values.
 */
import type { CSSProperties, ReactNode } from 'react';
import { getPlatform } from '../../../core/platform/index.ts';
import type { Haptics } from '../../../core/platform/haptics/types.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { copyLabelled } from '../../../core/widgets/copy_notice.ts';

/** Touch feedback of one kind; feedback only, so a failure is ignored. */
export function haptic(kind: keyof Pick<Haptics, 'lightImpact' | 'mediumImpact' | 'selectionClick'>): void {
  // The promise is not awaited, so callers carry on at once. Without the catch, a device that
  // refuses would leave an unhandled rejection.
  getPlatform()
    .haptics[kind]()
    .catch(() => undefined);
}

/**
 * Puts `value` on the clipboard and, while the screen is still shown, says so for 2 seconds. A
 * clipboard that refuses shows nothing: nothing was copied.
 */
export async function copyText(label: string, value: string, isShown: () => boolean): Promise<void> {
  // Comes before the clipboard write, so the tap is felt at once, even if copying then fails.
  haptic('lightImpact');
  // isShown is passed on as a function, not as its result, so it can be asked once the write is
  // over, when the screen may have gone.
  await copyLabelled(value, label, { tone: 'personalSuccess', isShown });
}

/** A bordered box: the label in small grey text over the value in bold, with "COPY" when copyable. */
export function DetailRow({
  label,
  value,
  onCopy,
  stacked = false,
}: {
  /**
   * Also names the button: "CVV" gives "Copy CVV", which tells apart several chips that all read
   * "COPY".
   */
  label: string;
  /**
   * Not handed to onCopy, so the caller's callback must know for itself what to copy.
   */
  value: string;
  /** Given for a copyable row. */
  onCopy?: () => void;
  /** The copy chip under the value, for a narrow row. */
  stacked?: boolean;
}) {
  // Spreading null adds nothing, so a normal row keeps the base style. stackedLine has to come
  // second to override the centred alignment.
  return (
    <div style={styles.detail}>
      <span style={styles.detailLabel}>{label}</span>
      <div style={{ ...styles.detailLine, ...(stacked ? styles.stackedLine : null) }}>
        <strong style={styles.detailValue}>{value}</strong>
        {onCopy !== undefined && (
          <button type="button" aria-label={`Copy ${label}`} onClick={onCopy} style={styles.copyChip}>
            COPY
          </button>
        )}
      </div>
    </div>
  );
}

/** A titled switch with a subtitle. */
export function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
}: {
  /**
   * Repeated as the button's aria-label, because the visible text stands outside the button.
   */
  title: string;
  subtitle: string;
  checked: boolean;
  /**
   * Receives the state being asked for, not the current one.
   */
  onChange: (on: boolean) => void;
}) {
  return (
    <div style={styles.switchRow}>
      <span style={styles.switchTexts}>
        <strong style={styles.switchTitle}>{title}</strong>
        <span style={styles.switchSubtitle}>{subtitle}</span>
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-label={title}
        onClick={() => {
          // With checked true this sends false, but the thumb moves only after the parent passes
          // the new value back.
          onChange(!checked);
        }}
        style={{ ...styles.track, background: checked ? palette.green700 : colors.borderStrong }}
      >
        <span style={{ ...styles.thumb, transform: `translateX(${checked ? 20 : 0}px)` }} />
      </button>
    </div>
  );
}

/** A white panel with a bold title (and what stands beside it). */
export function Panel({
  title,
  trailing,
  children,
}: {
  title: string;
  /**
   * Sits at the right end of the heading line, because the title takes up the free width.
   */
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section style={styles.panel} aria-label={title}>
      <div style={styles.panelHead}>
        <h2 style={styles.panelTitle}>{title}</h2>
        {trailing}
      </div>
      {children}
    </section>
  );
}

/**
 * The switch sizes depend on each other: a 44px track less 2px padding on each side and a 20px
 * thumb leaves the 20px the thumb slides, so change them together with the translateX in
 * SwitchRow. In detailValue, minWidth 0 lets a long value shrink and wrap instead of pushing the
 * copy chip out of the box.
 */
const styles = {
  detail: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xxs,
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    minWidth: 0,
  },
  detailLabel: { fontSize: fontSizes.caption, color: colors.textSecondary },
  detailLine: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  stackedLine: { flexDirection: 'column', alignItems: 'flex-start' },
  detailValue: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.body,
    color: colors.textPrimary,
    overflowWrap: 'anywhere',
  },
  copyChip: {
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    border: 'none',
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    cursor: 'pointer',
  },
  switchRow: { display: 'flex', alignItems: 'center', gap: spacing.md },
  switchTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  switchTitle: { fontSize: fontSizes.body, color: colors.textPrimary },
  switchSubtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
  track: {
    position: 'relative',
    width: 44,
    height: 24,
    flexShrink: 0,
    padding: 2,
    border: 'none',
    borderRadius: radii.pill,
    cursor: 'pointer',
  },
  thumb: {
    display: 'block',
    width: 20,
    height: 20,
    borderRadius: '50%',
    background: palette.white,
    transition: 'transform 150ms',
  },
  panel: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: colors.surface,
    border: `1px solid ${colors.border}`,
  },
  panelHead: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  panelTitle: {
    flex: 1,
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.heavy,
    color: colors.textPrimary,
  },
} satisfies Record<string, CSSProperties>;
