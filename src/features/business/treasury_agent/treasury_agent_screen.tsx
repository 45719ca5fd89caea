/*
 * Lets the merchant edit the auto-sweep rule, preview its effect and start a manual sweep. The
 * screen collects the providers, hands them to useTreasuryAgent and shows a spinner until that
 * hook has a form. AgentBody then draws the form: each edit goes out through t.update and comes
 * back as a new form, from which the threshold, the floor and the split are worked out again.
 * Cadence and currency are held in the screen's own state, beside the form. Edits stay on the
 * screen until saveRule deploys them.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { NAIRA_SIGN } from '../../../core/format/index.ts';
import { appRoutes } from '../../../core/navigation/app_routes.ts';
import { useNavigator } from '../../../core/navigation/navigator_host.tsx';
import { StorageService } from '../../../core/services/storage_service.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { SharedObsidianBottomNav } from '../../../core/widgets/bottom_bars.tsx';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { Scaffold } from '../../../core/widgets/scaffold.tsx';
import { CenteredSpinner } from '../../../core/widgets/spinner.tsx';
import { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { PayoutsProvider } from '../../../providers/payouts_provider.ts';
import { TreasuryAgentProvider } from '../../../providers/treasury_agent_provider.ts';
import { RecentSweeps } from './recent_sweeps.tsx';
import type { OwnerPinSource } from './sweep_confirm_dialog.tsx';
import { TreasuryAgentIcon } from './treasury_agent_icons.tsx';
import {
  AllocationBox,
  CadenceChips,
  CurrencyChips,
  DestinationSection,
  StatusCard,
} from './treasury_agent_sections.tsx';
import {
  THRESHOLD_PRESETS,
  presetLabel,
  readFloor,
  readThreshold,
  sweepSplit,
  wholeText,
  naira,
  type Cadence,
  type SweepCurrency,
} from './treasury_agent_values.ts';
import { BoxField, ChoicePill, SettingHeader, SwitchBox, sectionStyles } from './treasury_agent_widgets.tsx';
import { useTreasuryAgent } from './use_treasury_agent.tsx';

/**
 * Only getOwnerPin is required of the source, so a test can pass a small object in place of the
 * storage service.
 */
export type TreasuryAgentScreenProps = {
  /** Where the owner PIN is read; the device's store unless a test gives another. */
  ownerPin?: OwnerPinSource;
};

/**
 * `TreasuryAgentScreen`, "Auto-Transfer Rules & Savings": the auto-sweep rule's editor, a preview
 * of how a sweep would split the balance, and the manual sweep of everything above the reserve floor
 * to the settlement bank, behind the owner PIN.
 */
export function TreasuryAgentScreen({ ownerPin = StorageService }: TreasuryAgentScreenProps) {
  const agent = useWatch(TreasuryAgentProvider);
  const dashboard = useWatch(DashboardProvider);
  const payouts = useWatch(PayoutsProvider);
  const auth = useRead(MerchantAuthProvider);
  const nav = useNavigator();
  const t = useTreasuryAgent({ agent, payouts, dashboard, auth, ownerPin });
  const [cadence, setCadence] = useState<Cadence>('REALTIME_ON_INGRESS');
  const [sweepCurrency, setSweepCurrency] = useState<SweepCurrency>('NGN');
  const form = t.form;
  // While the form is null this is false, so the badge reads STANDBY behind the spinner.
  // Afterwards it follows the form's switch, including a change that has not been saved yet.
  const enabled = form?.isEnabled ?? false;

  // If this screen is the only one on the stack there is nothing to pop, so the stack is replaced
  // by the shell and the back button still leads somewhere.
  const onBack = () => {
    if (nav.canPop()) nav.pop();
    else void nav.replaceAll(appRoutes.shell());
  };

  const bottomBar = (
    <SharedObsidianBottomNav
      currentIndex={0}
      onTap={(index) => {
        // The screen does not switch tabs itself; it closes and passes the tapped index along.
        nav.pop(index);
      }}
    />
  );

  return (
    <Scaffold
      title={
        <span style={styles.titleBlock}>
          <span style={styles.titleText}>Auto-Transfer Rules & Savings</span>
          <span style={styles.subtitle}>Automatic transfers & balance protection</span>
        </span>
      }
      onBack={onBack}
      actions={
        <span style={{ ...styles.sentinel, color: enabled ? colors.brandBlue : colors.textMuted }}>
          <span style={{ ...styles.dot, background: enabled ? colors.brandBlue : colors.textMuted }} />
          {enabled ? 'SENTINEL ON' : 'STANDBY'}
        </span>
      }
      bottomBar={bottomBar}
    >
      {form === null ? (
        <CenteredSpinner />
      ) : (
        <AgentBody
          t={t}
          balance={dashboard.walletBalance}
          cadence={cadence}
          onCadence={setCadence}
          sweepCurrency={sweepCurrency}
          onSweepCurrency={(code) => {
            // Two places change together: the screen's state marks the chip and names the currency
            // in the hedge text, while the form's hedgeEnabled decides whether a settlement
            // account is asked for. USD sets it to true and hides the destination section; NGN
            // sets it to false and brings the section back.
            setSweepCurrency(code);
            t.update({ hedgeEnabled: code !== 'NGN' });
          }}
          payouts={payouts}
          agent={agent}
        />
      )}
    </Scaffold>
  );
}

