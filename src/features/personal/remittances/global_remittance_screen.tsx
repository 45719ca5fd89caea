/*
 * Renders the cross-border transfer form and wires it to a RemittanceController, which holds the
 * corridors, quote, recipient and sending state. Field edits and picker answers go into the
 * controller through its setters, and the screen renders again from its current values when it
 * notifies. Starting and stopping the controller follows the mounting of the screen. Review, PIN
 * entry and sending are handed to useRemittanceSend, which shares the same controller, and while a
 * send is running the form gives way to a progress view.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { formatAmount } from '../../../core/format/index.ts';
import { ApiService } from '../../../core/services/api_service.ts';
import { useNavigator } from '../../../core/navigation/index.ts';
import { useNotifier } from '../../../core/navigation/use_notifier.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, spacing } from '../../../core/theme/index.ts';
import { UserBottomNav } from '../../../core/widgets/bottom_bars.tsx';
import { ChipRow, PrimaryButton, Scaffold } from '../../../core/widgets/index.ts';
import { TransferProvider } from '../../../providers/transfer_provider.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { showBankSelectorModal } from './bank_picker_sheet.tsx';
import { accountFieldHint, accountFieldLabel, routingField } from './currency_corridors.ts';
import { showCurrencySelector } from './currency_picker_sheet.tsx';
import { RemittanceController, type CurrencySide } from './remittance_controller.ts';
import { rateText } from './remittance_quote.ts';
import {
  AccountBanner,
  BaasLiveChip,
  BankField,
  CurrencyInputCard,
  DispatchingView,
  RatePill,
  RemittanceField,
  SummaryCard,
} from './remittance_sections.tsx';
import { useRemittanceSend } from './use_remittance_send.ts';

/**
 * Position of the highlighted tab in the bottom bar.
 */
const SEND_TAB = 2;

export const RATE_LOADING_TEXT = 'Fetching live rate...';
export const RATE_UNAVAILABLE_TEXT = 'Rate unavailable';
/**
 * Shown in the pill, which can be tapped to retry; the summary shows the shorter text because it
 * has no retry of its own.
 */
export const RATE_RETRY_TEXT = 'Rate unavailable • Tap to retry';

export type GlobalRemittanceScreenProps = {
  /** Accepted from callers; the screen always opens with USD as the source. */
  initialSourceCurrency?: string | null;
  /** The corridor to pay into; NGN when absent or not a corridor. */
  initialDestinationCurrency?: string | null;
};

/**
 * "Cross-Border Remittances": pick the corridors, type the amount, see the live rate and what arrives,
 * fill in the recipient (recognised and looked up while typed), confirm with the PIN, and send.
 */
