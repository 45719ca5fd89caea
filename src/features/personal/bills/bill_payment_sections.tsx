/*
 * Draws the blocks of the bill payment page, from the balance card to the auto-pay switch. The
 * blocks keep no form values of their own: they read `BillScreenState`, or plain props, and pass
 * taps and typing back through its methods, so the next render shows the result. `DataPlanBlock`
 * stands in for both the provider list and the amount field on DATA, since a plan fixes network
 * and price together. The texts and provider options come from the current category's catalogue
 * entry.
 */
import { useId, type CSSProperties } from 'react';
import { NAIRA_SIGN, moneyText } from '../../../core/format/index.ts';
import { SmeDataCatalog, type DataBundlePlan } from '../../../core/models/data_bundle_plan.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { personalTelcoColors, personalTierColors, withAlpha } from '../../../core/theme/bill_colors.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  palette,
  radii,
  shadows,
  spacing,
} from '../../../core/theme/index.ts';
import { BillGlyph } from '../../../core/widgets/bill_glyphs.tsx';
import {
  NetworkChips,
  PlanGrid,
  TierPills,
  type TierPill,
} from '../../../core/widgets/data_plan_choices.tsx';
import { Spinner } from '../../../core/widgets/spinner.tsx';
import { ToggleSwitch } from '../../../core/widgets/toggle_switch.tsx';
import { GRID_CATEGORIES, presetsOf, type BillCategoryCode } from './bill_categories.ts';
import { wholeNaira } from './bill_payment_values.ts';
import type { BillScreenState } from './use_bill_screen_state.ts';

const GREEN = palette.green700;

/**
 * These labels are also the accessible names by which the pills are found, emoji included.
 */
const TIER_PILLS: readonly TierPill[] = [
  { tier: 'SME', label: '⚡ SME Discount', color: personalTierColors.SME },
  { tier: 'REGULAR', label: '🌐 Regular Direct', color: personalTierColors.REGULAR },
  { tier: 'CORPORATE', label: '🏢 Corporate', color: personalTierColors.CORPORATE },
];

/** The network colour of the bill screen; unknown names are brand green. */
export function personalTelcoColor(network: string): string {
  // Upper-casing lets 'Airtel' and 'AIRTEL' find the same colour.
  const key = network.toUpperCase();
  // The `in` test is what justifies the cast: a name that is not a key takes the `other` colour
  // and not undefined.
  return key in personalTelcoColors
    ? personalTelcoColors[key as keyof typeof personalTelcoColors]
    : personalTelcoColors.other;
}

/**
 * Expects naira, and prints 248500 as '₦248500.00'. The page passes 0 while there is no user.
 */
export function BalanceCard({ balance }: { balance: number }) {
  return (
    <section aria-label="Wallet balance" style={styles.balance}>
      <div>
        <span style={styles.balanceCaption}>AVAILABLE WALLET BALANCE</span>
        <p style={styles.balanceFigure}>{moneyText(balance, { form: 'fixed' })}</p>
      </div>
      <span style={styles.cashback}>+1.5% CASHBACK • 0% FEE</span>
    </section>
  );
}

/** "Select Service": the gift-card chip and the grid of the other ten categories. */
export function ServiceGrid({
  selected,
  onChoose,
}: {
  selected: BillCategoryCode;
  onChoose: (code: BillCategoryCode) => void;
}) {
  // The grid leaves the gift cards out, so while this is true no tile is pressed; chip and tiles
  // together show exactly one choice.
  const gift = selected === 'GIFTCARD';
  return (
    <>
      <div style={styles.headingRow}>
        <h2 style={styles.heading}>Select Service</h2>
        <button
          type="button"
          aria-pressed={gift}
          onClick={() => {
            onChoose('GIFTCARD');
          }}
          style={{ ...styles.giftChip, ...(gift ? styles.giftChipOn : null) }}
        >
          Global Gift Cards
        </button>
      </div>
      <div role="group" aria-label="Bill services" style={styles.grid}>
        {GRID_CATEGORIES.map((c) => {
          const on = c.code === selected;
          return (
            <button
              key={c.code}
              type="button"
              aria-pressed={on}
              onClick={() => {
                // Called for the tile already selected too; what a repeated choice does is left to
                // the caller.
                onChoose(c.code);
              }}
              style={{ ...styles.tile, ...(on ? styles.tileOn : null) }}
            >
              <BillGlyph name={c.icon} size={22} />
              <span style={styles.tileLabel}>{c.tile}</span>
            </button>
          );
        })}
      </div>
    </>
  );
}

