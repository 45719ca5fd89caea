import { useCallback, useMemo, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useMounted, useNavigator } from '../../../core/navigation/index.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { UserBottomNav } from '../../../core/widgets/bottom_bars.tsx';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh.tsx';
import { tabPageStyles } from '../../../core/widgets/tab_page_styles.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { showTransactionReceiptSheet } from '../history/index.ts';
import { pickCustomDateRange } from './date_range_dialog.tsx';
import { LedgerGlyph, type LedgerGlyphName } from '../../../core/widgets/ledger_glyphs.tsx';
import { LedgerList } from './ledger_list.tsx';
import { indexLedger } from './ledger_index.ts';
import {
  INITIAL_FILTERS,
  indexedLedgerView,
  ledgerWithBalances,
  type LedgerFilters,
} from './ledger_pipeline.ts';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { LedgerFilterStrip, LedgerFooter, LedgerSummaryCard } from './ledger_sections.tsx';
import { showExportStatementModal } from './statement_export_sheet.tsx';
import { statementSnapshot } from './statement_values.ts';

const LEDGER_TAB = 4;
export const SEARCH_HINT = 'Search ref, session ID, recipient...';

export type UserTransactionsScreenProps = {
  /** Pushed as a page of its own: it then carries the personal bottom bar with "Ledger" selected. */
  standalone: boolean;
};

function ActionButton({
  label,
  glyph,
  onClick,
}: {
  label: string;
  glyph: LedgerGlyphName;
  onClick: () => void;
}) {
  return (
    <button type="button" aria-label={label} title={label} onClick={onClick} style={styles.action}>
      <LedgerGlyph name={glyph} size={20} />
    </button>
  );
}

/**
 * The personal ledger: every wallet entry with its running balance, grouped by day and narrowed by
 * period, status, rail and search, with the totals of what is shown and the statement export. It loads
 * nothing when it opens: it shows what the wallet holds and follows its changes.
 */
