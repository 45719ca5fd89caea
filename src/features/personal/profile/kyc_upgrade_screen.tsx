import type { CSSProperties } from 'react';
import { useNavigator } from '../../../core/navigation/index.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, spacing } from '../../../core/theme/index.ts';
import { UserBottomNav } from '../../../core/widgets/bottom_bars.tsx';
import { Scaffold } from '../../../core/widgets/index.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { CountryChips, KycHeaderCard, TierCard, VerificationCard } from './kyc_sections.tsx';
import { activeCountryMeta, currentKycTier, kycTierCards } from './kyc_values.ts';
import { closePage } from './profile_navigation.ts';
import { useKycUpgrade } from './use_kyc_upgrade.tsx';

export type KycUpgradeScreenProps = {
  /** Every caller passes false; the page does not read it. */
  isStandalone?: boolean;
};

/**
 * The person's identity page: the three KYC tiers with the current one marked and, below tier 3, the
 * form that verifies an identity number of one of the catalogue's countries to raise the tier.
 */
export function KycUpgradeScreen(_props: KycUpgradeScreenProps) {
  const { user } = useWatch(UserAuthProvider);
  const nav = useNavigator();
  const form = useKycUpgrade();
  const tier = currentKycTier(user);
  const country = activeCountryMeta(form.selectedCountry);
  return (
    <Scaffold
      title="Global Identity & Tier Upgrade"
      onBack={() => {
        closePage(nav);
      }}
      background={colors.surface}
      bottomBar={<UserBottomNav currentIndex={0} />}
    >
      <div style={styles.column}>
        <KycHeaderCard />
        <CountryChips selected={form.selectedCountry} onSelect={form.selectCountry} />
        <ul style={styles.tiers} aria-label="KYC tiers">
          {kycTierCards.map((card) => (
            <TierCard key={card.tier} card={card} current={card.tier === tier} />
          ))}
        </ul>
        {tier < 3 && <VerificationCard form={form} country={country} />}
      </div>
    </Scaffold>
  );
}

const styles = {
  column: { display: 'flex', flexDirection: 'column', gap: spacing.lg, minWidth: 0 },
  tiers: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    margin: 0,
    padding: 0,
    listStyle: 'none',
  },
} satisfies Record<string, CSSProperties>;
