/*
 * Draws the two USDT withdrawal forms, one sending to an outside wallet on a chosen network and
 * one selling for naira into a bank account. Both are controlled views: the texts, the chosen
 * network, the bank and the looked-up name live in the state passed as form, and typing goes back
 * through its setters, so neither component keeps state of its own. The maximum and the naira
 * credit are worked out from that state and the props, at a click or during render. Submitting
 * calls onSubmit, whose type takes no arguments, so the parent has to take the values from the
 * same form state.
 */
import type { CSSProperties } from 'react';
import { formatNaira } from '../../../core/format/money.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton, Spinner } from '../../../core/widgets/index.ts';
import {
  BankPickerButton,
  FieldHeading,
  HeadedInput,
  HeadingLink,
  InfoBox,
  SelectablePill,
  railStyles,
} from './rail_widgets.tsx';
import {
  NETWORKS,
  OFFRAMP_FEE,
  offrampCredit,
  onChainMaxText,
  readRailAmount,
  usdtText,
} from './tag_crypto_values.ts';
import { FeeRow, Glyph, transferStyles } from './transfer_widgets.tsx';
import type { CryptoRailsState } from './use_crypto_rails.ts';

/**
 * Shared by both forms. The balance is a plain number of USDT, turned into text where it is shown.
 * The forms do not compare amounts with it before calling onSubmit, so that check belongs behind
 * the callback.
 */
type FormProps = {
  form: CryptoRailsState;
  usdtBalance: number;
  busy: boolean;
  onSubmit: () => void;
};

/** Sub-tab 1 of rail 3: USDT to an outside wallet on the TRON or Ethereum network. */
export function OnChainForm({ form, usdtBalance, busy, onSubmit }: FormProps) {
  const { clipboard } = getPlatform();
  // The whole network entry is taken, not just its value, because the address hint, the gas shown
  // and the Use Max figure have to come from the same network.
  const { network } = form;

  // Replaces the address field with the trimmed clipboard text, so a copied address with a
  // trailing newline goes in without it. The format is not checked here, and a clipboard holding
  // nothing but spaces leaves the typed address as it was.
  const pasteAddress = async () => {
    let text = '';
    try {
      text = await clipboard.readText();
    } catch {
      return; // nothing readable on the clipboard: nothing happens
    }
    if (text.trim() !== '') form.setWalletAddress(text.trim());
  };

  return (
    <div style={railStyles.form}>
      <div style={styles.balanceRow}>
        <span>Available USDT Balance:</span>
        <strong>{usdtText(usdtBalance)}</strong>
      </div>

      <section style={transferStyles.section}>
        <FieldHeading title="Select Blockchain Network Rail" />
        <div style={railStyles.pills}>
          {NETWORKS.map((n) => (
            <SelectablePill
              key={n.value}
              label={n.label}
              selected={n.value === network.value}
              onSelect={() => {
                // The selected pill is found by comparing values, so the new choice shows once the
                // state hands back a network with this value.
                form.selectNetwork(n.value);
              }}
            />
          ))}
        </div>
      </section>

      <HeadedInput
        label="External Destination Wallet Address"
        value={form.walletAddress}
        onChange={form.setWalletAddress}
        hint={network.hint}
        inputMode="text"
        suffix={
          <button
            type="button"
            aria-label="Paste wallet address"
            style={railStyles.iconButton}
            onClick={() => void pasteAddress()}
          >
            <Glyph name="paste" size={16} />
          </button>
        }
      />

      <HeadedInput
        label="Withdrawal Amount (USDT)"
        right={
          <HeadingLink
            onClick={() => {
              // Gas is charged on top of the amount, so the most that can be sent is the balance
              // less the gas: 11.5 USDT with a gas of 1.50 fills in 10.00, and 5 USDT with a gas
              // of 5.00 fills in 0.00. The result replaces whatever was typed.
              form.setOnChainAmountText(onChainMaxText(usdtBalance, network.gas));
            }}
          >
            Use Max
          </HeadingLink>
        }
        value={form.onChainAmountText}
        onChange={form.setOnChainAmountText}
        hint="0.00"
        inputMode="decimal"
        prefixText="$ "
      />

      <InfoBox label="Network fees">
        <FeeRow label="Estimated Network Gas Fee" value={usdtText(network.gas)} />
        <FeeRow label="Network Execution Speed" value="Instant (~1-3 mins)" />
      </InfoBox>

      <PrimaryButton busy={busy} onClick={onSubmit} style={railStyles.submit}>
        <Glyph name="send" />
        Broadcast On-Chain Withdrawal
      </PrimaryButton>
    </div>
  );
}