type BodyProps = {
  /**
   * Typed from the hook's return value, so a change to the hook shows up here as a type error
   * instead of drifting apart.
   */
  t: ReturnType<typeof useTreasuryAgent>;
  /**
   * The wallet balance in naira; the preview and the manual sweep both work from this one value.
   */
  balance: number;
  cadence: Cadence;
  onCadence: (c: Cadence) => void;
  sweepCurrency: SweepCurrency;
  /**
   * Does more than mark a chip: the screen also updates the form's hedge setting in this callback.
   */
  onSweepCurrency: (c: SweepCurrency) => void;
  /**
   * Supplies the bank list, the lookup results and whether a lookup is running.
   */
  payouts: PayoutsProvider;
  agent: TreasuryAgentProvider;
};

/**
 * Holds no state of its own. The figures are derived on each render from the form's text, so the
 * preview follows every keystroke and cannot lag behind the fields.
 */
function AgentBody({
  t,
  balance,
  cadence,
  onCadence,
  sweepCurrency,
  onSweepCurrency,
  payouts,
  agent,
}: BodyProps) {
  const form = t.form;
  // The screen mounts this only once a form exists, but the hook's type still allows null; the
  // check narrows it for the code below.
  if (form === null) return null;
  // The field keeps the text as typed while the number serves the comparisons: '1,000,000' stays
  // in the field, reads as 1000000 and so marks the ₦1M preset.
  const threshold = readThreshold(form.thresholdText);
  const floor = readFloor(form.floorText);
  // The threshold is passed along because the yield estimate is based on it when the floor is
  // above the balance and nothing would be swept.
  const split = sweepSplit(balance, floor, form.sweepPct, threshold);
  const bankCode = form.bankCode;
  // Asked for by number and bank together, so editing either one drops the old holder's name
  // instead of showing it beside a different account. With no bank chosen there is nothing to ask
  // for.
  const verified = bankCode === null ? null : payouts.resolutionFor(form.accountText, bankCode);

  return (
    <div style={styles.column}>
      <StatusCard
        isEnabled={form.isEnabled}
        onToggle={(on) => {
          // Changes the form only; the rule is sent when the button at the bottom calls saveRule.
          t.update({ isEnabled: on });
        }}
        balance={balance}
        threshold={threshold}
        isSweeping={t.isSweeping}
        onSweep={() => void t.executeManualSweepNow(balance)}
      />

      <section style={sectionStyles.card} aria-label="Treasury agent settings">
        <SettingHeader
          title="AUTO-TRANSFER AMOUNT"
          text="Automatically moves money to your bank account whenever your business balance reaches this amount."
        />
        <BoxField
          label="AUTO-TRANSFER AMOUNT"
          prefix={`${NAIRA_SIGN} `}
          inputMode="decimal"
          value={form.thresholdText}
          onChange={(text) => {
            // The raw text is stored, not a number, so commas and half-typed amounts survive while
            // the user is still typing.
            t.update({ thresholdText: text });
          }}
        />
        <div style={sectionStyles.row} role="group" aria-label="Threshold presets">
          {THRESHOLD_PRESETS.map((value) => (
            <ChoicePill
              key={value}
              label={presetLabel(value)}
              selected={threshold === value}
              onSelect={() => {
                // Writes the preset as text into the same field the user types in, so ₦5M becomes
                // 5000000. The pill lights up because the threshold then equals its value; no
                // separate selection is kept.
                t.update({ thresholdText: wholeText(value) });
              }}
            />
          ))}
        </div>

        <SettingHeader
          title="MINIMUM RETAINED RESERVE FLOOR"
          text="Never allow balance to fall below this floor to guarantee funds for instant customer refunds."
        />
        <BoxField
          label="MINIMUM RETAINED RESERVE FLOOR"
          prefix={`${NAIRA_SIGN} `}
          inputMode="decimal"
          value={form.floorText}
          onChange={(text) => {
            // Raising the floor shrinks the previewed sweep at once, down to zero when it reaches
            // the balance.
            t.update({ floorText: text });
          }}
        />

        <AllocationBox
          percent={form.sweepPct}
          onChange={(p) => {
            t.update({ sweepPct: p });
          }}
          split={split}
        />
        <CadenceChips cadence={cadence} onSelect={onCadence} />
        <CurrencyChips currency={sweepCurrency} onSelect={onSweepCurrency} />

        <SwitchBox
          title="Hedge into Corporate Hard-Currency Vault"
          text={`Auto-converts swept NGN into high-yield ${sweepCurrency} Treasury reserve (Est. +${naira(split.yieldEstimate)}/yr yield protection).`}
          checked={form.hedgeEnabled}
          onChange={(on) => {
            // Writes the same field as the currency chips, so whichever was used last decides.
            // Turning it on removes the destination section below; the bank and number stay in the
            // form.
            t.update({ hedgeEnabled: on });
          }}
          icon={<TreasuryAgentIcon name="hedge" />}
          color={palette.green700}
        />
        <SwitchBox
          title="Real-Time Sweep Alerts"
          text="Dispatches WhatsApp & email proof with NIP session reference upon every execution."
          checked={form.notifyOnSweep}
          onChange={(on) => {
            // Saved with the rule as its notifyOnSweep flag.
            t.update({ notifyOnSweep: on });
          }}
          icon={<TreasuryAgentIcon name="bell" />}
        />

        {!form.hedgeEnabled && (
          <DestinationSection
            banks={payouts.banks}
            bankCode={bankCode}
            onBankChosen={t.onBankChosen}
            accountText={form.accountText}
            onAccountChanged={t.onAccountChanged}
            isResolving={payouts.isResolving}
            verified={verified}
          />
        )}
      </section>

      <RecentSweeps history={agent.sweepHistory} statusMessage={agent.statusMessage} threshold={threshold} />

      <PrimaryButton
        onClick={() => void t.saveRule()}
        busy={t.saving}
        busyText="Save & Deploy Treasury Agent"
      >
        Save & Deploy Treasury Agent
      </PrimaryButton>
    </div>
  );
}

/**
 * satisfies checks each entry as CSS yet keeps the exact keys, so a misspelt style name fails to
 * compile. In titleBlock, minWidth 0 lets the flex item shrink below its text width, so that a
 * long title wraps on narrow screens.
 */
const styles = {
  titleBlock: { display: 'flex', flexDirection: 'column', minWidth: 0 },
  titleText: { overflowWrap: 'break-word' },
  subtitle: { fontSize: fontSizes.small, fontWeight: fontWeights.medium, color: colors.textSecondary },
  sentinel: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    paddingInline: spacing.sm,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    letterSpacing: 0.6,
  },
  dot: { width: 8, height: 8, borderRadius: radii.pill },
  column: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    width: '100%',
    maxWidth: layout.maxContentWidth,
    margin: '0 auto',
  },
} satisfies Record<string, CSSProperties>;