/**
 * A tag takes the validity's place at the top, and the check mark takes it at the bottom. A
 * selected tile with a tag therefore shows no validity itself; the summary under the grid still
 * does.
 */
function PlanTile({ plan, selected }: { plan: DataBundlePlan; selected: boolean }) {
  return (
    <>
      <span style={styles.tileTop}>
        <strong>{plan.size}</strong>
        <span style={plan.tag === null ? styles.muted : styles.tag}>{plan.tag ?? plan.validity}</span>
      </span>
      <span style={styles.tileTop}>
        <strong style={{ color: GREEN }}>{moneyText(plan.retailPrice, { form: 'rounded' })}</strong>
        {selected ? (
          <BillGlyph name="checkCircle" size={16} color={GREEN} />
        ) : (
          <span style={styles.muted}>{plan.validity}</span>
        )}
      </span>
    </>
  );
}

/**
 * Works by elimination: a tier that is neither SME nor REGULAR gets the corporate text, so a
 * further tier would need its own line here.
 */
function planKind(plan: DataBundlePlan): string {
  if (plan.tier === 'SME') return '⚡ SME Discount Plan • 30 Days';
  if (plan.tier === 'REGULAR') return '🌐 Direct Telco Regular Plan';
  return '🏢 Corporate Gifting Bundle';
}

/**
 * Network and tier together filter the catalogue, and the plan is picked from what remains. A
 * combination can be empty, as CORPORATE is for GLO.
 */
export function DataPlanBlock({ state }: { state: BillScreenState }) {
  // Null when nothing is selected: no tile is then marked and the summary is left out.
  const plan = state.selectedPlan;
  return (
    <>
      <h3 style={styles.subheading}>Select Telecom Network</h3>
      <NetworkChips
        selected={state.selectedNetwork}
        colorOf={personalTelcoColor}
        onChoose={state.chooseNetwork}
      />
      <TierPills pills={TIER_PILLS} selected={state.selectedTier} onChoose={state.chooseTier} />
      <PlanGrid
        plans={SmeDataCatalog.filter(state.selectedTier, state.selectedNetwork)}
        tier={state.selectedTier}
        network={state.selectedNetwork}
        selectedId={plan?.id ?? null}
        selectedColor={GREEN}
        renderTile={(p, on) => <PlanTile plan={p} selected={on} />}
        onChoose={state.choosePlan}
      />
      {plan && (
        <div style={styles.summary}>
          <div>
            <strong>{`${plan.network} ${plan.size} (${plan.validity})`}</strong>
            <p style={styles.muted}>{planKind(plan)}</p>
          </div>
          <strong style={{ color: GREEN }}>{moneyText(plan.retailPrice, { form: 'fixed' })}</strong>
        </div>
      )}
    </>
  );
}

/**
 * The state's provider has to be one of the category's providers, otherwise the list would display
 * an option that the state does not hold. The names also serve as React keys, so they must be
 * unique within a category.
 */
export function ProviderBlock({ state }: { state: BillScreenState }) {
  // Ties the label to the field with an id that stays unique however many blocks are on the page.
  const id = useId();
  return (
    <>
      <label htmlFor={id} style={styles.subheading}>
        {state.category.providerCaption}
      </label>
      <select
        id={id}
        value={state.selectedProvider}
        onChange={(e) => {
          state.chooseProvider(e.target.value);
        }}
        style={styles.field}
      >
        {state.category.providers.map((p) => (
          <option key={p} value={p}>
            {p}
          </option>
        ))}
      </select>
    </>
  );
}

