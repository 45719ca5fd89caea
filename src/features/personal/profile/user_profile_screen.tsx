/*
 * Draws the signed-in person's header and one of three tabs, or the signed-out page when the
 * watched provider has no user. The tabs are mounted one at a time, so whatever must outlive a tab
 * switch is kept here and handed down with its setter: the currency, the card freeze, the lockdown
 * and the stored preferences. Tabs also receive a check for whether the profile is still open.
 */
import { useState, type CSSProperties } from 'react';
import { useMounted, useNavigator } from '../../../core/navigation/index.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { spacing } from '../../../core/theme/index.ts';
import { UserBottomNav } from '../../../core/widgets/bottom_bars.tsx';
import { Scaffold } from '../../../core/widgets/index.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { useAccountExits } from './account_closure.tsx';
import { BankingAccountsTab } from './accounts_tab.tsx';
import { openEditProfileModal } from './edit_profile_sheet.tsx';
import { PreferencesDeskTab } from './preferences_tab.tsx';
import { ProfileHeaderCard, ProfileSegmentTabs } from './profile_header.tsx';
import { SignedOutProfileView } from './profile_signed_out.tsx';
import { displayNameOf } from './profile_values.ts';
import { LimitsSecurityTab } from './security_tab.tsx';
import { useProfilePreferences } from './use_profile_preferences.ts';

/**
 * "Account Command Center": who is signed in, then the accounts, security and preferences tabs. With
 * nobody signed in it is the signed-out page, and it follows sign-ins and sign-outs as they happen.
 */
export function UserProfileScreen() {
  const auth = useWatch(UserAuthProvider);
  const nav = useNavigator();
  const mounted = useMounted();
  // Called ahead of the signed-out return, so the settings load starts when the screen mounts,
  // whether or not somebody is signed in.
  const prefs = useProfilePreferences();
  const exits = useAccountExits();
  // 0 is accounts and 1 is security; any other index shows preferences.
  const [selectedTab, setSelectedTab] = useState(0);
  const [selectedCurrency, setSelectedCurrency] = useState(0);
  // Changed on this screen only: nothing stores or sends them.
  const [cardsFrozen, setCardsFrozen] = useState(false);
  const [panicLockdown, setPanicLockdown] = useState(false);
  // Reads the ref when called, not when rendered, so a tab that awaited something learns whether
  // the profile is open now.
  const isProfileShown = () => mounted.current;

  const { user } = auth;
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the user can turn null while the screen is mounted.
  if (user === null) return <SignedOutProfileView />;
  const displayName = displayNameOf(user);

  return (
    <Scaffold
      title="Account Command Center"
      {...(nav.canPop() ? { onBack: () => void nav.pop(), backTooltip: 'Back to Home' } : {})}
      bottomBar={<UserBottomNav currentIndex={0} />}
    >
      <main style={styles.main}>
        <ProfileHeaderCard
          user={user}
          displayName={displayName}
          onEdit={() => {
            // Hands over the provider itself rather than the user object captured by this render.
            openEditProfileModal(auth);
          }}
        />
        <ProfileSegmentTabs selected={selectedTab} onSelect={setSelectedTab} />
        {selectedTab === 0 ? (
          <BankingAccountsTab
            user={user}
            selectedCurrency={selectedCurrency}
            onSelectCurrency={setSelectedCurrency}
            isProfileShown={isProfileShown}
          />
        ) : selectedTab === 1 ? (
          <LimitsSecurityTab
            kycTier={user.kycTier}
            biometricEnabled={prefs.biometricEnabled}
            onToggleBiometric={(on) => void prefs.onToggleBiometric(on)}
            cardsFrozen={cardsFrozen}
            onCardsFrozen={setCardsFrozen}
            panicLockdown={panicLockdown}
            onPanicLockdown={setPanicLockdown}
            isProfileShown={isProfileShown}
          />
        ) : (
          <PreferencesDeskTab prefs={prefs} exits={exits} />
        )}
      </main>
    </Scaffold>
  );
}

const styles = {
  main: { display: 'flex', flexDirection: 'column', gap: spacing.lg, minWidth: 0 },
} satisfies Record<string, CSSProperties>;
