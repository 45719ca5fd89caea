import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { BIOMETRIC_MARKER } from '../../../core/constants/app_constants.ts';
import { currencySign, formatAmount } from '../../../core/format/money.ts';
import { showModalBottomSheet, useMounted } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../core/theme/index.ts';
import { useFreshTapGuard } from '../../../core/widgets/fresh_tap_guard.ts';
import { StrokeGlyph } from '../../../core/widgets/icon.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';

const PIN_LENGTH = 4;
const STANDARD_KEYPAD: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

/** What the sheet shows: the amount being authorised (0 for an action without one) and to whom. */
export type PinConfirmRequest = {
  /** Major units; above 0 shows the amount line. */
  amount: number;
  /** The recipient or the action. */
  title: string;
  /**
   * The sign of the payment's own currency ("₦", "$"), or the code "USDT"; `pinSheetCurrency` gives it
   * for a currency code. Never left to a default: an amount shown with another currency's sign misleads.
   */
  currency: string;
  subtitle?: string | null;
};

export type PinConfirmSheetProps = PinConfirmRequest & {
  /** Receives the four digits or the biometric marker, once, after `onClose`. */
  onConfirm: (pin: string) => void;
  /** Closes the sheet. */
  onClose: () => void;
};

/** What the sheet's `currency` is for an amount in `code`: its sign, "USDT" for the stable coin. */
export function pinSheetCurrency(code: string): string {
  const upper = code.trim().toUpperCase();
  if (upper === 'USDT') return 'USDT';
  // The sign of USDC is the dollar's; the code tells the coin from a US dollar.
  if (upper === 'USDC') return 'USDC ';
  return currencySign(upper);
}

/** "25.00 USDT" for the stable coin, else the sign before the number ("₦12,560.00"). */
export function formatPinSheetAmount(amount: number, currency: string): string {
  const number = formatAmount(amount);
  return currency.toUpperCase() === 'USDT' ? `${number} USDT` : `${currency}${number}`;
}

/** A uniform integer in [0, n) from the platform's cryptographic generator. */
function randomIndex(n: number): number {
  const limit = Math.floor(0x1_0000_0000 / n) * n;
  const draw = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(draw);
    const value = draw[0] ?? 0;
    // Values past the last whole multiple of n would favour the low indices.
    if (value < limit) return value % n;
  }
}

/** A shuffled copy (Fisher–Yates), so an onlooker cannot learn the PIN from where the finger lands. */
function shuffled(keys: readonly string[]): string[] {
  const out = [...keys];
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomIndex(i + 1);
    const a = out[i] ?? '';
    out[i] = out[j] ?? '';
    out[j] = a;
  }
  return out;
}

/**
 * Authorises a personal money movement with the 4-digit transaction PIN or a biometric prompt. It
 * checks nothing itself: the value goes to the backend with the request it confirms. It closes itself
 * first and then calls `onConfirm` exactly once; closed any other way, it calls nothing.
 */
