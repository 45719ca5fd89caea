import type { CSSProperties } from 'react';
import {
  colors,
  fontSizes,
  fontWeights,
  palette,
  radii,
  shadows,
  spacing,
} from '../../../core/theme/index.ts';
import { ChipRow, PrimaryButton, type ChipLook } from '../../../core/widgets/index.ts';
import { idMaxLength, kycCountryCatalogue, type KycCountry, type KycTierCard } from './kyc_values.ts';
import { ProfileGlyph } from './profile_glyphs.tsx';
import { Badge, ProfileField } from './profile_widgets.tsx';
import type { KycUpgradeForm } from './use_kyc_upgrade.tsx';

export function KycHeaderCard() {
  return (
    <section style={styles.card} aria-label="Instant Regulatory Verification">
      <div style={styles.headerRow}>
        <ProfileGlyph name="verifiedUser" size={22} color={palette.blue600} />
        <span style={styles.headerTitle}>Instant Regulatory Verification (&lt; 10s SLA)</span>
        <Badge text="LIVE GATEWAY" color={palette.green700} background={palette.green50} />
      </div>
      <p style={styles.text}>
        Our Multi-Country Tiered KYC Framework ensures AML/CFT compliant operations across Nigeria
        (NIMC/NIBSS), Ghana, Kenya, South Africa, UK &amp; US.
      </p>
    </section>
  );
}

export function CountryChips({ selected, onSelect }: { selected: string; onSelect: (code: string) => void }) {
  return (
    <>
      <h2 id="kyc-country-label" style={styles.sectionLabel}>
        Select Verification Country
      </h2>
      <ChipRow
        options={kycCountryCatalogue.map((c) => ({ code: c.code, label: `${c.flag} ${c.name}` }))}
        selected={selected}
        onSelect={onSelect}
        labelledBy="kyc-country-label"
        look={chipLook}
      />
    </>
  );
}

export function TierCard({ card, current }: { card: KycTierCard; current: boolean }) {
  return (
    <li
      aria-label={card.title}
      aria-current={current || undefined}
      style={{
        ...styles.tier,
        border: current ? `2px solid ${palette.blue600}` : `1px solid ${colors.border}`,
      }}
    >
      <div style={styles.tierHead}>
        <span style={styles.tierTitle}>{card.title}</span>
        {current && <Badge text="CURRENT" color={colors.textOnBrand} background={palette.green700} />}
      </div>
      <span style={styles.tierLimits}>{card.limits}</span>
      <span style={styles.tierRequirement}>{card.requirement}</span>
    </li>
  );
}

type FormProps = { form: KycUpgradeForm; country: KycCountry };

/** The numbers of the chosen country, the optional proof of address and the send button. */
export function VerificationCard({ form, country }: FormProps) {
  const nigerian = country.code === 'NG';
  const idInput = nigerian ? 'numeric' : 'text';
  const max = idMaxLength(country.code);
  return (
    <section style={styles.card} aria-labelledby="kyc-form-heading">
      <h2 id="kyc-form-heading" style={styles.formTitle}>
        {country.flag + ' Verify ' + country.name + ' Identity'}
      </h2>
      <p style={styles.text}>
        Provide your primary or secondary national identity number below to immediately upgrade your account
        limits.
      </p>
      <ProfileField
        label={country.primaryLabel}
        hint={country.primaryHint}
        value={form.primaryId}
        onChange={form.setPrimaryId}
        leading={<ProfileGlyph name="bank" size={18} />}
        maxLength={max}
        inputMode={idInput}
      />
      <ProfileField
        label={country.secondaryLabel}
        hint={country.secondaryHint}
        value={form.secondaryId}
        onChange={form.setSecondaryId}
        leading={<ProfileGlyph name="badge" size={18} />}
        maxLength={max}
        inputMode={idInput}
      />
      <label style={styles.switchRow}>
        <span style={styles.switchTexts}>
          <strong style={styles.switchTitle}>Optional: Add Proof of Residential Address</strong>
          <span style={styles.switchSubtitle}>
            Include utility bill or street address for international wires
          </span>
        </span>
        <input
          type="checkbox"
          role="switch"
          checked={form.includeAddress}
          onChange={(e) => {
            form.setIncludeAddress(e.target.checked);
          }}
          style={styles.switch}
        />
      </label>
      {form.includeAddress && (
        <>
          <ProfileField
            hint="Full Residential Street Address & City"
            value={form.address}
            onChange={form.setAddress}
            leading={<ProfileGlyph name="home" size={18} />}
          />
          <ProfileField
            hint="Utility Meter / Proof of Address Reference"
            value={form.utilityRef}
            onChange={form.setUtilityRef}
            leading={<ProfileGlyph name="receipt" size={18} />}
          />
        </>
      )}
      <PrimaryButton
        color={palette.green700}
        busy={form.isSubmitting}
        onClick={() => void form.submitUpgrade()}
      >
        <ProfileGlyph name="verifiedUser" size={18} />
        Verify Identity &amp; Unlock Higher Limits
      </PrimaryButton>
    </section>
  );
}

const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: colors.surface,
    border: `1px solid ${colors.border}`,
    boxShadow: shadows.card,
  },
  headerRow: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  headerTitle: { flex: 1, fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: palette.slate900 },
  text: { margin: 0, fontSize: fontSizes.small, lineHeight: 1.5, color: colors.textSecondary },
  sectionLabel: {
    margin: 0,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
    color: palette.slate700,
  },
  tier: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surface,
  },
  tierHead: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  tierTitle: { flex: 1, fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: palette.slate900 },
  tierLimits: { fontSize: fontSizes.small, fontWeight: fontWeights.semibold, color: palette.blue600 },
  tierRequirement: { fontSize: fontSizes.small, color: colors.textSecondary },
  formTitle: {
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.heavy,
    color: palette.slate900,
  },
  switchRow: { display: 'flex', alignItems: 'center', gap: spacing.md },
  switchTexts: { flex: 1, display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  switchTitle: { fontSize: fontSizes.body, color: palette.slate900 },
  switchSubtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
  switch: { width: 22, height: 22, accentColor: palette.green700 },
  chip: {
    flexShrink: 0,
    minHeight: 36,
    paddingInline: spacing.md,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: radii.pill,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
    whiteSpace: 'nowrap',
  },
} satisfies Record<string, CSSProperties>;

const chipLook: ChipLook = {
  chip: styles.chip,
  selected: { background: palette.blue600, borderColor: palette.blue600, color: colors.textOnBrand },
  unselected: { background: colors.surface, borderColor: colors.border, color: palette.slate700 },
};
