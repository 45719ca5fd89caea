/*
 * Draws the two ways to pay in person: a tap button with a pulsing ring, and a customer QR code
 * with its counter code and expiry. Neither pane fetches or renews anything; state comes in
 * through props and presses go out through callbacks. The expiry badge and the progress bar each
 * subscribe to the same countdown, so the pane around them stays still while the seconds run.
 */
import type { CSSProperties } from 'react';
import { QrCodeView } from '../../../core/documents/qr_code_view.tsx';
import { useSecondsLeft, type SecondsShown } from '../../../core/state/seconds_count.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Icon, Spinner } from '../../../core/widgets/index.ts';
import { groupedCounterCode } from './counter_code.ts';
import { PayGlyph } from './pay_icons.tsx';
import { QR_TOKEN_SECONDS, type CustomerQrState } from './use_customer_qr.ts';

/**
 * Ties the keyframes written by NfcRadar to the `pulse` style. Keyframe names are global to the
 * page, so the name has to stay unique there.
 */
const RADAR_ANIMATION = 'plenvo-tap-radar';
/**
 * Ring diameters in pixels at the start and end of a pulse. The animation scales by their ratio,
 * 189 / 165, or about 1.15, so changing either one adjusts the movement as well.
 */
const RING_FROM = 165;
const RING_TO = 189;

export const QR_UNAVAILABLE_TEXT =
  'Secure payment code unavailable. Check your connection, then tap refresh to try again.';

/** The NFC pane: a pulsing ring around the contactless disc; a tap pays what is on screen. */
export function NfcRadar({ onTap, disabled }: { onTap: () => void; disabled: boolean }) {
  // The pulse and the fixed ring are absolutely positioned without offsets, so the button's flex
  // centring places them and only the disc takes up space. The disc is positioned as well and
  // comes last, which paints it above both rings.
  return (
    <div style={styles.pane}>
      <style>{`@keyframes ${RADAR_ANIMATION} {
  from { transform: scale(1); opacity: 0.35; }
  to { transform: scale(${RING_TO / RING_FROM}); opacity: 0; }
}`}</style>
      <button type="button" aria-label="Tap to pay" disabled={disabled} onClick={onTap} style={styles.radar}>
        <span aria-hidden="true" style={styles.pulse} />
        <span aria-hidden="true" style={styles.fixedRing} />
        <span style={styles.disc}>
          <PayGlyph name="contactless" size={44} color={palette.white} />
        </span>
      </button>
      <strong style={styles.title}>Ready to Tap</strong>
      <span style={styles.hint}>Hold near merchant counter tag or tap icon to pay</span>
    </div>
  );
}

export type CustomerQrPaneProps = {
  /**
   * Decides only what fills the QR box; the counter code, expiry badge and renew button are drawn
   * in each state.
   */
  qrState: CustomerQrState;
  /**
   * Read only while qrState is 'ready'.
   */
  qrPayload: string;
  /**
   * Null hides the counter code button. The pane does not check this against qrState, so the owner
   * has to clear it when there is no valid code.
   */
  counterCode: string | null;
  /**
   * The countdown source itself, not a number; passing seconds instead would redraw the whole
   * pane, QR code included, at each tick.
   */
  qrCountdown: SecondsShown;
  /**
   * Receives no argument: the owner copies its own code, so the bullet added for display does not
   * have to be stripped.
   */
  onCopyCode: () => void;
  onRefresh: () => void;
};

// The two parts that show the token's count read it themselves, so a tick redraws them and nothing else.

function TokenExpiry({ countdown }: { countdown: SecondsShown }) {
  // Subscribing here and not in CustomerQrPane keeps the redraw down to this badge.
  const secondsLeft = useSecondsLeft(countdown);
  return <span style={styles.tokenBadge}>{`Signed Token • Expires in ${secondsLeft}s`}</span>;
}

function TokenTrack({ countdown }: { countdown: SecondsShown }) {
  const secondsLeft = useSecondsLeft(countdown);
  // The bar's maximum and its width use the same constant, so what is announced and what is seen
  // agree: with half of QR_TOKEN_SECONDS left the fill is 50% wide, and at 0 it is gone. Nothing
  // is clamped here; a count above the maximum would be cut off by the track's hidden overflow.
  return (
    <div
      role="progressbar"
      aria-label="Time left on this payment code"
      aria-valuemin={0}
      aria-valuemax={QR_TOKEN_SECONDS}
      aria-valuenow={secondsLeft}
      style={styles.track}
    >
      <span style={{ ...styles.fill, width: `${(secondsLeft / QR_TOKEN_SECONDS) * 100}%` }} />
    </div>
  );
}

