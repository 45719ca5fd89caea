/*
 * Draws the preferences tab of the profile: the voice dialect, the notification switches, help and
 * legal links, the ways out of the account and a fixed footer. The component keeps no state of its
 * own. Current values are read from `prefs`, and taps are passed back to it, so a switch or chip
 * changes its look only when `prefs` brings a new value. Leaving or closing the account is
 * delegated to `exits`, while the help and legal rows push their screens through the navigator.
 * Promises from these calls are discarded, so their outcome has to be handled by the object that
 * was called.
 */
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { SecondaryButton } from '../../../core/widgets/index.ts';
import type { AccountExits } from './account_closure.tsx';
import { LegalDocumentType } from './legal_content.ts';
import { LegalDocumentScreen } from './legal_document_screen.tsx';
import { ProfileGlyph } from './profile_glyphs.tsx';
import { LinkRow, ProfileCard, RowDivider, SwitchRow } from './profile_tiles.tsx';
import { DIALECT_CHOICES } from './profile_values.ts';
import { SupportHelpScreen } from './support_help_screen.tsx';
import type { ProfilePreferences } from './use_profile_preferences.ts';

/**
 * Each label doubles as its React key in the footer, so the entries must stay distinct. They are
 * constants, not values read from a service.
 */
const FOOTER_BADGES = ['CBN LICENSED RAILS', 'NDPR CERTIFIED', 'PCI-DSS LEVEL 1', '256-BIT ENCRYPTED'];

function FooterBadge({ label }: { label: string }) {
  return <span style={styles.badge}>{label}</span>;
}

/**
 * Both objects come from the caller, which keeps this tab a pure view. `prefs` carries the values
 * together with the handlers that change them; `exits` carries only what this tab needs for
 * deletion, closure and sign-out. A new setting therefore needs a value and a handler in `prefs`
 * before a row can be added here.
 */
type Props = { prefs: ProfilePreferences; exits: AccountExits };

/** The voice dialect, the notification switches, help and legal links, the ways out and the footer. */
export function PreferencesDeskTab({ prefs, exits }: Props) {
  // Used by the three rows that open a full screen. Privacy and terms share `LegalDocumentScreen`
  // and differ only in the `documentType` passed to it.
  const nav = useNavigator();
  // The account can be given up in two places with two different handlers: the red "Delete
  // Account" row calls `showDeleteAccountDialog`, the grey button below the card calls
  // `confirmAccountDeletion`. Keep them apart when moving either one. Neither asks for
  // confirmation here, nor does "Sign Out"; a tap goes straight to `exits`. The switches pass the
  // wanted new state `on` to their handlers, not a request to flip, so the handler need not know
  // the old value.
  return (
    <>
      <ProfileCard label="Voicebox Acoustic Studio">
        <div style={styles.voiceHead}>
          <span style={styles.icon}>
            <ProfileGlyph name="speaker" size={20} color={palette.green700} />
          </span>
          <span style={styles.texts}>
            <strong style={styles.title}>Voicebox Acoustic Studio</strong>
            <span style={styles.subtitle}>Dialect for soundbox audio alerts</span>
          </span>
          <button type="button" onClick={() => void prefs.testVoiceboxChime()} style={styles.playPill}>
            <ProfileGlyph name="play" size={14} color={palette.white} />
            Play Chime
          </button>
        </div>
        <div role="radiogroup" aria-label="Voicebox dialect" style={styles.chips}>
          {DIALECT_CHOICES.map((choice) => {
            // Selection is worked out from `prefs.dialect` on each render, so at most one distinct
            // choice is marked, and none if the stored dialect is not in `DIALECT_CHOICES`. The
            // same flag drives `aria-checked` and the green chip, which keeps what a screen reader
            // announces in step with what is seen.
            const selected = choice.value === prefs.dialect;
            return (
              <button
                key={choice.value}
                type="button"
                role="radio"
                aria-checked={selected}
                onClick={() => {
                  // A tap on the chip already chosen does nothing, as a radio button would;
                  // without the test it would run the change handler again for the same dialect.
                  if (!selected) void prefs.onDialectChanged(choice.value);
                }}
                style={{ ...styles.chip, ...(selected ? styles.selectedChip : null) }}
              >
                {choice.label}
              </button>
            );
          })}
        </div>
      </ProfileCard>

      <ProfileCard label="Notifications">
        <SwitchRow
          glyph="bell"
          title="Instant Push Alerts"
          subtitle="Real-time alerts for incoming credits & card debits"
          checked={prefs.pushNotificationsEnabled}
          onChange={(on) => void prefs.onTogglePushNotifications(on)}
        />
        <RowDivider />
        <SwitchRow
          glyph="mail"
          title="Email Payment Receipts"
          subtitle="Send verified PDF receipts & transaction logs to email"
          checked={prefs.emailReceiptsEnabled}
          onChange={(on) => void prefs.onToggleEmailReceipts(on)}
        />
      </ProfileCard>

      <ProfileCard label="Help and legal">
        <LinkRow
          glyph="help"
          title="Help & Customer Support"
          tag="🟢 < 2m"
          subtitle="24/7 Live Desk, FAQs & Dispute Resolution"
          onTap={() => void nav.push(<SupportHelpScreen />)}
        />
        <RowDivider />
        <LinkRow
          glyph="shieldCheck"
          title="Privacy Policy"
          subtitle="Data Protection & Privacy Notice"
          onTap={() => void nav.push(<LegalDocumentScreen documentType={LegalDocumentType.privacyPolicy} />)}
        />
        <RowDivider />
        <LinkRow
          glyph="receipt"
          title="Terms of Service"
          subtitle="Customer Terms & Service Agreement"
          onTap={() => void nav.push(<LegalDocumentScreen documentType={LegalDocumentType.termsOfService} />)}
        />
        <RowDivider />
        <LinkRow
          glyph="trash"
          title="Delete Account"
          subtitle="Permanent deactivation per Apple & Google guidelines"
          danger
          onTap={() => void exits.showDeleteAccountDialog()}
        />
      </ProfileCard>

      <button type="button" onClick={() => void exits.confirmAccountDeletion()} style={styles.greyButton}>
        <ProfileGlyph name="trash" size={16} color={colors.textSecondary} />
        Close Account & Request Data Erasure
      </button>

      <SecondaryButton color={colors.error} onClick={() => void exits.signOut()}>
        <ProfileGlyph name="logout" size={18} color={colors.error} />
        Sign Out
      </SecondaryButton>

      <footer style={styles.footer}>
        <span style={styles.footerHead}>
          <ProfileGlyph name="shieldCheck" size={16} color={palette.slate700} />
          VORNEL FINANCIAL TECHNOLOGY PLATFORM
        </span>
        <p style={styles.notice}>
          Plenvo is a financial technology software platform, not a bank. All banking activities, dedicated
          NUBAN accounts, and payment cards are provided directly by our licensed banking and issuing
          partners.
        </p>
        <div style={styles.badges}>
          {FOOTER_BADGES.map((label) => (
            <FooterBadge key={label} label={label} />
          ))}
        </div>
        <span style={styles.status}>
          <span style={styles.dot} aria-hidden="true" />
          All Payment Rails Operational • 22ms latency
        </span>
      </footer>
    </>
  );
}

