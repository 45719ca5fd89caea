/*
 * Provides the two overlays of the payment screen: a sheet for the express-tap switch and ceiling,
 * and a dialog for typing a terminal or tag UID. Both keep local state that starts from what the
 * opener passed. Their results travel differently: the sheet reports each change through callbacks
 * while it is still open, whereas the dialog hands back a single value when it closes.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { formatNaira } from '../../../core/format/money.ts';
import { showAppDialog, showModalBottomSheet, showSnackBar } from '../../../core/navigation/index.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Chip, PrimaryButton, TextButton } from '../../../core/widgets/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { EXPRESS_CEILINGS } from './tap_values.ts';
import { selectionHaptic } from './use_tap_state.ts';

/**
 * Serves as a placeholder only; confirming an untouched empty box gives an empty string, not this
 * example.
 */
export const DEFAULT_TAG_EXAMPLE = 'e.g. 04A2B3C4D5E601';

type ExpressSheetProps = {
  enabled: boolean;
  limit: number;
  /** The screen takes the switch at once; nothing is stored. */
  onEnabledChange: (on: boolean) => void;
  /** Called once the chosen ceiling is stored. */
  onLimitStored: (limit: number) => void;
  /**
   * Supplied by the modal, which is why the opener's props leave it out.
   */
  close: () => void;
};

function ExpressLimitSheet({ enabled, limit, onEnabledChange, onLimitStored, close }: ExpressSheetProps) {
  // Switch and ceiling are copied into local state because the props are those given when the
  // sheet was opened. Driven by the props alone, the switch would jump back after a press.
  const [on, setOn] = useState(enabled);
  const [ceiling, setCeiling] = useState(limit);

  // Stores first and moves the highlight afterwards. If storing fails, the error is shown, the old
  // chip stays selected and the screen keeps its old limit.
  const choose = async (value: number) => {
    try {
      await StorageService.setExpressTapLimit(value);
    } catch (e) {
      void showSnackBar(errorText(e, 'as-text'), 'error');
      return;
    }
    setCeiling(value);
    onLimitStored(value);
  };

  return (
    <div style={styles.sheet}>
      <label style={styles.switchRow}>
        <span style={styles.switchText}>
          <strong style={styles.switchTitle}>Express Contactless Tap</strong>
          <span style={styles.switchSubtitle}>Approve micro-payments instantly without PIN prompt</span>
        </span>
        <input
          type="checkbox"
          role="switch"
          checked={on}
          onChange={(e) => {
            // The first call moves the switch in the sheet, the second tells the screen; neither
            // waits for the other.
            setOn(e.target.checked);
            onEnabledChange(e.target.checked);
          }}
          style={styles.switch}
        />
      </label>
      <span style={styles.caption}>Maximum Express Tap Ceiling</span>
      <div style={styles.chips}>
        {EXPRESS_CEILINGS.map((value) => (
          <Chip
            key={value}
            selected={value === ceiling}
            color={palette.green700}
            onClick={() => void choose(value)}
          >
            {formatNaira(value)}
          </Chip>
        ))}
      </div>
      <PrimaryButton color={palette.green700} onClick={close}>
        Save Express Tap Preferences
      </PrimaryButton>
    </div>
  );
}

export function openExpressLimitSheet(props: Omit<ExpressSheetProps, 'close'>): Promise<void> {
  selectionHaptic();
  return showModalBottomSheet<undefined>((close) => (
    <ExpressLimitSheet
      {...props}
      close={() => {
        // Called without arguments, so that the button's click event cannot slip through as the
        // result of the sheet.
        close();
      }}
    />
  )).then(() => undefined);
}

/**
 * `close` with a text confirms, even when that text is empty, and `close` without one cancels.
 */
function ManualTagDialog({ initial, close }: { initial: string; close: (uid?: string) => void }) {
  const [text, setText] = useState(initial);
  const verify = () => {
    // Trimming keeps pasted spaces out of the UID, and a box holding only spaces comes back as an
    // empty string, which the screen ignores.
    close(text.trim());
  };
  return (
    <div style={styles.dialog}>
      <SheetFrame look="bold" title="Enter Terminal / Tag UID" />
      <p style={styles.body}>
        Input the 14-character NFC Tag UID, Merchant NUBAN, or Terminal ID displayed at checkout.
      </p>
      <input
        aria-label="Terminal / Tag UID"
        value={text}
        placeholder={DEFAULT_TAG_EXAMPLE}
        autoFocus
        autoComplete="off"
        onChange={(e) => {
          setText(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Enter confirms just like the button; its default action is stopped so the key press
            // does nothing further once the dialog closes.
            e.preventDefault();
            verify();
          }
        }}
        style={styles.input}
      />
      <div style={styles.actions}>
        <TextButton
          onClick={() => {
            close();
          }}
        >
          Cancel
        </TextButton>
        <PrimaryButton color={palette.green700} fullWidth={false} onClick={verify}>
          Verify Terminal
        </PrimaryButton>
      </div>
    </div>
  );
}

/** The typed UID, trimmed; undefined when cancelled. */
export function showManualTagDialog(initial: string): Promise<string | undefined> {
  // The box starts with the terminal currently set, so a mistyped UID can be corrected instead of
  // entered again.
  return showAppDialog<string>((close) => <ManualTagDialog initial={initial} close={close} />);
}

/**
 * The switch stays a native checkbox with a larger box, and `accentColor` tints it, so keyboard
 * and focus behaviour come from the browser.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    padding: `${spacing.sm}px ${spacing.xl}px ${spacing.xxl}px`,
    background: colors.surface,
  },
  switchRow: { display: 'flex', alignItems: 'center', gap: spacing.md },
  switchText: { flex: 1, display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  switchTitle: { fontSize: fontSizes.bodyLarge, color: colors.textPrimary },
  switchSubtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
  switch: { width: 44, height: 24, accentColor: palette.green700 },
  caption: { fontSize: fontSizes.label, fontWeight: fontWeights.bold, color: colors.textSecondary },
  chips: { display: 'flex', flexWrap: 'wrap', gap: spacing.sm },
  dialog: { display: 'flex', flexDirection: 'column', gap: spacing.md, padding: spacing.xl },
  body: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  input: {
    minHeight: 48,
    paddingInline: spacing.md,
    border: `1.5px solid ${colors.border}`,
    borderRadius: radii.md,
    fontSize: fontSizes.bodyLarge,
  },
  actions: { display: 'flex', justifyContent: 'flex-end', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;
