/*
 * Holds the state of the three rails besides the NIP one and draws the form of whichever is
 * chosen. `useOtherRails` gathers the hooks in one object, which the send screen keeps and passes
 * back to `OtherRailForm`. On submit, the form wraps its own check in a function and gives it to
 * the shared `pay`, so each rail has its own rules but one way to pay. Rates and balances are read
 * at render and reach both the form and its check.
 */
import { useState } from 'react';
import type { UserBankModel } from '../../../core/models/user_bank_model.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import type { TransferProvider } from '../../../providers/transfer_provider.ts';
import { openBankSearchModal } from './bank_search_sheet.tsx';
import { SupplierForm } from './supplier_form.tsx';
import { TagAndCryptoForm } from './tag_crypto_form.tsx';
import { TuitionForm } from './tuition_form.tsx';
import { useCryptoRails, type CryptoRailsState } from './use_crypto_rails.ts';
import type { FxTable, QuoteCount } from './use_live_fx_rates.ts';
import { useRailPayment, type RailPayment } from './use_rail_payment.ts';
import { useSupplierWire, type SupplierWireState } from './use_supplier_wire.ts';
import { useTagTransfer, type TagTransferState } from './use_tag_transfer.ts';
import { useTuitionWire, type TuitionWireState } from './use_tuition_wire.ts';

export const TUITION_RAIL = 1;
export const SUPPLIER_RAIL = 2;
export const TAG_CRYPTO_RAIL = 3;

/** The typing of rails 1 to 3, kept by the send screen so switching tabs loses none of it. */
export type OtherRails = {
  /**
   * 0 is the tag transfer; `paysFromUsdt` treats any other index as a stable-coin tab.
   */
  cryptoSubTab: number;
  setCryptoSubTab: (index: number) => void;
  tag: TagTransferState;
  crypto: CryptoRailsState;
  supplier: SupplierWireState;
  tuition: TuitionWireState;
  /**
   * Takes the check as a function, not its result, so `useRailPayment` decides when it runs. The
   * check gives a payment, or null when there is none to make.
   */
  pay: (check: () => RailPayment | null) => void;
};

/**
 * Call this from a component that stays mounted while the rail changes; inside `OtherRailForm`,
 * the typing would be lost whenever that form unmounts. All the hooks run on each render whatever
 * the rail, as React needs the same hooks in the same order.
 */
export function useOtherRails(transfer: TransferProvider): OtherRails {
  const [cryptoSubTab, setCryptoSubTab] = useState(0);
  return {
    cryptoSubTab,
    setCryptoSubTab,
    tag: useTagTransfer(transfer),
    crypto: useCryptoRails(transfer),
    supplier: useSupplierWire(transfer),
    tuition: useTuitionWire(transfer),
    pay: useRailPayment(transfer),
  };
}

/** Whether the source card shows the USDT wallet: the stable-coin sub-tabs, or a USDT tag transfer. */
export function paysFromUsdt(rail: number, rails: OtherRails): boolean {
  // Needed first, because the sub-tab and tag currency keep their values after the person moves to
  // another rail.
  if (rail !== TAG_CRYPTO_RAIL) return false;
  // On sub-tab 0 the tag's currency decides; on the others it is ignored, so sub-tab 1 gives true
  // even while the tag is set to naira.
  return rails.cryptoSubTab !== 0 || rails.tag.currency === 'USDT';
}

type Props = {
  rail: number;
  rails: OtherRails;
  transfer: TransferProvider;
  fx: FxTable;
  /** The quote's count, passed down to the one text that shows it. */
  quote: QuoteCount;
  user: UserModel | null;
  /** The uptime radar, asked for from the off-ramp's bank picker. */
  onOpenRadar: () => void;
};

/** The form of rail 1, 2 or 3. */
export function OtherRailForm({ rail, rails, transfer, fx, quote, user, onOpenRadar }: Props) {
  // One flag for all the rails: a send in progress marks whichever form is showing as busy.
  const busy = transfer.isSending;
  // Without a user both balances count as 0. The tuition and supplier checks get `user` itself,
  // null included.
  const ngnBalance = user?.walletBalance ?? 0;
  const usdtBalance = user?.usdtBalance ?? 0;
  const { pay } = rails;

  if (rail === TUITION_RAIL) {
    const rate = fx.getIndicativeFxRate(rails.tuition.currency);
    return (
      <TuitionForm
        form={rails.tuition}
        rate={rate}
        quote={quote}
        busy={busy}
        onSubmit={() => {
          // Uses the same `rate` the form was drawn with, so the check works from the rate on
          // screen.
          pay(() => rails.tuition.checkTuitionPayment(user, rate));
        }}
      />
    );
  }
  if (rail === SUPPLIER_RAIL) {
    const rate = fx.getIndicativeFxRate(rails.supplier.currency);
    return (
      <SupplierForm
        form={rails.supplier}
        rate={rate}
        quote={quote}
        busy={busy}
        onSubmit={() => {
          pay(() => rails.supplier.checkSupplierPayment(user, rate));
        }}
      />
    );
  }

  // Reached by any rail other than 1 and 2, with no test for 3, so the caller must not render this
  // component for the NIP rail.
  const usdtRate = fx.getIndicativeFxRate('USDT');
  const openOfframpBankPicker = async () => {
    const result = await openBankSearchModal({
      banks: transfer.banks,
      currentCode: rails.crypto.offrampBank?.code ?? null,
      // Wrapped in an arrow so the method is called on `transfer`; passed bare, it would lose its
      // `this`.
      healthOf: (bank: UserBankModel) => transfer.getBankHealthInfo(bank),
    });
    // Dismissing the picker gives no result and keeps the bank chosen before. Asking for the radar
    // changes no bank either.
    if (result?.kind === 'bank') rails.crypto.selectOfframpBank(result.bank);
    else if (result?.kind === 'radar') onOpenRadar();
  };
  return (
    <TagAndCryptoForm
      subTab={rails.cryptoSubTab}
      onSubTab={rails.setCryptoSubTab}
      tag={rails.tag}
      crypto={rails.crypto}
      ngnBalance={ngnBalance}
      usdtBalance={usdtBalance}
      usdtRate={usdtRate}
      busy={busy}
      onSubmitTag={() => {
        // Both balances go in because a tag transfer can be in naira or USDT.
        pay(() => rails.tag.checkTagTransfer({ ngn: ngnBalance, usdt: usdtBalance }));
      }}
      onSubmitOnChain={() => {
        pay(() => rails.crypto.checkOnChain(usdtBalance));
      }}
      onSubmitOfframp={() => {
        // Needs the rate as well as the balance, unlike the on-chain check, since the USDT is paid
        // out to a bank.
        pay(() => rails.crypto.checkOfframp(usdtBalance, usdtRate));
      }}
      onOpenOfframpBankPicker={() => void openOfframpBankPicker()}
    />
  );
}
