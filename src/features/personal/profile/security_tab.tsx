/*
 * Draws the limits card, the sign-in rows and the emergency switches of the profile's Security
 * tab. The tab keeps no state of its own: switch values come in through props, and changes go back
 * through callbacks to the parent, which redraws it. Limits and tier labels are both derived from
 * `kycTier`, so they change together. The KYC upgrade and PIN set-up open as full pages through
 * the navigator, while the password and device rows open bottom sheets that receive a `close`
 * function.
 */
import type { CSSProperties } from 'react';
import { showModalBottomSheet, showSnackBar, useNavigator } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { PinSetupScreen } from '../../auth/index.ts';
import { KycUpgradeScreen } from './kyc_upgrade_screen.tsx';
import { ChangePasswordSheet } from './password_sheet.tsx';
import { ProfileGlyph } from './profile_glyphs.tsx';
import { LinkRow, ProfileCard, RowDivider, SwitchRow } from './profile_tiles.tsx';
import { tierLabelsOf, tierLimitsOf } from './profile_values.ts';

function DeviceSessionsSheet({ close }: { close: () => void }) {
  return (
    <div style={styles.sheet}>
      <SheetFrame title="Active Device Sessions" />
      <p style={styles.sheetText}>
        Devices currently authorized with cryptographic access tokens for your account.
      </p>
      <div style={styles.deviceCard}>
        <ProfileGlyph name="devices" size={24} color={palette.green700} />
        <span style={styles.deviceTexts}>
          <span style={styles.deviceName}>
            Current Smartphone <span style={styles.chip}>THIS DEVICE</span>
          </span>
          <span style={styles.sheetText}>Android 14 • Session active • Secured with Biometric Passkey</span>
        </span>
      </div>
      <PrimaryButton
        color={palette.green700}
        onClick={() => {
          close();
          void showSnackBar(
            'All other active device sessions terminated. Current session preserved.',
            'personalSuccess',
            { durationMs: 4000 },
          );
        }}
      >
        Log Out All Other Devices
      </PrimaryButton>
    </div>
  );
}

/**
 * The parent owns these values. A switch moves when the parent passes a new value back, not when
 * it is tapped, so a callback without a matching state update leaves the switch where it was.
 */
type Props = {
  kycTier: number;
  biometricEnabled: boolean;
  /**
   * Receives the state the user asked for, which may not be the one they get. If the biometric
   * check fails, the parent leaves `biometricEnabled` false and the switch stays off.
   */
  onToggleBiometric: (on: boolean) => void;
  cardsFrozen: boolean;
  onCardsFrozen: (on: boolean) => void;
  panicLockdown: boolean;
  onPanicLockdown: (on: boolean) => void;
  /**
   * A function and not a boolean, so the password sheet can ask at the moment it needs the answer.
   * A value captured when the sheet opened would be out of date after the user had left the
   * profile.
   */
  isProfileShown: () => boolean;
};

