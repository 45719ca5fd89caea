/*
 * Lets the merchant test the chime, switch payment sounds on or off and choose the announcement
 * language. A change first updates the displayed settings through show and then runs its saving
 * work through store, both supplied by the terminal settings state. The language is chosen in a
 * bottom sheet that closes once the store call has finished. Work that continues after a wait
 * first checks that the card is still mounted.
 */
import type { CSSProperties } from 'react';
import { showModalBottomSheet, showSnackBar } from '../../../core/navigation/overlays.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { StorageService, type Dialect } from '../../../core/services/storage_service.ts';
import { VoiceboxService } from '../../../core/services/voicebox_service.ts';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../core/theme/index.ts';
import { Icon } from '../../../core/widgets/icon.tsx';
import { DIALECT_OPTIONS, dialectDisplayName } from './settings_values.ts';
import {
  ActionRow,
  IconAction,
  OverlayTitle,
  SettingsCard,
  SwitchRow,
  settingsStyles,
} from './settings_widgets.tsx';
import type { TerminalSettingsState } from './use_terminal_settings.ts';

/** `_buildPaymentSoundsCard`: the test chime, the payment sound switch and the announcement language. */
export function PaymentSoundsCard({ settings, show, store }: TerminalSettingsState) {
  // A ref, so code resuming after an await reads the current state and not the one from its own
  // render.
  const mounted = useMounted();

  const testChime = async (): Promise<void> => {
    await VoiceboxService.instance.playChime();
    // The user may have left the screen while the chime played; the notice would then appear over
    // an unrelated one.
    if (!mounted.current) return;
    void showSnackBar('🔊 Test Chime Played', 'personalSuccess', { durationMs: 1000 });
  };

  const setChime = (on: boolean): void => {
    // Shown before anything is saved, so the switch moves at once and does not wait for storage.
    show({ chimeEnabled: on });
    void store(async () => {
      // Both steps run in one store call, in this order: if saving rejects, the voice service is
      // not told about the new value.
      await StorageService.saveChimeEnabled(on);
      await VoiceboxService.setChimeEnabled(on);
    });
  };

  // Returns the store promise, so the picker can wait for the save before it closes.
  const pickDialect = (key: Dialect): Promise<boolean> => {
    show({ selectedDialect: key });
    return store(() => StorageService.saveDialect(key));
  };

  const openPicker = (): void => {
    void showModalBottomSheet((close) => (
      <DialectPickerSheet
        selected={settings.selectedDialect}
        onPick={async (key) => {
          // The boolean result is not used: the sheet closes whether it is true or false.
          await pickDialect(key);
          if (mounted.current) close();
        }}
      />
    ));
  };

  return (
    <SettingsCard
      title="Payment Sound & Voice Alerts"
      icon="speaker"
      trailing={
        <IconAction
          icon="speaker"
          label="Test Soundbox Chime"
          color={colors.brandBlue}
          onClick={() => void testChime()}
        />
      }
    >
      <SwitchRow
        title="Sound Alert on Payment"
        subtitle="Plays spoken payment confirmation when customer pays"
        checked={settings.chimeEnabled}
        onChange={setChime}
      />
      <ActionRow
        title="Voice Alert Language"
        subtitle={dialectDisplayName(settings.selectedDialect)}
        actionLabel="Change"
        onAction={openPicker}
      />
    </SettingsCard>
  );
}

/** `_showDialectPicker`: one row per language, the chosen one marked. */
function DialectPickerSheet({
  selected,
  onPick,
}: {
  /**
   * A plain string, so it may match none of the options; no row is marked then.
   */
  selected: string;
  onPick: (key: Dialect) => Promise<void>;
}) {
  return (
    <div style={settingsStyles.overlay}>
      <OverlayTitle>Select Spoken Chime Language</OverlayTitle>
      <p style={settingsStyles.paragraph}>Audio prompt spoken aloud on payment confirmation.</p>
      <div style={styles.list}>
        {DIALECT_OPTIONS.map(({ key, label }) => {
          // One flag drives the pressed state for screen readers, the highlight and the check
          // icon, which keeps the three in step. It follows the language selected when the sheet
          // was opened, so the mark does not move while a new choice is being saved.
          const marked = key === selected;
          return (
            <button
              key={key}
              type="button"
              aria-pressed={marked}
              onClick={() => void onPick(key)}
              style={{ ...styles.option, ...(marked ? styles.marked : null) }}
            >
              <span style={{ flex: 1 }}>{label}</span>
              {marked && <Icon name="check" size={20} color={colors.brandBlue} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The option's border is written as separate width, style and colour so that the marked style can
 * replace the colour alone. Mixing the border shorthand with borderColor in React inline styles
 * can lose the border settings when the mark changes.
 */
const styles = {
  list: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
  option: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingInline: spacing.lg,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.body,
    textAlign: 'left',
  },
  marked: { borderColor: colors.brandBlue, color: colors.brandBlue, fontWeight: fontWeights.bold },
} satisfies Record<string, CSSProperties>;
