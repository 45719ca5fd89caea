/*
 * Collects a provider, an error code and a smartcard number, sends them to the backend and shows
 * the outcome under the fields. `clearError` carries the whole path: it checks the number, takes a
 * lock, makes the call and reduces a reply or a thrown error to one `Result`. A missing number is
 * reported in a snack bar, while the outcome of a call stays in the panel until the next send.
 */
import { useId, useRef, useState, type CSSProperties } from 'react';
import { Routes } from '../../../core/api/routes/index.ts';
import { asMap } from '../../../core/models/json_read.ts';
import { showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import { decoderPurple } from '../../../core/theme/bill_colors.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Icon, PrimaryButton } from '../../../core/widgets/index.ts';

/**
 * Stands in when a reply counts as a success but brings no readable message of its own.
 */
export const DECODER_CLEARED_TEXT = 'Decoder error cleared successfully. Channels will restore in 2-5 mins.';
/**
 * Shared by two cases: a refused or unreadable reply without a message, and a thrown error whose
 * text comes out blank.
 */
export const DECODER_FAILED_TEXT = 'The clear-error signal could not be sent. Please try again.';
export const NEEDS_SMARTCARD_TEXT = 'Please enter smartcard/IUC number';

/**
 * Pairs of the code sent to the backend and the text shown. The starting values of `provider` and
 * `errorCode` must be codes from these two lists, or the select would hold a value that has no
 * option.
 */
const PROVIDERS = [
  ['DSTV', 'DSTV MultiChoice'],
  ['GOTV', 'GOtv Nigeria'],
  ['STARTIMES', 'StarTimes'],
] as const;
const ERROR_CODES = [
  ['E16', 'E16 / Scrambled'],
  ['E30', 'E30 / Checking'],
  ['E17', 'E17 / Pairing'],
] as const;

/**
 * `ok` picks the role, the icon and the colours of the message; `text` is shown as it is.
 */
type Result = { ok: boolean; text: string };

/** Asks the backend to send a clear-error command to a satellite TV decoder. */
export function DecoderResetTab({ api }: { api: ApiClient }) {
  const mounted = useMounted();
  const [smartcard, setSmartcard] = useState('');
  const [provider, setProvider] = useState<string>('DSTV');
  const [errorCode, setErrorCode] = useState<string>('E16');
  const [isSending, setSending] = useState(false);
  const [result, setResult] = useState<Result | null>(null);
  // The lock behind the button. State is seen only after a redraw, so two quick presses could both
  // read `isSending` as false; the ref changes at once and stops the second.
  const sending = useRef(false);
  const ids = { provider: useId(), error: useId(), card: useId() };

  const clearError = async () => {
    // Trims the ends only: " 1029 3847 56 " is sent as "1029 3847 56". The provider and code are
    // likewise those of the render in which the button was pressed, so later edits do not alter a
    // running call.
    const number = smartcard.trim();
    if (number === '') {
      void showSnackBar(NEEDS_SMARTCARD_TEXT, 'error');
      return;
    }
    // There is no `await` between this check and the next line, so no other press can slip in
    // between them.
    if (sending.current) return;
    sending.current = true;
    setSending(true);
    // Removes the earlier outcome, so it cannot be taken for the answer to the new request.
    setResult(null);
    let next: Result;
    try {
      const reply = asMap(
        await api.call(Routes.billsClearDecoderError, { body: { smartcard: number, provider, errorCode } }),
      );
      // A missing, non-text or blank message becomes null, which lets `??` below choose the
      // standard text.
      const message =
        typeof reply?.message === 'string' && reply.message.trim() !== '' ? reply.message : null;
      // Only a null map or a `success` of exactly false is a failure. A reply of `{ message:
      // 'Sent' }` has no `success` field, so it gives `ok: true` with the text "Sent".
      next =
        reply === null || reply.success === false
          ? { ok: false, text: message ?? DECODER_FAILED_TEXT }
          : { ok: true, text: message ?? DECODER_CLEARED_TEXT };
    } catch (e) {
      // Uses `||` and not `??`, because a trimmed text can be an empty string, which `??` would
      // keep.
      next = { ok: false, text: errorText(e, 'stripped').trim() || DECODER_FAILED_TEXT };
    } finally {
      // Released before the mounted check below, so the lock opens on success and failure alike.
      sending.current = false;
    }
    // The tab can be closed or switched while the call runs. The command has been sent all the
    // same; just its outcome is no longer drawn.
    if (!mounted.current) return;
    setSending(false);
    setResult(next);
  };

  // A failure has the `alert` role, which screen readers announce at once; a success uses the
  // calmer `status`.
  return (
    <div style={styles.root}>
      <h3 style={styles.heading}>INSTANT DECODER ERROR CLEARANCE</h3>
      <p style={styles.text}>
        Direct MultiChoice satellite unblock command for E16 (Service is currently scrambled), E30, or E17
        errors.
      </p>
      <div style={styles.pair}>
        <div style={styles.label}>
          <label htmlFor={ids.provider}>Provider</label>
          <select
            id={ids.provider}
            value={provider}
            onChange={(e) => {
              setProvider(e.target.value);
            }}
            style={styles.field}
          >
            {PROVIDERS.map(([code, shown]) => (
              <option key={code} value={code}>
                {shown}
              </option>
            ))}
          </select>
        </div>
        <div style={styles.label}>
          <label htmlFor={ids.error}>Error Code</label>
          <select
            id={ids.error}
            value={errorCode}
            onChange={(e) => {
              setErrorCode(e.target.value);
            }}
            style={styles.field}
          >
            {ERROR_CODES.map(([code, shown]) => (
              <option key={code} value={code}>
                {shown}
              </option>
            ))}
          </select>
        </div>
      </div>
      <label htmlFor={ids.card} style={styles.label}>
        Smartcard / IUC Number
      </label>
      <input
        id={ids.card}
        type="text"
        placeholder="1029 3847 56"
        value={smartcard}
        onChange={(e) => {
          setSmartcard(e.target.value);
        }}
        style={styles.field}
      />
      {result !== null && (
        <p role={result.ok ? 'status' : 'alert'} style={result.ok ? styles.done : styles.failed}>
          <Icon name={result.ok ? 'check' : 'alert'} size={18} />
          {result.text}
        </p>
      )}
      <PrimaryButton
        color={decoderPurple}
        busy={isSending}
        busyText="Transmitting Signal..."
        onClick={() => void clearError()}
      >
        <Icon name="refresh" size={18} />
        Send Clear Error Signal
      </PrimaryButton>
    </div>
  );
}

/**
 * Shared base of the two outcome styles. It is spread first in each, so they add only their
 * colours.
 */
const box: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: spacing.sm,
  margin: 0,
  padding: spacing.md,
  borderRadius: radii.md,
  fontSize: fontSizes.label,
  fontWeight: fontWeights.semibold,
};

const styles = {
  root: { display: 'flex', flexDirection: 'column', gap: spacing.md, padding: spacing.lg, overflowY: 'auto' },
  heading: { margin: 0, fontSize: fontSizes.label, fontWeight: fontWeights.heavy, color: colors.textPrimary },
  text: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  pair: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spacing.sm },
  label: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
    color: colors.textSecondary,
  },
  field: {
    minHeight: 44,
    padding: spacing.sm,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.sm,
    background: colors.surface,
    fontSize: fontSizes.body,
    color: colors.textPrimary,
  },
  done: { ...box, background: palette.blue50, color: colors.brandBlue },
  failed: { ...box, background: palette.slate100, color: colors.error },
} satisfies Record<string, CSSProperties>;