export function PinConfirmSheet({
  amount,
  title,
  currency,
  subtitle,
  onConfirm,
  onClose,
}: PinConfirmSheetProps) {
  const mounted = useMounted();
  const [{ biometrics, haptics }] = useState(() => getPlatform());
  const [enteredPin, setEnteredPin] = useState('');
  const [keypadDigits, setKeypadDigits] = useState<readonly string[]>(STANDARD_KEYPAD);
  const [isScrambled, setIsScrambled] = useState(false);
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  const [isAuthenticating, setIsAuthenticating] = useState(false);
  // Taps can arrive faster than renders; the refs are what the handlers decide on.
  const pin = useRef('');
  const authenticating = useRef(false);
  const done = useRef(false);
  const isDone = () => done.current;
  // The tap that opened the sheet, or the second tap of a double tap, must not type a digit.
  const freshTaps = useFreshTapGuard();

  const amountText = formatPinSheetAmount(amount, currency);

  useEffect(() => {
    let live = true;
    biometrics.isAvailable().then(
      (available) => {
        if (live && available) setBiometricsAvailable(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [biometrics]);

  const finish = (value: string) => {
    done.current = true;
    onClose();
    onConfirm(value);
  };

  const onDigit = (digit: string) => {
    if (done.current || pin.current.length >= PIN_LENGTH) return;
    void haptics.selectionClick();
    pin.current += digit;
    setEnteredPin(pin.current);
    if (pin.current.length === PIN_LENGTH) finish(pin.current);
  };

  const onBackspace = () => {
    if (done.current || pin.current.length === 0) return;
    void haptics.selectionClick();
    pin.current = pin.current.slice(0, -1);
    setEnteredPin(pin.current);
  };

  const toggleScramble = () => {
    void haptics.selectionClick();
    const next = !isScrambled;
    setIsScrambled(next);
    setKeypadDigits(next ? shuffled(keypadDigits) : STANDARD_KEYPAD);
  };

  const triggerBiometricAuth = async () => {
    if (authenticating.current || done.current) return;
    authenticating.current = true;
    setIsAuthenticating(true);
    void haptics.lightImpact();
    const reason = amount > 0 ? `Authorize ${amountText} to ${title}` : `Authorize ${title}`;
    let verified = false;
    try {
      verified = await biometrics.authenticate({ reason, biometricOnly: false });
    } catch {
      verified = false;
    }
    if (!mounted.current) return;
    authenticating.current = false;
    setIsAuthenticating(false);
    // The last digit may have been typed while the prompt was up.
    if (!verified || isDone()) return;
    void haptics.heavyImpact();
    finish(BIOMETRIC_MARKER);
  };

  const digitKey = (index: number) => {
    const digit = keypadDigits[index] ?? '';
    return (
      <button
        key={`digit-${index}`}
        type="button"
        style={styles.key}
        onClick={() => {
          onDigit(digit);
        }}
      >
        {digit}
      </button>
    );
  };
  const row = (from: number) => <div style={styles.row}>{[from, from + 1, from + 2].map(digitKey)}</div>;

  return (
    <div style={styles.sheet} {...freshTaps}>
      <div style={styles.topRow}>
        <span style={styles.badge}>
          <Glyph paths={SHIELD} size={14} />
          VORNEL SECURE VAULT
        </span>
        <button
          type="button"
          aria-pressed={isScrambled}
          onClick={toggleScramble}
          style={{ ...styles.scramble, ...(isScrambled ? styles.scrambleOn : undefined) }}
        >
          <Glyph paths={SHUFFLE} size={14} />
          {isScrambled ? 'Scrambled' : 'Scramble Pad'}
        </button>
      </div>

      <SheetFrame look="bold" title="Enter 4-Digit Transaction PIN" />

      <div style={styles.summary}>
        {amount > 0 ? (
          <>
            <div style={styles.amount}>{amountText}</div>
            <div style={{ ...styles.title, fontSize: fontSizes.body }}>{'To: ' + title}</div>
          </>
        ) : (
          <div style={{ ...styles.title, fontSize: fontSizes.subtitle }}>{title}</div>
        )}
        {subtitle !== undefined && subtitle !== null && subtitle !== '' && (
          <div style={styles.subtitle}>{subtitle}</div>
        )}
      </div>

      <div
        style={styles.dots}
        role="status"
        aria-label={`${enteredPin.length} of ${PIN_LENGTH} digits entered`}
      >
        {[0, 1, 2, 3].map((i) => (
          <span
            key={i}
            data-filled={i < enteredPin.length}
            style={{ ...styles.dot, ...(i < enteredPin.length ? styles.dotFilled : undefined) }}
          />
        ))}
      </div>

      <div style={styles.keypad}>
        {row(0)}
        {row(3)}
        {row(6)}
        <div style={styles.row}>
          {biometricsAvailable ? (
            <button
              type="button"
              aria-label="Authorize with biometrics"
              aria-busy={isAuthenticating || undefined}
              style={styles.key}
              onClick={() => void triggerBiometricAuth()}
            >
              <Glyph paths={FINGERPRINT} size={26} />
            </button>
          ) : (
            <span style={styles.keySpace} aria-hidden="true" />
          )}
          {digitKey(9)}
          <button type="button" aria-label="Delete last digit" style={styles.key} onClick={onBackspace}>
            <Glyph paths={BACKSPACE} size={24} />
          </button>
        </div>
      </div>

      {biometricsAvailable && (
        <button type="button" style={styles.link} onClick={() => void triggerBiometricAuth()}>
          Use FaceID / Biometric Quick Authorize
        </button>
      )}
    </div>
  );
}

/**
 * Opens the PIN sheet and answers the four digits or the biometric marker once the sheet has closed,
 * or undefined when it was dismissed.
 */
export async function showPinConfirmSheet(request: PinConfirmRequest): Promise<string | undefined> {
  let confirmed: string | undefined;
  await showModalBottomSheet<undefined>(
    (close) => (
      <PinConfirmSheet
        {...request}
        onClose={() => {
          close();
        }}
        onConfirm={(value) => {
          confirmed = value;
        }}
      />
    ),
    { fullHeight: true },
  );
  return confirmed;
}

const SHIELD = ['M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z', 'M9 12l2 2 4-4'];
const SHUFFLE = ['M4 7h3l10 10h3', 'M4 17h3l3-3', 'M14 10l3-3h3', 'M18 5l2 2-2 2', 'M18 15l2 2-2 2'];
const FINGERPRINT = [
  'M8 4.5a8 8 0 0 1 12 7',
  'M4 10a8 8 0 0 1 2-4',
  'M6.5 19a11 11 0 0 1-1-7 6.5 6.5 0 0 1 13 0v1',
  'M9 20.5a13 13 0 0 1-.5-8.5 3.5 3.5 0 0 1 7 0v2a11 11 0 0 1-1 5',
  'M12 12v2.5a9 9 0 0 1-1.5 6',
];
const BACKSPACE = ['M9 6h11v12H9l-6-6z', 'M12.5 9.5l5 5', 'M17.5 9.5l-5 5'];

/** A small stroked outline on the 24 × 24 grid, decorative. */
function Glyph({ paths, size }: { paths: readonly string[]; size: number }): ReactNode {
  return <StrokeGlyph paths={paths} size={size} />;
}

const KEY_SIZE = 68;

const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.lg,
    padding: `${spacing.sm}px ${spacing.xxl}px ${spacing.xxl}px`,
    background: colors.surface,
  },
  topRow: { alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
  badge: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    padding: `${spacing.xs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: colors.surfaceMuted,
    color: colors.successGreen,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    letterSpacing: 1,
  },
  scramble: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 32,
    padding: `0 ${spacing.md}px`,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.pill,
    background: colors.surface,
    color: colors.textSecondary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
  },
  scrambleOn: { background: colors.brandBlue, borderColor: colors.brandBlue, color: colors.textOnBrand },
  summary: {
    alignSelf: 'stretch',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: colors.surfaceMuted,
    textAlign: 'center',
  },
  amount: { fontSize: fontSizes.headline, fontWeight: fontWeights.heavy, color: colors.textPrimary },
  title: {
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
    lineHeight: 1.3,
    // Two lines at most.
    maxHeight: '2.6em',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  },
  subtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
  dots: { display: 'flex', gap: spacing.lg, padding: `${spacing.sm}px 0` },
  dot: {
    width: 16,
    height: 16,
    borderRadius: radii.pill,
    borderWidth: 2,
    borderStyle: 'solid',
    borderColor: colors.borderStrong,
    background: colors.surface,
    transition: 'background-color 150ms ease, border-color 150ms ease, transform 150ms ease',
  },
  dotFilled: { background: colors.brandBlue, borderColor: colors.brandBlue, transform: 'scale(1.1)' },
  keypad: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  row: { display: 'flex', gap: spacing.xxl, justifyContent: 'center' },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: 'none',
    borderRadius: radii.pill,
    background: colors.surfaceMuted,
    color: colors.textPrimary,
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.semibold,
    touchAction: 'manipulation',
  },
  keySpace: { width: KEY_SIZE, height: KEY_SIZE },
  link: {
    border: 'none',
    background: 'none',
    padding: spacing.sm,
    color: colors.brandBlue,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
  },
} satisfies Record<string, CSSProperties>;