/** Sub-tab 2 of rail 3: USDT sold for naira, paid into a Nigerian bank account over NIP. */
export function OfframpForm({
  form,
  usdtBalance,
  rate,
  busy,
  onOpenBankPicker,
  onSubmit,
}: FormProps & { rate: number; onOpenBankPicker: () => void }) {
  // Worked out again on each render, so the estimate follows the typed amount and the rate without
  // being stored. For 20 USDT at ₦1,352.74 the sale comes to ₦27,054.80 and the credit shown is
  // ₦27,029.80, which is ₦25.00 less.
  const credit = offrampCredit(readRailAmount(form.offrampAmountText, 'USDT'), rate);
  const bank = form.offrampBank;

  // Under the account field a running lookup takes precedence over a name, so an earlier holder's
  // name is not on screen while a new number is being checked. With neither, nothing is drawn.
  // Both lines have the status role, which lets screen readers announce them.
  return (
    <div style={railStyles.form}>
      <div style={styles.rateCard}>
        <span style={styles.rateCaption}>Guaranteed Live Off-Ramp Rate</span>
        <strong style={styles.rate}>{`1 USDT = ${formatNaira(rate)}`}</strong>
        <span style={styles.rateNote}>
          Funds settle directly into any Nigerian commercial bank in seconds via NIP.
        </span>
      </div>

      <HeadedInput
        label="Amount to Withdraw (USDT)"
        right={<span style={railStyles.caption}>{`Avail: ${usdtText(usdtBalance)}`}</span>}
        value={form.offrampAmountText}
        onChange={form.setOfframpAmountText}
        hint="0.00"
        inputMode="decimal"
        prefixText="$ "
      />

      <section style={transferStyles.section}>
        <FieldHeading title="Destination Commercial Bank" />
        <BankPickerButton
          aria-label="Destination Commercial Bank"
          bankName={bank?.name ?? null}
          placeholder="Tap to select Nigerian Bank"
          onClick={onOpenBankPicker}
        />
      </section>

      <HeadedInput
        label="10-Digit NUBAN Account Number"
        value={form.offrampAccountText}
        onChange={form.changeOfframpAccount}
        hint="0123456789"
        inputMode="numeric"
        maxLength={10}
      >
        {form.isResolvingOfframpAccount ? (
          <div role="status" style={railStyles.status}>
            <Spinner size={14} color={colors.brandBlue} />
            <span>Verifying account name with NIP rail...</span>
          </div>
        ) : (
          form.offrampAccountName !== null && (
            <div role="status" style={styles.verified}>
              <Glyph name="verified" size={16} />
              <span>{form.offrampAccountName}</span>
            </div>
          )
        )}
      </HeadedInput>

      <InfoBox label="Off-ramp estimate">
        <FeeRow label="Estimated Naira Credit" value={formatNaira(credit)} strong />
        <FeeRow label="NIP Settlement Fee" value={formatNaira(OFFRAMP_FEE)} />
      </InfoBox>

      <PrimaryButton busy={busy} onClick={onSubmit} style={railStyles.submit}>
        <Glyph name="bank" />
        Withdraw USDT to Bank
      </PrimaryButton>
    </div>
  );
}

/**
 * The satisfies check tests the entries against CSSProperties but keeps the exact keys, so a
 * misspelt style name in the JSX is a type error. The const can sit below the components because
 * they read it when they render, after the module has loaded.
 */
const styles = {
  balanceRow: {
    display: 'flex',
    justifyContent: 'space-between',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.blue50,
    color: colors.accentBlue,
    fontSize: fontSizes.label,
  },
  rateCard: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: palette.slate900,
    color: colors.textOnBrand,
  },
  rateCaption: { fontSize: fontSizes.caption, letterSpacing: 0.8, color: palette.slate400 },
  rate: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy },
  rateNote: { fontSize: fontSizes.small, color: palette.slate300 },
  verified: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.blue50,
    color: colors.brandBlue,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.heavy,
  },
} satisfies Record<string, CSSProperties>;
