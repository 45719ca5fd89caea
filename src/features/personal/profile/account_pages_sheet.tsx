/*
 * Shows a bottom sheet built from a fixed list of titles, icons and page factories. A tap on a row
 * closes the sheet and then pushes that row's page on the navigator passed in by the caller.
 * Adding an entry to the list is enough to give it a row, as the rendering holds nothing specific
 * to one page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { showModalBottomSheet, type Navigator } from '../../../core/navigation/index.ts';
import { UserGlobalAccountsScreen } from '../accounts/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { KycUpgradeScreen } from './kyc_upgrade_screen.tsx';
import { LegalDocumentType } from './legal_content.ts';
import { LegalDocumentScreen } from './legal_document_screen.tsx';
import { ProfileGlyph, type ProfileGlyphName } from './profile_glyphs.tsx';
import { ReferralsScreen } from './referrals_screen.tsx';
import { SupportHelpScreen } from './support_help_screen.tsx';

/**
 * The page is a function so that the screen element is created on tap, and not for every entry
 * when the module loads.
 */
type Entry = { title: string; glyph: ProfileGlyphName; page: () => ReactNode };

/**
 * Array order is the order on the sheet. Titles have to stay unique because they serve as React
 * keys, and they are also the visible button text.
 */
const ENTRIES: readonly Entry[] = [
  {
    title: 'Global Identity & Tier Upgrade',
    glyph: 'verifiedUser',
    page: () => <KycUpgradeScreen isStandalone={false} />,
  },
  { title: 'Global Multi-Currency Accounts', glyph: 'bank', page: () => <UserGlobalAccountsScreen /> },
  { title: 'Help, Disputes & Support', glyph: 'help', page: () => <SupportHelpScreen /> },
  { title: 'Invite Friends & Earn Cashback', glyph: 'gift', page: () => <ReferralsScreen /> },
  {
    title: 'Privacy Policy',
    glyph: 'shieldCheck',
    page: () => <LegalDocumentScreen documentType={LegalDocumentType.privacyPolicy} />,
  },
  {
    title: 'Terms of Service',
    glyph: 'receipt',
    page: () => <LegalDocumentScreen documentType={LegalDocumentType.termsOfService} />,
  },
];

/**
 * The pages of the person's account centre, listed in a sheet for the home's profile button; each
 * entry closes the sheet and opens its page.
 */
export function showAccountPagesSheet(nav: Navigator): Promise<boolean | undefined> {
  return showModalBottomSheet<boolean>((close) => (
    <nav aria-label="Account pages" style={styles.sheet}>
      <h2 style={styles.title}>Account Command Center</h2>
      {ENTRIES.map((entry) => (
        <button
          key={entry.title}
          type="button"
          onClick={() => {
            // The sheet closes first so the new page goes on top of the home and not over an open
            // sheet. The push is not awaited, as nothing here depends on the page's result.
            close(true);
            void nav.push(entry.page());
          }}
          style={styles.row}
        >
          <span style={styles.icon}>
            <ProfileGlyph name={entry.glyph} size={20} color={palette.green700} />
          </span>
          <span style={styles.label}>{entry.title}</span>
          <ProfileGlyph name="chevronRight" size={18} color={colors.textSecondary} />
        </button>
      ))}
    </nav>
  ));
}

/**
 * Declared below its use, which works because the styles are read when the sheet is drawn, after
 * the module has loaded.
 */
const styles = {
  sheet: { display: 'flex', flexDirection: 'column', gap: spacing.xs, padding: spacing.lg },
  title: {
    margin: `0 0 ${spacing.sm}px`,
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.heavy,
    color: palette.slate900,
  },
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 52,
    padding: `${spacing.xs}px ${spacing.sm}px`,
    border: 'none',
    borderRadius: radii.md,
    background: 'transparent',
    textAlign: 'left',
  },
  icon: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 36,
    height: 36,
    borderRadius: radii.sm,
    background: palette.green50,
  },
  label: { flex: 1, fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: palette.slate900 },
} satisfies Record<string, CSSProperties>;