export function GlobalRemittanceScreen({ initialDestinationCurrency = null }: GlobalRemittanceScreenProps) {
  // Watched rather than read once, so the source balance on the card follows changes to the user's
  // accounts.
  const { user } = useWatch(UserAuthProvider);
  const nav = useNavigator();
  const { intents } = useRead(TransferProvider);
  // The initializer runs once per mount, so typed values survive re-renders. For the same reason,
  // a later change of initialDestinationCurrency does not move an open form to another corridor.
  const [remittance] = useState(
    () => new RemittanceController(initialDestinationCurrency, ApiService, intents),
  );
  // The controller is one mutable object whose identity stays the same, so React would not notice
  // its changes without this subscription.
  useNotifier(remittance);
  // The controller identity is stable, so this starts on mount and stops on unmount rather than on
  // each render.
  useEffect(() => {
    remittance.start();
    return () => {
      remittance.stop();
    };
  }, [remittance]);
  const reviewAndSend = useRemittanceSend(remittance);

  const r = remittance;
  const source = r.sourceCurrency;
  const destination = r.destinationCurrency;
  // A known rate wins over the loading state. With USD, NGN and 1352.74 the line reads "1 USD =
  // 1,352.74 NGN"; with no rate it tells a quote under way from one that is missing.
  const rateLine =
    r.exchangeRate !== null
      ? rateText(source.code, destination.code, r.exchangeRate)
      : r.isQuoteLoading
        ? RATE_LOADING_TEXT
        : RATE_UNAVAILABLE_TEXT;
  // Depends on the destination: USD, GBP and EUR have a routing field, while NGN and the other
  // corridors give null and the field is left out.
  const routing = routingField(destination.code);

  // Shared by both currency cards; the side decides the sheet's title, the marked row and which
  // corridor is replaced.
  const pickCorridor = async (side: CurrencySide) => {
    const current = side === 'source' ? source : destination;
    const picked = await showCurrencySelector(side === 'source', current.code);
    // Closing the sheet gives undefined, which must leave the corridor alone: selecting one starts
    // the quote and bank details over.
    if (picked !== undefined) remittance.selectCorridor(side, picked);
  };

  const pickBank = async () => {
    // The sheet gets the controller itself rather than a copy of the bank list.
    const bank = await showBankSelectorModal(remittance);
    if (bank !== undefined) remittance.selectBank(bank);
  };

  // This return has to stay below the hooks, since React needs the same hooks on every render. The
  // view offers no back button, bottom bar or fields, so the form cannot be edited here during a
  // send.
  if (r.isSending) {
    return (
      <Scaffold title="Cross-Border Remittances" actions={<BaasLiveChip />}>
        <DispatchingView />
      </Scaffold>
    );
  }

  // After a failed quote the pill gets the retry text and a handler, while the summary gets
  // rateLine. The received amount is held at zero or above before formatting. The review button
  // depends on canReview alone; a bad amount or a missing recipient is reported after the press.
  return (
    <Scaffold
      title="Cross-Border Remittances"
      {...(nav.canPop() ? { onBack: () => nav.pop() } : {})}
      actions={<BaasLiveChip />}
      bottomBar={<UserBottomNav currentIndex={SEND_TAB} />}
    >
      <CurrencyInputCard
        editable
        label="You Send Exactly"
        corridor={source}
        balance={r.getSourceBalance(user)}
        amountText={r.amountText}
        onAmountChange={(text) => {
          r.setAmountText(text);
        }}
        onOpenPicker={() => void pickCorridor('source')}
      />
      <RatePill
        loading={r.isQuoteLoading}
        text={r.quoteFailed ? RATE_RETRY_TEXT : rateLine}
        onRetry={r.quoteFailed ? () => void r.fetchLiveQuote() : null}
        onFlip={() => {
          r.flipCurrencies();
        }}
      />
      <CurrencyInputCard
        editable={false}
        label="Recipient Receives"
        corridor={destination}
        displayText={`${destination.symbol} ${formatAmount(r.receivedAmount > 0 ? r.receivedAmount : 0)}`}
        onOpenPicker={() => void pickCorridor('destination')}
      />

      <section style={styles.section} aria-labelledby="remittance-rails">
        <h2 id="remittance-rails" style={styles.heading}>
          Delivery Rail / Payout Method
        </h2>
        <ChipRow
          options={destination.payoutRails.map((rail) => ({ code: rail, label: rail }))}
          selected={r.selectedRail}
          onSelect={(rail) => {
            // Tapping the rail that is already chosen is ignored, so the controller does not
            // handle a change that did not happen.
            if (rail !== r.selectedRail) r.selectRail(rail);
          }}
          color={palette.green600}
          style={styles.rails}
        />
      </section>

      <section style={styles.section} aria-labelledby="remittance-recipient">
        <h2 id="remittance-recipient" style={styles.heading}>
          Recipient Details
        </h2>
        <RemittanceField
          label="Recipient Full Legal Name"
          hint="e.g. Dapo Ferrant / Odile Varrow"
          icon="person"
          value={r.recipientName}
          onChange={(text) => {
            r.setRecipientName(text);
          }}
        />
        <RemittanceField
          label={accountFieldLabel(r.selectedRail)}
          hint={accountFieldHint(r.selectedRail)}
          icon="account"
          value={r.accountNumber}
          onChange={(text) => {
            r.setAccountNumber(text);
          }}
        />
        <AccountBanner
          detectedLabel={r.detectedAccountLabel}
          isVerifying={r.isVerifyingAccount}
          verifiedName={r.isAccountVerified ? r.verifiedAccountName : null}
        />
        {r.showsBankField && (
          <BankField bankName={r.bankName} loading={r.isLoadingBanks} onOpen={() => void pickBank()} />
        )}
        {routing !== null && (
          <RemittanceField
            label={routing.label}
            hint={routing.hint}
            icon="numbers"
            value={r.routingNumber}
            onChange={(text) => {
              // Written to one routingNumber whichever label is shown, be it routing number, sort
              // code or BIC.
              r.setRoutingNumber(text);
            }}
          />
        )}
        <RemittanceField
          label="Purpose of Transfer"
          hint="e.g. Family Support, Living Expenses, Medical"
          icon="notes"
          value={r.narration}
          onChange={(text) => {
            r.setNarration(text);
          }}
        />
      </section>

      <SummaryCard rateText={rateLine} rail={r.selectedRail} />
      <PrimaryButton color={palette.green600} disabled={!r.canReview} onClick={reviewAndSend}>
        Continue to Review & PIN
      </PrimaryButton>
    </Scaffold>
  );
}

const styles = {
  section: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  heading: {
    margin: 0,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  rails: { display: 'flex', flexWrap: 'wrap', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;
