/*
 * Draws two large cards that lead to signing in and two text buttons that lead to signing up. Each
 * press pushes a newly created screen onto the navigator, and this screen keeps no state and waits
 * for no result. `ChoiceCard` only lays out what it is given and passes the press on, so the
 * destinations are all decided in `AuthChoiceScreen`.
 */
import type { CSSProperties } from 'react';
import { useNavigator } from '../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, lineHeights, radii, spacing } from '../../core/theme/index.ts';
import { Card, Icon, Scaffold, TextButton, type IconName } from '../../core/widgets/index.ts';
import { MerchantLoginScreen } from './merchant_login_screen.tsx';
import { MerchantRegisterScreen } from './merchant_register_screen.tsx';
import { UserLoginScreen } from './user_login_screen.tsx';
import { UserRegisterScreen } from './user_register_screen.tsx';

/** The first signed-out page: a personal wallet or a business console, each with its sign-up. */
export function AuthChoiceScreen() {
  // The press handlers close over this navigator and create their screen element when pressed, not
  // when this page renders. `void` drops what `push` returns, so the handlers give nothing back to
  // the card or button.
  const nav = useNavigator();
  return (
    <Scaffold>
      <div style={styles.hero}>
        <h1 style={styles.brand}>Plenvo</h1>
        <p style={styles.tagline}>How would you like to use Plenvo today?</p>
      </div>
      <ChoiceCard
        icon="card"
        title="Personal"
        text="Send money, pay merchants, buy airtime and manage your cards."
        onClick={() => void nav.push(<UserLoginScreen />)}
      />
      <ChoiceCard
        icon="bank"
        title="Business"
        text="Take payments, run your point of sale and pay out to banks."
        onClick={() => void nav.push(<MerchantLoginScreen />)}
      />
      <div style={styles.register}>
        <p style={styles.registerText}>New to Plenvo?</p>
        <TextButton onClick={() => void nav.push(<UserRegisterScreen />)}>
          Create a personal account
        </TextButton>
        <TextButton
          onClick={() => void nav.push(<MerchantRegisterScreen initialChannel="email" initialStep={1} />)}
        >
          Register a business
        </TextButton>
      </div>
    </Scaffold>
  );
}

/**
 * The title is also the start of the accessible label, as in "Personal: sign in", so it has to
 * read well there. The longer text is not part of that label.
 */
function ChoiceCard({
  icon,
  title,
  text,
  onClick,
}: {
  icon: IconName;
  title: string;
  text: string;
  onClick: () => void;
}) {
  return (
    <Card onClick={onClick} ariaLabel={`${title}: sign in`}>
      <div style={styles.choice}>
        <span style={styles.choiceIcon}>
          <Icon name={icon} size={26} color={colors.brandBlue} />
        </span>
        <span style={styles.choiceBody}>
          <span style={styles.choiceTitle}>{title}</span>
          <span style={styles.choiceText}>{text}</span>
        </span>
      </div>
    </Card>
  );
}

/**
 * `satisfies` checks each entry as CSS properties but keeps the exact keys, so a misspelt style
 * name fails to compile. In `choiceIcon`, `flexShrink: 0` keeps the 52 px box from being squeezed
 * when the text beside it is long.
 */
const styles = {
  hero: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    paddingBlock: spacing.xxxl,
    textAlign: 'center',
  },
  brand: {
    margin: 0,
    fontSize: fontSizes.display,
    fontWeight: fontWeights.heavy,
    color: colors.brandBlue,
  },
  tagline: { margin: 0, fontSize: fontSizes.bodyLarge, color: colors.textSecondary },
  choice: { display: 'flex', alignItems: 'center', gap: spacing.lg, textAlign: 'left' },
  choiceIcon: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 52,
    height: 52,
    flexShrink: 0,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  choiceBody: { display: 'flex', flexDirection: 'column', gap: spacing.xs },
  choiceTitle: { fontSize: fontSizes.subtitle, fontWeight: fontWeights.bold, color: colors.textPrimary },
  choiceText: { fontSize: fontSizes.body, lineHeight: lineHeights.normal, color: colors.textSecondary },
  register: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.lg,
  },
  registerText: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
