/*
 * Provides the two bottom sheets that feed the batch queue, one for a single recipient and one for
 * pasted CSV. Neither changes the queue itself: each hands its result to close, and the opener's
 * promise passes that result to the caller. The recipient sheet looks up the account name through
 * PayoutsProvider as the number and bank are filled in, and closes with a row only when a name is
 * found. The CSV sheet keeps raw text until the button is pressed, then closes with accepted and
 * refused rows together.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { NAIRA_SIGN, invalidAmountMessage } from '../../../core/format/index.ts';
import type { BankModel } from '../../../core/models/bank_model.ts';
import { showModalBottomSheet, showSnackBar } from '../../../core/navigation/overlays.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton, SecondaryButton } from '../../../core/widgets/buttons.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { Spinner } from '../../../core/widgets/spinner.tsx';
import { TextField } from '../../../core/widgets/text_field.tsx';
import { PayoutsProvider } from '../../../providers/payouts_provider.ts';
import { parseBatchCsv, type CsvImport } from './batch_csv.ts';
import { PayoutIcon } from './payout_icons.tsx';
import { payoutStyles as ps } from './payout_styles.ts';
import {
  BATCH_NARRATION,
  INVALID_BATCH_ROW_TEXT,
  nairaLabel,
  typedNaira,
  type BatchRow,
} from './payout_values.ts';
import { openBankSearchModal } from './search_sheets.tsx';

type AddProps = {
  banks: readonly BankModel[];
  /** The screen's bank, preselected. */
  initialBank: BankModel | null;
  /** The bank picked here becomes the screen's bank too. */
  onBankSelected: (bank: BankModel) => void;
  /**
   * Called with a row to queue it; the sheet calls it only after every check in add has passed.
   */
  close: (row?: BatchRow) => void;
};

/**
 * `_openAddBatchRecipientModal`'s sheet. The name is the one the lookup verified for the number and
 * bank on screen: changing either drops it, and the row cannot be added without it.
 */
function AddBatchRecipientSheet({ banks, initialBank, onBankSelected, close }: AddProps) {
  const payouts = useWatch(PayoutsProvider);
  const [account, setAccount] = useState('');
  const [amount, setAmount] = useState('');
  // The preselected bank is read once, when the sheet mounts. Later picks live here and are
  // reported through onBankSelected.
  const [bank, setBank] = useState<BankModel | null>(initialBank);
  // Looked up on each render for the exact number and bank on screen instead of being kept in
  // state, so a name found for an earlier pair is not carried over to a new one. It is null
  // without a bank or without a resolution for the pair.
  const resolvedName =
    bank === null ? null : (payouts.resolutionFor(account, bank.code)?.accountName ?? null);

  // Takes the number and bank as arguments because state set in the same handler is not yet
  // visible: on the tenth digit, account still holds nine. Anything but ten characters with a bank
  // clears the previous resolution.
  const resolveBatchAcc = (text: string, at: BankModel | null) => {
    if (text.length === 10 && at !== null) void payouts.resolveAccount(text, at.code);
    else payouts.clearResolvedAccount();
  };

  const add = () => {
    const accountNumber = account.trim();
    const value = typedNaira(amount);
    // An unreadable amount has its own message and is handled first, so the comparison below works
    // on a number.
    if (value === null) {
      void showSnackBar(invalidAmountMessage, 'error');
      return;
    }
    // Written as !(value > 0) so that NaN is refused along with zero and negatives. The null
    // checks also let TypeScript accept bank and resolvedName in the row below. On failure the
    // sheet stays open with the input kept.
    if (accountNumber.length !== 10 || !(value > 0) || bank === null || resolvedName === null) {
      void showSnackBar(INVALID_BATCH_ROW_TEXT, 'error');
      return;
    }
    close({
      accountName: resolvedName,
      accountNumber,
      bankCode: bank.code,
      bankName: bank.name,
      amount: value,
      narration: BATCH_NARRATION,
    });
  };

  return (
    <div style={ps.sheet}>
      <SheetFrame title="Add Batch Recipient" />
      <p style={ps.muted}>Enter destination bank, 10-digit NUBAN, and disbursement amount.</p>
      <div style={ps.section}>
        <span style={ps.label}>Select Bank *</span>
        <button
          type="button"
          aria-label="Recipient bank"
          style={ps.picker}
          onClick={() =>
            void openBankSearchModal(banks, (picked) => {
              setBank(picked);
              onBankSelected(picked);
              // Passes the picked bank, since the bank variable in this closure is still the one
              // from before the pick. The lookup thus runs again for a number that was typed
              // first.
              resolveBatchAcc(account, picked);
            })
          }
        >
          <PayoutIcon name="bank" size={18} color={colors.textMuted} />
          {bank !== null ? (
            <span style={ps.pickerValue}>{bank.name}</span>
          ) : (
            <span style={ps.pickerHint}>Select Destination Bank...</span>
          )}
          <PayoutIcon name="chevronDown" size={18} color={colors.textMuted} />
        </button>
      </div>
      <TextField
        label="10-Digit NUBAN Account *"
        value={account}
        onChange={(text) => {
          setAccount(text);
          resolveBatchAcc(text, bank);
        }}
        inputMode="numeric"
        maxLength={10}
        placeholder="0123456789"
        autoComplete="off"
        trailing={payouts.isResolving ? <Spinner size={18} /> : undefined}
      />
      {resolvedName !== null && (
        <div style={ps.verifiedBox} role="status" aria-label="Verified account name">
          <PayoutIcon name="verified" size={20} />
          <span style={ps.verifiedName}>{resolvedName}</span>
        </div>
      )}
      <TextField
        label={nairaLabel('Disbursement Amount ', ' *')}
        value={amount}
        onChange={setAmount}
        inputMode="decimal"
        placeholder="0.00"
        leading={<span style={styles.prefix}>{`${NAIRA_SIGN} `}</span>}
      />
      <PrimaryButton onClick={add}>Add Recipient to Batch</PrimaryButton>
    </div>
  );
}

