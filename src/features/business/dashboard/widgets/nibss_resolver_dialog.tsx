/*
 * Asks for a transfer's session ID in a dialog, has it checked and reports the outcome in snack
 * bars. The dialog only collects text; trimming, the length test and the handling of the reply
 * happen in the async function that opened it, after the dialog has closed. Cancelling ends the
 * flow without a message, while an ID that is too short is refused before any call is made.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { showAppDialog, showSnackBar } from '../../../../core/navigation/overlays.ts';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../../core/theme/index.ts';
import { TextField } from '../../../../core/widgets/text_field.tsx';
import { SheetFrame } from '../../../../core/widgets/sheet_frame.tsx';
import { checkNibssSession, type SessionApi } from './nibss_session.ts';
import { MAX_SESSION_ID_LENGTH, MIN_SESSION_ID_LENGTH, SESSION_ID_EXAMPLE } from './receive_tabs.ts';

export const INVALID_SESSION_TEXT = 'Please enter a valid NIBSS Session ID';
export const VERIFYING_SESSION_TEXT = 'Verifying Session ID with NIBSS...';

/**
 * Repeats the ID so the user can see which session the answer is about, as the dialog is gone by
 * then.
 */
export function sessionSettledText(sessionId: string): string {
  return `Session ID verified: Transaction settled into Plenvo Wallet (${sessionId})`;
}

export function sessionPendingText(sessionId: string): string {
  return `Transfer not settled yet: NIBSS reports session ${sessionId} as pending.`;
}

/**
 * "NIBSS Session Resolver": takes a session ID, and reports a settlement only once the backend has
 * confirmed it. An ID shorter than 15 characters is refused without asking anything.
 */
export async function showNibssResolverDialog(api?: SessionApi): Promise<void> {
  // Waits until the dialog closes. Cancel gives undefined, whereas Verify on an empty field gives
  // an empty string, which goes on to the length test and gets the error message.
  const typed = await showAppDialog<string>((close) => <NibssResolverDialog close={close} />);
  if (typed === undefined) return;
  const sessionId = typed.trim();
  // The length counts after trimming: 14 digits with a space at each end are 16 characters typed
  // but still 14 here, so they are refused.
  if (sessionId.length < MIN_SESSION_ID_LENGTH) {
    void showSnackBar(INVALID_SESSION_TEXT, 'error', { durationMs: 4000 });
    return;
  }
  // Given 45 seconds, against 4 for the refusal above, because it has to bridge the wait for the
  // backend.
  void showSnackBar(VERIFYING_SESSION_TEXT, 'info', { durationMs: 45_000 });
  // With api left out, the check falls back to its own default client. A failed call comes back as
  // the kind 'failed' instead of an exception, which is why there is no try block here.
  const check = await checkNibssSession(sessionId, api);
  // These are all the kinds a check can have at present. A new kind needs a case here, because
  // without one the function would end with no message about the result.
  switch (check.kind) {
    case 'settled':
      void showSnackBar(sessionSettledText(check.sessionId), 'personalSuccess');
      return;
    case 'pending':
      void showSnackBar(sessionPendingText(check.sessionId), 'warning');
      return;
    case 'failed':
      void showSnackBar(check.message, 'error');
      return;
  }
}

/**
 * The typed text lives only as long as the dialog, so each opening starts with an empty field.
 */
function NibssResolverDialog({ close }: { close: (typed?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div style={styles.dialog}>
      <SheetFrame look="dialog" title="NIBSS Session Resolver" />
      <p style={styles.text}>
        Enter the 30-digit Session ID from your customer’s debit alert receipt to verify interbank settlement
        instantly:
      </p>
      <TextField
        label="Session ID"
        value={text}
        onChange={setText}
        inputMode="numeric"
        maxLength={MAX_SESSION_ID_LENGTH}
        placeholder={`e.g. ${SESSION_ID_EXAMPLE}`}
        autoComplete="off"
        autoFocus
      />
      <div style={styles.actions}>
        <button
          type="button"
          onClick={() => {
            // Closing without an argument is what marks a cancel for the opener.
            close();
          }}
          style={styles.cancel}
        >
          Cancel
        </button>
        <button
          type="button"
          onClick={() => {
            // Passes the text exactly as typed, even when empty; the opener judges it.
            close(text);
          }}
          style={styles.verify}
        >
          Verify Switch Status
        </button>
      </div>
    </div>
  );
}

/**
 * Both buttons share the same minimum height so they line up, and the row may wrap on a narrow
 * screen.
 */
const styles = {
  dialog: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  text: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  actions: { display: 'flex', justifyContent: 'flex-end', gap: spacing.sm, flexWrap: 'wrap' },
  cancel: {
    minHeight: 44,
    padding: `0 ${spacing.lg}px`,
    border: 'none',
    background: 'transparent',
    color: colors.textSecondary,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
  },
  verify: {
    minHeight: 44,
    padding: `0 ${spacing.lg}px`,
    border: 'none',
    borderRadius: radii.md,
    background: colors.brandBlue,
    color: colors.textOnBrand,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
