import type { CSSProperties } from 'react';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { VoiceboxService } from '../../../core/services/voicebox_service.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Icon } from '../../../core/widgets/icon.tsx';
import { DashboardIcon } from './dashboard_icons.tsx';
import { tint } from './dashboard_style.ts';

/** "Voicebox Audio Speaker": what the speaker does, and a sound test. */
export function VoiceboxAudioSheet({ close }: { close: () => void }) {
  const playTest = () => {
    // The test runs on its own; the sheet does not wait for the voice to finish.
    void VoiceboxService.testVoiceboxAnnouncement();
    close();
    void showSnackBar('Playing test payment announcement...', { color: colors.brandBlue, durationMs: 2000 });
  };
  return (
    <div style={styles.sheet}>
      <div style={styles.head}>
        <span
          style={{ ...styles.headIcon, background: tint(palette.blue500, 0.12), color: colors.brandBlue }}
        >
          <Icon name="speaker" size={22} />
        </span>
        <div style={styles.headTexts}>
          <h2 style={styles.title}>Voicebox Audio Speaker</h2>
          <span style={styles.subtitle}>Active • Speaks incoming payment alerts</span>
        </div>
        <span style={styles.readyChip}>READY</span>
      </div>
      <p style={styles.text}>
        Your device automatically announces every customer payment aloud in real-time so your counter team
        never misses a receipt confirmation.
      </p>
      <button type="button" onClick={playTest} style={styles.button}>
        <DashboardIcon name="play" size={18} />
        Play Sound Test
      </button>
    </div>
  );
}

type SettlementProps = {
  close: () => void;
  bankName: string;
  /** Empty while no account is known. */
  accountNumber: string;
};

/** "Instant Settlement & Daily Sweep": an explanation only; it sends and changes nothing. */
export function SettlementSheet({ close, bankName, accountNumber }: SettlementProps) {
  const sweep =
    accountNumber !== ''
      ? `2. Automatic Midnight Sweep: Every night at 11:59 PM, any remaining funds automatically sweep directly to your designated bank account (${bankName} • ${accountNumber}).`
      : '2. Automatic Midnight Sweep: Every night at 11:59 PM, any remaining funds automatically sweep directly to your linked primary bank account.';
  return (
    <div style={styles.sheet}>
      <div style={styles.head}>
        <span
          style={{ ...styles.headIcon, background: tint(palette.green600, 0.12), color: palette.green600 }}
        >
          <DashboardIcon name="bolt" size={22} />
        </span>
        <div style={styles.headTexts}>
          <h2 style={styles.title}>Instant Settlement &amp; Daily Sweep</h2>
          <span style={styles.subtitle}>Active • Zero Sweep Fees</span>
        </div>
      </div>
      <p style={styles.text}>
        1. Instant Wallet Settlement: All incoming customer payments settle instantly into your business
        wallet with zero hold periods.
      </p>
      <p style={styles.text}>{sweep}</p>
      <button type="button" onClick={close} style={styles.button}>
        Understood
      </button>
    </div>
  );
}

const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    padding: `${spacing.sm}px ${spacing.xl}px ${spacing.xl}px`,
  },
  head: { display: 'flex', alignItems: 'center', gap: spacing.md },
  headIcon: {
    width: 44,
    height: 44,
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
  },
  headTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  title: { margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
  subtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
  readyChip: {
    padding: '3px 8px',
    borderRadius: radii.pill,
    background: tint(palette.green400, 0.15),
    color: palette.green700,
    fontSize: 10,
    fontWeight: fontWeights.heavy,
  },
  text: { margin: 0, fontSize: fontSizes.body, lineHeight: 1.5, color: colors.textSecondary },
  button: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    width: '100%',
    minHeight: 48,
    border: 'none',
    borderRadius: radii.md,
    background: colors.brandBlue,
    color: colors.textOnBrand,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