/** The "My QR" pane: the signed code with its counter code and countdown, or why there is none. */
export function CustomerQrPane(props: CustomerQrPaneProps) {
  // Any state other than 'ready' or 'loading' falls through to the alert text. Renewing stays
  // possible in all of them, which is what that text tells the user to do.
  const { qrState, qrPayload, counterCode, qrCountdown } = props;
  return (
    <div style={styles.pane}>
      <div style={styles.qrBox}>
        {qrState === 'ready' ? (
          <QrCodeView value={qrPayload} size={200} level="M" label="Customer payment QR code" />
        ) : qrState === 'loading' ? (
          <Spinner size={32} color={palette.green700} label="Generating secure payment code" />
        ) : (
          <p role="alert" style={styles.unavailable}>
            {QR_UNAVAILABLE_TEXT}
          </p>
        )}
      </div>
      {counterCode !== null && (
        <button type="button" onClick={props.onCopyCode} style={styles.counter}>
          {`Counter Code: ${groupedCounterCode(counterCode)}`}
        </button>
      )}
      <div style={styles.tokenRow}>
        <TokenExpiry countdown={qrCountdown} />
        <button
          type="button"
          aria-label="Renew payment code"
          onClick={props.onRefresh}
          style={styles.iconButton}
        >
          <Icon name="refresh" size={18} />
        </button>
      </div>
      <TokenTrack countdown={qrCountdown} />
      <span style={styles.hint}>
        Show QR or 6-Digit Code to Merchant Cashier • Receipt pops up on settlement
      </span>
    </div>
  );
}

/**
 * The radar button is 8 pixels wider than the ring at its largest, so a pulse ends inside it. The
 * QR box has a minimum height, not a fixed one: it keeps its size when the code gives way to the
 * spinner, yet can grow for a long message. The fill's 300 ms transition smooths the step between
 * two counts.
 */
const styles = {
  pane: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: colors.surface,
    textAlign: 'center',
  },
  radar: {
    position: 'relative',
    width: RING_TO + 8,
    height: RING_TO + 8,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: 'none',
    borderRadius: radii.pill,
    background: 'transparent',
    padding: 0,
  },
  pulse: {
    position: 'absolute',
    width: RING_FROM,
    height: RING_FROM,
    borderRadius: radii.pill,
    border: `3px solid ${palette.green700}`,
    animation: `${RADAR_ANIMATION} 2s linear infinite`,
  },
  fixedRing: {
    position: 'absolute',
    width: 145,
    height: 145,
    borderRadius: radii.pill,
    border: `2px solid ${palette.green400}`,
  },
  disc: {
    position: 'relative',
    width: 108,
    height: 108,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.pill,
    background: palette.green700,
  },
  title: { fontSize: fontSizes.bodyLarge, color: colors.textPrimary },
  hint: { fontSize: fontSizes.small, color: colors.textSecondary },
  qrBox: {
    width: 216,
    minHeight: 216,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.sm,
    borderRadius: radii.md,
    border: `1px solid ${colors.border}`,
    background: palette.white,
  },
  unavailable: { margin: 0, fontSize: fontSizes.label, color: colors.error, lineHeight: 1.4 },
  counter: {
    border: 'none',
    background: 'none',
    padding: spacing.xs,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.heavy,
    letterSpacing: 1,
    color: colors.textPrimary,
  },
  tokenRow: { display: 'flex', alignItems: 'center', gap: spacing.xs },
  tokenBadge: {
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  iconButton: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 36,
    height: 36,
    border: 'none',
    borderRadius: radii.pill,
    background: colors.surfaceMuted,
    color: colors.textPrimary,
  },
  track: {
    width: '100%',
    height: 6,
    borderRadius: radii.pill,
    background: colors.surfaceMuted,
    overflow: 'hidden',
  },
  fill: { display: 'block', height: '100%', background: palette.green700, transition: 'width 300ms linear' },
} satisfies Record<string, CSSProperties>;
