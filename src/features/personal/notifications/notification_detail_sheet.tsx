/*
 * Opens a bottom sheet with a notification's title, category badge, message and time, and waits
 * for the sheet to finish. The caller decides whether it is a security notice; that flag picks the
 * avatar, the badge text and its colours. Title and time are formed by the same helpers as on the
 * tile, and the avatar is the tile's own component.
 */
import type { CSSProperties } from 'react';
import { showModalBottomSheet } from '../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Divider, PrimaryButton } from '../../../core/widgets/index.ts';
import { CategoryAvatar } from './notification_tile.tsx';
import { formatTimestamp, messageOf, titleOf, type NotificationEntry } from './notification_values.ts';

/** One notification in full; the sheet only closes, it changes nothing. */
export async function showNotificationDetailSheet(
  notification: NotificationEntry,
  isSecurity: boolean,
): Promise<void> {
  // The badge background is the text colour with 1F appended, an alpha of about 12 %, which needs
  // the palette values to be six-digit hex. The stock sentence replaces only an undefined or null
  // message; an empty string is shown as it is, since messageOf passes strings through.
  await showModalBottomSheet<undefined>((close) => (
    <div style={styles.sheet}>
      <div style={styles.head}>
        <CategoryAvatar security={isSecurity} />
        <h2 style={styles.title}>{titleOf(notification)}</h2>
        <span
          style={{
            ...styles.badge,
            color: isSecurity ? palette.amber600 : palette.green700,
            background: isSecurity ? `${palette.amber600}1F` : `${palette.green700}1F`,
          }}
        >
          {isSecurity ? 'SECURITY' : 'TRANSACTION'}
        </span>
      </div>
      <div style={styles.box}>
        <p style={styles.message}>
          {notification.message === undefined || notification.message === null
            ? 'Verified Plenvo notification event.'
            : messageOf(notification)}
        </p>
        <Divider />
        <div style={styles.row}>
          <span style={styles.rowLabel}>Timestamp</span>
          <span style={styles.rowValue}>{formatTimestamp(notification.createdAt)}</span>
        </div>
      </div>
      <PrimaryButton
        color={palette.slate900}
        onClick={() => {
          // Closes without a result, in line with the undefined result type given to the sheet.
          close();
        }}
      >
        Dismiss Alert
      </PrimaryButton>
    </div>
  ));
}

/**
 * The title's flex: 1 takes the free width of the head and so pushes the badge to the far edge.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    padding: `0 ${spacing.lg}px ${spacing.xl}px`,
    background: colors.surface,
  },
  head: { display: 'flex', alignItems: 'center', gap: spacing.md },
  title: {
    flex: 1,
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.heavy,
    color: palette.slate900,
  },
  badge: {
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    borderRadius: radii.sm,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  box: {
    padding: spacing.lg,
    borderRadius: radii.md,
    border: `1px solid ${colors.border}`,
    background: palette.slate50,
  },
  message: { margin: 0, fontSize: fontSizes.body, color: palette.slate700, lineHeight: 1.5 },
  row: { display: 'flex', justifyContent: 'space-between', fontSize: fontSizes.small },
  rowLabel: { color: colors.textSecondary },
  rowValue: { fontWeight: fontWeights.semibold, color: palette.slate900 },
} satisfies Record<string, CSSProperties>;
