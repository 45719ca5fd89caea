/*
 * Draws the cards of the referral page: the invitation, the code with its copy buttons, the tier
 * progress, the two figures and the explanation of the steps. The cards hold no state and load
 * nothing; values come in as props and taps go out through callbacks. The progress card is the one
 * that derives something, taking tier, bar and closing line from a single friend count through the
 * functions in referral_values. Small private pieces and one base card style are shared between
 * the sections.
 */
import type { CSSProperties, ReactNode } from 'react';
import { NAIRA_SIGN, moneyText } from '../../../core/format/index.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  shadows,
  spacing,
} from '../../../core/theme/index.ts';
import { ProfileGlyph, type ProfileGlyphName } from './profile_glyphs.tsx';
import { inviteMoreText, rewardTier, tierProgress } from './referral_values.ts';

/**
 * Serves as both the visible heading and the accessible name of the invite section, so the two
 * cannot drift apart.
 */
const EARN_TITLE = `Earn Up to ${NAIRA_SIGN}1,000 Per Friend`;

/**
 * Neither button knows the code or the link; the parent's handlers hold them.
 */
export function InviteCard({ onShare, onShowQr }: { onShare: () => void; onShowQr: () => void }) {
  return (
    <section style={styles.hero} aria-label={EARN_TITLE}>
      <ProfileGlyph name="gift" size={32} color={colors.textOnBrand} />
      <h2 style={styles.heroTitle}>{EARN_TITLE}</h2>
      <p style={styles.heroText}>
        Share your instant invite link or QR code. When your friend signs up and completes their first
        transfer or Tap-to-Pay, you both get instant wallet cashback.
      </p>
      <div style={styles.heroButtons}>
        <button type="button" onClick={onShare} style={styles.lightButton}>
          <ProfileGlyph name="share" size={18} />
          Share Invite Link
        </button>
        <button type="button" onClick={onShowQr} style={styles.outlineButton}>
          <ProfileGlyph name="qr" size={18} />
          QR
        </button>
      </div>
    </section>
  );
}

/**
 * The card receives the code but not the link, so the parent decides what the "Link" button
 * copies.
 */
type CodeProps = { code: string; onCopyCode: () => void; onCopyLink: () => void };

/**
 * The heading id is a fixed string, so this card should appear only once on a page; a second copy
 * would repeat the id.
 */
export function CodeCard({ code, onCopyCode, onCopyLink }: CodeProps) {
  return (
    <section style={styles.card} aria-labelledby="referral-code-label">
      <span id="referral-code-label" style={styles.overline}>
        YOUR REFERRAL CODE &amp; LINK
      </span>
      <div style={styles.codeRow}>
        <strong style={styles.code}>{code}</strong>
        <SmallButton glyph="copy" label="Code" onClick={onCopyCode} />
        <SmallButton glyph="link" label="Link" onClick={onCopyLink} />
      </div>
    </section>
  );
}

/**
 * Everything shown follows from friendsJoined. With 7 friends the tier is Pro Referrer with target
 * 20, the count reads "7 / 20 Friends", the bar is 7 / 20 = 0.35 wide and the last line asks for
 * 13 more.
 */
export function ProgressCard({ friendsJoined }: { friendsJoined: number }) {
  // Must come first, because the same target feeds the count, the bar and the line below; mixing
  // targets would make them disagree.
  const tier = rewardTier(friendsJoined);
  // Limited to 0 through 1, so 64 friends against a target of 50 fill the bar exactly, while the
  // count beside it still reads "64 / 50 Friends".
  const progress = tierProgress(friendsJoined, tier.target);
  // Assistive technology gets a whole percentage (0.35 becomes 35), while the fill's width uses
  // the unrounded fraction.
  return (
    <section style={styles.card} aria-label="Referral tier">
      <div style={styles.progressHead}>
        <strong style={styles.tierText}>{tier.text}</strong>
        <span style={styles.count}>{`${friendsJoined} / ${tier.target} Friends`}</span>
      </div>
      <div
        role="progressbar"
        aria-label="Friends towards the next tier"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        style={styles.track}
      >
        <div style={{ ...styles.fill, width: `${progress * 100}%` }} />
      </div>
      <span style={styles.hint}>{inviteMoreText(friendsJoined, tier.target)}</span>
    </section>
  );
}

/**
 * Both figures are turned into text here, so Figure deals only with strings. An amount of 5250 is
 * shown as ₦5,250.
 */
export function FiguresRow({ friendsJoined, totalEarned }: { friendsJoined: number; totalEarned: number }) {
  return (
    <div style={styles.figures}>
      <Figure label="Friends Joined" value={String(friendsJoined)} />
      <Figure label="Cashback Earned" value={moneyText(totalEarned, { form: 'whole' })} />
    </div>
  );
}

/**
 * Each entry is number, title and body, drawn in array order. The number is also the React key, so
 * it has to stay unique when a step is added.
 */