/** The identifier with its shortcut link, the "Verify" button where the category has one, and the label. */
export function IdentifierBlock({
  state,
  phone,
  email,
}: {
  state: BillScreenState;
  /**
   * An empty string stands for an unknown phone, and likewise for the email; the shortcut link is
   * then left out.
   */
  phone: string;
  email: string;
}) {
  const id = useId();
  const code = state.category.code;
  // At most one shortcut applies: the phone on the two phone categories, the email on gift cards.
  // AIRTIME with an empty phone fails both tests and gives null, as POWER does with any values.
  const link =
    (code === 'AIRTIME' || code === 'DATA') && phone !== ''
      ? { text: 'Use My Number', value: phone }
      : code === 'GIFTCARD' && email !== ''
        ? { text: 'Use My Email', value: email }
        : null;
  return (
    <>
      <div style={styles.headingRow}>
        <label htmlFor={id} style={styles.subheading}>
          {state.category.identifierLabel}
        </label>
        {link && (
          <button
            type="button"
            onClick={() => {
              // The vibration is not waited for and a rejected call is swallowed, so a device
              // without it still gets the field filled.
              void getPlatform()
                .haptics.lightImpact()
                .catch(() => undefined);
              state.fillIdentifier(link.value);
            }}
            style={styles.link}
          >
            {link.text}
          </button>
        )}
      </div>
      <div style={styles.fieldBox}>
        <input
          id={id}
          type="text"
          placeholder={state.category.identifierHint}
          value={state.identifier}
          onChange={(e) => {
            // Typing has its own path: it drops an earlier check label, because that label spoke
            // of the previous number.
            state.typeIdentifier(e.target.value);
          }}
          style={styles.input}
        />
        {state.category.verifies && (
          <button
            type="button"
            disabled={state.isValidating}
            aria-busy={state.isValidating || undefined}
            onClick={state.validateIdentifier}
            style={styles.verify}
          >
            {state.isValidating ? <Spinner size={16} /> : 'Verify'}
          </button>
        )}
      </div>
      {state.verificationLabel !== null && (
        <p role="status" aria-label="Recipient check" style={styles.label}>
          <BillGlyph name="verified" size={18} />
          {state.verificationLabel}
        </p>
      )}
    </>
  );
}

/**
 * The field works on the text as typed, not on a number, so '1,500' or ' 250 ' can stand in it and
 * is interpreted when paying. The decimal input mode only suggests a keyboard; letters can still
 * be entered, so the amount has to be checked later.
 */
