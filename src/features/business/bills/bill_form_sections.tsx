/*
 * Draws the middle of the vending form: the data plan choice, the provider and amount fields, and
 * the auto-pay switch. The sections hold no entered values of their own. Each reads the current
 * values from the form object it is given and reports a change through that object's methods, and
 * the next render shows the result. Lists such as the plans on offer and the provider options are
 * worked out again on each render, so they follow the form and the service without being kept in
 * step by hand.
 */
import { useId, type CSSProperties } from 'react';
import { NAIRA_SIGN, moneyText } from '../../../core/format/index.ts';
import { SmeDataCatalog, type DataBundlePlan } from '../../../core/models/data_bundle_plan.ts';
import { businessTelcoColors, businessTierColors, withAlpha } from '../../../core/theme/bill_colors.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { BillGlyph } from '../../../core/widgets/bill_glyphs.tsx';
import {
  NetworkChips,
  PlanGrid,
  TierPills,
  type TierPill,
} from '../../../core/widgets/data_plan_choices.tsx';
import { ToggleSwitch } from '../../../core/widgets/toggle_switch.tsx';
import { presetAmountsFor } from './bill_rates.ts';
import type { BillService } from './bill_services.ts';
import { wholeNaira } from './bill_form_values.ts';
import type { BillForm } from './use_bill_form.ts';

/**
 * Built once, so each render passes the same array. A tier's colour is looked up in
 * businessTierColors, so a new tier needs an entry there as well as a pill here.
 */
const TIER_PILLS: readonly TierPill[] = [
  { tier: 'SME', label: '⚡ SME Plans', color: businessTierColors.SME },
  { tier: 'REGULAR', label: '🌐 Regular Direct', color: businessTierColors.REGULAR },
  { tier: 'CORPORATE', label: '🏢 Corporate', color: businessTierColors.CORPORATE },
];

/**
 * Keeps the naira sign but drops the decimals, so a margin of 60 reads ₦60 on a tile and ₦60.00 in
 * the profit line, which uses the fixed form.
 */
const naira = (n: number) => moneyText(n, { form: 'rounded' });

/** The network colour of the vending form; unknown names are brand blue. */
export function businessTelcoColor(network: string): string {
  // Upper-casing lets "mtn" and "MTN" find the same colour, and it means the table's network keys
  // have to be upper case. The lower-case key `other` cannot be matched by a name and is reached
  // only as the fallback.
  const key = network.toUpperCase();
  // The cast is not checked at run time; the `in` test before it is what makes the lookup sound.
  // Without that test an unknown network would give undefined in place of a colour.
  return key in businessTelcoColors
    ? businessTelcoColors[key as keyof typeof businessTelcoColors]
    : businessTelcoColors.other;
}

/**
 * Returns only the content of a tile, as a fragment, since PlanGrid takes it through renderTile. A
 * plan's tag stands where its validity would be, so a tagged plan shows its validity only in the
 * summary, once it is chosen.
 */
function PlanTile({ plan }: { plan: DataBundlePlan }) {
  // The profit is the retail price less the cost: a plan costing 290 and sold at 350 shows "+₦60
  // profit".
  return (
    <>
      <span style={styles.tileTop}>
        <strong style={styles.size}>{plan.size}</strong>
        {plan.tag !== null ? (
          <span style={styles.tag}>{plan.tag}</span>
        ) : (
          <span style={styles.muted}>{plan.validity}</span>
        )}
      </span>
      <span style={styles.caption}>COST</span>
      <strong>{naira(plan.cost)}</strong>
      <span style={styles.profit}>{`+${naira(plan.retailPrice - plan.cost)} profit`}</span>
    </>
  );
}

/** Network, tier and plan of a data vend; the amount is the chosen plan's cost. */
export function DataBundleSection({ form }: { form: BillForm }) {
  // Filtered afresh on each render from the chosen tier and network, so the grid cannot show the
  // plans of an earlier choice.
  const plans = SmeDataCatalog.filter(form.selectedTier, form.selectedNetwork);
  // Null until a plan is chosen: the grid then gets a null selectedId and the summary is left out.
  // The plan is read from the form and not looked up in the filtered list, so the summary follows
  // form.selectedPlan alone.
  const plan = form.selectedPlan;
  return (
    <>
      <span style={styles.label}>SELECT TELECOM NETWORK</span>
      <NetworkChips
        selected={form.selectedNetwork}
        colorOf={businessTelcoColor}
        onChoose={form.chooseNetwork}
      />
      <TierPills pills={TIER_PILLS} selected={form.selectedTier} onChoose={form.chooseTier} />
      <PlanGrid
        plans={plans}
        tier={form.selectedTier}
        network={form.selectedNetwork}
        selectedId={plan?.id ?? null}
        selectedColor={colors.brandBlue}
        renderTile={(p) => <PlanTile plan={p} />}
        onChoose={form.choosePlan}
      />
      {plan && (
        <div style={styles.summary}>
          <div>
            <strong>{`${plan.network} ${plan.size} (${plan.validity})`}</strong>
            <p style={styles.muted}>{`Cost: ${naira(plan.cost)} • Retail: ${naira(plan.retailPrice)}`}</p>
          </div>
          <span style={styles.profit}>{`Margin +${naira(plan.retailPrice - plan.cost)}`}</span>
        </div>
      )}
    </>
  );
}