/** Opens the add sheet; answers the row to queue, or undefined when closed without one. */
export function openAddBatchRecipientModal(args: Omit<AddProps, 'close'>): Promise<BatchRow | undefined> {
  // The modal supplies close, which is why callers leave it out of the arguments.
  return showModalBottomSheet<BatchRow>((close) => <AddBatchRecipientSheet {...args} close={close} />, {
    fullHeight: true,
  });
}

/**
 * Sample numbers for the hint and the placeholder; both have ten digits, as the parser requires.
 */
const EXAMPLE_A = '0123456789';
const EXAMPLE_B = '0987654321';

/** `_openBatchCsvImportModal`'s sheet: pasted CSV rows, read and checked on "Parse & Add Rows". */
function BatchCsvImportSheet({
  banks,
  close,
}: {
  banks: readonly BankModel[];
  close: (r?: CsvImport) => void;
}) {
  // Kept exactly as typed and not checked until the button is pressed, so half-written rows raise
  // no errors.
  const [text, setText] = useState('');
  return (
    <div style={ps.sheet}>
      <SheetFrame title="CSV / Clipboard Batch Payroll Import" />
      <p style={ps.muted}>
        {`Paste one recipient per line in format: Name,AccountNumber,BankNameOrCode,Amount (e.g. Ikenna Lawal,${EXAMPLE_A},Access Bank,45000)`}
      </p>
      <label style={ps.section}>
        <span style={ps.label}>Payroll rows</span>
        <textarea
          rows={5}
          value={text}
          placeholder={`Segun Idowu,${EXAMPLE_A},GTBank,85000\nAmara Okoye,${EXAMPLE_B},Zenith Bank,120000`}
          style={styles.textarea}
          onChange={(e) => {
            setText(e.target.value);
          }}
        />
      </label>
      <div style={ps.row}>
        <SecondaryButton
          onClick={() =>
            void getPlatform()
              .clipboard.readText()
              .then((pasted) => {
                // Clipboard text replaces what is in the box instead of being added to it. A blank
                // clipboard is ignored, so it cannot wipe rows already typed.
                if (pasted.trim() !== '') setText(pasted.trim());
              })
          }
        >
          <PayoutIcon name="paste" size={18} />
          Paste Clipboard
        </SecondaryButton>
        <PrimaryButton
          onClick={() => {
            // With nothing to read, the button does nothing and the sheet stays open.
            if (text.trim() === '') return;
            // Closes even when every row was refused; the caller gets the reasons in the result
            // and has to show them.
            close(parseBatchCsv(text, banks));
          }}
        >
          Parse &amp; Add Rows
        </PrimaryButton>
      </div>
    </div>
  );
}

/** Opens the CSV sheet over the bank list as it is now; answers what the paste read, if parsed. */
export function openBatchCsvImportModal(banks: readonly BankModel[]): Promise<CsvImport | undefined> {
  // Copies the array, so later additions or removals in the caller's list do not reach an open
  // sheet. If it was opened with an empty list, rows that name a bank are refused until it is
  // opened again with the banks loaded.
  const fixed = [...banks];
  return showModalBottomSheet<CsvImport>((close) => <BatchCsvImportSheet banks={fixed} close={close} />, {
    fullHeight: true,
  });
}

/**
 * The textarea is full width with border-box, so its padding and border do not push it past the
 * sheet. It inherits the font because browsers give textareas one of their own, and it can be
 * resized only in height.
 */
const styles = {
  prefix: { fontWeight: 700, color: colors.textSecondary },
  textarea: {
    width: '100%',
    boxSizing: 'border-box',
    padding: spacing.md,
    border: `1.5px solid ${colors.border}`,
    borderRadius: radii.md,
    fontSize: fontSizes.body,
    fontFamily: 'inherit',
    resize: 'vertical',
  },
} satisfies Record<string, CSSProperties>;
