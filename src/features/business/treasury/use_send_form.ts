import { useCallback, useRef, useState } from 'react';
import type { BankModel } from '../../../core/models/bank_model.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import type { PayoutsProvider, SavedBeneficiary } from '../../../providers/payouts_provider.ts';
import { codeFieldOf } from './send_values.ts';
import { amountFieldText, type TransferRoute, type UsRail } from './treasury_values.ts';

/** The send tab's fields. */
export type SendFields = {
  readonly transferRoute: TransferRoute;
  readonly sourceCurrency: string;
  readonly destinationCurrency: string;
  readonly amountText: string;
  /** Account number, IBAN, mobile-money number or wallet address; the internal identifier too. */
  readonly account: string;
  readonly beneficiaryName: string;
  readonly routing: string;
  readonly bic: string;
  readonly streetAddress: string;
  readonly narration: string;
  readonly selectedBank: BankModel | null;
  readonly cryptoChain: string;
  readonly usRail: UsRail;
};

/** A saved counterparty as a chip fills the form with it. */
export type CounterpartyRecord = Readonly<Partial<Record<string, string>>>;

const NUBAN_LENGTH = 10;

/**
 * The send tab's fields and what its controls do to them. A naira account is looked up at the chosen
 * bank as soon as it has ten digits; editing the number or changing the bank drops the lookup, so the
 * name shown is always the one of the number and bank on screen.
 */
export function useSendForm(
  initial: Pick<SendFields, 'transferRoute' | 'sourceCurrency' | 'destinationCurrency'>,
  payouts: PayoutsProvider,
  fetchBanksForCurrency: (currency: string) => Promise<void>,
) {
  const [fields, setFields] = useState<SendFields>(() => ({
    ...initial,
    amountText: '',
    account: '',
    beneficiaryName: '',
    routing: '',
    bic: '',
    streetAddress: '',
    narration: '',
    selectedBank: null,
    cryptoChain: 'TRC20',
    usRail: 'ACH',
  }));
  const now = useRef(fields);

  const update = useCallback((patch: Partial<SendFields>) => {
    now.current = { ...now.current, ...patch };
    setFields(now.current);
  }, []);

  /** Looks the naira account up at the bank, or forgets the last lookup when there is nothing to ask. */
  const lookUp = useCallback(
    (account: string, bank: BankModel | null) => {
      if (account.length === NUBAN_LENGTH && bank !== null) void payouts.resolveAccount(account, bank.code);
      else payouts.clearResolvedAccount();
    },
    [payouts],
  );

  const onCorridorChanged = useCallback(
    (code: string) => {
      void getPlatform().haptics.selectionClick();
      update({
        destinationCurrency: code,
        account: '',
        beneficiaryName: '',
        routing: '',
        bic: '',
        streetAddress: '',
        selectedBank: null,
      });
      void fetchBanksForCurrency(code);
    },
    [fetchBanksForCurrency, update],
  );

  const onBankSelected = useCallback(
    (bank: BankModel) => {
      const destination = now.current.destinationCurrency;
      const field = codeFieldOf(destination);
      update({ selectedBank: bank, ...(field === null ? {} : { [field]: bank.code }) });
      if (destination === 'NGN') lookUp(now.current.account, bank);
    },
    [lookUp, update],
  );

  /** The naira account field: digits only, ten at most. */
  const onNubanChanged = useCallback(
    (text: string) => {
      const account = text.replace(/\D/g, '').slice(0, NUBAN_LENGTH);
      if (account === now.current.account) return;
      update({ account });
      lookUp(account, now.current.selectedBank);
    },
    [lookUp, update],
  );

  const onSelectBeneficiary = useCallback(
    (record: CounterpartyRecord) => {
      void getPlatform().haptics.lightImpact();
      const currency = record.currency;
      if (currency === undefined) return;
      const account = record.account ?? '';
      update({
        destinationCurrency: currency,
        account,
        beneficiaryName: record.name ?? '',
        routing: record.routing ?? '',
        bic: record.bic ?? '',
        ...(record.chain === undefined ? {} : { cryptoChain: record.chain }),
      });
      const bankCode = record.bankCode;
      if (currency !== 'NGN' || bankCode === undefined) return;
      // A bank the directory does not list is not guessed: the merchant picks it.
      const bank = payouts.banks.find((b) => b.code === bankCode) ?? null;
      update({ selectedBank: bank });
      lookUp(account, bank);
    },
    [lookUp, payouts, update],
  );

  const setMaxDisburseAmount = useCallback(
    (value: number) => {
      void getPlatform().haptics.selectionClick();
      if (value > 0) update({ amountText: amountFieldText(value, now.current.destinationCurrency) });
    },
    [update],
  );

  return {
    fields,
    /** The fields as they are now, for work that runs after an await. */
    current: () => now.current,
    update,
    onCorridorChanged,
    onBankSelected,
    onNubanChanged,
    onSelectBeneficiary,
    setMaxDisburseAmount,
  };
}

export type SendForm = ReturnType<typeof useSendForm>;

/** The counterparty record of a saved payout beneficiary's chip. */
export function counterpartyOf(saved: SavedBeneficiary): CounterpartyRecord {
  return {
    currency: 'NGN',
    account: saved['accountNumber'] ?? '',
    name: saved['name'] ?? '',
    bankCode: saved['bankCode'] ?? '',
  };
}
