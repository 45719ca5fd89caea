/*
 * Shows one of two faces of the card payment, chosen by the controller's isVerifyingCard flag.
 * While it is false, the radar message and the debit button are shown; once a card is detected or
 * the button starts a charge, the 3-D Secure text and its actions replace them. The component
 * holds no state and does not subscribe to the controller, so its parent has to render it again
 * when the controller notifies. Presses go back to the controller, which guards against calls that
 * no longer apply.
 */
import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton, SecondaryButton } from '../../../core/widgets/buttons.tsx';
import { UNKNOWN_PAN, UNKNOWN_SCHEME, type CheckoutController } from './checkout_controller.ts';
import { SETTLEMENT_POLL_MS } from './checkout_values.ts';
import { PosIcon } from './pos_icons.tsx';

/**
 * Fixed labels, unrelated to the scheme the reader reports. They double as React keys, so they
 * must stay distinct.
 */
const SCHEME_BADGES = ['VISA', 'MASTERCARD', 'VERVE', 'APPLE PAY', 'G PAY'] as const;
/**
 * Joins the ring style to radarKeyframes. Inline styles cannot hold keyframes, so the rings stay
 * still unless that string is rendered in a style element on the page.
 */
export const RADAR_ANIMATION = 'plenvo-radar';

/** Tab 1: the card radar, its status, and the card actions. */
export function CheckoutCardTab({
  checkout,
  canCharge,
}: {
  checkout: CheckoutController;
  canCharge: boolean;
}) {
  // Read once per render so the icon, the texts and the buttons all switch together.
  const verifying = checkout.isVerifyingCard;
  return (
    <div style={styles.root}>
      <div style={styles.radar} aria-hidden>
        <span style={{ ...styles.ring, animationDelay: '0ms' }} />
        <span style={{ ...styles.ring, animationDelay: `${SETTLEMENT_POLL_MS / 2}ms` }} />
        <span style={{ ...styles.disc, background: verifying ? palette.sky400 : colors.brandBlue }}>
          <PosIcon name={verifying ? 'lockClock' : 'contactless'} size={30} color={colors.textOnBrand} />
        </span>
      </div>
      <p style={styles.title} role="status">
        {verifying ? '3D-SECURE 2FA VERIFICATION ACTIVE' : checkout.radarMessage}
      </p>
      <p style={styles.help}>
        {verifying ? (
          <>
            {`Card: ${checkout.cardScheme ?? UNKNOWN_SCHEME} (${checkout.maskedPan ?? UNKNOWN_PAN})`}
            <br />
            Complete one-time bank authentication to finalize debit
          </>
        ) : (
          'Keep contactless card flat against the back of your phone until you hear the confirmation chime'
        )}
      </p>
      {verifying ? (
        <div style={styles.actions}>
          {checkout.checkoutUrl !== null && (
            <PrimaryButton
              onClick={() => {
                // Opens the stored address again and leaves polling as it is. The button is hidden
                // while there is no address, and the controller checks for null as well.
                checkout.openThreeDsScreen();
              }}
            >
              Open 3DS Screen
            </PrimaryButton>
          )}
          <SecondaryButton
            onClick={() => {
              // Restarts the settlement poll for the current card reference. The first request
              // goes out one interval later, not on the press itself.
              checkout.checkStatus();
            }}
          >
            Check Status
          </SecondaryButton>
        </div>
      ) : (
        <PrimaryButton
          disabled={!canCharge}
          onClick={() => {
            // Cancels a reading still waiting for a card and charges under a new attempt number,
            // so a late reader reply is dropped. The controller ignores the press when the sale is
            // paid, already verifying, or not above zero, whatever canCharge says.
            checkout.manualCardTap();
          }}
        >
          TAP PHYSICAL CARD / DEBIT NOW
        </PrimaryButton>
      )}
      <div style={styles.badges}>
        {SCHEME_BADGES.map((scheme) => (
          <span key={scheme} style={styles.badge}>
            {scheme}
          </span>
        ))}
      </div>
      <p style={styles.certified}>PCI-CPOC / MPoC Certified End-to-End Cryptography</p>
    </div>
  );
}

/** The pulse of the radar rings and the "RADAR LISTENING" badge. */
export const radarKeyframes = `@keyframes ${RADAR_ANIMATION} { from { transform: scale(0.6); opacity: 0.7; } to { transform: scale(1.3); opacity: 0; } }`;

/**
 * The rings' resting size in pixels. The radar box is 134.4 by 129.6, leaving room for a ring that
 * grows to 124.8 at scale 1.3, borders aside.
 */
const RADAR_SIZE = 96;

/**
 * One pulse lasts as long as one poll interval, and the second ring's delay is half of it. At 1800
 * ms the rings start 900 ms apart, so one is mid-pulse as the other begins.
 */
const styles = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.sm,
    textAlign: 'center',
  },
  radar: {
    position: 'relative',
    width: RADAR_SIZE * 1.4,
    height: RADAR_SIZE * 1.35,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    width: RADAR_SIZE,
    height: RADAR_SIZE,
    borderRadius: radii.pill,
    border: `2px solid ${colors.brandBlue}`,
    animationName: RADAR_ANIMATION,
    animationDuration: `${SETTLEMENT_POLL_MS}ms`,
    animationTimingFunction: 'ease-out',
    animationIterationCount: 'infinite',
  },
  disc: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 64,
    height: 64,
    borderRadius: radii.pill,
  },
  title: { margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.heavy, letterSpacing: 0.5 },
  help: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary, lineHeight: 1.5 },
  actions: {
    display: 'grid',
    gridAutoFlow: 'column',
    gridAutoColumns: '1fr',
    gap: spacing.sm,
    width: '100%',
  },
  badges: { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.xs },
  badge: {
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.sm,
    border: `1px solid ${colors.border}`,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    color: colors.textSecondary,
  },
  certified: { margin: 0, fontSize: fontSizes.caption, color: colors.textMuted },
} satisfies Record<string, CSSProperties>;
