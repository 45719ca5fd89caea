import { useCallback, useRef, useState } from 'react';
import type { BankModel } from '../../../core/models/bank_model.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import type { PayoutsProvider, SavedBeneficiary } from '../../../providers/payouts_provider.ts';
import { bankWithCode, pastedAccountDigits, percentageAmountText } from './payout_values.ts';

export type SinglePayoutForm = {
  accountText: string;
  amountText: string;
  selectedBank: BankModel | null;
  saveAsBeneficiary: boolean;
  onAccountChanged: (text: string) => void;
  setAmountText: (text: string) => void;
  setSaveAsBeneficiary: (on: boolean) => void;
  /** The bank chosen in this form's bank sheet; the account on screen is looked up there. */
  selectBank: (bank: BankModel) => void;
  /** The bank chosen in the batch's add sheet, which looks its own account up. */
  adoptBank: (bank: BankModel) => void;
  onSelectBeneficiary: (record: SavedBeneficiary) => void;
  setAmountPercentage: (fraction: number, balance: number) => void;
  pasteAccount: () => Promise<void>;
  /** After a payout: the account number and the amount start empty again. */
  clearAfterPayout: () => void;
  /** The fields as they are now, for work that outlives a render. */
  current: () => {
    accountText: string;
    amountText: string;
    selectedBank: BankModel | null;
    saveAsBeneficiary: boolean;
  };
};

/**
 * The bank-sweep form's fields. The payee is the account on screen: a change of the number or the
 * bank drops the earlier lookup (and any still on its way), and a 10-character number at a chosen
 * bank is looked up again.
 */
export function useSinglePayoutForm(payouts: PayoutsProvider): SinglePayoutForm {
  const [accountText, setAccountState] = useState('');
  const [amountText, setAmountState] = useState('');
  const [selectedBank, setBankState] = useState<BankModel | null>(null);
  const [saveAsBeneficiary, setSaveState] = useState(true);
  const fields = useRef({
    accountText: '',
    amountText: '',
    selectedBank: null as BankModel | null,
    saveAsBeneficiary: true,
  });

  const setAccount = useCallback((text: string) => {
    fields.current.accountText = text;
    setAccountState(text);
  }, []);

  const setBank = useCallback((bank: BankModel | null) => {
    fields.current.selectedBank = bank;
    setBankState(bank);
  }, []);

  const setAmountText = useCallback((text: string) => {
    fields.current.amountText = text;
    setAmountState(text);
  }, []);

  const setSaveAsBeneficiary = useCallback((on: boolean) => {
    fields.current.saveAsBeneficiary = on;
    setSaveState(on);
  }, []);

  /** Looks the number on screen up at the bank on screen, or forgets the last lookup. */
  const lookUp = useCallback(
    (accountNumber: string, bank: BankModel | null) => {
      if (accountNumber.length === 10 && bank !== null) void payouts.resolveAccount(accountNumber, bank.code);
      else payouts.clearResolvedAccount();
    },
    [payouts],
  );

  const onAccountChanged = useCallback(
    (text: string) => {
      if (text === fields.current.accountText) return;
      setAccount(text);
      lookUp(text, fields.current.selectedBank);
    },
    [lookUp, setAccount],
  );

  const selectBank = useCallback(
    (bank: BankModel) => {
      setBank(bank);
      lookUp(fields.current.accountText, bank);
    },
    [lookUp, setBank],
  );

  const adoptBank = useCallback(
    (bank: BankModel) => {
      setBank(bank);
    },
    [setBank],
  );

  const onSelectBeneficiary = useCallback(
    (record: SavedBeneficiary) => {
      const accountNumber = record['accountNumber'] ?? '';
      setAccount(accountNumber);
      const bank = bankWithCode(payouts.banks, record['bankCode'] ?? '');
      if (bank !== undefined) {
        setBank(bank);
        lookUp(accountNumber, bank);
      } else {
        // The directory does not know the bank (or is not loaded): only the number is filled in.
        payouts.clearResolvedAccount();
      }
    },
    [lookUp, payouts, setAccount, setBank],
  );

  const setAmountPercentage = useCallback(
    (fraction: number, balance: number) => {
      setAmountText(percentageAmountText(balance, fraction));
    },
    [setAmountText],
  );

  const pasteAccount = useCallback(async () => {
    const digits = pastedAccountDigits(await getPlatform().clipboard.readText());
    if (digits !== '') onAccountChanged(digits);
  }, [onAccountChanged]);

  const clearAfterPayout = useCallback(() => {
    setAccount('');
    setAmountText('');
  }, [setAccount, setAmountText]);

  const current = useCallback(() => ({ ...fields.current }), []);

  return {
    accountText,
    amountText,
    selectedBank,
    saveAsBeneficiary,
    onAccountChanged,
    setAmountText,
    setSaveAsBeneficiary,
    selectBank,
    adoptBank,
    onSelectBeneficiary,
    setAmountPercentage,
    pasteAccount,
    clearAfterPayout,
    current,
  };
}
