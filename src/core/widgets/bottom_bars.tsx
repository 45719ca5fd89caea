import type { CSSProperties, ReactNode } from 'react';
// The bar's own navigation opens the shell through the route table; the shell in turn draws these bars.
import { appRoutes } from '../navigation/app_routes.ts';
import { appNavigatorKey } from '../navigation/navigator.ts';
import { getPlatform } from '../platform/index.ts';
import { colors, fontSizes, fontWeights, palette, shadows, spacing } from '../theme/index.ts';
import { Icon, StrokeGlyph } from './icon.tsx';

export const PERSONAL_TAB_LABELS = ['Home', 'Tap & Pay', 'Send', 'Cards', 'Ledger'] as const;
export const BUSINESS_TAB_LABELS = ['Overview', 'SoftPOS', 'Cards', 'Bills', 'Profile'] as const;
export const LOCKED_TAB_LABEL = 'Locked';
/** The point-of-sale tab: the centre item of the business bar and the one tab open in cashier mode. */
export const SOFTPOS_TAB = 1;

const LAST_TAB = 4;

/** Any number as a tab index 0..4 (fractions dropped, anything that is not a number as 0). */
export function clampTab(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(LAST_TAB, Math.max(0, Math.trunc(index)));
}

function selectionHaptic(): void {
  getPlatform()
    .haptics.selectionClick()
    .catch(() => undefined); // feedback only: a device without it changes nothing
}

type Glyph =
  'home' | 'tap' | 'send' | 'card' | 'ledger' | 'overview' | 'keypad' | 'bills' | 'profile' | 'lock';

const GLYPH_PATHS: Partial<Record<Glyph, readonly string[]>> = {
  home: ['M3.5 11L12 4l8.5 7', 'M5.5 9.5V20h4.5v-6h4v6h4.5V9.5'],
  tap: ['M6 9a4.5 4.5 0 0 1 0 6', 'M9.5 6.5a8 8 0 0 1 0 11', 'M13 4a11.5 11.5 0 0 1 0 16'],
  send: ['M21 3L10.5 13.5', 'M21 3l-6.5 18-4-7.5L3 9.5z'],
  ledger: ['M9 6.5h11', 'M9 12h11', 'M9 17.5h11', 'M4.5 6.5h.01', 'M4.5 12h.01', 'M4.5 17.5h.01'],
  overview: ['M4 4h7v7H4z', 'M13 4h7v7h-7z', 'M4 13h7v7H4z', 'M13 13h7v7h-7z'],
  bills: ['M6 3h12v18l-3-2-3 2-3-2-3 2z', 'M9 8h6', 'M9 12h6', 'M9 16h3'],
  profile: ['M8 8a4 4 0 1 0 8 0a4 4 0 1 0-8 0', 'M4 21a8 8 0 0 1 16 0'],
};

function BarGlyph({ glyph, size = 22 }: { glyph: Glyph; size?: number }) {
  if (glyph === 'card' || glyph === 'keypad' || glyph === 'lock') return <Icon name={glyph} size={size} />;
  return <StrokeGlyph paths={GLYPH_PATHS[glyph] ?? []} size={size} />;
}

const PERSONAL_GLYPHS: readonly Glyph[] = ['home', 'tap', 'send', 'card', 'ledger'];
const BUSINESS_GLYPHS: readonly Glyph[] = ['overview', 'keypad', 'card', 'bills', 'profile'];

export type UserBottomNavProps = {
  currentIndex: number;
  /** The shell switches its tab in place; without it a tap opens the shell on that tab. */
  onTap?: (index: number) => void;
};

/**
 * The personal bottom bar. Every tap gives a selection click; without `onTap` it replaces the whole page
 * stack with the shell opened on the tapped tab (the current tab included).
 */