/** Limits by KYC tier, the sign-in and PIN controls, and the two on-screen lock switches. */
export function LimitsSecurityTab(props: Props) {
  // Used for the two full pages. The sheets go through `showModalBottomSheet` and need no
  // navigator from this component.
  const nav = useNavigator();
  // Tier 2, for example, gives ₦200,000 a day, a maximum balance of ₦500,000 and a progress of
  // 0.66. Tier 3 gives ₦10,000,000, "Unlimited" and 1.
  const limits = tierLimitsOf(props.kycTier);
  const haptics = getPlatform().haptics;
  // `limits.progress` is a fraction from 0 to 1. The progress bar reports it unchanged against its
  // 0 and 1 bounds, while the fill needs a percentage, so 0.66 becomes a width of 66%. In the
  // labels below it, colour and weight say different things: green marks the tiers reached, and
  // heavy type marks the one flagged as the user's own. `data-reached` exposes the first of these
  // to the tests, which cannot easily read it from colour.
  return (
    <>
      <ProfileCard label="Daily Transfer Velocity">
        <div style={styles.limits}>
          <div style={styles.limitsHead}>
            <strong style={styles.heading}>Daily Transfer Velocity</strong>
            <button
              type="button"
              onClick={() => void nav.push(<KycUpgradeScreen isStandalone={false} />)}
              style={styles.upgrade}
            >
              Upgrade Limits
              <ProfileGlyph name="arrowRight" size={14} color={palette.green700} />
            </button>
          </div>
          <div style={styles.limitsHead}>
            <span style={styles.dailyLimit}>{limits.dailyLimit}</span>
            <span style={styles.maxBalance}>{'Max Balance: ' + limits.maxBalance}</span>
          </div>
          <div
            role="progressbar"
            aria-label="KYC tier"
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={limits.progress}
            style={styles.track}
          >
            <span style={{ ...styles.fill, width: `${limits.progress * 100}%` }} />
          </div>
          <div style={styles.tierLabels}>
            {tierLabelsOf(props.kycTier).map((tier) => (
              <span
                key={tier.label}
                data-reached={tier.reached}
                style={{
                  ...styles.tierLabel,
                  color: tier.reached ? palette.green700 : colors.textMuted,
                  fontWeight: tier.own ? fontWeights.heavy : fontWeights.regular,
                }}
              >
                {tier.label}
              </span>
            ))}
          </div>
        </div>
      </ProfileCard>

      <ProfileCard label="Sign-in security">
        <SwitchRow
          glyph="fingerprint"
          title="Biometric Passkey / Face ID"
          subtitle="Protected by Hardware Enclave / Titan M2"
          checked={props.biometricEnabled}
          onChange={props.onToggleBiometric}
        />
        <RowDivider />
        <LinkRow
          glyph="key"
          title="Reset Transaction PIN"
          subtitle="Update your 4-digit transfer authorization key"
          onTap={() => void nav.push(<PinSetupScreen />)}
        />
        <RowDivider />
        <LinkRow
          glyph="lock"
          title="Change Account Password"
          subtitle="Update your sign-in password and security credentials"
          onTap={() =>
            void showModalBottomSheet<boolean>((close) => (
              <ChangePasswordSheet
                close={() => {
                  // The sheet's `close` takes no argument, so this wrapper supplies the `true`
                  // that the modal's boolean result type expects. The row discards that result
                  // with `void`, so success is not reported through it.
                  close(true);
                }}
                isProfileShown={props.isProfileShown}
              />
            ))
          }
        />
        <RowDivider />
        <LinkRow
          glyph="devices"
          title="Active Device Sessions"
          subtitle="View authorized devices and sign out elsewhere"
          onTap={() =>
            void showModalBottomSheet<boolean>((close) => (
              <DeviceSessionsSheet
                close={() => {
                  close(true);
                }}
              />
            ))
          }
        />
      </ProfileCard>

      <ProfileCard label="Emergency controls">
        <SwitchRow
          title="Freeze All Payment Cards"
          subtitle="Temporarily lock physical and virtual cards"
          checked={props.cardsFrozen}
          onChange={(on) => {
            // The vibration is not awaited and its rejection is swallowed, so a device that cannot
            // vibrate neither delays the switch nor raises an unhandled rejection.
            haptics.lightImpact().catch(() => undefined);
            // `on` is the new value, while `props.cardsFrozen` still holds the old one until the
            // parent redraws. The snack text and its style are therefore chosen from `on`; reading
            // the prop here would show the opposite message.
            props.onCardsFrozen(on);
            void showSnackBar(
              on ? '🔒 All Payment Cards Frozen.' : '✅ Payment Cards Unfrozen and Active.',
              on ? 'warning' : 'personalSuccess',
            );
          }}
        />
        <RowDivider />
        <SwitchRow
          title="Emergency Panic Lockdown"
          subtitle="Freeze outbound NIP payouts & cards if phone is compromised"
          danger
          checked={props.panicLockdown}
          onChange={(on) => {
            // Handled like the card switch above, with a stronger vibration, and with the error
            // style in place of the warning style when turned on.
            haptics.heavyImpact().catch(() => undefined);
            props.onPanicLockdown(on);
            void showSnackBar(
              on
                ? '🔒 Emergency Panic Lockdown ACTIVE: Outbound transfers & cards frozen.'
                : '✅ Panic Lockdown lifted: Outbound transfers restored.',
              on ? 'error' : 'personalSuccess',
            );
          }}
        />
      </ProfileCard>
    </>
  );
}

/**
 * `satisfies` checks each entry against `CSSProperties` but keeps the exact key names, so a
 * misspelt `styles.x` fails to compile. `fill` is drawn on a `span` and needs `display: 'block'`,
 * because an inline element ignores width and height. `overflow: 'hidden'` on `track` clips the
 * fill to the rounded ends.
 */
const styles = {
  limits: { display: 'flex', flexDirection: 'column', gap: spacing.sm, padding: spacing.sm },
  limitsHead: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  heading: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: palette.slate900 },
  upgrade: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 36,
    border: 'none',
    background: 'transparent',
    color: palette.green700,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  dailyLimit: { fontSize: fontSizes.headline, fontWeight: fontWeights.heavy, color: palette.green700 },
  maxBalance: { fontSize: fontSizes.small, color: colors.textSecondary },
  track: { height: 8, borderRadius: radii.pill, background: palette.slate100, overflow: 'hidden' },
  fill: { display: 'block', height: '100%', borderRadius: radii.pill, background: palette.green700 },
  tierLabels: { display: 'flex', justifyContent: 'space-between', gap: spacing.xs },
  tierLabel: { fontSize: fontSizes.caption },
  sheet: { display: 'flex', flexDirection: 'column', gap: spacing.md, padding: spacing.lg },
  sheetText: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  deviceCard: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: palette.slate50,
  },
  deviceTexts: { display: 'flex', flexDirection: 'column', gap: 2 },
  deviceName: { display: 'flex', alignItems: 'center', gap: spacing.xs, fontWeight: fontWeights.bold },
  chip: {
    padding: `1px ${spacing.xs}px`,
    borderRadius: radii.sm,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
} satisfies Record<string, CSSProperties>;
