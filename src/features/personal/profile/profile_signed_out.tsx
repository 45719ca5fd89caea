/*
 * Shows a centred prompt with a sign-in and a registration button in place of the profile. Each
 * button pushes its screen on the navigator, so this page stays underneath and popping that screen
 * returns here. The page keeps no state and does not itself check whether a session exists; the
 * caller decides when to show it.
 */
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, palette, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton, Scaffold, SecondaryButton } from '../../../core/widgets/index.ts';
import { UserLoginScreen, UserRegisterScreen } from '../../auth/index.ts';
import { ProfileGlyph } from './profile_glyphs.tsx';

/** The profile while nobody is signed in: the two ways in, each pushed over this page. */
export function SignedOutProfileView() {
  const nav = useNavigator();
  // `onBack` is left out altogether when nothing lies below this page, so Scaffold gets no handler
  // that would have nothing to pop. `canPop` is read during render, so the answer is as fresh as
  // the last render.
  return (
    <Scaffold
      title="Account Command Center"
      background={colors.surface}
      {...(nav.canPop() ? { onBack: () => void nav.pop() } : {})}
    >
      <main style={styles.centre}>
        <span style={styles.circle}>
          <ProfileGlyph name="person" size={40} color={palette.green700} />
        </span>
        <h2 style={styles.title}>No Active Personal Session</h2>
        <p style={styles.text}>
          Sign in to your personal wallet to view your profile, manage cards, and access your dedicated
          Sterling Bank NUBAN.
        </p>
        <PrimaryButton color={palette.green700} onClick={() => void nav.push(<UserLoginScreen />)}>
          Sign In to Personal Account →
        </PrimaryButton>
        <SecondaryButton color={palette.green700} onClick={() => void nav.push(<UserRegisterScreen />)}>
          Create Free Personal Wallet
        </SecondaryButton>
      </main>
    </Scaffold>
  );
}

/**
 * The title and text reset their margins to 0 because browser defaults would add to the column's
 * `gap`.
 */
const styles = {
  centre: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.lg,
    width: '100%',
    maxWidth: 440,
    margin: 'auto',
    textAlign: 'center',
  },
  circle: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 88,
    height: 88,
    borderRadius: '50%',
    background: palette.green50,
  },
  title: { margin: 0, fontSize: fontSizes.title, fontWeight: fontWeights.heavy, color: palette.slate900 },
  text: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
