/*
 * Draws one notification as a button that calls onOpen when tapped. The entry is raw backend data,
 * so the category, the read flag and the texts are derived from it by the helpers in
 * notification_values on each render. The tile keeps no state and changes nothing in the entry.
 */
import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { LedgerGlyph } from '../../../core/widgets/ledger_glyphs.tsx';
import {
  classifyCategory,
  formatTimestamp,
  isRead,
  messageOf,
  titleOf,
  type NotificationEntry,
} from './notification_values.ts';

/** A shield in amber for security, a bolt in blue for transactions. */
export function CategoryAvatar({ security }: { security: boolean }) {
  // The circle behind the glyph is the same colour with 1A appended, an alpha of about 10 % as
  // long as the palette gives six-digit hex. The avatar is hidden from assistive technology, so it
  // adds nothing to the name of the button around it.
  const color = security ? palette.amber600 : palette.blue600;
  return (
    <span style={{ ...styles.avatar, color, background: `${color}1A` }} aria-hidden="true">
      <LedgerGlyph name={security ? 'shield' : 'bolt'} size={20} />
    </span>
  );
}

export function NotificationTile({ entry, onOpen }: { entry: NotificationEntry; onOpen: () => void }) {
  // Unread shows in three places: the thicker green border, the heavier title and the dot, whose
  // role and label give it a name for screen readers.
  const unread = !isRead(entry);
  const security = classifyCategory(entry) === 'SECURITY';
  return (
    <button
      type="button"
      onClick={onOpen}
      style={{
        ...styles.tile,
        border: unread ? `2px solid ${palette.green700}` : `1px solid ${colors.border}`,
      }}
    >
      <CategoryAvatar security={security} />
      <span style={styles.body}>
        <span style={styles.titleLine}>
          <span style={{ ...styles.title, fontWeight: unread ? fontWeights.heavy : fontWeights.semibold }}>
            {titleOf(entry)}
          </span>
          {unread && <span style={styles.dot} aria-label="Unread" role="img" />}
        </span>
        <span style={styles.message}>{messageOf(entry)}</span>
        <span style={styles.time}>{formatTimestamp(entry.createdAt)}</span>
      </span>
    </button>
  );
}

/**
 * minWidth: 0 on the body lets it shrink below the width of its content, which a flex item won't
 * do by default; the avatar and the dot keep their size through flexShrink: 0.
 */
const styles = {
  avatar: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    borderRadius: '50%',
    flexShrink: 0,
  },
  tile: {
    display: 'flex',
    alignItems: 'flex-start',
    gap: spacing.md,
    width: '100%',
    padding: spacing.md,
    borderRadius: radii.lg,
    background: colors.surface,
    textAlign: 'left',
    font: 'inherit',
    color: 'inherit',
  },
  body: { display: 'flex', flexDirection: 'column', gap: spacing.xxs, flex: 1, minWidth: 0 },
  titleLine: { display: 'flex', alignItems: 'center', gap: spacing.xs },
  title: { fontSize: fontSizes.body, color: palette.slate900 },
  dot: { width: 8, height: 8, borderRadius: '50%', background: palette.green400, flexShrink: 0 },
  message: { fontSize: fontSizes.small, color: palette.slate700, lineHeight: 1.4 },
  time: { fontSize: fontSizes.caption, color: colors.textMuted },
} satisfies Record<string, CSSProperties>;