export function UserTransactionsScreen({ standalone }: UserTransactionsScreenProps) {
  // Drawn again for the list and the profile alone, not for the wallet's other news (a loading flag,
  // the unread count) nor the session's.
  const wallet = useRead(WalletProvider);
  const transactions = useWatch(WalletProvider, (w) => w.transactions);
  const user = useWatch(UserAuthProvider, (a) => a.user);
  const nav = useNavigator();
  const mounted = useMounted();
  const [filters, setFilters] = useState<LedgerFilters>(INITIAL_FILTERS);
  const [isSearching, setIsSearching] = useState(false);

  // The balance walk and the index depend only on the list and the profile, so a keystroke or a chip
  // repeats neither; the view is worked out again only when what it shows can change. A keystroke is
  // drawn with its list in one frame (deferring the list would draw it a frame later).
  const ledger = useMemo(() => indexLedger(ledgerWithBalances(transactions, user)), [transactions, user]);
  const balance = user?.walletBalance ?? 0;
  const today = new Date().toDateString(); // "Today" and "Yesterday" move at midnight
  const view = useMemo(
    () => indexedLedgerView(ledger, balance, filters, new Date()),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `today` is read through `new Date()` inside
    [ledger, balance, filters, today],
  );
  // The strip's handlers stay the same between draws, so a keystroke in the search passes it by.
  const update = useCallback((changes: Partial<LedgerFilters>) => {
    setFilters((f) => ({ ...f, ...changes }));
  }, []);
  const onPeriod = useCallback(
    (period: LedgerFilters['period']) => {
      update({ period });
    },
    [update],
  );
  const onStatus = useCallback(
    (status: LedgerFilters['status']) => {
      update({ status });
    },
    [update],
  );
  const onRail = useCallback(
    (rail: LedgerFilters['rail']) => {
      update({ rail });
    },
    [update],
  );

  const toggleSearch = () => {
    if (isSearching) update({ searchQuery: '' });
    setIsSearching(!isSearching);
  };

  const customRange = filters.customRange;
  const pickRange = useCallback(async () => {
    const range = await pickCustomDateRange(customRange);
    if (range === null || !mounted.current) return;
    update({ customRange: range, period: 'CUSTOM' });
  }, [customRange, mounted, update]);
  const onPickRange = useCallback(() => void pickRange(), [pickRange]);

  const openExport = () => {
    const snapshot = statementSnapshot(view, user, filters.period, filters.customRange, new Date());
    void showExportStatementModal(snapshot, () => mounted.current);
  };

  const refresh = useCallback(() => wallet.loadWallet(), [wallet]);
  const openReceipt = useCallback((tx: UserTransactionModel) => void showTransactionReceiptSheet(tx), []);
  const canGoBack = standalone && nav.canPop();

  let body: ReactNode;
  if (view.entries.length === 0) {
    body = (
      <PullToRefresh onRefresh={refresh} scrolls color={palette.green700} style={styles.grow}>
        <div style={styles.empty}>
          <span style={styles.emptyMark}>
            <LedgerGlyph name="receipt" size={28} color={palette.slate400} />
          </span>
          <p style={styles.emptyTitle}>No Ledger Records Found</p>
          <p style={styles.emptyText}>
            Completed transactions, card payments, and transfers will appear here.
          </p>
        </div>
      </PullToRefresh>
    );
  } else {
    body = <LedgerList groups={view.groups} onOpen={openReceipt} onRefresh={refresh} />;
  }

  return (
    <div style={styles.root}>
      <header style={styles.appBar}>
        {canGoBack && (
          <button type="button" aria-label="Back" title="Back" onClick={() => nav.pop()} style={styles.back}>
            <LedgerGlyph name="back" size={18} />
          </button>
        )}
        {isSearching ? (
          <input
            type="search"
            // Opening the search is the request to type.
            autoFocus
            aria-label={SEARCH_HINT}
            placeholder={SEARCH_HINT}
            value={filters.searchQuery}
            onChange={(e) => {
              update({ searchQuery: e.target.value });
            }}
            style={styles.search}
          />
        ) : (
          <h1 style={styles.title}>Transaction Ledger</h1>
        )}
        <div style={styles.actions}>
          <ActionButton
            label={isSearching ? 'Close Search' : 'Search Ledger'}
            glyph={isSearching ? 'close' : 'search'}
            onClick={toggleSearch}
          />
          <ActionButton label="Export Statement" glyph="download" onClick={openExport} />
          <ActionButton label="Reload Ledger" glyph="refresh" onClick={() => void wallet.loadWallet()} />
        </div>
      </header>
      <LedgerSummaryCard view={view} />
      <LedgerFilterStrip
        period={filters.period}
        status={filters.status}
        rail={filters.rail}
        customRange={filters.customRange}
        onPeriod={onPeriod}
        onStatus={onStatus}
        onRail={onRail}
        onPickRange={onPickRange}
      />
      {body}
      <LedgerFooter />
      {standalone && <UserBottomNav currentIndex={LEDGER_TAB} />}
    </div>
  );
}

const styles = {
  ...tabPageStyles,
  appBar: { ...tabPageStyles.appBar, marginBottom: spacing.md },
  search: {
    flex: 1,
    minWidth: 0,
    minHeight: 40,
    padding: `0 ${spacing.md}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    fontSize: fontSizes.body,
  },
  actions: { display: 'flex', alignItems: 'center', gap: spacing.xxs, flexShrink: 0 },
  action: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    color: palette.slate900,
  },
  grow: { flex: 1 },
  empty: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.sm,
    padding: `${spacing.xxxl}px ${spacing.xxl}px`,
    textAlign: 'center',
  },
  emptyMark: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 56,
    height: 56,
    borderRadius: '50%',
    background: palette.slate100,
  },
  emptyTitle: {
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.bold,
    color: palette.slate900,
  },
  emptyText: { margin: 0, fontSize: fontSizes.label, color: colors.textSecondary, maxWidth: 300 },
} satisfies Record<string, CSSProperties>;
