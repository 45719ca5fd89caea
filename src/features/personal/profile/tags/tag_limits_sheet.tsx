/*
 * Lets the user edit a tag's daily and no-PIN limits and answers the chosen pair; sending them is
 * left to the caller. Each limit lives as text in its own `useLimit`, and its number is worked out
 * from that text on every render. Typing and preset chips both write the text, so field, value and
 * highlighted chip cannot disagree. Saving closes the sheet only when both texts read as amounts
 * above 0.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { NAIRA_SIGN } from '../../../../core/format/index.ts';
import { showModalBottomSheet } from '../../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../../core/theme/index.ts';
import {
  DAILY_PRESETS,
  LIMIT_INVALID_TEXT,
  NO_PIN_PRESETS,
  dailyLimitOf,
  limitField,
  limitText,
  limitsSubject,
  noPinLimitOf,
  readLimit,
  type PersonalTag,
} from './personal_tag_values.ts';
import { Caption, SheetField, SheetTitle, TAG_GREEN, sheetStyles } from './tag_sheet_parts.tsx';

/**
 * Both limits travel together, even when only one was changed.
 */
export type LimitsChoice = { dailyLimit: number; noPinLimit: number };

/** One limit: its typed text; a text that reads as an amount above 0 is its value. */
function useLimit(initial: number) {
  // The starting amount is used on the first render only, so a later render with another tag would
  // not overwrite what was typed. 20000 starts as the text "20000".
  const [text, setText] = useState(limitField(initial));
  const [error, setError] = useState<string | null>(null);
  return {
    text,
    value: readLimit(text),
    error,
    // Clears the error on any edit, so a refused field stays marked only until it is touched. The
    // new text is not judged again until the next save.
    set: (next: string) => {
      setText(next);
      setError(null);
    },
    // Leaves the text as it is, so the user can correct it.
    refuse: () => {
      setError(LIMIT_INVALID_TEXT);
    },
  };
}

/**
 * Holds no selection of its own: a chip is pressed when its amount equals `value`. Typing "20,000"
 * therefore presses the ₦20000 chip, while "abc" gives null and presses none.
 */
function Presets(props: {
  label: string;
  presets: readonly number[];
  value: number | null;
  onPick: (v: number) => void;
}) {
  return (
    <div role="group" aria-label={props.label} style={styles.chips}>
      {props.presets.map((preset) => (
        <button
          key={preset}
          type="button"
          aria-pressed={preset === props.value}
          onClick={() => {
            props.onPick(preset);
          }}
          style={{ ...styles.chip, ...(preset === props.value ? styles.chipSelected : null) }}
        >
          {limitText(preset)}
        </button>
      ))}
    </div>
  );
}

/**
 * The two limits are independent; no rule here compares the no-PIN amount with the daily one.
 */
function TagLimitsSheet({ tag, close }: { tag: PersonalTag; close: (choice?: LimitsChoice) => void }) {
  const daily = useLimit(dailyLimitOf(tag));
  const noPin = useLimit(noPinLimitOf(tag));

  // Zero, negative and unreadable limits are refused here; "20,000" reads as 20000.
  const save = () => {
    // Both fields are checked before the return below, so two bad entries are marked in one press
    // and not one after the other.
    if (daily.value === null) daily.refuse();
    if (noPin.value === null) noPin.refuse();
    // Also narrows both values to plain numbers for the type checker, which `close` needs.
    if (daily.value === null || noPin.value === null) return;
    close({ dailyLimit: daily.value, noPinLimit: noPin.value });
  };

  return (
    <div style={sheetStyles.sheet}>
      <SheetTitle icon="tune">Regulate Limits &amp; Rules</SheetTitle>
      <p style={sheetStyles.text}>
        {`Configure maximum daily volume and no-PIN threshold for ${limitsSubject(tag)}.`}
      </p>
      <Caption>{`DAILY SPEND LIMIT (${NAIRA_SIGN})`}</Caption>
      <Presets
        label="Daily spend limit presets"
        presets={DAILY_PRESETS}
        value={daily.value}
        onPick={(v) => {
          // Writes the preset as text, the same way typing does: 50000 becomes "50000", which
          // reads back as 50000 and presses its chip. It also clears an old error.
          daily.set(limitField(v));
        }}
      />
      <SheetField
        ariaLabel="Custom Daily Limit"
        value={daily.text}
        onChange={daily.set}
        placeholder="Custom Daily Limit"
        inputMode="decimal"
        leading={`${NAIRA_SIGN} `}
        error={daily.error}
      />
      <div style={styles.captionRow}>
        <Caption>{`NO-PIN MICRO-TAP THRESHOLD (${NAIRA_SIGN})`}</Caption>
        <span style={styles.pill}>Instant Tap</span>
      </div>
      <p style={sheetStyles.text}>
        Taps below this amount process instantly without biometric or PIN prompt.
      </p>
      <Presets
        label="No-PIN threshold presets"
        presets={NO_PIN_PRESETS}
        value={noPin.value}
        onPick={(v) => {
          noPin.set(limitField(v));
        }}
      />
      <SheetField
        ariaLabel="Custom No-PIN Limit"
        value={noPin.text}
        onChange={noPin.set}
        placeholder="Custom No-PIN Limit"
        inputMode="decimal"
        leading={`${NAIRA_SIGN} `}
        error={noPin.error}
      />
      <button type="button" onClick={save} style={sheetStyles.primary}>
        Save Spending Rules
      </button>
    </div>
  );
}

/** `_showEditLimitsDialog`: the limits sheet of one tag; answers the limits to save, or undefined. */
export function openTagLimitsSheet(tag: PersonalTag): Promise<LimitsChoice | undefined> {
  // The sheet's `close` is passed through directly, so the object built by `save` is exactly what
  // the caller receives.
  return showModalBottomSheet<LimitsChoice>((close) => <TagLimitsSheet tag={tag} close={close} />);
}

/**
 * `chipSelected` is spread over `chip`, so it names only the three colours that change; size and
 * border width stay equal and chips do not shift when picked.
 */
const styles = {
  chips: { display: 'flex', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: 36,
    padding: `${spacing.xs}px ${spacing.md}px`,
    borderRadius: radii.pill,
    borderWidth: 1.5,
    borderStyle: 'solid',
    borderColor: colors.border,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
  chipSelected: { background: TAG_GREEN, borderColor: TAG_GREEN, color: colors.textOnBrand },
  captionRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  pill: {
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: TAG_GREEN,
    color: colors.textOnBrand,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
