/*
 * Supplies what the carousel's money sheets share: the path from a pressed button to a finished
 * payment, and the controls the forms are built from. `useConfirmedPayment` runs the sheet's own
 * check, asks for the PIN, hands the payment to `CarouselPayments.send` and closes the sheet on
 * success. The controls keep no state: text and mode live in the sheet and come back through
 * callbacks.
 */
import { useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { formatAmountAs, roundMoney } from '../../../core/format/index.ts';
import { showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { IconButton } from '../../../core/widgets/app_bar.tsx';
import { Icon } from '../../../core/widgets/icon.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { TextField } from '../../../core/widgets/text_field.tsx';
import { showPinConfirmSheet, type PinConfirmRequest } from '../pay/index.ts';
import { CAROUSEL_SNACK_MS, type CarouselPayment, type CarouselPayments } from './carousel_money.ts';

/** A checked payment: what the PIN sheet shows and what is sent once it is confirmed. */
export type CheckedPayment = { pin: PinConfirmRequest; payment: CarouselPayment };

/** A form check's refusal, shown for 4 seconds. */
export function refuse(text: string): null {
  // The snack bar is not waited for. The null lets a check write `return refuse(...)`, and
  // `submit` reads it as "stop here".
  void showSnackBar(text, 'neutral', { durationMs: CAROUSEL_SNACK_MS });
  return null;
}

/**
 * The confirm road of a money sheet: the PIN sheet, then the request, with the sheet's button busy
 * from the confirmation to the answer (so one payment is in flight); the sheet closes once the
 * request is done and stays open, with what was typed, when it is not.
 */
export function useConfirmedPayment(payments: CarouselPayments, close: () => void) {
  // The sheet can be put away while the request is still under way, so this is consulted before
  // touching it again.
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  // A ref because it changes at once, whereas `busy` shows its new value only after a render; two
  // quick presses would both read it as false. It also covers a longer span, from before the PIN
  // sheet opens, while `busy` starts at the confirmation.
  const running = useRef(false);
  const run = async (checked: CheckedPayment) => {
    const pin = await showPinConfirmSheet(checked.pin);
    // Undefined means the PIN sheet ended without a confirmation: nothing is sent and the form
    // stays as it was.
    if (pin === undefined) return;
    setBusy(true);
    const done = await payments.send(checked.payment, pin);
    // By now `send` has shown the outcome and asked for any reload, so a sheet that is gone misses
    // only its own button state and closing.
    if (!mounted.current) return;
    setBusy(false);
    // False covers both a refusal and an unconfirmed answer; either way the sheet stays open for
    // another try.
    if (done) close();
  };
  const submit = (check: () => CheckedPayment | null) => {
    if (running.current) return;
    // Runs before the guard is taken, so a refused form can be corrected and submitted again
    // straight away.
    const checked = check();
    if (checked === null) return;
    running.current = true;
    // Releases the guard on each way out of `run`, including a dismissed PIN sheet and a thrown
    // error. Without it the next press would be silently ignored.
    void run(checked).finally(() => {
      running.current = false;
    });
  };
  return { busy, submit };
}

/** Two decimals without grouping, as "MAX" puts the available amount into a field (1500 → 1500.00). */
export function maxText(available: number): string {
  // An amount of 860 becomes `860.00`, with no symbol or code, since the result goes into the
  // field as if typed and is parsed again by the form's check.
  return formatAmountAs(roundMoney(available), 'fixed');
}

export function SheetBody({ children }: { children: ReactNode }) {
  return <div style={styles.body}>{children}</div>;
}

export function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <IconButton label="Close" onClick={onClose}>
      <Icon name="close" size={20} />
    </IconButton>
  );
}

export function MoneySheetHeader(props: {
  glyph: string;
  tint: string;
  title: string;
  /**
   * Left out, it becomes an empty string for the frame.
   */
  subtitle?: string;
  onClose: () => void;
}) {
  return (
    <SheetFrame
      iconBox={{ icon: <span aria-hidden="true">{props.glyph}</span>, background: props.tint }}
      title={props.title}
      subtitle={props.subtitle ?? ''}
      onClose={props.onClose}
    />
  );
}

