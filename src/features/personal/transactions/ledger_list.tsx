/*
 * Draws the ledger's day groups through the shared windowed list, supplying the row and header
 * elements and their pixel heights. Groups, refresh and footer pass straight through, and a tap on
 * a row comes back to `onOpen` with its transaction.
 */
import { memo, useCallback } from 'react';
import type { ReactNode } from 'react';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { palette } from '../../../core/theme/index.ts';
import { WindowedList, type WindowedMetrics } from '../../../core/widgets/windowed_list.tsx';
import type { DayGroup } from './ledger_pipeline.ts';
import { DayHeader, HEADER_HEIGHT_PX, LedgerRow, ROW_HEIGHT_PX } from './ledger_row.tsx';

/**
 * Positions are computed from these heights, not measured, so `LedgerRow` and `DayHeader` must
 * really be drawn this tall.
 */
const METRICS: WindowedMetrics = { rowHeight: ROW_HEIGHT_PX, headerHeight: HEADER_HEIGHT_PX };

const renderHeader = (label: string): ReactNode => <DayHeader label={label} />;

type Props = {
  groups: readonly DayGroup[];
  onOpen: (tx: UserTransactionModel) => void;
  onRefresh: () => Promise<void>;
  /** Drawn after the rows, inside the scrolling area. */
  footer?: ReactNode;
};

/** The ledger's day groups, windowed: ten thousand entries cost no more to show than ten. */
export const LedgerList = memo(function LedgerList({ groups, onOpen, onRefresh, footer }: Props) {
  // Keeps its identity while `onOpen` does. A caller passing a new `onOpen` on each render also
  // defeats the `memo` around this component.
  const renderRow = useCallback(
    (tx: UserTransactionModel): ReactNode => (
      <LedgerRow
        tx={tx}
        onOpen={() => {
          onOpen(tx);
        }}
      />
    ),
    [onOpen],
  );
  return (
    <WindowedList
      sections={groups}
      metrics={METRICS}
      renderRow={renderRow}
      renderHeader={renderHeader}
      label="Ledger entries"
      onRefresh={onRefresh}
      refreshColor={palette.green700}
      footer={footer}
    />
  );
});
