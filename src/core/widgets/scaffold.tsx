import type { CSSProperties, ReactNode } from 'react';
import { colors, spacing } from '../theme/index.ts';
import { appBarStyle, appBarTitleStyle, iconButtonStyle } from './app_bar.tsx';
import { Icon } from './icon.tsx';

export type ScaffoldProps = {
  title?: ReactNode;
  /** Shows the back button in the app bar. */
  onBack?: () => void;
  /** The back button's tooltip, where the page names where it goes back to. */
  backTooltip?: string;
  /** Buttons at the right end of the app bar. */
  actions?: ReactNode;
  children: ReactNode;
  /** Kept at the bottom of the screen (a bottom bar or a pinned button). */
  bottomBar?: ReactNode;
  background?: string;
  /** Colour of the app bar's title and icons, for dark backgrounds. */
  foreground?: string;
};

/** A page: app bar, scrolling body and an optional bar pinned to the bottom. */
export function Scaffold({
  title,
  onBack,
  backTooltip,
  actions,
  children,
  bottomBar,
  background = colors.background,
  foreground = colors.textPrimary,
}: ScaffoldProps) {
  const hasAppBar = title !== undefined || onBack !== undefined || actions !== undefined;
  return (
    <div style={{ ...styles.root, background }}>
      {hasAppBar && (
        <header style={{ ...styles.appBar, background, color: foreground }}>
          {onBack && (
            <button
              type="button"
              aria-label="Back"
              title={backTooltip}
              onClick={onBack}
              style={styles.iconButton}
            >
              <Icon name="back" />
            </button>
          )}
          <h1 style={{ ...styles.title, paddingInlineStart: onBack ? 0 : spacing.sm }}>{title}</h1>
          {actions !== undefined && <div style={styles.actions}>{actions}</div>}
        </header>
      )}
      <div style={styles.body}>{children}</div>
      {bottomBar !== undefined && <div style={{ ...styles.bottomBar, background }}>{bottomBar}</div>}
    </div>
  );
}

const styles = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    minHeight: '100dvh',
    width: '100%',
  },
  appBar: appBarStyle,
  iconButton: { ...iconButtonStyle, color: 'inherit' },
  title: { ...appBarTitleStyle, flex: 1, minWidth: 0 },
  actions: { display: 'flex', alignItems: 'center', gap: spacing.xs, paddingInlineEnd: spacing.xs },
  body: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    padding: spacing.lg,
    gap: spacing.lg,
    minWidth: 0,
  },
  bottomBar: {
    position: 'sticky',
    bottom: 0,
    zIndex: 10,
    paddingBottom: 'env(safe-area-inset-bottom)',
  },
} satisfies Record<string, CSSProperties>;