/** Provider or package, amount and presets of every other service. */
export function ProviderAmountSection({ service, form }: { service: BillService; form: BillForm }) {
  // A provider chosen before the hub refreshed its list stays on offer until another is picked.
  const options = service.providers.includes(form.selectedProvider)
    ? service.providers
    : [form.selectedProvider, ...service.providers];
  // Generated ids tie the two labels to their fields without clashing with another form on the
  // page.
  const providerId = useId();
  const amountId = useId();
  // The select is controlled, so its value has to be among the options, or the browser would show
  // a provider the form does not hold. If 'IKEDC (Ikeja Electric Prepaid)' is chosen and the list
  // becomes ['A', 'B'], the options are that text, then 'A' and 'B'. The texts also serve as React
  // keys, so a provider list must not repeat one.
  return (
    <>
      <label htmlFor={providerId} style={styles.label}>
        SELECT PROVIDER / PACKAGE
      </label>
      <select
        id={providerId}
        value={form.selectedProvider}
        onChange={(e) => {
          // The value is the whole option text, including a price in brackets where the package
          // has one.
          form.chooseProvider(e.target.value);
        }}
        style={styles.select}
      >
        {options.map((p) => (
          <option key={p} value={p}>
            {p}
          </option>
        ))}
      </select>
      <label htmlFor={amountId} style={styles.label}>
        {`AMOUNT (${NAIRA_SIGN})`}
      </label>
      <span style={styles.amountBox}>
        <span aria-hidden="true">{`${NAIRA_SIGN} `}</span>
        <input
          id={amountId}
          inputMode="decimal"
          placeholder="0.00"
          value={form.amountText}
          onChange={(e) => {
            // Kept as text, because turning each keystroke into a number would lose a half-typed
            // amount such as "12.". The inputMode only suggests a keypad and does not stop
            // letters, which readFormAmount reads as 0.
            form.setAmountText(e.target.value);
          }}
          style={styles.input}
        />
      </span>
      <div style={styles.presets}>
        {presetAmountsFor(service.id).map((preset) => (
          <button
            key={preset}
            type="button"
            onClick={() => {
              // A preset goes through the same setter as typing and replaces what was there. It is
              // written without grouping, so 5000 becomes "5000".
              form.setAmountText(wholeNaira(preset));
            }}
            style={styles.preset}
          >
            {`${NAIRA_SIGN}${wholeNaira(preset)}`}
          </button>
        ))}
      </div>
      <p style={styles.notice}>
        <BillGlyph name="verified" size={16} />
        {`${NAIRA_SIGN}0.00 Rail Fee • Instant VTU / Token Dispatch Guarantee`}
      </p>
    </>
  );
}

/** "Recurring Office Utility Auto-Pay": kept by the form only. */
export function AutoPayRow({ form }: { form: BillForm }) {
  // The visible title is not linked to the switch in the markup, so the same words are passed
  // again as its label; change both together.
  return (
    <div style={styles.autoPay}>
      <div>
        <strong style={styles.autoPayTitle}>Recurring Office Utility Auto-Pay</strong>
        <p style={styles.muted}>Automatically renew this package every 30 days</p>
      </div>
      <ToggleSwitch
        checked={form.autoPayEnabled}
        onChange={form.setAutoPay}
        label="Recurring Office Utility Auto-Pay"
      />
    </div>
  );
}

/**
 * `muted` and `profit` serve both the plan tiles and the summary, so a change shows in both
 * places. The amount input has no border because amountBox draws one frame around the sign and the
 * field, and its minWidth of 0 lets it shrink inside that flex row. The tag takes the corporate
 * colour whatever the plan's tier.
 */
const styles = {
  label: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    color: colors.textSecondary,
  },
  select: {
    minHeight: 44,
    padding: spacing.sm,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.sm,
    background: colors.surface,
    fontSize: fontSizes.body,
    color: colors.textPrimary,
    textOverflow: 'ellipsis',
  },
  amountBox: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 44,
    paddingInline: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.sm,
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
  },
  input: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    fontSize: fontSizes.bodyLarge,
    background: 'transparent',
  },
  presets: { display: 'flex', gap: spacing.sm, flexWrap: 'wrap' },
  preset: {
    padding: `${spacing.xs}px ${spacing.md}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.pill,
    background: colors.surface,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
  notice: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.xs,
    margin: 0,
    padding: spacing.sm,
    borderRadius: radii.sm,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
  },
  tileTop: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: spacing.xs },
  size: { fontSize: fontSizes.bodyLarge },
  tag: {
    padding: '2px 6px',
    borderRadius: radii.pill,
    background: withAlpha(businessTierColors.CORPORATE, 0.12),
    color: businessTierColors.CORPORATE,
    fontSize: 9,
    fontWeight: fontWeights.bold,
  },
  caption: { fontSize: fontSizes.caption, color: colors.textMuted, fontWeight: fontWeights.bold },
  muted: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  profit: {
    alignSelf: 'flex-start',
    padding: '2px 8px',
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  summary: {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.blue50,
  },
  autoPay: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md },
  autoPayTitle: { fontSize: fontSizes.label },
} satisfies Record<string, CSSProperties>;
