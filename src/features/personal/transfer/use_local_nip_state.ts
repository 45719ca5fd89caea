import { useCallback, useEffect, useRef, useState } from 'react';
import type { BeneficiaryModel } from '../../../core/models/beneficiary_model.ts';
import { UserBankModel } from '../../../core/models/user_bank_model.ts';
import { useMounted } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import type { TransferProvider } from '../../../providers/transfer_provider.ts';

const NUBAN_LENGTH = 10;

export type LocalNipPrefill = {
  prefillBankCode?: string | null;
  prefillAccountNumber?: string | null;
};

/** The bank-transfer form's own state and the handlers that turn typing into suggestions and lookups. */
export type LocalNipState = {
  accountText: string;
  amountText: string;
  narrationText: string;
  selectedBank: UserBankModel | null;
  smartBankSuggestions: readonly UserBankModel[];
  saveAsBeneficiary: boolean;
  setAmountText: (text: string) => void;
  setNarrationText: (text: string) => void;
  setSaveAsBeneficiary: (on: boolean) => void;
  /** Puts `text` in the account field and reacts to it as typing does. */
  changeAccount: (text: string) => void;
  onBankSelected: (bank: UserBankModel) => void;
  /** Fills the form with a saved recipient: its number and its bank. */
  fillFromBeneficiary: (beneficiary: BeneficiaryModel) => void;
  /** After a sent transfer: the account, amount and narration empty, no suggestions, no verified name. */
  clearAfterSend: () => void;
  /** Fills what a scanned code gave (see `applyScannedTransfer`). */
  applyScannedTransfer: (scan: ScannedNipFields) => void;
};

/**
 * Rail-0 fields read from a transfer code. Absent keys leave their fields as they are; `bank` null
 * means the code named a bank the directory does not have.
 */
export type ScannedNipFields = { account?: string; amount?: string; bank?: UserBankModel | null };

function selectionHaptic(): void {
  getPlatform()
    .haptics.selectionClick()
    .catch(() => undefined); // feedback only
}

/**
 * The rail-0 fields of the send-money screen. The account-name lookup lives in `TransferProvider`
 * (which drops a reply for an input that has changed since); every account change either starts a
 * new lookup or clears the name, so a verified name never stands beside another number or bank.
 */
