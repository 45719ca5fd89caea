/*
 * Shows card purchases awaiting approval and collects the person's decision on one. A Review tap
 * hands its challenge to `onReview`; the sheet is opened separately through
 * `show3dsChallengeSheet`, whose promise carries the decision back. Nothing here tells the
 * backend: `review` in `useCardActions` sends the action once the sheet has closed. Approval goes
 * through the device prompt before the sheet closes, while a decline closes it at once.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { showModalBottomSheet, useMounted } from '../../../core/navigation/index.ts';
import { BiometricAuthService } from '../../../core/services/biometric_auth_service.ts';
import { cardPalette } from '../../../core/theme/card_palette.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import type { ThreeDsAction } from '../../../providers/cards_provider.ts';
import { CardGlyph } from './card_glyphs.tsx';
import type { ChallengeView } from './card_values.ts';

/** The pending purchases, one amber row each, or the green banner when there are none. */
export function ThreeDsSection({
  challenges,
  onReview,
}: {
  /**
   * Rows keep this order. An empty list is all that brings up the banner, so a caller that has not
   * loaded its challenges yet and passes an empty list shows it too.
   */
  challenges: readonly ChallengeView[];
  onReview: (challenge: ChallengeView) => void;
}) {
  if (challenges.length === 0) {
    return (
      <div style={styles.banner} role="note">
        <CardGlyph name="shield" size={24} color={palette.green700} />
        <span style={styles.texts}>
          <strong style={styles.bannerTitle}>3D Secure (3DS 2.0) &amp; Biometric Shield Active</strong>
          <span style={styles.bannerText}>
            Online checkouts &amp; card credential reveals are protected by FaceID/Fingerprint &amp; 60s
            auto-mask.
          </span>
        </span>
      </div>
    );
  }
  // The index is joined to the id so that two rows with the same `challengeId` still get distinct
  // React keys.
  return (
    <div style={styles.rows}>
      {challenges.map((challenge, index) => (
        <div key={`${challenge.challengeId}-${index}`} style={styles.challenge}>
          <CardGlyph name="shield" size={24} color={cardPalette.challengeBorder} />
          <span style={styles.texts}>
            <strong style={styles.challengeTitle}>{`3DS Authorization: ${challenge.merchantName}`}</strong>
            <span style={styles.challengeText}>{`${challenge.amountText} requires approval`}</span>
          </span>
          <button
            type="button"
            onClick={() => {
              // The whole challenge is handed over because the sheet needs its merchant, amount
              // and prompt text, and the later answer needs its id.
              onReview(challenge);
            }}
            style={styles.review}
          >
            Review
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * "3DS 2.0 Checkout Approval". Approving asks the device's own prompt first and closes with
 * "APPROVE" only when it passes (the sheet stays open otherwise); declining closes with "DECLINE".
 */
function ThreeDsSheet({
  challenge,
  close,
}: {
  challenge: ChallengeView;
  close: (action: ThreeDsAction) => void;
}) {
  // A ref rather than a plain value: `approve` reads `.current` after its wait, when a value
  // captured at render would be stale.
  const mounted = useMounted();
  // True while the device prompt is up. It disables Approve so that a second tap cannot start a
  // second prompt; Decline stays available.
  const [prompting, setPrompting] = useState(false);

  const approve = async () => {
    setPrompting(true);
    const passed = await BiometricAuthService.authenticateDevice(challenge.promptReason);
    // The sheet can be declined or dismissed while the prompt is still up. A late pass is then
    // dropped here, so it neither sets state on a closed sheet nor tries to close it with
    // "APPROVE" after another outcome.
    if (!mounted.current) return;
    // Cleared before the result is looked at, so after a prompt that did not pass the button works
    // again and the person can retry or decline.
    setPrompting(false);
    if (passed) close('APPROVE');
  };

  return (
    <div style={styles.sheet}>
      <div style={styles.head}>
        <h2 style={styles.sheetTitle}>3DS 2.0 Checkout Approval</h2>
        <span style={styles.badge}>VERIFICATION REQUIRED</span>
      </div>
      <div style={styles.box}>
        <div style={styles.line}>
          <span style={styles.label}>Merchant</span>
          <strong>{challenge.merchantName}</strong>
        </div>
        <div style={styles.divider} />
        <div style={styles.line}>
          <span style={styles.label}>Purchase Amount</span>
          <strong>{challenge.amountText}</strong>
        </div>
      </div>
      <div style={styles.buttons}>
        <button
          type="button"
          onClick={() => {
            close('DECLINE');
          }}
          style={styles.decline}
        >
          Decline &amp; Block
        </button>
        <button type="button" disabled={prompting} onClick={() => void approve()} style={styles.approve}>
          Approve Purchase
        </button>
      </div>
    </div>
  );
}

/** Opens the approval sheet; answers the person's decision, or nothing when the sheet was dismissed. */
export function show3dsChallengeSheet(challenge: ChallengeView): Promise<ThreeDsAction | undefined> {
  // A dismissed sheet gives `undefined`, which is neither action: `review` then returns without
  // sending anything, so the challenge is left unanswered rather than declined. Callers must keep
  // that case apart from "DECLINE".
  return showModalBottomSheet<ThreeDsAction>((close) => <ThreeDsSheet challenge={challenge} close={close} />);
}

/**
 * In `texts`, `minWidth: 0` lets the column shrink below its longest word, so a long merchant name
 * does not push the Review button out of its row. Decline and Approve share `flex: 1` and a 48px
 * minimum height, which gives the two choices equal room.
 */
const styles = {
  banner: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    background: palette.green50,
    border: `1px solid ${palette.green400}`,
  },
  texts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  bannerTitle: { fontSize: fontSizes.label, color: palette.green800 },
  bannerText: { fontSize: fontSizes.small, color: palette.green700 },
  rows: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
  challenge: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    background: cardPalette.challengeFill,
    border: `1px solid ${cardPalette.challengeBorder}`,
  },
  challengeTitle: { fontSize: fontSizes.label, color: cardPalette.challengeInk },
  challengeText: { fontSize: fontSizes.small, color: cardPalette.challengeInk },
  review: {
    padding: `${spacing.sm}px ${spacing.md}px`,
    border: 'none',
    borderRadius: radii.md,
    background: cardPalette.challengeBorder,
    color: palette.white,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    cursor: 'pointer',
  },
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    padding: `0 ${spacing.lg}px ${spacing.xl}px`,
  },
  head: { display: 'flex', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  sheetTitle: { flex: 1, margin: 0, fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy },
  badge: {
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: cardPalette.challengeFill,
    color: cardPalette.challengeInk,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
  box: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
  },
  line: { display: 'flex', justifyContent: 'space-between', gap: spacing.md, fontSize: fontSizes.body },
  label: { color: colors.textSecondary },
  divider: { height: 1, background: colors.border },
  buttons: { display: 'flex', gap: spacing.md },
  decline: {
    flex: 1,
    minHeight: 48,
    border: `1.5px solid ${colors.error}`,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.error,
    fontWeight: fontWeights.bold,
    cursor: 'pointer',
  },
  approve: {
    flex: 1,
    minHeight: 48,
    border: 'none',
    borderRadius: radii.md,
    background: palette.green700,
    color: palette.white,
    fontWeight: fontWeights.bold,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
