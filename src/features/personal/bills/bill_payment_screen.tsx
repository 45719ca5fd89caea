/*
 * Lays out the bill payment page and joins its form state to the payment flow.
 * `useBillScreenState` owns the choices and typed texts; the blocks receive it as `state`, show it
 * and call its methods, and the flow hook works on the same object when "Pay" is tapped. The
 * category decides which blocks appear: DATA gets the plan picker and no amount field, the others
 * a provider list and an amount. Services come in as props with the app's own as defaults, which
 * lets a test replace them.
 */
import { useState, type CSSProperties } from 'react';
import { recordText } from '../../../core/models/bill_records.ts';
import { useNavigator } from '../../../core/navigation/index.ts';
import { ApiService, type ApiClient } from '../../../core/services/api_service.ts';
import { PaymentIntents } from '../../../core/services/money_post.ts';
import { StorageService, type StorageApi } from '../../../core/services/storage_service.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, spacing } from '../../../core/theme/index.ts';
import { IconButton, appBarStyle, appBarTitleStyle } from '../../../core/widgets/app_bar.tsx';
import { BillGlyph } from '../../../core/widgets/bill_glyphs.tsx';
import { UserBottomNav } from '../../../core/widgets/bottom_bars.tsx';
import { Icon, PrimaryButton } from '../../../core/widgets/index.ts';
import { SavedRecipientChips } from '../../../core/widgets/saved_recipient_chips.tsx';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { UserTransactionsScreen } from '../transactions/index.ts';
import {
  AmountBlock,
  AutoPayCard,
  BalanceCard,
  DataPlanBlock,
  IdentifierBlock,
  ProviderBlock,
  ServiceGrid,
} from './bill_payment_sections.tsx';
import { offeredOn, payButtonLabel } from './bill_payment_values.ts';
import { useBillPayFlow, type BillPayServices } from './use_bill_pay_flow.ts';
import { useBillScreenState } from './use_bill_screen_state.ts';

export type BillPaymentScreenProps = {
  /** The category code to open on; an unknown code opens airtime. */
  initialCategory: string;
  /** The backend, the device store and the clock; the app's own unless a test gives others. */
  api?: ApiClient;
  storage?: StorageApi;
  /**
   * A function and not a date, so the time can be read at the moment it is needed. The services
   * object keeps the one passed on the first render.
   */
  now?: () => Date;
};

/** "Utility & Bill Payments": a person pays airtime, data, electricity and other bills from the wallet. */
export function BillPaymentScreen({
  initialCategory,
  api = ApiService,
  storage = StorageService,
  now = () => new Date(),
}: BillPaymentScreenProps) {
  // Watched, so the balance card follows when the balance is reloaded after a payment.
  const { user } = useWatch(UserAuthProvider);
  const nav = useNavigator();
  // One key holder for the page's payments, so a retry after an unconfirmed payment pays under the same key.
  const [services] = useState<BillPayServices>(() => ({ api, intents: new PaymentIntents(), storage, now }));
  // Has to come before the flow hook, which takes this state as its input.
  const state = useBillScreenState(initialCategory, api, storage);
  const flow = useBillPayFlow(state, services);
  const code = state.category.code;
  // Filtered again on each render, so a change of category changes the chips without another load.
  // With one power, one data and one airtime recipient saved, airtime shows two and electricity
  // one.
  const saved = state.beneficiaries.filter((r) => offeredOn(r, code));

  return (
    <div style={styles.root}>
      <header style={styles.appBar}>
        {nav.canPop() && (
          <IconButton label="Back" onClick={() => nav.pop()}>
            <Icon name="back" />
          </IconButton>
        )}
        <h1 style={styles.title}>Utility &amp; Bill Payments</h1>
        <IconButton
          label="Bills History"
          onClick={() => void nav.push(<UserTransactionsScreen standalone />)}
        >
          <BillGlyph name="history" />
        </IconButton>
      </header>
      <div style={styles.body}>
        <BalanceCard balance={user?.walletBalance ?? 0} />
        <ServiceGrid selected={code} onChoose={state.changeCategory} />
        <SavedRecipientChips
          records={saved}
          identifier={state.identifier.trim()}
          countText={(n) => `${n} Tap to autofill`}
          highlight={palette.green700}
          onChoose={(record) => {
            // Goes through `fillIdentifier`, not the typing path: on DATA a filled number shows
            // its network's name, while a typed edit clears that label.
            state.fillIdentifier(recordText(record, 'identifier'));
          }}
        />
        {code === 'DATA' ? <DataPlanBlock state={state} /> : <ProviderBlock state={state} />}
        <IdentifierBlock state={state} phone={user?.phone ?? ''} email={user?.email ?? ''} />
        {code !== 'DATA' && <AmountBlock state={state} />}
        <AutoPayCard state={state} />
        <PrimaryButton color={palette.green700} busy={flow.isPaying} onClick={flow.startPaymentFlow}>
          {payButtonLabel(code, state.selectedPlan)}
        </PrimaryButton>
        <p style={styles.footer}>DIRECT BILLER INTEGRATION • 0% SURCHARGE • INSTANT REBATE</p>
      </div>
      <UserBottomNav currentIndex={0} />
    </div>
  );
}

/**
 * The root is at least as tall as the window and the body takes the spare height, which keeps the
 * bottom bar at the lower edge on short content.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', minHeight: '100dvh', background: colors.background },
  appBar: { ...appBarStyle, background: colors.surface, borderBottom: `1px solid ${colors.border}` },
  title: {
    ...appBarTitleStyle,
    flex: 1,
    minWidth: 0,
    paddingInlineStart: spacing.sm,
    color: colors.textPrimary,
  },
  body: { flex: 1, display: 'flex', flexDirection: 'column', gap: spacing.lg, padding: spacing.lg },
  footer: {
    margin: 0,
    padding: spacing.sm,
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
