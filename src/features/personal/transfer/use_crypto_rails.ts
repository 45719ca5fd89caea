/*
 * Keeps the input of two USDT payments and turns it into `RailPayment` objects. Each check
 * validates the current fields against the balance it is given and either refuses or returns the
 * PIN prompt, the send call, the receipt builder and the form reset. Nothing is sent by a check;
 * the transfer starts when the returned `send` is called with a PIN. An off-ramp also needs an
 * account name, which a lookup fetches as soon as both a full account number and a bank are
 * present.
 */
import { Routes } from '../../../core/api/routes/index.ts';
import { useCallback, useRef, useState } from 'react';
import { formatNaira } from '../../../core/format/money.ts';
import { asMap, trimmedStr } from '../../../core/models/json_read.ts';
import type { UserBankModel } from '../../../core/models/user_bank_model.ts';
import { useMounted } from '../../../core/navigation/index.ts';
import { ApiService, type ApiClient } from '../../../core/services/api_service.ts';
import { invalidAmountMessage } from '../../../core/format/parse_money.ts';
import type { TransferProvider } from '../../../providers/transfer_provider.ts';
import {
  INSUFFICIENT_USDT_TEXT,
  OFFRAMP_FAILED_TEXT,
  OFFRAMP_INCOMPLETE_TEXT,
  ONCHAIN_FAILED_TEXT,
  ONCHAIN_INCOMPLETE_TEXT,
  insufficientOnChainText,
  networkOf,
  offrampCredit,
  offrampReceipt,
  onChainReceipt,
  onChainTotal,
  checkedRailAmount,
  type Network,
} from './tag_crypto_values.ts';
import { refuseForm, type RailPayment } from './use_rail_payment.ts';

/**
 * The one length used to cut typed digits, to start a lookup and to accept an off-ramp.
 */
const NUBAN_LENGTH = 10;

/** A holder name the off-ramp lookup found, with the account and bank it belongs to. */
type ResolvedOfframpAccount = { accountNumber: string; bankCode: string; accountName: string };

/**
 * What the screen reads and calls. The two check functions take the balance and rate as arguments,
 * so this state holds no copy of them that could go stale.
 */
export type CryptoRailsState = {
  walletAddress: string;
  onChainAmountText: string;
  network: Network;
  offrampAmountText: string;
  offrampBank: UserBankModel | null;
  offrampAccountText: string;
  /** The name looked up for exactly the account and bank on screen, else null. */
  offrampAccountName: string | null;
  /**
   * True only while the newest lookup waits for its reply; a change that starts no lookup sets it
   * back to false.
   */
  isResolvingOfframpAccount: boolean;
  setWalletAddress: (text: string) => void;
  setOnChainAmountText: (text: string) => void;
  selectNetwork: (value: Network['value']) => void;
  setOfframpAmountText: (text: string) => void;
  changeOfframpAccount: (text: string) => void;
  selectOfframpBank: (bank: UserBankModel) => void;
  /**
   * Null means the form was refused and there is nothing to confirm.
   */
  checkOnChain: (usdtBalance: number) => RailPayment | null;
  checkOfframp: (usdtBalance: number, rate: number) => RailPayment | null;
};

/**
 * The USDT on-chain send and the off-ramp to a bank (sub-tabs 1 and 2 of rail 3). The off-ramp's
 * account lookup belongs to the number and bank it was made for: changing either drops the name, and
 * only the newest lookup's reply may land.
 */