export function UserBottomNav({ currentIndex, onTap }: UserBottomNavProps) {
  const current = clampTab(currentIndex);
  const tap = (index: number): void => {
    selectionHaptic();
    if (onTap) {
      onTap(index);
      return;
    }
    void appNavigatorKey.current?.replaceAll(appRoutes.shell({ initialPersonalTab: index }));
  };
  return (
    <nav aria-label="Personal tabs" style={styles.personalBar}>
      {PERSONAL_TAB_LABELS.map((label, index) => {
        const active = index === current;
        return (
          <button
            key={label}
            type="button"
            aria-current={active ? 'page' : undefined}
            onClick={() => {
              tap(index);
            }}
            style={{
              ...styles.item,
              color: active ? colors.brandBlue : colors.textMuted,
              fontWeight: active ? fontWeights.bold : fontWeights.medium,
            }}
          >
            <BarGlyph glyph={PERSONAL_GLYPHS[index] ?? 'home'} />
            <span style={styles.label}>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}

export type SharedObsidianBottomNavProps = {
  currentIndex: number;
  onTap: (index: number) => void;
};

/** The business bar of pushed business pages: a tap only calls `onTap` with the tab's index. */
export function SharedObsidianBottomNav({ currentIndex, onTap }: SharedObsidianBottomNavProps) {
  return <BusinessBar currentIndex={currentIndex} onTap={onTap} locked={false} />;
}

export type ShellBusinessBottomNavProps = SharedObsidianBottomNavProps & {
  /** Cashier mode: every tab but the point of sale reads "Locked". */
  locked: boolean;
};

/** The shell's own business bar: the shared bar, with the cashier lock's labels while `locked`. */
export function ShellBusinessBottomNav({ currentIndex, onTap, locked }: ShellBusinessBottomNavProps) {
  return <BusinessBar currentIndex={currentIndex} onTap={onTap} locked={locked} />;
}

function BusinessBar({ currentIndex, onTap, locked }: ShellBusinessBottomNavProps) {
  return (
    <nav aria-label="Business tabs" style={styles.businessBar}>
      {BUSINESS_TAB_LABELS.map((name, index) => {
        const active = index === currentIndex;
        const isLocked = locked && index !== SOFTPOS_TAB;
        const label = isLocked ? LOCKED_TAB_LABEL : name;
        const glyph: Glyph = isLocked ? 'lock' : (BUSINESS_GLYPHS[index] ?? 'overview');
        const centre = index === SOFTPOS_TAB;
        let content: ReactNode;
        if (centre) {
          content = (
            <>
              <span style={{ ...styles.centreDisc, ...(active ? styles.centreDiscActive : null) }}>
                <BarGlyph glyph={glyph} size={24} />
              </span>
              <span style={styles.label}>{label}</span>
            </>
          );
        } else {
          content = (
            <>
              <BarGlyph glyph={glyph} />
              <span style={styles.label}>{label}</span>
            </>
          );
        }
        return (
          <button
            key={name}
            type="button"
            aria-current={active ? 'page' : undefined}
            onClick={() => {
              onTap(index);
            }}
            style={{
              ...styles.item,
              color: isLocked ? palette.slate500 : active ? colors.textOnBrand : palette.slate400,
              fontWeight: active ? fontWeights.bold : fontWeights.medium,
            }}
          >
            {content}
          </button>
        );
      })}
    </nav>
  );
}

const styles = {
  personalBar: {
    display: 'flex',
    alignItems: 'stretch',
    background: colors.surface,
    borderTop: `1px solid ${colors.border}`,
    paddingBottom: 'env(safe-area-inset-bottom)',
  },
  businessBar: {
    display: 'flex',
    alignItems: 'flex-end',
    background: palette.ink,
    paddingTop: spacing.xs,
    paddingBottom: 'env(safe-area-inset-bottom)',
    boxShadow: shadows.raised,
  },
  item: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: spacing.xxs,
    minHeight: 56,
    padding: `${spacing.sm}px ${spacing.xxs}px`,
    border: 'none',
    background: 'transparent',
  },
  label: {
    fontSize: fontSizes.caption,
    lineHeight: 1.2,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    maxWidth: '100%',
  },
  centreDisc: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 52,
    height: 52,
    marginTop: -22,
    borderRadius: '50%',
    background: palette.slate800,
    color: colors.textOnBrand,
    border: `3px solid ${palette.ink}`,
  },
  centreDiscActive: { background: colors.brandBlue },
} satisfies Record<string, CSSProperties>;