/**
 * `selectedChip` is not complete by itself: it is spread over `chip` and replaces only the two
 * colours, so size, padding and font have to be changed in `chip`. `texts` pairs `flex: 1` with
 * `minWidth: 0`, which lets long titles shrink and wrap; a flex item otherwise refuses to become
 * narrower than its content and would push the chime button out of the row.
 */
const styles = {
  voiceHead: { display: 'flex', alignItems: 'center', gap: spacing.md, padding: spacing.sm },
  icon: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 36,
    height: 36,
    flexShrink: 0,
    borderRadius: radii.sm,
    background: palette.green50,
  },
  texts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  title: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: palette.slate900 },
  subtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
  playPill: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 36,
    padding: `0 ${spacing.md}px`,
    border: 'none',
    borderRadius: radii.pill,
    background: palette.green700,
    color: palette.white,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  chips: { display: 'flex', flexWrap: 'wrap', gap: spacing.sm, padding: spacing.sm },
  chip: {
    minHeight: 36,
    padding: `0 ${spacing.md}px`,
    border: 'none',
    borderRadius: radii.pill,
    background: palette.slate100,
    color: palette.slate900,
    fontSize: 12,
    fontWeight: fontWeights.heavy,
  },
  selectedChip: { background: palette.green700, color: palette.white },
  greyButton: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 44,
    border: 'none',
    background: 'transparent',
    color: colors.textSecondary,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
  },
  footer: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: palette.slate100,
    textAlign: 'center',
  },
  footerHead: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    color: palette.slate700,
  },
  notice: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary, lineHeight: 1.45 },
  badges: { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.xs },
  badge: {
    padding: `2px ${spacing.sm}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.sm,
    background: palette.white,
    fontSize: 9,
    fontWeight: fontWeights.heavy,
    letterSpacing: 0.5,
    color: palette.slate700,
  },
  status: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    fontSize: fontSizes.caption,
    color: colors.textSecondary,
  },
  dot: { width: 8, height: 8, borderRadius: '50%', background: palette.green500 },
} satisfies Record<string, CSSProperties>;
