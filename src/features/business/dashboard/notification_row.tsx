/*
 * Draws a single feed entry as a removable row and provides the dialog that asks before the feed
 * is cleared. Both components are stateless and report through callbacks: the row passes taps and
 * removals to its parent, and the dialog answers with true or false. Only the sound replay is
 * handled here, by speaking the entry's stored text and showing a short message. Row and replay
 * are sibling buttons inside SwipeToRemove, so a replay does not count as a tap on the row.
 */
import type { CSSProperties } from 'react';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { VoiceboxService } from '../../../core/services/voicebox_service.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { Icon } from '../../../core/widgets/icon.tsx';
import type { MerchantNotification } from '../../../providers/dashboard_provider.ts';
import { DashboardIcon } from './dashboard_icons.tsx';
import { tint } from './dashboard_style.ts';
import { NOTIFICATION_ICONS, notificationTimeText } from './notification_values.ts';
import { SwipeToRemove } from './swipe_to_remove.tsx';

/**
 * Clears nothing itself: the caller waits for the answer and acts only on true. The argument is
 * optional, so the type also allows the dialog to end without an answer, which the caller treats
 * like Cancel.
 */
export function ClearAllDialog({ close }: { close: (confirmed?: boolean) => void }) {
  return (
    <div style={styles.dialog}>
      <h2 style={styles.dialogTitle}>Clear All Notifications?</h2>
      <p style={styles.dialogText}>This will clear all event entries from your notifications.</p>
      <div style={styles.dialogActions}>
        <button
          type="button"
          onClick={() => {
            close(false);
          }}
          style={styles.dialogCancel}
        >
          Cancel
        </button>
        <button
          type="button"
          onClick={() => {
            // The one place that answers true, and therefore the one path that leads to the feed
            // being cleared.
            close(true);
          }}
          style={styles.dialogConfirm}
        >
          Clear All
        </button>
      </div>
    </div>
  );
}

/**
 * The callbacks carry no entry or index; the parent binds them to the right entry when it creates
 * the row.
 */
export type RowProps = { entry: MerchantNotification; onTap: () => void; onRemove: () => void };

export function NotificationRow({ entry, onTap, onRemove }: RowProps) {
  // Colours both the icon and the paler box behind it, so one stored value keeps the two matching.
  const color = entry.iconColor;
  // Also true for an entry that has speech but no reference. The line is then empty, yet its
  // minimum height of 24 reserves room for the replay button, which is positioned absolutely and
  // would otherwise lie over the subtitle. With neither value the row ends at the subtitle.
  const hasThirdLine = entry.reference !== null || entry.speechText !== null;
  // Replaces only an empty title; one made of spaces is kept. The result is also used in the
  // remove label, which then reads 'Remove notification: Notification'.
  const title = entry.title === '' ? 'Notification' : entry.title;

  // Speech and message are started side by side and neither is awaited, so the message says that
  // playback was requested, not that it succeeded or finished.
  const replay = (speech: string) => {
    void VoiceboxService.speak(speech);
    void showSnackBar('Playing speaker sound...', 'info', { durationMs: 1000 });
  };

  // The replay button stands outside the row button because HTML does not allow one button within
  // another, and a click inside the row would bubble up to onTap. It is pinned to the bottom right
  // corner, and the inline-end padding of 110 on the third line keeps a long reference from
  // running underneath it. The reference chip cuts overlong text with an ellipsis.
  return (
    <SwipeToRemove onRemove={onRemove} label={`Remove notification: ${title}`}>
      <button type="button" onClick={onTap} style={styles.rowButton}>
        <span style={{ ...styles.rowIcon, background: tint(color, 0.15), color }}>
          <DashboardIcon name={NOTIFICATION_ICONS[entry.icon]} size={20} />
        </span>
        <span style={styles.rowTexts}>
          <span style={styles.rowFirst}>
            <span style={styles.rowTitle}>{title}</span>
            <span style={styles.rowTime}>{notificationTimeText(entry)}</span>
          </span>
          <span style={styles.rowSubtitle}>{entry.subtitle}</span>
          {hasThirdLine && (
            <span style={styles.rowThird}>
              {entry.reference !== null && <span style={styles.refChip}>Ref: {entry.reference}</span>}
            </span>
          )}
        </span>
      </button>
      {entry.speechText !== null && (
        <button
          type="button"
          onClick={() => {
            // Runs later than the check that rendered the button, and replay accepts only a
            // string, so null is ruled out again at the moment of the click.
            if (entry.speechText !== null) replay(entry.speechText);
          }}
          style={styles.replay}
        >
          <Icon name="speaker" size={12} />
          Replay Sound
        </button>
      )}
    </SwipeToRemove>
  );
}

/**
 * A list row that a swipe from the end towards the start removes, over a red bin background. Its remove
 * button (reachable by keyboard and screen readers) does the same.
 */
const styles = {
  rowButton: {
    display: 'flex',
    alignItems: 'flex-start',
    gap: spacing.md,
    width: '100%',
    padding: spacing.md,
    border: 'none',
    background: 'transparent',
    color: colors.textPrimary,
    textAlign: 'left',
  },
  rowIcon: {
    width: 38,
    height: 38,
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
  },
  rowTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 },
  rowFirst: { display: 'flex', alignItems: 'baseline', gap: spacing.sm },
  rowTitle: {
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
  rowTime: { flexShrink: 0, fontSize: 10, color: colors.textMuted },
  rowSubtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
  rowThird: { display: 'flex', alignItems: 'center', minHeight: 24, paddingInlineEnd: 110 },
  refChip: {
    padding: '2px 6px',
    borderRadius: radii.sm,
    background: colors.surfaceMuted,
    color: colors.textSecondary,
    fontFamily: monoFontFamily,
    fontSize: 10,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  replay: {
    position: 'absolute',
    right: spacing.md,
    bottom: spacing.md,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '3px 8px',
    border: 'none',
    borderRadius: radii.pill,
    background: tint(palette.cyan400, 0.2),
    color: palette.teal700,
    fontSize: 10,
    fontWeight: fontWeights.bold,
  },
  dialog: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  dialogTitle: { margin: 0, fontSize: fontSizes.title, fontWeight: fontWeights.bold },
  dialogText: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  dialogActions: { display: 'flex', justifyContent: 'flex-end', gap: spacing.sm },
  dialogCancel: {
    minHeight: 44,
    padding: `0 ${spacing.lg}px`,
    border: 'none',
    background: 'transparent',
    color: colors.textSecondary,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
  },
  dialogConfirm: {
    minHeight: 44,
    padding: `0 ${spacing.lg}px`,
    border: 'none',
    borderRadius: radii.md,
    background: colors.error,
    color: colors.textOnBrand,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
