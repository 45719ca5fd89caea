/*
 * Renders the view that SettingsScreen returns in place of its cards while the merchant is null.
 * It holds no state and does not touch the session itself: its two buttons only open the login and
 * registration screens through the navigator. SettingsScreen chooses between this view and the
 * cards on each render, so nothing here has to react to a completed sign-in.
 */
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../core/navigation/navigator_host.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton, SecondaryButton } from '../../../core/widgets/buttons.tsx';
import { Icon } from '../../../core/widgets/icon.tsx';
import { MerchantLoginScreen, MerchantRegisterScreen } from '../../auth/index.ts';
import { SettingsAppBar } from './settings_widgets.tsx';

/**
 * `_buildUnauthenticatedBusinessState`: the tab while no merchant is signed in. Sign-in and
 * registration open over the shell, so going back returns here.
 */
export function SignedOutState({ onBack }: { onBack: () => void }) {
  const nav = useNavigator();
  // The badge is decoration and hidden from assistive technology, which goes from the app bar
  // title straight to the heading below it.
  return (
    <div style={styles.root}>
      <SettingsAppBar title="Business Profile & Console" onBack={onBack} />
      <div style={styles.body}>
        <div style={styles.column}>
          <div style={styles.badge} aria-hidden="true">
            <Icon name="bank" size={36} color={colors.brandBlue} />
          </div>
          <h2 style={styles.heading}>Merchant Terminal Portal</h2>
          <p style={styles.text}>
            Sign in to access your business console, configure contactless payment soundboxes, view your
            dedicated Sterling Bank NUBAN, and manage cashiers.
          </p>
          <PrimaryButton
            onClick={() => {
              // The result of the push is deliberately dropped: nothing here waits for the login
              // screen to close or reads an answer from it.
              void nav.push(<MerchantLoginScreen />);
            }}
          >
            Access Business Account →
          </PrimaryButton>
          <SecondaryButton
            onClick={() => {
              // Registration is given its starting channel and step explicitly, so this entry
              // point does not depend on that screen's defaults.
              void nav.push(<MerchantRegisterScreen initialChannel="email" initialStep={1} />);
            }}
          >
            Create New Business Account
          </SecondaryButton>
        </div>
      </div>
    </div>
  );
}

/**
 * The column stretches its children, which makes both buttons full width up to 440 pixels. The
 * fixed-width badge therefore needs its own centring, or it would sit at the left edge.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', minHeight: '100%', background: colors.background },
  body: { flex: 1, display: 'flex', justifyContent: 'center', padding: spacing.xxl },
  column: {
    width: '100%',
    maxWidth: 440,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: spacing.lg,
    textAlign: 'center',
    paddingTop: spacing.xxxl,
  },
  badge: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.xl,
    background: palette.blue50,
  },
  heading: {
    margin: 0,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  text: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary, lineHeight: 1.45 },
} satisfies Record<string, CSSProperties>;
