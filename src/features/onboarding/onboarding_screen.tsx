/*
 * Shows a short run of introductory pages and then hands over to the sign-in choice. The page
 * index decides what is drawn: "Next" raises it, and the last page swaps "Next" and "Skip" for
 * "Get Started". Both exits run the same finish step, which stores the flag first, then loads the
 * sign-in module and replaces this screen.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { log } from '../../core/log.ts';
import { useMounted, useNavigator } from '../../core/navigation/index.ts';
import { StorageService } from '../../core/services/storage_service.ts';
import { colors, fontSizes, fontWeights, lineHeights, radii, spacing } from '../../core/theme/index.ts';
import { Icon, PrimaryButton, TextButton } from '../../core/widgets/index.ts';
import type { IconName } from '../../core/widgets/index.ts';

type OnboardingPage = { icon: IconName; title: string; text: string };

/**
 * The length of this list drives the slide label, the dots and the test for the last page, so a
 * page can be added here alone. Titles serve as React keys for the dots and must differ.
 */
export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    icon: 'card',
    title: 'One app, two wallets',
    text: 'Your personal wallet and your business console, side by side on one phone.',
  },
  {
    icon: 'qr',
    title: 'Pay and get paid in seconds',
    text: 'Send to any bank or @tag, scan to pay, and take QR, transfer and card payments.',
  },
  {
    icon: 'lock',
    title: 'Safe on your device',
    text: 'Your PIN, biometrics and an automatic lock keep every session yours.',
  },
];

const TAG = '[Onboarding]';

/** Three short pages shown once per device; "Skip" or "Get Started" ends them for good. */
export function OnboardingScreen() {
  const nav = useNavigator();
  const mounted = useMounted();
  const [index, setIndex] = useState(0);
  // Set when leaving begins and not cleared again, since the screen is about to be replaced. It
  // disables "Skip" and "Next" and marks "Get Started" as busy.
  const [finishing, setFinishing] = useState(false);
  const last = index === ONBOARDING_PAGES.length - 1;
  // Indexing may give undefined for the type checker, so the first page is the fallback. Should
  // the list be empty, page stays undefined and the component draws nothing.
  const page = ONBOARDING_PAGES[index] ?? ONBOARDING_PAGES[0];

  const finish = async (): Promise<void> => {
    // A repeated call while leaving is under way would store the flag and navigate twice.
    if (finishing) return;
    setFinishing(true);
    try {
      await StorageService.setOnboardingDone(true);
    } catch {
      // Not stored: the pages show once more on the next start, nothing else is lost.
      log.debug(TAG, 'Could not store the onboarding flag');
    }
    // The sign-in screens are not part of the first screen: they load here (or while the pages show).
    const { AuthChoiceScreen } = await import('../auth/index.ts');
    // The screen may have gone while the flag was stored or the module loaded; navigating then
    // would replace whatever route the user has moved to.
    if (!mounted.current) return;
    // Replaces instead of pushing, so onboarding does not remain underneath the sign-in choice.
    void nav.replace(<AuthChoiceScreen />);
  };

  if (!page) return null;
  return (
    <main style={styles.root}>
      <div style={styles.top}>
        {!last && (
          <TextButton disabled={finishing} onClick={() => void finish()}>
            Skip
          </TextButton>
        )}
      </div>
      <section
        style={styles.page}
        aria-roledescription="slide"
        aria-label={`${index + 1} of ${ONBOARDING_PAGES.length}`}
      >
        <div style={styles.badge}>
          <Icon name={page.icon} size={44} color={colors.brandBlue} />
        </div>
        <h1 style={styles.title}>{page.title}</h1>
        <p style={styles.text}>{page.text}</p>
      </section>
      <div style={styles.dots} aria-hidden="true">
        {ONBOARDING_PAGES.map((p, i) => (
          <span key={p.title} style={{ ...styles.dot, ...(i === index ? styles.dotActive : null) }} />
        ))}
      </div>
      <div style={styles.bottom}>
        {last ? (
          <PrimaryButton busy={finishing} onClick={() => void finish()}>
            Get Started
          </PrimaryButton>
        ) : (
          <PrimaryButton
            disabled={finishing}
            onClick={() => {
              // Cannot run past the end, because this button is drawn only while a further page
              // exists.
              setIndex(index + 1);
            }}
          >
            Next
          </PrimaryButton>
        )}
      </div>
    </main>
  );
}

/**
 * The top row keeps its height of 48 when "Skip" disappears, so the content does not jump on the
 * last page. The active dot's style is spread after the base one and widens it from 8 to 24.
 */
const styles = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    minHeight: '100%',
    padding: `max(${spacing.lg}px, env(safe-area-inset-top)) ${spacing.xxl}px ${spacing.xxl}px`,
    background: colors.background,
  },
  top: { display: 'flex', justifyContent: 'flex-end', minHeight: 48 },
  page: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    textAlign: 'center',
  },
  badge: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 112,
    height: 112,
    borderRadius: radii.pill,
    background: colors.surfaceMuted,
  },
  title: { margin: 0, fontSize: fontSizes.headline, fontWeight: fontWeights.bold, color: colors.textPrimary },
  text: {
    margin: 0,
    maxWidth: 320,
    fontSize: fontSizes.bodyLarge,
    lineHeight: lineHeights.normal,
    color: colors.textSecondary,
  },
  dots: { display: 'flex', justifyContent: 'center', gap: spacing.sm, margin: `${spacing.xl}px 0` },
  dot: { width: 8, height: 8, borderRadius: radii.pill, background: colors.borderStrong },
  dotActive: { width: 24, background: colors.brandBlue },
  bottom: { paddingBottom: 'env(safe-area-inset-bottom)' },
} satisfies Record<string, CSSProperties>;
