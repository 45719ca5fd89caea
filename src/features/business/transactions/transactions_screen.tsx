/*
 * Draws the ledger from two sources, the payments held by the dashboard provider and the filter
 * state kept here. Each render filters the payments, adds up what is left and passes the same
 * result to the summary card, the entry count and the list, so these agree with each other. The
 * chips and the search field change the filters alone, and the next render does the rest. Opening
 * the statement hands over the current rows, totals and filters as one request. Leaving pops the
 * screen, or replaces the stack with the shell when nothing lies below.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { appRoutes, useNavigator } from '../../../core/navigation/index.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, spacing } from '../../../core/theme/index.ts';
import { IconButton } from '../../../core/widgets/app_bar.tsx';
import { SharedObsidianBottomNav } from '../../../core/widgets/bottom_bars.tsx';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh.tsx';
import { Scaffold } from '../../../core/widgets/scaffold.tsx';
import { WindowedList, type WindowedMetrics } from '../../../core/widgets/windowed_list.tsx';
import type { TransactionModel } from '../../../core/models/transaction_model.ts';
import { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { ShiftReconciliationScreen } from '../reconciliation/index.ts';
import { showDateRangePicker } from './date_range_picker.tsx';
import {
  NO_FILTERS,
  filterLedger,
  ledgerTotals,
  startOfLocalDay,
  totalsSymbol,
  type LedgerFilters,
} from './ledger_filters.ts';
import { LedgerIcon } from './ledger_icons.tsx';
import {
  LedgerEmptyState,
  LedgerSearchField,
  LedgerSummaryCard,
  PeriodChips,
  RailChips,
  StatusChips,
} from './ledger_sections.tsx';
import { LEDGER_TILE_HEIGHT_PX, LedgerTile } from './ledger_tile.tsx';
import { showReceiptModal } from './receipt_modal.tsx';
import { _showStatementModal } from './statement_sheet.tsx';

const DAY_MS = 86_400_000;
/** A tile and the gap under it. */
const TILE_METRICS: WindowedMetrics = { rowHeight: LEDGER_TILE_HEIGHT_PX + spacing.sm, headerHeight: 0 };

/**
 * Kept outside the component, so the list receives the same function on every render.
 */
const renderTile = (tx: TransactionModel) => (
  <LedgerTile transaction={tx} onOpen={(t) => void showReceiptModal(t)} />
);
/**
 * 1 January 2024 in local time, as months count from 0. The range picker gets it as its earliest
 * day.
 */
const FIRST_PICKABLE_DAY = new Date(2024, 0, 1);

/**
 * The merchant's sales ledger: the payments the dashboard holds, filtered by currency, rail, status,
 * period and search, with their totals, each opening its receipt, and the statement exports.
 */
