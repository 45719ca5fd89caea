/*
 * Holds the contents of two bottom sheets that the dashboard opens, one about the speaker and one
 * about settlement. Neither keeps state: the caller passes `close`, and for settlement also the
 * account to name. Both stack a `SheetFrame`, text and a single full-width button. The speaker's
 * button starts a sound test before closing, while the settlement's only closes.
 */
import type { CSSProperties } from 'react';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { VoiceboxService } from '../../../core/services/voicebox_service.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Icon } from '../../../core/widgets/icon.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { DashboardIcon } from './dashboard_icons.tsx';
import { sheetButton, tint } from './dashboard_style.ts';

/** "Voicebox Audio Speaker": what the speaker does, and a sound test. */
export function VoiceboxAudioSheet({ close }: { close: () => void }) {
  const playTest = () => {
    // The test runs on its own; the sheet does not wait for the voice to finish.
    void VoiceboxService.testVoiceboxAnnouncement();
    // Closed at once, so the voice may still be speaking when the merchant is back on the
    // dashboard. The message stays two seconds, however long the announcement lasts.
    close();
    void showSnackBar('Playing test payment announcement...', 'info', { durationMs: 2000 });
  };
  return (
    <div style={styles.sheet}>
      <SheetFrame
        look="compact"
        iconBox={{
          icon: <Icon name="speaker" size={22} />,
          background: tint(palette.blue500, 0.12),
          color: colors.brandBlue,
          size: 'roomy',
        }}
        title="Voicebox Audio Speaker"
        subtitle="Active • Speaks incoming payment alerts"
        trailing={<span style={styles.readyChip}>READY</span>}
      />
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

/**
 * Plain values, not a provider: the sheet shows what it was given and follows no later change.
 */
type SettlementProps = {
  close: () => void;
  /**
   * Shown only together with an account number; when that is empty the bank name is left out too.
   */
  bankName: string;
  /** Empty while no account is known. */
  accountNumber: string;
};

/** "Instant Settlement & Daily Sweep": an explanation only; it sends and changes nothing. */
export function SettlementSheet({ close, bankName, accountNumber }: SettlementProps) {
  // With "Vornel Bank" and "9012345678" the sentence ends in "(Vornel Bank • 9012345678)."; with
  // an empty number it speaks of the linked primary account, so no empty brackets appear. The main
  // account card's test matches the end of that second wording, full stop included.
  const sweep =
    accountNumber !== ''
      ? `2. Automatic Midnight Sweep: Every night at 11:59 PM, any remaining funds automatically sweep directly to your designated bank account (${bankName} • ${accountNumber}).`
      : '2. Automatic Midnight Sweep: Every night at 11:59 PM, any remaining funds automatically sweep directly to your linked primary bank account.';
  // The numbering is part of the texts: "1." is typed below and "2." opens both forms of `sweep`,
  // so a new step means renumbering by hand.
  return (
    <div style={styles.sheet}>
      <SheetFrame
        look="compact"
        iconBox={{
          icon: <DashboardIcon name="bolt" size={22} />,
          background: tint(palette.green600, 0.12),
          color: palette.green600,
          size: 'roomy',
        }}
        title="Instant Settlement & Daily Sweep"
        subtitle="Active • Zero Sweep Fees"
      />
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

/**
 * In `button`, `sheetButton` is spread first, so the keys after it win on a clash. The flex keys
 * centre the play icon beside its label, and the full width still comes from the shared style.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    padding: `${spacing.sm}px ${spacing.xl}px ${spacing.xl}px`,
  },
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
    ...sheetButton,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
} satisfies Record<string, CSSProperties>;
