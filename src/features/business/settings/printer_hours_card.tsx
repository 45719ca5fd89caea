/*
 * Controls automatic receipt printing and the daily closing time. Both settings follow the same
 * path: show updates the display at once, then store runs the save. The closing time is picked in
 * a dialog that holds a draft as text, turns it into hour and minute numbers on each render and
 * returns them through its close callback. Cancelling returns nothing and leaves the settings
 * untouched.
 */
import { useId, useState, type CSSProperties } from 'react';
import { showAppDialog } from '../../../core/navigation/overlays.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { StorageService, type ClosingTime } from '../../../core/services/storage_service.ts';
import { colors, fontSizes, fontWeights, layout, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton, TextButton } from '../../../core/widgets/buttons.tsx';
import { closingTimeText } from './settings_values.ts';
import { ActionRow, OverlayTitle, SettingsCard, SwitchRow, settingsStyles } from './settings_widgets.tsx';
import type { TerminalSettingsState } from './use_terminal_settings.ts';

/** `_buildPrinterAndHoursCard`: receipt auto-print and the daily closing time. */
export function PrinterHoursCard({ settings, show, store }: TerminalSettingsState) {
  const mounted = useMounted();

  const setTime = async (): Promise<void> => {
    const picked = await showAppDialog<ClosingTime>((close) => (
      <ClosingTimeDialog hour={settings.closingHour} minute={settings.closingMinute} close={close} />
    ));
    // Undefined means the dialog ended without a choice. The card may also have been removed while
    // the dialog was open, in which case the picked time is dropped.
    if (picked === undefined || !mounted.current) return;
    // Hour and minute are shown and saved as a pair, so a new hour does not appear with the old
    // minute.
    show({ closingHour: picked.hour, closingMinute: picked.minute });
    void store(() => StorageService.saveClosingTime(picked.hour, picked.minute));
  };

  return (
    <SettingsCard title="Receipt Printer & Hours" icon="settings">
      <SwitchRow
        title="Auto-Print Customer Receipt"
        subtitle="Print physical slip immediately on payment approval"
        checked={settings.printerAutoPrint}
        onChange={(on) => {
          show({ printerAutoPrint: on });
          void store(() => StorageService.savePrinterAutoPrint(on));
        }}
      />
      <ActionRow
        title="Daily Store Closing Time"
        subtitle={closingTimeText(settings.closingHour, settings.closingMinute)}
        actionLabel="Set Time"
        onAction={() => void setTime()}
      />
    </SettingsCard>
  );
}

/**
 * A browser time field accepts only two-digit parts: 9 and 5 must become "09:05", as "9:5" would
 * leave the field empty.
 */
const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The browser's own time picker, opened at the current closing time; closes with the picked time. */
function ClosingTimeDialog({
  hour,
  minute,
  close,
}: {
  hour: number;
  minute: number;
  close: (picked?: ClosingTime) => void;
}) {
  const [value, setValue] = useState(`${twoDigits(hour)}:${twoDigits(minute)}`);
  // Text such as "18:30" gives hour 18 and minute 30. The pattern has no end anchor, so seconds
  // after the minutes are ignored. A cleared field holds an empty string, which does not match;
  // picked is then null and the OK button is disabled.
  const match = /^(\d{2}):(\d{2})/.exec(value);
  const picked: ClosingTime | null =
    match?.[1] !== undefined && match[2] !== undefined
      ? { hour: Number(match[1]), minute: Number(match[2]) }
      : null;

  return (
    <div style={settingsStyles.overlay}>
      <OverlayTitle>Daily Store Closing Time</OverlayTitle>
      <TimeInput value={value} onChange={setValue} />
      <div style={settingsStyles.dialogActions}>
        <TextButton
          onClick={() => {
            // Called without a value, which the opener reads as no change.
            close();
          }}
        >
          Cancel
        </TextButton>
        <PrimaryButton
          fullWidth={false}
          disabled={picked === null}
          onClick={() => {
            // The button is already disabled for null; the check also narrows the type for close.
            if (picked !== null) close(picked);
          }}
        >
          OK
        </PrimaryButton>
      </div>
    </div>
  );
}

function TimeInput({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  // A generated id ties the label to its input without clashing with other fields on the page.
  const id = useId();
  return (
    <div style={styles.field}>
      <label htmlFor={id} style={styles.label}>
        Closing time
      </label>
      <input
        id={id}
        type="time"
        value={value}
        onChange={(e) => {
          // The browser reports an empty string while the time is incomplete, so partial input
          // reaches the dialog as no time at all.
          onChange(e.target.value);
        }}
        style={styles.input}
      />
    </div>
  );
}

/**
 * The input is 4 pixels taller than the layout's minimum touch target.
 */
const styles = {
  field: { display: 'flex', flexDirection: 'column', gap: spacing.xs },
  label: { fontSize: fontSizes.label, fontWeight: fontWeights.semibold, color: colors.textSecondary },
  input: {
    minHeight: layout.minTouchTarget + 4,
    paddingInline: spacing.md,
    border: `1.5px solid ${colors.border}`,
    borderRadius: radii.md,
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
    background: colors.surface,
  },
} satisfies Record<string, CSSProperties>;
