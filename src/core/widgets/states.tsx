/*
 * Two centred blocks that stand in for content: one for nothing to show, one for a failed load.
 * Both are stateless and share one set of styles, and their optional parts are drawn only when the
 * matching prop is given. Repeating a load is left to the caller through the retry callback.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, spacing } from '../theme/index.ts';
import { SecondaryButton } from './buttons.tsx';
import { Icon, type IconName } from './icon.tsx';

export type EmptyStateProps = {
  icon?: IconName;
  title: string;
  /**
   * Only undefined leaves the line out; an empty string still draws an empty paragraph, which
   * takes up a gap in the column.
   */
  message?: string;
  action?: ReactNode;
};

/** What a list or screen shows when there is nothing to show yet. */
export function EmptyState({ icon, title, message, action }: EmptyStateProps) {
  return (
    <div style={styles.root}>
      {icon !== undefined && (
        <div style={styles.badge}>
          <Icon name={icon} size={28} color={colors.textSecondary} />
        </div>
      )}
      <p style={styles.title}>{title}</p>
      {message !== undefined && <p style={styles.message}>{message}</p>}
      {action}
    </div>
  );
}

export type ErrorStateProps = {
  message: string;
  onRetry?: () => void;
};

/** A failed load: the failure's text and, when the load can be repeated, "Retry". */
export function ErrorState({ message, onRetry }: ErrorStateProps) {
  // The alert role has screen readers announce the text when the block appears, without moving the
  // focus.
  return (
    <div style={styles.root} role="alert">
      <div style={{ ...styles.badge, background: colors.surfaceMuted }}>
        <Icon name="alert" size={28} color={colors.error} />
      </div>
      <p style={styles.message}>{message}</p>
      {onRetry && (
        <SecondaryButton icon="refresh" fullWidth={false} onClick={onRetry}>
          Retry
        </SecondaryButton>
      )}
    </div>
  );
}

/**
 * Shared by both blocks, so a change here moves the empty and the failed state together.
 */
const styles = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.xxl,
    textAlign: 'center',
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: colors.surfaceMuted,
    marginBottom: spacing.xs,
  },
  title: { margin: 0, fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold, color: colors.textPrimary },
  message: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary, maxWidth: 320 },
} satisfies Record<string, CSSProperties>;