export function useCryptoRails(transfer: TransferProvider, api: ApiClient = ApiService): CryptoRailsState {
  const mounted = useMounted();
  const [walletAddress, setWalletAddress] = useState('');
  const [onChainAmountText, setOnChainAmountText] = useState('');
  const [network, setNetwork] = useState<Network>(networkOf('TRC20'));
  const [offrampAmountText, setOfframpAmountText] = useState('');
  const [offrampBank, setOfframpBank] = useState<UserBankModel | null>(null);
  const [offrampAccountText, setOfframpAccountText] = useState('');
  // The name is stored with the number and bank it was asked for, so it can be compared with what
  // is on screen.
  const [resolved, setResolved] = useState<ResolvedOfframpAccount | null>(null);
  const [isResolvingOfframpAccount, setIsResolving] = useState(false);
  // Counts lookups and edits. A reply whose number is no longer the latest is dropped.
  const lookupSeq = useRef(0);
  // These refs mirror the account and bank state. Handlers read them to get the newest value even
  // when two changes happen before the next render.
  const accountRef = useRef('');
  const bankRef = useRef<UserBankModel | null>(null);

  // Runs on every change of number or bank. It first invalidates any earlier lookup and clears its
  // result, then asks for the name only when the input is complete.
  const onOfframpAccountChanged = useCallback(
    async (accountNumber: string, bank: UserBankModel | null) => {
      // The count must rise before the early return below; otherwise deleting a digit would leave
      // an older lookup free to land.
      const seq = ++lookupSeq.current;
      setResolved(null);
      setIsResolving(false);
      if (accountNumber.length !== NUBAN_LENGTH || bank === null) return;
      setIsResolving(true);
      let accountName: string | null = null;
      try {
        const reply = await api.call(Routes.railAccountResolve, {
          body: { accountNumber, bankCode: bank.code },
        });
        // A reply that is not a map is treated like a failed call: no name, and the form stays
        // incomplete.
        const map = asMap(reply);
        accountName = map === null ? null : trimmedStr(map, 'accountName');
      } catch {
        accountName = null;
      }
      // Checked after the await, since the screen may have closed or the input changed meanwhile.
      // An outdated reply must not touch the busy flag either, as that now belongs to a newer
      // lookup.
      if (!mounted.current || seq !== lookupSeq.current) return;
      setIsResolving(false);
      if (accountName !== null) setResolved({ accountNumber, bankCode: bank.code, accountName });
    },
    [api, mounted],
  );

  const changeOfframpAccount = useCallback(
    (text: string) => {
      // Non-digits go first, then the cut: "0123 456 78901" becomes "0123456789". Cutting first
      // would count the spaces and lose digits.
      const digits = text.replace(/\D/g, '').slice(0, NUBAN_LENGTH);
      accountRef.current = digits;
      setOfframpAccountText(digits);
      // Uses the local `digits`, because the state set just above is not readable until the next
      // render.
      void onOfframpAccountChanged(digits, bankRef.current);
    },
    [onOfframpAccountChanged],
  );

  const selectOfframpBank = useCallback(
    (bank: UserBankModel) => {
      bankRef.current = bank;
      setOfframpBank(bank);
      void onOfframpAccountChanged(accountRef.current, bank);
    },
    [onOfframpAccountChanged],
  );

  // Derived on each render, so a name for another number or bank cannot show even if `resolved`
  // still holds it.
  const offrampAccountName =
    resolved !== null &&
    resolved.accountNumber === offrampAccountText &&
    resolved.bankCode === offrampBank?.code
      ? resolved.accountName
      : null;

  // Builds the on-chain payment. Values are copied into constants that the returned closures keep,
  // so later typing cannot alter what was confirmed.
  const checkOnChain = (usdtBalance: number): RailPayment | null => {
    const address = walletAddress.trim();
    const amount = checkedRailAmount(onChainAmountText, 'USDT');
    if (amount === null) return refuseForm(invalidAmountMessage, 'error');
    // Written as `!(amount > 0)` so that NaN is refused along with zero and negative amounts.
    if (address === '' || !(amount > 0)) return refuseForm(ONCHAIN_INCOMPLETE_TEXT);
    const sentNetwork = network;
    // The balance must cover the amount and the network's gas together. The PIN prompt shows this
    // total, while `send` passes the bare amount and the network.
    const total = onChainTotal(amount, sentNetwork.gas);
    if (usdtBalance < total) return refuseForm(insufficientOnChainText(total), 'error');
    return {
      pin: {
        amount: total,
        title: `On-Chain ${sentNetwork.value} Wallet`,
        currency: 'USDT',
        subtitle: address,
      },
      send: (pin) =>
        transfer.sendCryptoWithdrawal({
          destinationAddress: address,
          network: sentNetwork.value,
          amount,
          pin,
        }),
      reload: 'profileFirst',
      failedText: ONCHAIN_FAILED_TEXT,
      receipt: (reply, userId) => onChainReceipt({ reply, userId, address, network: sentNetwork, amount }),
      clearForm: () => {
        setWalletAddress('');
        setOnChainAmountText('');
      },
    };
  };

  // Builds the off-ramp payment. Unlike the on-chain check, the balance is compared with the
  // amount alone, and an amount equal to the balance passes.
  const checkOfframp = (usdtBalance: number, rate: number): RailPayment | null => {
    const amount = checkedRailAmount(offrampAmountText, 'USDT');
    if (amount === null) return refuseForm(invalidAmountMessage, 'error');
    const accountNumber = offrampAccountText.trim();
    const bank = offrampBank;
    const accountName = offrampAccountName;
    // The null checks also narrow `bank` and `accountName` for the closures below. A lookup still
    // running leaves the name null, so the form counts as incomplete until it answers.
    if (!(amount > 0) || bank === null || accountNumber.length !== NUBAN_LENGTH || accountName === null) {
      return refuseForm(OFFRAMP_INCOMPLETE_TEXT);
    }
    if (amount > usdtBalance) return refuseForm(INSUFFICIENT_USDT_TEXT, 'error');
    // Computed once, so the payout in the PIN prompt and the one on the receipt come from the same
    // rate.
    const credit = offrampCredit(amount, rate);
    return {
      pin: {
        amount,
        title: `${accountName} (${bank.name})`,
        currency: 'USDT',
        subtitle: `Payout: ${formatNaira(credit)} via NIP`,
      },
      send: (pin) =>
        transfer.sendCryptoOfframp({
          usdtAmount: amount,
          destinationAccountNumber: accountNumber,
          destinationBankCode: bank.code,
          destinationBankName: bank.name,
          destinationAccountName: accountName,
          pin,
        }),
      reload: 'profileFirst',
      failedText: OFFRAMP_FAILED_TEXT,
      receipt: (reply, userId) =>
        offrampReceipt({ reply, userId, amount, credit, accountName, accountNumber, bankName: bank.name }),
      // Clearing through `changeOfframpAccount` also empties the ref, drops the name and outdates
      // a running lookup. The chosen bank stays.
      clearForm: () => {
        setOfframpAmountText('');
        changeOfframpAccount('');
      },
    };
  };

  return {
    walletAddress,
    onChainAmountText,
    network,
    offrampAmountText,
    offrampBank,
    offrampAccountText,
    offrampAccountName,
    isResolvingOfframpAccount,
    setWalletAddress,
    setOnChainAmountText,
    // Callers pass the network's value; the full entry is looked up here because `checkOnChain`
    // needs its gas.
    selectNetwork: (value) => {
      setNetwork(networkOf(value));
    },
    setOfframpAmountText,
    changeOfframpAccount,
    selectOfframpBank,
    checkOnChain,
    checkOfframp,
  };
}