/** The two-segment switch of the money sheets. */
export function ModeSwitch(props: {
  /**
   * The position is the mode: the first label stands for 0, the second for 1. The labels also
   * serve as React keys, so they must differ.
   */
  labels: readonly [string, string];
  mode: 0 | 1;
  onMode: (mode: 0 | 1) => void;
}) {
  return (
    <div role="tablist" style={styles.switch}>
      {props.labels.map((label, i) => {
        const selected = props.mode === i;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            style={{ ...styles.segment, ...(selected ? styles.segmentOn : null) }}
            onClick={() => {
              // `map` gives a plain number; the comparison narrows it to the `0 | 1` that the
              // callback accepts.
              props.onMode(i === 0 ? 0 : 1);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/** The amount field of a money sheet: decimal keyboard, the code after it, and "MAX". */
export function AmountField(props: {
  code: string;
  value: string;
  onChange: (text: string) => void;
  available: number;
}) {
  // `inputMode` only suggests a keyboard and filters nothing, so a grouped `1,000` can be typed
  // and is left to the parser.
  return (
    <TextField
      label={`Amount (${props.code})`}
      value={props.value}
      onChange={props.onChange}
      inputMode="decimal"
      placeholder="0.00"
      trailing={
        <>
          <span style={styles.suffix}>{props.code}</span>
          <button
            type="button"
            style={styles.max}
            onClick={() => {
              // Goes through the same callback as typing and replaces whatever the field held.
              props.onChange(maxText(props.available));
            }}
          >
            MAX
          </button>
        </>
      }
    />
  );
}

export function MonoField(props: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  hint: string;
}) {
  // The typeface is set on a wrapper around the field.
  return (
    <div style={styles.mono}>
      <TextField label={props.label} value={props.value} onChange={props.onChange} placeholder={props.hint} />
    </div>
  );
}

export function SheetButton(props: {
  label: string;
  color: string;
  busy: boolean;
  disabled?: boolean;
  onClick: () => void;
}) {
  // Busy and disabled look and act alike: the button takes no press and swaps its colour for the
  // grey fill. Only busy is announced, and `|| undefined` drops the `aria-busy` attribute when it
  // is false.
  const inactive = props.busy || props.disabled === true;
  return (
    <button
      type="button"
      disabled={inactive}
      aria-busy={props.busy || undefined}
      style={{ ...styles.button, background: inactive ? colors.disabledFill : props.color }}
      onClick={props.onClick}
    >
      {props.label}
    </button>
  );
}

/**
 * `segmentOn` is spread after `segment`, so it overrides that entry's background and text colour
 * while keeping its size.
 */
const styles = {
  body: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    padding: `${spacing.xl}px ${spacing.xxl}px ${spacing.xxl}px`,
    overflowY: 'auto',
  },
  switch: {
    display: 'flex',
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: radii.md,
    background: palette.slate100,
  },
  segment: {
    flex: 1,
    padding: `${spacing.sm}px ${spacing.xs}px`,
    border: 'none',
    borderRadius: radii.sm,
    background: 'transparent',
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    color: colors.textSecondary,
    cursor: 'pointer',
  },
  segmentOn: { background: palette.white, color: palette.ink, boxShadow: `0 1px 3px ${colors.shadow}` },
  suffix: { fontWeight: fontWeights.bold, color: colors.textSecondary },
  max: {
    border: 'none',
    borderRadius: radii.sm,
    padding: `${spacing.xs}px ${spacing.sm}px`,
    background: palette.green50,
    color: palette.green700,
    fontWeight: fontWeights.heavy,
    cursor: 'pointer',
  },
  mono: { fontFamily: monoFontFamily },
  button: {
    width: '100%',
    minHeight: 52,
    border: 'none',
    borderRadius: radii.lg,
    color: palette.white,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.heavy,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