const STEPS: readonly [string, string, string][] = [
  [
    '1',
    'Share Your Referral Code or QR',
    'Send your personal link via WhatsApp, SMS, or let friends scan your QR.',
  ],
  [
    '2',
    'Friend Verifies KYC & Transacts',
    'Your friend opens a free Plenvo account and completes a qualifying transfer.',
  ],
  [
    '3',
    `Instant ${NAIRA_SIGN}500–${NAIRA_SIGN}1,000 Wallet Credit`,
    'Cashback is automatically credited to your NGN wallet with zero lockup.',
  ],
];

/**
 * The section takes its accessible name from its own heading through a fixed id, which therefore
 * has to stay unique on the page.
 */
export function HowItWorks() {
  return (
    <section style={styles.card} aria-labelledby="how-it-works">
      <h2 id="how-it-works" style={styles.sectionTitle}>
        How Referral Cashback Works
      </h2>
      {STEPS.map(([number, title, body]) => (
        <HowItWorksStep key={number} number={number} title={title} body={body} />
      ))}
    </section>
  );
}

/**
 * The badge has a fixed size and does not shrink, so a long body wraps beside the circle instead
 * of squeezing it.
 */
function HowItWorksStep({ number, title, body }: { number: string; title: string; body: string }) {
  return (
    <div style={styles.step}>
      <span style={styles.stepNumber}>{number}</span>
      <span style={styles.stepTexts}>
        <strong style={styles.stepTitle}>{title}</strong>
        <span style={styles.hint}>{body}</span>
      </span>
    </div>
  );
}

/**
 * The value has to stay the element right after the label, because the screen tests find a figure
 * by its label and read the next sibling.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div style={styles.figure}>
      <span style={styles.hint}>{label}</span>
      <strong style={styles.figureValue}>{value}</strong>
    </div>
  );
}

/**
 * The label is the button's only text and so its accessible name; the screen tests look the
 * buttons up as "Code" and "Link".
 */
function SmallButton(props: { glyph: ProfileGlyphName; label: string; onClick: () => void }): ReactNode {
  return (
    <button type="button" onClick={props.onClick} style={styles.smallButton}>
      <ProfileGlyph name={props.glyph} size={16} />
      {props.label}
    </button>
  );
}

/**
 * Declared before styles because styles spreads it while the module loads; placed below, it would
 * be read before its initialization and throw.
 */
const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: spacing.sm,
  padding: spacing.lg,
  borderRadius: radii.lg,
  border: `1px solid ${colors.border}`,
  background: colors.surface,
  boxShadow: shadows.card,
};

/**
 * Entries that spread card list their own values afterwards so that these win: hero drops the
 * border and changes the colours, and figure tightens the gap. The track hides its overflow to
 * keep the fill inside the rounded ends, and code may break anywhere so a long code wraps instead
 * of pushing the copy buttons out.
 */
const styles = {
  hero: { ...card, border: 'none', background: palette.green800, color: colors.textOnBrand },
  heroTitle: { margin: 0, fontSize: fontSizes.title, fontWeight: fontWeights.heavy },
  heroText: { margin: 0, fontSize: fontSizes.small, lineHeight: 1.5, opacity: 0.92 },
  heroButtons: { display: 'grid', gridTemplateColumns: '2fr 1fr', gap: spacing.sm, marginTop: spacing.xs },
  lightButton: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 44,
    border: 'none',
    borderRadius: radii.md,
    background: colors.surface,
    color: palette.green800,
    fontWeight: fontWeights.bold,
  },
  outlineButton: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 44,
    border: `1.5px solid ${colors.surface}`,
    borderRadius: radii.md,
    background: 'transparent',
    color: colors.textOnBrand,
    fontWeight: fontWeights.bold,
  },
  card,
  overline: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    letterSpacing: 0.8,
    color: colors.textSecondary,
  },
  codeRow: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  code: {
    flex: 1,
    minWidth: 0,
    overflowWrap: 'anywhere',
    fontFamily: monoFontFamily,
    fontSize: fontSizes.subtitle,
    color: palette.slate900,
  },
  smallButton: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.xxs,
    minHeight: 36,
    paddingInline: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontWeight: fontWeights.bold,
  },
  progressHead: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  tierText: { flex: 1, fontSize: fontSizes.body, color: palette.slate900 },
  count: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: palette.green700 },
  track: { height: 8, borderRadius: radii.pill, background: palette.slate100, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radii.pill, background: palette.green400 },
  hint: { fontSize: fontSizes.small, color: colors.textSecondary },
  figures: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spacing.sm },
  figure: { ...card, gap: spacing.xxs },
  figureValue: { fontSize: fontSizes.headline, color: palette.slate900 },
  sectionTitle: {
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.heavy,
    color: palette.slate900,
  },
  step: { display: 'flex', alignItems: 'flex-start', gap: spacing.md },
  stepNumber: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 28,
    height: 28,
    flexShrink: 0,
    borderRadius: '50%',
    background: palette.green50,
    color: palette.green700,
    fontWeight: fontWeights.heavy,
  },
  stepTexts: { display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  stepTitle: { fontSize: fontSizes.body, color: palette.slate900 },
} satisfies Record<string, CSSProperties>;
