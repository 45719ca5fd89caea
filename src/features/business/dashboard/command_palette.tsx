/*
 * Shows a searchable list of shortcuts to business pages and hands the chosen page back to the
 * dashboard. The constant rows become entries with drawn icons once, when the palette mounts;
 * after that each keystroke updates the search text, and the visible list is filtered again from
 * the full set. A click calls `close` and then `onOpen` with the entry's page value, so the
 * palette itself does no navigation. Building and matching are plain exported functions that work
 * without the component.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { SearchField } from '../../../core/widgets/search_field.tsx';
import { DashboardIcon, type DashboardIconName } from './dashboard_icons.tsx';
import type { DashboardPage } from './dashboard_pages.tsx';
import { tint } from './dashboard_style.ts';

/**
 * The page is a plain descriptor that carries its own parameters, such as a currency or starting
 * tab, so choosing an entry needs no further lookup.
 */
export type PaletteEntry = {
  /**
   * Also serves as the React key of the row, so no two entries may share a title.
   */
  readonly title: string;
  /**
   * Searched along with the title, so words placed here work as keywords for the entry.
   */
  readonly subtitle: string;
  readonly icon: ReactNode;
  readonly page: DashboardPage;
};

/** title, subtitle, icon, page: the eleven jumps in display order. */
const PALETTE_ROWS: readonly (readonly [string, string, DashboardIconName, DashboardPage])[] = [
  [
    'Send Money / Interbank Wire',
    'NGN, USD, GBP, EUR, CAD, KES, GHS, ZAR, USDT',
    'outward',
    { name: 'treasury', currency: 'NGN', initialTab: 0 },
  ],
  [
    'Send via @Tag / Email / UID',
    'Instant zero-fee transfer to any Plenvo user',
    'at',
    { name: 'treasury', currency: 'NGN', initialTab: 0, initialRoute: 'INTERNAL' },
  ],
  [
    'Instant Currency Swap',
    'Zero-slippage wholesale treasury FX',
    'swap',
    { name: 'treasury', currency: 'NGN', initialTab: 1 },
  ],
  [
    'Global Foreign Accounts',
    'Wells Fargo USD, Citibank EUR, Barclays GBP',
    'globe',
    { name: 'globalAccounts' },
  ],
  [
    'PayLinks & B2B Invoicing',
    'Multi-currency checkout links & PDF invoices',
    'link',
    { name: 'paymentLinks' },
  ],
  [
    'Smart NFC Tags & Soundbox',
    'NFC contactless counter tags & soundbox chimes',
    'nfc',
    { name: 'smartTags' },
  ],
  ['Batch Payroll & Payouts', 'Automated salary sweeps & bulk disburse', 'payments', { name: 'payouts' }],
  ['Book Flights (Travsify GDS)', 'Domestic & international corporate travel', 'plane', { name: 'flights' }],
  [
    'Shifts & Cashier Z-Report',
    'Drawer audit, X-Report & Z-Report reconciliation',
    'receipt',
    { name: 'shifts' },
  ],
  ['Autonomous Treasury Agent', 'Auto-sweep & inflation hedge rules', 'sparkles', { name: 'treasuryAgent' }],
  ['Transactions & ERP Export', 'Ledger statements, QuickBooks & Xero CSV', 'list', { name: 'transactions' }],
];

/** The eleven jumps, in display order. */
export function paletteEntries(): readonly PaletteEntry[] {
  // The rows hold icon names rather than elements; the elements are made here. The order of the
  // rows is kept, and it is the order on screen.
  return PALETTE_ROWS.map(([title, subtitle, icon, page]) => ({
    title,
    subtitle,
    icon: <DashboardIcon name={icon} />,
    page,
  }));
}

/** An entry matches an empty search, or one its title or subtitle (lower-cased) contains. */
export function paletteMatches(
  entries: readonly PaletteEntry[],
  searchText: string,
): readonly PaletteEntry[] {
  // Trimming makes a search of spaces alone count as empty, and lower-casing matches what is done
  // to the entry texts below.
  const query = searchText.trim().toLowerCase();
  if (query === '') return entries;
  // The query must occur as one unbroken piece in either text. ' USD ' becomes 'usd' and keeps two
  // entries, the interbank wire and the foreign accounts, both through their subtitles; 'send usd'
  // keeps none, since title and subtitle are tested separately. Filtering keeps the display order.
  return entries.filter(
    (e) => e.title.toLowerCase().includes(query) || e.subtitle.toLowerCase().includes(query),
  );
}

type Props = {
  close: () => void;
  /** Runs an entry's jump (through the dashboard's `_pushScreen`) once the palette has closed. */
  onOpen: (page: DashboardPage) => void;
};

/** "Quick Command Jump": a search over the business pages; a row closes the palette, then opens its page. */
export function QuickCommandPalette({ close, onOpen }: Props) {
  // The function is passed without being called, so React runs it for the initial state and not on
  // every redraw. There is no setter because the entries do not change while the palette is
  // mounted.
  const [entries] = useState(paletteEntries);
  const [searchText, setSearchText] = useState('');
  // Derived on each render instead of being stored, so the list cannot fall out of step with the
  // search text. When nothing matches, the list is drawn with no rows.
  const shown = paletteMatches(entries, searchText);
  return (
    <div style={styles.sheet}>
      <h2 style={styles.title}>Quick Command Jump</h2>
      <SearchField
        label="Search commands"
        placeholder="Jump to wire, swap, invoice, flight, Z-report..."
        // The palette exists to be typed into: the keyboard comes up with it.
        autoFocus
        value={searchText}
        onChange={setSearchText}
        look={{ borderWidth: 1.5, background: 'transparent' }}
      />
      <ul style={styles.list} aria-label="Commands">
        {shown.map((entry, index) => (
          <li key={entry.title} style={index > 0 ? styles.divided : undefined}>
            <button
              type="button"
              onClick={() => {
                // `close` is not awaited: both calls run in the same click, in this order.
                // Swapping them would ask for the new page while the palette is still open.
                close();
                onOpen(entry.page);
              }}
              style={styles.row}
            >
              <span style={styles.rowIcon}>{entry.icon}</span>
              <span style={styles.rowTexts}>
                <span style={styles.rowTitle}>{entry.title}</span>
                <span style={styles.rowSubtitle}>{entry.subtitle}</span>
              </span>
              <DashboardIcon name="chevronRight" size={18} color={colors.textMuted} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The list scrolls within 300 pixels of height, so the heading and search field stay in view
 * however many rows match. In a row, `minWidth: 0` lets the texts shrink and wrap instead of
 * pushing the chevron out.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: `${spacing.lg}px ${spacing.xl}px ${spacing.xl}px`,
  },
  title: { margin: 0, fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy },
  list: { listStyle: 'none', margin: 0, padding: 0, maxHeight: 300, overflowY: 'auto' },
  divided: { borderTop: `1px solid ${colors.border}` },
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    width: '100%',
    padding: `${spacing.sm}px 0`,
    border: 'none',
    background: 'transparent',
    color: colors.textPrimary,
    textAlign: 'left',
  },
  rowIcon: {
    width: 36,
    height: 36,
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    background: tint(palette.blue500, 0.1),
    color: colors.brandBlue,
  },
  rowTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  rowTitle: { fontSize: fontSizes.label, fontWeight: fontWeights.bold },
  rowSubtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
