/*
 * Draws the parts of the treasury agent form: the status card, the sweep share, the cadence and
 * currency chips, and the settlement account. The components keep no state; values come in as
 * props and changes leave through callbacks, so a control moves only once its parent passes the
 * new value back. Amounts arrive as numbers and are formatted here with naira. The choices and the
 * slider's limits come from treasury_agent_values, and the shared look of fields and pills from
 * treasury_agent_widgets.
 */
import type { CSSProperties } from 'react';
import { formatDecimal } from '../../../core/format/index.ts';
import type { BankAccountResolution } from '../../../core/models/bank_account_resolution.ts';
import type { BankModel } from '../../../core/models/bank_model.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { Spinner } from '../../../core/widgets/spinner.tsx';
import { ToggleSwitch } from '../../../core/widgets/toggle_switch.tsx';
import { TreasuryAgentIcon } from './treasury_agent_icons.tsx';
import {
  CADENCES,
  MAX_SWEEP_PERCENT,
  MIN_SWEEP_BALANCE,
  MIN_SWEEP_PERCENT,
  SWEEP_CURRENCIES,
  naira,
  type Cadence,
  type SweepCurrency,
  type SweepSplit,
} from './treasury_agent_values.ts';
import { BoxField, ChoicePill, SettingHeader, sectionStyles } from './treasury_agent_widgets.tsx';

/** The rule's switch, the live balance against the threshold, and the manual sweep. */
export function StatusCard(props: {
  isEnabled: boolean;
  onToggle: (on: boolean) => void;
  /**
   * Shown as the live figure, and also what decides whether the transfer button can be pressed.
   */
  balance: number;
  /**
   * For display only; a manual transfer does not wait for the balance to reach it.
   */
  threshold: number;
  /**
   * While true, the button is busy and shows its transfer text.
   */
  isSweeping: boolean;
  onSweep: () => void;
}) {
  const { isEnabled } = props;
  // Serves as the heading and as the switch's accessible name, so the name changes with the state.
  // Anything that finds the switch by name has to use the text for its current state.
  const title = isEnabled ? 'Autonomous Sentinel Active' : 'Sentinel Paused';
  // The transfer button needs a balance strictly above MIN_SWEEP_BALANCE; a balance equal to it
  // keeps the button disabled. Written as a negated "greater than", the test also disables the
  // button for NaN, which a plain "less than or equal" would let through.
  return (
    <section
      aria-label="Treasury agent status"
      style={{ ...styles.status, ...(isEnabled ? styles.statusOn : styles.statusOff) }}
    >
      <div style={styles.statusTop}>
        <div style={styles.statusTexts}>
          <strong style={styles.statusTitle}>{title}</strong>
          <span style={styles.statusText}>
            {isEnabled ? 'Zero-touch automated balance sweeps' : 'Manual settlements only'}
          </span>
        </div>
        <ToggleSwitch checked={isEnabled} onChange={props.onToggle} label={title} color={palette.sky400} />
      </div>
      <div style={styles.figures}>
        <Figure label="LIVE WORKING BALANCE" value={naira(props.balance)} testId="agent-balance" />
        <Figure label="TRIGGER THRESHOLD" value={naira(props.threshold)} testId="agent-threshold" />
      </div>
      <PrimaryButton
        onClick={props.onSweep}
        busy={props.isSweeping}
        busyText="Transferring to Bank..."
        disabled={!(props.balance > MIN_SWEEP_BALANCE)}
        color={palette.slate900}
      >
        <TreasuryAgentIcon name="bolt" size={18} />
        Transfer to Bank Now
      </PrimaryButton>
    </section>
  );
}

/**
 * The test id sits on the value alone, so a test reads the amount without the label.
 */
function Figure({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div style={styles.figure}>
      <span style={styles.figureLabel}>{label}</span>
      <strong style={styles.figureValue} data-testid={testId}>
        {value}
      </strong>
    </div>
  );
}

/** The percentage slider and what a sweep would move and leave. */
export function AllocationBox(props: { percent: number; onChange: (p: number) => void; split: SweepSplit }) {
  // The split is computed by the parent and only printed here, so it has to be derived from the
  // same percent the slider shows. The slider moves in steps of 5, counted from MIN_SWEEP_PERCENT.
  return (
    <div style={styles.allocation}>
      <div style={styles.allocationTop}>
        <SettingHeader title="AUTONOMOUS SWEEP ALLOCATION" />
        <span style={styles.badge}>{`${formatDecimal(props.percent, 0)}%`}</span>
      </div>
      <input
        type="range"
        aria-label="AUTONOMOUS SWEEP ALLOCATION"
        min={MIN_SWEEP_PERCENT}
        max={MAX_SWEEP_PERCENT}
        step={5}
        value={props.percent}
        onChange={(e) => {
          // A range input reports its value as a string; without the conversion '65' would reach
          // the form as text and not as the number 65.
          props.onChange(Number(e.target.value));
        }}
      />
      <div style={styles.split}>
        <span data-testid="auto-swept">{`Auto-Swept: ${naira(props.split.autoSwept)}`}</span>
        <span data-testid="working-float">{`Working Float: ${naira(props.split.workingFloat)}`}</span>
      </div>
    </div>
  );
}

