import type { CSSProperties } from 'react';
import { formatNaira } from '../../../core/format/money.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton, Spinner } from '../../../core/widgets/index.ts';
import { FieldHeading, HeadingLink, InfoBox, SelectablePill, railStyles } from './rail_widgets.tsx';
import {
  NETWORKS,
  OFFRAMP_FEE,
  offrampCredit,
  onChainMaxText,
  readRailAmount,
  usdtText,
} from './tag_crypto_values.ts';
import { FeeRow, Glyph, StyledInput } from './transfer_widgets.tsx';
import type { CryptoRailsState } from './use_crypto_rails.ts';

type FormProps = {
  form: CryptoRailsState;
  usdtBalance: number;
  busy: boolean;
  onSubmit: () => void;
};

/** Sub-tab 1 of rail 3: USDT to an outside wallet on the TRON or Ethereum network. */
export function OnChainForm({ form, usdtBalance, busy, onSubmit }: FormProps) {
  const { clipboard } = getPlatform();
  const { network } = form;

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

      <section style={styles.section}>
        <FieldHeading title="Select Blockchain Network Rail" />
        <div style={railStyles.pills}>
          {NETWORKS.map((n) => (
            <SelectablePill
              key={n.value}
              label={n.label}
              selected={n.value === network.value}
              onSelect={() => {
                form.selectNetwork(n.value);
              }}
            />
          ))}
        </div>
      </section>

      <section style={styles.section}>
        <FieldHeading title="External Destination Wallet Address" />
        <StyledInput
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
      </section>

      <section style={styles.section}>
        <FieldHeading
          title="Withdrawal Amount (USDT)"
          right={
            <HeadingLink
              onClick={() => {
                form.setOnChainAmountText(onChainMaxText(usdtBalance, network.gas));
              }}
            >
              Use Max
            </HeadingLink>
          }
        />
        <StyledInput
          label="Withdrawal Amount (USDT)"
          value={form.onChainAmountText}
          onChange={form.setOnChainAmountText}
          hint="0.00"
          inputMode="decimal"
          prefixText="$ "
        />
      </section>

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
  const credit = offrampCredit(readRailAmount(form.offrampAmountText, 'USDT'), rate);
  const bank = form.offrampBank;

  return (
    <div style={railStyles.form}>
      <div style={styles.rateCard}>
        <span style={styles.rateCaption}>Guaranteed Live Off-Ramp Rate</span>
        <strong style={styles.rate}>{`1 USDT = ${formatNaira(rate)}`}</strong>
        <span style={styles.rateNote}>
          Funds settle directly into any Nigerian commercial bank in seconds via NIP.
        </span>
      </div>

      <section style={styles.section}>
        <FieldHeading
          title="Amount to Withdraw (USDT)"
          right={<span style={railStyles.caption}>{`Avail: ${usdtText(usdtBalance)}`}</span>}
        />
        <StyledInput
          label="Amount to Withdraw (USDT)"
          value={form.offrampAmountText}
          onChange={form.setOfframpAmountText}
          hint="0.00"
          inputMode="decimal"
          prefixText="$ "
        />
      </section>

      <section style={styles.section}>
        <FieldHeading title="Destination Commercial Bank" />
        <button
          type="button"
          aria-label="Destination Commercial Bank"
          style={styles.bankSelector}
          onClick={onOpenBankPicker}
        >
          <Glyph name="bank" color={colors.brandBlue} />
          <span style={{ ...styles.bankName, color: bank === null ? colors.textMuted : colors.textPrimary }}>
            {bank === null ? 'Tap to select Nigerian Bank' : bank.name}
          </span>
          <Glyph name="chevronDown" color={colors.textMuted} />
        </button>
      </section>

      <section style={styles.section}>
        <FieldHeading title="10-Digit NUBAN Account Number" />
        <StyledInput
          label="10-Digit NUBAN Account Number"
          value={form.offrampAccountText}
          onChange={form.changeOfframpAccount}
          hint="0123456789"
          inputMode="numeric"
          maxLength={10}
        />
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
      </section>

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

const styles = {
  section: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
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
  bankSelector: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    width: '100%',
    minHeight: 52,
    padding: `0 ${spacing.md}px`,
    border: `1.5px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    textAlign: 'left',
  },
  bankName: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.semibold,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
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