export function useLocalNipState(transfer: TransferProvider, prefill: LocalNipPrefill): LocalNipState {
  const mounted = useMounted();
  const [accountText, setAccountTextState] = useState(prefill.prefillAccountNumber ?? '');
  const [amountText, setAmountText] = useState('');
  const [narrationText, setNarrationText] = useState('');
  const [selectedBank, setSelectedBankState] = useState<UserBankModel | null>(null);
  const [smartBankSuggestions, setSuggestionsState] = useState<readonly UserBankModel[]>([]);
  const [saveAsBeneficiary, setSaveAsBeneficiary] = useState(true);

  // Handlers run several steps in one event (a chip sets the bank, then the number): they read these.
  const accountRef = useRef(accountText);
  const bankRef = useRef<UserBankModel | null>(null);
  const suggestionsRef = useRef<readonly UserBankModel[]>([]);

  const setAccountText = useCallback((text: string) => {
    accountRef.current = text;
    setAccountTextState(text);
  }, []);
  const setSelectedBank = useCallback((bank: UserBankModel | null) => {
    bankRef.current = bank;
    setSelectedBankState(bank);
  }, []);
  const setSuggestions = useCallback((banks: readonly UserBankModel[]) => {
    suggestionsRef.current = banks;
    setSuggestionsState(banks);
  }, []);

  const onAccountChanged = useCallback(
    (text: string) => {
      const digits = text.replace(/\D/g, '');
      if (digits.length < NUBAN_LENGTH) {
        if (suggestionsRef.current.length > 0) setSuggestions([]);
        transfer.clearResolvedAccount();
        return;
      }
      if (digits.length > NUBAN_LENGTH) return;
      selectionHaptic();
      const suggestions = transfer.suggestBanksForAccount(digits);
      setSuggestions(suggestions);
      // A bank the person chose is never replaced by a guess.
      const first = suggestions[0];
      if (bankRef.current === null && first !== undefined) setSelectedBank(first);
      const bank = bankRef.current;
      if (bank !== null) void transfer.resolveAccount(digits, bank.code);
    },
    [transfer, setSelectedBank, setSuggestions],
  );

  const changeAccount = useCallback(
    (text: string) => {
      setAccountText(text);
      onAccountChanged(text);
    },
    [onAccountChanged, setAccountText],
  );

  const onBankSelected = useCallback(
    (bank: UserBankModel) => {
      setSelectedBank(bank);
      const account = accountRef.current.trim();
      if (account.length === NUBAN_LENGTH) {
        selectionHaptic();
        void transfer.resolveAccount(account, bank.code);
      }
    },
    [transfer, setSelectedBank],
  );

  const fillFromBeneficiary = useCallback(
    (beneficiary: BeneficiaryModel) => {
      const bank =
        transfer.banks.find((b) => b.code === beneficiary.bankCode) ??
        new UserBankModel({ name: beneficiary.bankName, code: beneficiary.bankCode });
      setSelectedBank(bank);
      changeAccount(beneficiary.accountNumber);
    },
    [transfer, changeAccount, setSelectedBank],
  );

  const clearAfterSend = useCallback(() => {
    setAmountText('');
    setAccountText('');
    setNarrationText('');
    setSuggestions([]);
    transfer.clearResolvedAccount();
  }, [transfer, setAccountText, setSuggestions]);

  const applyScannedTransfer = useCallback(
    (scan: ScannedNipFields) => {
      if (scan.amount !== undefined) setAmountText(scan.amount);
      if (scan.account !== undefined) setAccountText(scan.account);
      if (scan.bank === null) {
        // The code's bank is unknown: no lookup may run under another bank, chosen or guessed. The
        // suggestions show, and the person picks the bank.
        setSelectedBank(null);
        transfer.clearResolvedAccount();
        const digits = accountRef.current.replace(/\D/g, '');
        setSuggestions(digits.length === NUBAN_LENGTH ? transfer.suggestBanksForAccount(digits) : []);
        return;
      }
      if (scan.bank !== undefined) setSelectedBank(scan.bank);
      onAccountChanged(accountRef.current);
    },
    [transfer, onAccountChanged, setAccountText, setSelectedBank, setSuggestions],
  );

  // The directory and the saved recipients load once the screen is up; then the prefill applies.
  const { prefillBankCode, prefillAccountNumber } = prefill;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      await transfer.loadBanks();
      await transfer.loadBeneficiaries();
      if (!mounted.current) return;
      if (prefillBankCode === undefined || prefillBankCode === null) {
        const account = accountRef.current;
        if (account.length === NUBAN_LENGTH) onAccountChanged(account);
        return;
      }
      const bank = transfer.banks.find((b) => b.code === prefillBankCode);
      if (bank === undefined) return;
      setSelectedBank(bank);
      // The number must still be the one that was passed in: typing meanwhile counts as a change.
      const account = accountRef.current;
      if (prefillAccountNumber?.length === NUBAN_LENGTH && account === prefillAccountNumber) {
        void transfer.resolveAccount(prefillAccountNumber, bank.code);
      }
    })();
  }, [transfer, mounted, prefillBankCode, prefillAccountNumber, onAccountChanged, setSelectedBank]);

  return {
    accountText,
    amountText,
    narrationText,
    selectedBank,
    smartBankSuggestions,
    saveAsBeneficiary,
    setAmountText,
    setNarrationText,
    setSaveAsBeneficiary,
    changeAccount,
    onBankSelected,
    fillFromBeneficiary,
    clearAfterSend,
    applyScannedTransfer,
  };
}