/**
 * CADENCES holds pairs of code and label. The code is the React key, the value compared for the
 * selection and the value handed back, so codes must be unique, while a label can be reworded
 * freely.
 */
export function CadenceChips({ cadence, onSelect }: { cadence: Cadence; onSelect: (c: Cadence) => void }) {
  return (
    <>
      <SettingHeader title="AUTONOMOUS SCHEDULE / CADENCE" />
      <div style={sectionStyles.row} role="group" aria-label="AUTONOMOUS SCHEDULE / CADENCE">
        {CADENCES.map(([code, label]) => (
          <ChoicePill
            key={code}
            label={label}
            selected={cadence === code}
            onSelect={() => {
              // Hands back the code, not the label; the pill is marked once the parent passes that
              // code in as cadence.
              onSelect(code);
            }}
          />
        ))}
      </div>
    </>
  );
}

/**
 * Works like the cadence chips but lays the pills out in sectionStyles.scrollRow, since labels
 * such as 'USD • Wells Fargo (6.2% APY)' are long.
 */
export function CurrencyChips(props: { currency: SweepCurrency; onSelect: (c: SweepCurrency) => void }) {
  return (
    <>
      <SettingHeader title="TARGET SWEEP CURRENCY & CLEARING RAIL" />
      <div style={sectionStyles.scrollRow} role="group" aria-label="TARGET SWEEP CURRENCY & CLEARING RAIL">
        {SWEEP_CURRENCIES.map(([code, label]) => (
          <ChoicePill
            key={code}
            label={label}
            selected={props.currency === code}
            onSelect={() => {
              // Passes only the currency code; what a currency means for the hedge is left to the
              // parent.
              props.onSelect(code);
            }}
          />
        ))}
      </div>
    </>
  );
}

/** The settlement bank and NUBAN; the name shown is the lookup of exactly this number at this bank. */
export function DestinationSection(props: {
  /**
   * Fills the list: the code is the option's value and the name is what the user reads.
   */
  banks: readonly BankModel[];
  /**
   * Null until a bank is chosen. It is then turned into an empty value, which selects the "Select
   * Destination Bank" placeholder and keeps the select controlled.
   */
  bankCode: string | null;
  onBankChosen: (code: string) => void;
  /**
   * Kept as text because an account number may start with zeros: '0000000002' would shrink to 2 as
   * a number.
   */
  accountText: string;
  onAccountChanged: (text: string) => void;
  /**
   * Takes precedence in the field's trailing slot, so the spinner replaces the check mark while a
   * lookup runs.
   */
  isResolving: boolean;
  /**
   * Null when no lookup result matches the current number and bank. The check mark and the name
   * line both depend on it, so neither appears for an account that was not found.
   */
  verified: BankAccountResolution | null;
}) {
  const { verified } = props;
  return (
    <div style={styles.destination}>
      <SettingHeader title="DESTINATION SETTLEMENT NUBAN" />
      <select
        aria-label="Select Destination Bank"
        value={props.bankCode ?? ''}
        onChange={(e) => {
          // The placeholder option is disabled, so a user's choice here is one of the listed banks
          // and carries its code.
          props.onBankChosen(e.target.value);
        }}
        style={styles.select}
      >
        <option value="" disabled>
          Select Destination Bank
        </option>
        {props.banks.map((bank) => (
          <option key={bank.code} value={bank.code}>
            {bank.name}
          </option>
        ))}
      </select>
      <BoxField
        label="10-digit NUBAN account number"
        placeholder="10-digit NUBAN account number"
        value={props.accountText}
        onChange={props.onAccountChanged}
        inputMode="numeric"
        maxLength={10}
        trailing={
          props.isResolving ? (
            <Spinner size={16} />
          ) : verified !== null ? (
            <TreasuryAgentIcon name="check" size={18} color={palette.green700} />
          ) : null
        }
      />
      {verified !== null && (
        <span role="status" style={styles.verified}>{`Verified: ${verified.accountName}`}</span>
      )}
    </div>
  );
}

/**
 * The status entry holds what both states share, and statusOn or statusOff adds just the
 * background. React appends px to plain numbers but not inside strings, which is why the paddings
 * built as template strings spell it out.
 */
const styles = {
  status: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    color: colors.textOnBrand,
  },
  statusOn: { background: colors.brandBlue },
  statusOff: { background: palette.slate500 },
  statusTop: { display: 'flex', alignItems: 'center', gap: spacing.md },
  statusTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  statusTitle: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
  statusText: { fontSize: fontSizes.small, opacity: 0.85 },
  figures: { display: 'flex', gap: spacing.md },
  figure: { flex: 1, display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  figureLabel: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    letterSpacing: 0.8,
    opacity: 0.85,
  },
  figureValue: { fontSize: fontSizes.title, fontWeight: fontWeights.heavy },
  allocation: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.blue50,
  },
  allocationTop: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: colors.brandBlue,
    color: colors.textOnBrand,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.heavy,
  },
  split: {
    display: 'flex',
    justifyContent: 'space-between',
    gap: spacing.sm,
    flexWrap: 'wrap',
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  destination: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
  select: {
    minHeight: 48,
    padding: `0 ${String(spacing.md)}px`,
    border: `1.5px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.body,
  },
  verified: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: palette.green700 },
} satisfies Record<string, CSSProperties>;
