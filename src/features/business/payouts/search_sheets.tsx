/*
 * Shows two full-height search sheets, one to pick a destination bank and one to pick or remove a
 * saved beneficiary. The bank sheet works on a list handed to it when it opens, while the
 * beneficiary sheet watches PayoutsProvider and so follows changes made while it is open. In both,
 * the typed text is trimmed and run through the filters of search_filters.ts on its way to the
 * rows. A pick goes to the caller's callback first and closes the sheet second; the promise an
 * opener returns carries no value, so the callback is the only way to learn the choice.
 */
import { useCallback, useMemo, useState } from 'react';
import type { CSSProperties } from 'react';
import type { BankModel } from '../../../core/models/bank_model.ts';
import { showModalBottomSheet } from '../../../core/navigation/overlays.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes } from '../../../core/theme/index.ts';
import { Chip } from '../../../core/widgets/chip.tsx';
import { SearchField } from '../../../core/widgets/search_field.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { WindowedList, type WindowedMetrics } from '../../../core/widgets/windowed_list.tsx';
import { PayoutsProvider, type SavedBeneficiary } from '../../../providers/payouts_provider.ts';
import { PayoutIcon } from './payout_icons.tsx';
import { payoutStyles as ps } from './payout_styles.ts';
import {
  BANK_CATEGORY_CHIPS,
  filterBanks,
  filterBeneficiaries,
  type BankCategoryFilter,
} from './search_filters.ts';

/**
 * The full list is passed in, not the filtered one, because the sheet's header counts all banks
 * whatever the search shows.
 */
type BankSheetProps = {
  banks: readonly BankModel[];
  onBankSelected: (bank: BankModel) => void;
  close: () => void;
};