export function TransactionsScreen() {
  // Watched, so a refund made in a receipt or a finished reload redraws the tiles and totals. The
  // merchant is needed only when a statement is opened.
  const dashboard = useWatch(DashboardProvider);
  const merchantAuth = useRead(MerchantAuthProvider);
  const nav = useNavigator();
  const [filters, setFilters] = useState<LedgerFilters>(NO_FILTERS);
  // Merges a partial change into the latest filters. The function form matters for `pickRange`,
  // which calls this after waiting for the picker, when the filters captured by its render may be
  // out of date.
  const update = (change: Partial<LedgerFilters>) => {
    setFilters((current) => ({ ...current, ...change }));
  };

  // Read afresh on each render, so "Today" moves to the new day with the first render after
  // midnight.
  const now = new Date();
  const filtered = filterLedger(dashboard.recentTransactions, filters, now);
  // The list works with sections; the ledger has just one and gives it a header height of 0.
  const sections = [{ key: 'all', entries: filtered }];
  // Added up from the filtered rows, not from all payments, so the card matches the tiles below
  // it.
  const totals = ledgerTotals(filtered);
  const symbol = totalsSymbol(filters.currency);

  const back = () => {
    // `pop` returns false when there is no screen underneath. Without the fallback the back button
    // would then do nothing.
    if (!nav.pop()) void nav.replaceAll(appRoutes.shell());
  };

  const openShift = () => {
    // The shift screen pops with a tab index; the ledger has no tabs to switch, so it is ignored.
    void nav.push(<ShiftReconciliationScreen />);
  };

  const openStatement = () => {
    // With no merchant loaded, the optional chain stops before `trim` is called, so nothing
    // throws.
    const name = merchantAuth.merchant?.businessName.trim() ?? '';
    _showStatementModal({
      list: filtered,
      net: totals.net,
      fees: totals.fees,
      gross: totals.gross,
      currency: filters.currency,
      dateFilter: filters.dateFilter,
      customRange: filters.customRange,
      merchantName: name === '' ? 'Plenvo Business Merchant' : name,
    });
  };

  const pickRange = async () => {
    // One clock reading serves all the dates below, so they cannot fall on different days around
    // midnight. Opened on 10 January with no range set, the picker starts with 3 to 10 January and
    // allows days up to the 11th.
    const at = Date.now();
    const range = await showDateRangePicker({
      firstDate: FIRST_PICKABLE_DAY,
      lastDate: new Date(at + DAY_MS),
      initialRange: filters.customRange ?? {
        start: startOfLocalDay(new Date(at - 7 * DAY_MS)),
        end: startOfLocalDay(new Date(at)),
      },
    });
    // Dismissing the picker yields no range and leaves the filters alone. Otherwise the filter
    // kind and its range are set in one update, so no render sees one without the other.
    if (range) update({ dateFilter: 'CUSTOM', customRange: range });
  };

  return (
    <Scaffold
      onBack={back}
      background={colors.background}
      title={
        <span style={styles.title}>
          <LedgerIcon name="ledger" size={22} color={colors.brandBlue} />
          <span style={styles.titleText}>
            <span>Sales &amp; Transactions</span>
            <span style={styles.subtitle}>Payment history and official statements</span>
          </span>
        </span>
      }
      actions={
        <>
          <IconButton label="Shift Reconciliation" onClick={openShift}>
            <LedgerIcon name="pos" size={22} />
          </IconButton>
          <IconButton label="Download Statement (PDF)" onClick={openStatement}>
            <LedgerIcon name="pdf" size={22} />
          </IconButton>
        </>
      }
      bottomBar={
        <SharedObsidianBottomNav
          currentIndex={0}
          onTap={(index) => {
            // Hands the tapped tab to the screen below, which can then switch to it; the back
            // button pops without a value. In the fallback the index is not passed on.
            if (!nav.pop(index)) void nav.replaceAll(appRoutes.shell());
          }}
        />
      }
    >
      <LedgerSummaryCard
        currency={filters.currency}
        symbol={symbol}
        totals={totals}
        onCurrency={(currency) => {
          update({ currency });
        }}
        onStatement={openStatement}
      />
      <LedgerSearchField
        value={filters.search}
        onChange={(search) => {
          update({ search });
        }}
      />
      <PeriodChips
        value={filters.dateFilter}
        range={filters.customRange}
        onPeriod={(dateFilter) => {
          // A fixed period also drops the custom range, so the custom chip and the statement label
          // do not keep old dates.
          update({ dateFilter, customRange: null });
        }}
        onCustom={() => void pickRange()}
      />
      <RailChips
        value={filters.rail}
        onRail={(rail) => {
          update({ rail });
        }}
      />
      <StatusChips
        value={filters.status}
        count={filtered.length}
        onStatus={(status) => {
          update({ status });
        }}
      />
      <PullToRefresh
        style={styles.pullArea}
        onRefresh={async () => {
          // Awaited so that the refresh lasts until loading is over; the pull indicator stays
          // visible for that long.
          await dashboard.loadDashboard();
        }}
      >
        {filtered.length === 0 ? (
          <LedgerEmptyState />
        ) : (
          <WindowedList
            sections={sections}
            metrics={TILE_METRICS}
            renderRow={renderTile}
            label="Transactions"
            inPage
          />
        )}
      </PullToRefresh>
    </Scaffold>
  );
}

/**
 * `satisfies` checks each entry as CSS while keeping the exact keys, so a misspelt style name
 * fails to compile. The minimum height of the pull area leaves room for the gesture when there are
 * few or no rows.
 */
const styles = {
  title: { display: 'flex', alignItems: 'center', gap: spacing.sm, minWidth: 0 },
  titleText: { display: 'flex', flexDirection: 'column', minWidth: 0, lineHeight: 1.2 },
  subtitle: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.medium,
    color: colors.textSecondary,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  pullArea: { display: 'flex', flexDirection: 'column', minHeight: 240 },
} satisfies Record<string, CSSProperties>;
