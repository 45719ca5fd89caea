/*
 * Draws the top of the profile: a card that identifies the signed-in user, and a strip of tabs to
 * switch sections. Neither component keeps state. The card works out its avatar from the user and
 * the display name and reports a press on "Edit"; the strip compares its `selected` prop with each
 * position in the tab list and reports the position pressed. The parent has to store that index
 * and pass it back, or the highlight does not move.
 */
import type { CSSProperties } from 'react';
import type { UserModel } from '../../../core/models/user_model.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  palette,
  radii,
  shadows,
  spacing,
} from '../../../core/theme/index.ts';
import { Card } from '../../../core/widgets/index.ts';
import { ProfileGlyph, type ProfileGlyphName } from './profile_glyphs.tsx';
import { avatarLetterOf, avatarPictureOf } from './profile_values.ts';

/**
 * An entry's position is its identity: `selected` and `onSelect` carry the array index, so 0 is
 * Accounts, 1 is Security and 2 is Preferences. Reordering or inserting entries changes what a
 * caller's number means. The labels double as React keys and must stay unique.
 */
export const PROFILE_TABS: readonly { label: string; glyph: ProfileGlyphName }[] = [
  { label: 'Accounts', glyph: 'wallet' },
  { label: 'Security', glyph: 'shieldCheck' },
  { label: 'Preferences', glyph: 'sliders' },
];

/**
 * The name comes in separately from `user`, so the caller decides on the fallback for a blank one.
 * The heading and the avatar letter both use this value and therefore agree.
 */
type HeaderProps = { user: UserModel; displayName: string; onEdit: () => void };

/** Who is signed in: the avatar, the name with its verified mark, the e-mail, the tier and "Edit". */
export function ProfileHeaderCard({ user, displayName, onEdit }: HeaderProps) {
  const picture = avatarPictureOf(user);
  return (
    <Card style={styles.header}>
      <span style={styles.avatar} aria-hidden="true">
        {picture !== null ? <img src={picture} alt="" style={styles.picture} /> : avatarLetterOf(displayName)}
      </span>
      <div style={styles.texts}>
        <span style={styles.nameRow}>
          <strong style={styles.name}>{displayName}</strong>
          <ProfileGlyph name="verified" size={16} color={palette.green700} />
        </span>
        <span style={styles.email}>{user.email}</span>
        <span style={styles.tierPill}>{`Tier ${user.kycTier} • ${user.kycStatus}`}</span>
      </div>
      <button type="button" onClick={onEdit} style={styles.editPill}>
        Edit
      </button>
    </Card>
  );
}

/**
 * `selected` counts from zero; a value outside 0 to 2 matches no index and leaves all segments
 * unselected.
 */
type TabsProps = { selected: number; onSelect: (index: number) => void };

/** The three equal segments; the selected one is raised and green. */
export function ProfileSegmentTabs({ selected, onSelect }: TabsProps) {
  return (
    <div role="tablist" aria-label="Profile sections" style={styles.tabs}>
      {PROFILE_TABS.map((tab, index) => {
        const active = index === selected;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={active}
            onClick={() => {
              // The haptic tick is not awaited, so the tab changes without waiting for it. The
              // empty catch keeps a rejected call from surfacing as an unhandled rejection.
              getPlatform()
                .haptics.selectionClick()
                .catch(() => undefined);
              // Also runs when the tab is already selected, so the parent must accept the same
              // index again.
              onSelect(index);
            }}
            style={{ ...styles.tab, ...(active ? styles.activeTab : null) }}
          >
            <ProfileGlyph
              name={tab.glyph}
              size={16}
              color={active ? palette.green700 : colors.textSecondary}
            />
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * `activeTab` holds just the differences and has to be spread after `tab`, since later keys win:
 * the transparent background then becomes white. `minWidth: 0` lets the text column shrink below
 * its content, so a long name ends in an ellipsis instead of pushing "Edit" out of the card.
 */
const styles = {
  header: { display: 'flex', alignItems: 'center', gap: spacing.md },
  avatar: {
    width: 56,
    height: 56,
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: '50%',
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.heavy,
  },
  picture: { width: '100%', height: '100%', objectFit: 'cover' },
  texts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  nameRow: { display: 'flex', alignItems: 'center', gap: spacing.xs, minWidth: 0 },
  name: {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.heavy,
    color: palette.slate900,
  },
  email: { fontSize: fontSizes.small, color: colors.textSecondary, overflowWrap: 'anywhere' },
  tierPill: {
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.slate100,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    color: palette.slate700,
  },
  editPill: {
    flexShrink: 0,
    minHeight: 36,
    padding: `0 ${spacing.md}px`,
    border: 'none',
    borderRadius: radii.pill,
    background: palette.green700,
    color: palette.white,
    fontWeight: fontWeights.bold,
  },
  tabs: {
    display: 'flex',
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: radii.md,
    background: palette.slate100,
  },
  tab: {
    flex: 1,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 40,
    border: 'none',
    borderRadius: radii.sm,
    background: 'transparent',
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
    color: colors.textSecondary,
  },
  activeTab: {
    background: palette.white,
    boxShadow: shadows.card,
    color: palette.green700,
    fontWeight: fontWeights.heavy,
  },
} satisfies Record<string, CSSProperties>;