/** `_BankSearchModal`: the destination bank by name or code, narrowed by a category. */
function BankSearchModal({ banks, onBankSelected, close }: BankSheetProps) {
  // Keeps the text exactly as typed so the field can show a trailing space; only the query below
  // is trimmed.
  const [text, setText] = useState('');
  const [category, setCategory] = useState<BankCategoryFilter>('ALL');
  const query = text.trim();
  // Recomputed on each render from the query and the category together, so a bank has to pass
  // both. An empty query matches every name, which leaves the category alone to decide.
  const shown = filterBanks(banks, query, category);
  return (
    <div style={{ ...ps.sheet, height: '85dvh' }}>
      <SheetFrame
        title="Search Destination Bank"
        trailing={<span style={ps.rowSubtitle}>{`${banks.length} Banks`}</span>}
      />
      <SearchField
        label="Search banks"
        value={text}
        onChange={setText}
        placeholder="Type bank name (e.g. Access, Kuda, Zenith)..."
        onClear={() => {
          setText('');
        }}
        autoFocus
      />
      <div style={ps.row}>
        {BANK_CATEGORY_CHIPS.map(([key, label]) => (
          <Chip
            key={key}
            selected={category === key}
            onClick={() => {
              // Changes the category only; the typed text stays and goes on narrowing the new
              // selection.
              setCategory(key);
            }}
          >
            {label}
          </Chip>
        ))}
      </div>
      {shown.length === 0 ? (
        <p style={ps.empty}>No matching banks found. Try searching by bank code or acronym.</p>
      ) : (
        <ul style={ps.list} aria-label="Banks">
          {shown.map((bank, i) => {
            const fintech = bank.category === 'FINTECH_MFB';
            // The position is part of the key because two entries may share a bank code, and keys
            // in one list must differ.
            return (
              <li key={`${bank.code}-${i}`}>
                <button
                  type="button"
                  style={ps.listRow}
                  onClick={() => {
                    // The caller receives the bank before the sheet starts to close, so its state
                    // is already being updated when the sheet goes away.
                    onBankSelected(bank);
                    close();
                  }}
                >
                  <span style={ps.avatar}>
                    <PayoutIcon name={fintech ? 'phone' : 'bank'} size={18} />
                  </span>
                  <span style={ps.rowTexts}>
                    <span style={ps.rowTitle}>{bank.name}</span>
                    <span style={ps.rowSubtitle}>
                      {`Code: ${bank.code} • ${fintech ? 'Fintech / MFB' : 'Commercial Bank'}`}
                    </span>
                  </span>
                  <PayoutIcon name="chevronRight" size={18} color={colors.textMuted} />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/**
 * Opens the bank sheet over the list as it is now (banks loaded meanwhile show on the next opening);
 * `onBankSelected` runs before the sheet closes.
 */
export function openBankSearchModal(
  banks: readonly BankModel[],
  onBankSelected: (bank: BankModel) => void,
): Promise<void> {
  // A copy, so that adding to or reordering the caller's array later cannot change the rows of an
  // open sheet.
  const fixed = [...banks];
  // The final then drops whatever the sheet resolves with, turning the result into a plain promise
  // of completion that does not tell a pick from a dismissal.
  return showModalBottomSheet<undefined>(
    (close) => (
      <BankSearchModal
        banks={fixed}
        onBankSelected={onBankSelected}
        close={() => {
          close();
        }}
      />
    ),
    { fullHeight: true },
  ).then(() => undefined);
}

/** A saved beneficiary's row: avatar, two lines of text and the remove button, with its divider. */
const BENEFICIARY_METRICS: WindowedMetrics = { rowHeight: 68, headerHeight: 0 };

type BeneficiarySheetProps = {
  onSelected: (record: SavedBeneficiary) => void;
  close: () => void;
};

/** `_BeneficiarySearchModal`: the saved beneficiaries, searched, picked or removed. */
function BeneficiarySearchModal({ onSelected, close }: BeneficiarySheetProps) {
  // Watching, rather than reading once, is what makes a removed beneficiary's row disappear while
  // the sheet stays open.
  const payouts = useWatch(PayoutsProvider);
  const [text, setText] = useState('');
  const all = payouts.savedBeneficiaries;
  const query = text.trim();
  // The memo compares the list by reference, so a new result needs either a different query or a
  // new array from the provider; an entry changed inside the same array would not show.
  const shown = useMemo(() => filterBeneficiaries(all, query), [all, query]);
  // The windowed list takes sections, so all rows go into a single one, whose header height is 0
  // in the metrics. It is rebuilt only when the filtered rows change.
  const sections = useMemo(() => [{ key: 'saved', entries: shown }], [shown]);
  // Keeps the same function between renders for as long as both callbacks stay the same, so typing
  // in the search field does not by itself hand the list a new renderer.
  const renderRow = useCallback(
    (record: SavedBeneficiary) => (
      <BeneficiaryRow
        record={record}
        onSelect={() => {
          onSelected(record);
          close();
        }}
      />
    ),
    [onSelected, close],
  );
  // The header counts matches against the whole list: with 7 saved and 2 matching it reads "2 of
  // 7".
  return (
    <div style={{ ...ps.sheet, height: '75dvh' }}>
      <SheetFrame
        title="Search Saved Beneficiaries"
        trailing={<span style={ps.rowSubtitle}>{`${shown.length} of ${all.length}`}</span>}
      />
      <SearchField
        label="Search beneficiaries"
        value={text}
        onChange={setText}
        placeholder="Search by beneficiary name or account number..."
        onClear={() => {
          setText('');
        }}
        autoFocus
      />
      {shown.length === 0 ? (
        <p style={ps.empty}>No beneficiaries match your search.</p>
      ) : (
        <WindowedList
          sections={sections}
          metrics={BENEFICIARY_METRICS}
          renderRow={renderRow}
          label="Saved beneficiaries"
          style={ps.list}
        />
      )}
    </div>
  );
}

/**
 * Select and remove are two sibling buttons, since a button cannot be nested inside another;
 * pressing the trash icon therefore never selects the row.
 */
function BeneficiaryRow({ record, onSelect }: { record: SavedBeneficiary; onSelect: () => void }) {
  // Read without subscribing: the row needs the provider only to call a method, and the sheet
  // above already re-renders on changes.
  const payouts = useRead(PayoutsProvider);
  const name = record['name'] ?? 'Beneficiary';
  return (
    <div style={styles.beneficiaryItem}>
      <button type="button" style={{ ...ps.listRow, flex: 1, borderWidth: 0 }} onClick={onSelect}>
        <span style={ps.avatar}>
          <PayoutIcon name="person" size={18} />
        </span>
        <span style={ps.rowTexts}>
          <span style={ps.rowTitle}>{name}</span>
          <span style={ps.rowSubtitle}>
            {`${record['accountNumber'] ?? ''} • ${record['bankName'] ?? ''}`}
          </span>
        </span>
      </button>
      <button
        type="button"
        aria-label={`Remove ${name}`}
        title="Remove"
        style={styles.remove}
        onClick={() => {
          // Account number and bank code together identify the record to remove. The sheet is not
          // closed, so several can be removed in a row, and the returned promise is not awaited.
          void payouts.removeBeneficiary(record['accountNumber'] ?? '', record['bankCode'] ?? '');
        }}
      >
        <PayoutIcon name="trash" size={18} />
      </button>
    </div>
  );
}

/** Opens the beneficiary sheet; `onSelected` runs before it closes. */
export function openBeneficiarySearchModal(onSelected: (record: SavedBeneficiary) => void): Promise<void> {
  return showModalBottomSheet<undefined>(
    (close) => (
      <BeneficiarySearchModal
        onSelected={onSelected}
        close={() => {
          close();
        }}
      />
    ),
    { fullHeight: true },
  ).then(() => undefined);
}

/**
 * The item fills the row height given in BENEFICIARY_METRICS, and border-box counts the divider
 * within it. A taller layout would be cut off by the hidden overflow, so the metrics and these
 * styles have to change together.
 */
const styles = {
  beneficiaryItem: {
    display: 'flex',
    alignItems: 'center',
    height: '100%',
    boxSizing: 'border-box',
    overflow: 'hidden',
    borderBottom: `1px solid ${colors.border}`,
  },
  remove: {
    ...ps.fieldEndButton,
    color: colors.error,
    fontSize: fontSizes.body,
  },
} satisfies Record<string, CSSProperties>;