export function AmountBlock({ state }: { state: BillScreenState }) {
  const id = useId();
  return (
    <>
      <label htmlFor={id} style={styles.subheading}>
        {`Payment Amount (${NAIRA_SIGN})`}
      </label>
      <div style={styles.fieldBox}>
        <span aria-hidden="true">{`${NAIRA_SIGN} `}</span>
        <input
          id={id}
          inputMode="decimal"
          placeholder="0.00"
          value={state.amountText}
          onChange={(e) => {
            state.setAmountText(e.target.value);
          }}
          style={styles.input}
        />
      </div>
      <div style={styles.presets}>
        {presetsOf(state.category.presets).map((value) => (
          <button
            key={value}
            type="button"
            onClick={() => {
              // A preset goes through the same setter as typing, so the two cannot drift apart and
              // the last one wins. The field gets the `wholeNaira` text, while the button shows
              // the money form, such as '₦5,000' for 5000.
              state.setAmountText(wholeNaira(value));
            }}
            style={styles.preset}
          >
            {moneyText(value, { form: 'whole' })}
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * Border and switch both follow `autoPayEnabled`, so they change together once the state has taken
 * the new value.
 */
export function AutoPayCard({ state }: { state: BillScreenState }) {
  return (
    <div style={{ ...styles.autoPay, borderColor: state.autoPayEnabled ? GREEN : colors.border }}>
      <BillGlyph name="history" size={22} color={GREEN} />
      <div style={styles.autoPayTexts}>
        <strong style={styles.autoPayTitle}>Schedule Monthly Auto-Pay</strong>
        <p style={styles.muted}>Automatically renew this utility &amp; earn +1.5% rebate</p>
      </div>
      <ToggleSwitch
        checked={state.autoPayEnabled}
        color={GREEN}
        label="Schedule Monthly Auto-Pay"
        onChange={(on) => {
          // Started and left alone, with a rejection ignored, so the switch works without
          // vibration.
          void getPlatform()
            .haptics.selectionClick()
            .catch(() => undefined);
          state.setAutoPay(on);
        }}
      />
    </div>
  );
}

/**
 * The common frame of the provider list and of the rows around the text inputs, which gives them
 * the same height and border. The annotation keeps values such as 'solid' from being widened to
 * plain strings.
 */
const box: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: spacing.sm,
  minHeight: 48,
  paddingInline: spacing.md,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: colors.border,
  borderRadius: radii.md,
  background: colors.surface,
};

/**
 * Tiles and the auto-pay card spell their border out as width, style and colour, because the
 * selected or enabled state changes the colour alone. React warns when a `border` shorthand is
 * mixed with `borderColor` across renders. `autoPay` names no colour here, since the card sets it
 * on each render.
 */
const styles = {
  balance: {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: GREEN,
    color: colors.textOnBrand,
  },
  balanceCaption: {
    whiteSpace: 'nowrap',
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    opacity: 0.85,
  },
  balanceFigure: { margin: 0, fontSize: fontSizes.headline, fontWeight: fontWeights.heavy },
  cashback: {
    flexShrink: 0,
    whiteSpace: 'nowrap',
    padding: `${spacing.xs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: withAlpha(palette.white, 0.2),
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  headingRow: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  heading: {
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  subheading: {
    margin: 0,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  giftChip: {
    padding: `${spacing.xs}px ${spacing.md}px`,
    border: 'none',
    borderRadius: radii.pill,
    background: palette.green50,
    color: GREEN,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  giftChipOn: { background: GREEN, color: colors.textOnBrand },
  grid: { display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: spacing.sm },
  tile: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.xs,
    minWidth: 0,
    padding: `${spacing.sm}px ${spacing.xs}px`,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.textPrimary,
  },
  tileOn: { background: GREEN, borderColor: GREEN, color: colors.textOnBrand },
  tileLabel: {
    maxWidth: '100%',
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.semibold,
    textAlign: 'center',
    overflowWrap: 'break-word',
  },
  tileTop: { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: spacing.xs },
  tag: {
    padding: '2px 6px',
    borderRadius: radii.pill,
    background: palette.green50,
    color: GREEN,
    fontSize: 9,
    fontWeight: fontWeights.bold,
  },
  muted: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  summary: {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.green50,
    boxShadow: shadows.card,
  },
  field: { ...box, fontSize: fontSizes.body, color: colors.textPrimary },
  fieldBox: box,
  input: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
  },
  link: {
    border: 'none',
    background: 'transparent',
    color: GREEN,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  verify: {
    minWidth: 64,
    minHeight: 34,
    border: 'none',
    borderRadius: radii.sm,
    background: GREEN,
    color: colors.textOnBrand,
    fontWeight: fontWeights.bold,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.xs,
    margin: 0,
    padding: spacing.sm,
    border: `1px solid ${withAlpha(GREEN, 0.35)}`,
    borderRadius: radii.sm,
    color: GREEN,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
  },
  presets: { display: 'flex', gap: spacing.sm, flexWrap: 'wrap' },
  preset: {
    padding: `${spacing.xs}px ${spacing.md}px`,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.pill,
    background: colors.surface,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
  },
  autoPay: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: 1.5,
    borderStyle: 'solid',
    borderRadius: radii.md,
    background: colors.surface,
  },
  autoPayTexts: { flex: 1, minWidth: 0 },
  autoPayTitle: { fontSize: fontSizes.label },
} satisfies Record<string, CSSProperties>;
