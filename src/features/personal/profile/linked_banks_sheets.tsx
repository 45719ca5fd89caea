/*
 * Shows two bottom sheets: one lists the bank accounts a person has linked, the other sends a
 * request to link a new one. The list sheet reads its accounts when it mounts and keeps them in
 * its own state; its button closes it and then opens the link sheet, so the two follow each other
 * instead of stacking. The link sheet checks the form, sends it through `profileRequest` and
 * reports the outcome in a snack bar. A reply can arrive after that sheet is gone, so its state is
 * guarded by its own mounted flag and its messages by the caller's `isProfileShown`.
 */
import { Routes } from '../../../core/api/routes/index.ts';
import { useEffect, useState, type CSSProperties } from 'react';
import { log } from '../../../core/log.ts';
import { asList, asMap, isMap, type JsonMap } from '../../../core/models/json_read.ts';
import { showModalBottomSheet, showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { messageOf } from '../../../core/services/api_exception.ts';
import { ApiService } from '../../../core/services/api_service.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { CenteredSpinner, PrimaryButton } from '../../../core/widgets/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { ProfileGlyph } from './profile_glyphs.tsx';
import { profileRequest } from './profile_request.ts';
import { ProfileSelect } from './profile_select.tsx';
import { ProfileField } from './profile_widgets.tsx';
import {
  INVALID_NUBAN_TEXT,
  LINK_BANKS,
  lastFourOf,
  linkRequestOf,
  linkedSuccessText,
} from './profile_values.ts';

const TAG = '[Profile Banks]';

/** The linked accounts of a reply; a reply without them (or a failed read) is an empty list. */
export function linkedAccountsIn(reply: unknown): JsonMap[] {
  // A reply that is not a map, or has no list under `accounts`, falls through to `[]`. List
  // entries that are not maps are dropped, so the rows can read `bankName` and `accountNumber`
  // without checking the entry's shape again.
  return (asList(asMap(reply)?.accounts) ?? []).filter(isMap);
}

function LinkedAccountsSheet({ onLinkAnother }: { onLinkAnother: () => void }) {
  // `null` means the read is still running and shows the spinner; an empty array means it ended
  // without accounts and shows the empty card. Starting from `[]` would flash that card before the
  // reply arrives.
  const [accounts, setAccounts] = useState<JsonMap[] | null>(null);
  // With no dependencies this runs on mount, so a sheet that is opened again reads the accounts
  // afresh and includes a bank linked in between.
  useEffect(() => {
    let shown = true;
    ApiService.call(Routes.userLinkedBanks).then(
      (reply) => {
        if (shown) setAccounts(linkedAccountsIn(reply));
      },
      (e: unknown) => {
        log.debug(TAG, 'Linked accounts did not load: ' + messageOf(e));
        // A failure must replace `null` too, or the spinner would turn for as long as the sheet
        // stays open.
        if (shown) setAccounts([]);
      },
    );
    return () => {
      // After unmount both handlers above find `false` and leave the state alone; the request
      // itself is not cancelled.
      shown = false;
    };
  }, []);

  return (
    <div style={styles.sheet}>
      <SheetFrame
        leading={<ProfileGlyph name="link" size={20} color={palette.green700} />}
        title="Linked Bank Accounts (Open Banking)"
      />
      <p style={styles.text}>
        Linked accounts allow automated low-balance failover and direct bank debit via secure banking rails.
      </p>
      {accounts === null ? (
        <CenteredSpinner />
      ) : accounts.length === 0 ? (
        <div style={styles.empty}>
          <ProfileGlyph name="bank" size={32} color={colors.textSecondary} />
          <strong>No Bank Accounts Linked Yet</strong>
          <span style={styles.text}>
            Link your GTBank, Access, Zenith, or Kuda account for instant top-ups when your wallet balance
            runs low.
          </span>
        </div>
      ) : (
        <ul aria-label="Linked bank accounts" style={styles.list}>
          {accounts.map((account, index) => (
            <li key={index} style={styles.account}>
              <span style={styles.circle}>
                <ProfileGlyph name="bank" size={18} color={palette.green700} />
              </span>
              <span style={styles.accountTexts}>
                <strong>
                  {typeof account.bankName === 'string' ? account.bankName : 'Nigerian Commercial Bank'}
                </strong>
                <span style={styles.text}>{'NUBAN: •••• ' + lastFourOf(account.accountNumber)}</span>
              </span>
              <span style={styles.active}>ACTIVE</span>
            </li>
          ))}
        </ul>
      )}
      <PrimaryButton color={palette.green700} onClick={onLinkAnother}>
        <ProfileGlyph name="link" size={18} color={palette.white} />
        Link Another Bank Account
      </PrimaryButton>
    </div>
  );
}

function LinkBankSheet({ close, isProfileShown }: { close: () => void; isProfileShown: () => boolean }) {
  const mounted = useMounted();
  const [bank, setBank] = useState('GTBank');
  // Kept as text because a leading zero belongs to the account number: "0123456789" read as a
  // number would lose its first digit.
  const [number, setNumber] = useState('');
  const [busy, setBusy] = useState(false);

  const link = async (): Promise<void> => {
    // `null` stands for a form that cannot be sent. This check comes before `setBusy(true)`, so
    // the early return has no busy state to undo.
    const request = linkRequestOf(bank, number);
    if (request === null) {
      void showSnackBar(INVALID_NUBAN_TEXT, 'neutral', { durationMs: 4000 });
      return;
    }
    setBusy(true);
    // The call is passed as a function, so `profileRequest` starts it and turns its result into
    // `outcome`. The second wording sends the person to the list because a link without a
    // confirmed answer may still have been made.
    const outcome = await profileRequest(() => ApiService.call(Routes.userBankLink, { body: request }), {
      refused: 'The bank did not accept this account.',
      unconfirmed: 'The link could not be confirmed. Open Linked Bank Accounts to check.',
    });
    if (outcome.ok) {
      // The person may have dismissed the sheet while the request ran; it is closed from here only
      // if it is still up. Busy is not reset on this path, since the sheet goes away with it.
      if (mounted.current) close();
      // Asks about the profile and not the sheet, which has just been closed; testing `mounted`
      // here could swallow the success message.
      if (isProfileShown()) void showSnackBar(linkedSuccessText(request), 'personalSuccess');
      return;
    }
    // Frees the button for another try; the chosen bank and the typed number stay in state.
    if (mounted.current) setBusy(false);
    if (isProfileShown()) {
      void showSnackBar('Failed to link account: ' + outcome.text, 'error');
    }
  };

  return (
    <div style={styles.sheet}>
      <SheetFrame
        leading={<ProfileGlyph name="bank" size={20} color={palette.green700} />}
        title="Link Bank Account"
      />
      <p style={styles.text}>
        Connect your personal bank account for instant wallet funding and low-balance fallback debit.
      </p>
      <ProfileSelect label="Select Bank" value={bank} options={LINK_BANKS} onChange={setBank} />
      <ProfileField
        label="10-Digit NUBAN Account Number"
        hint="e.g. 0123456789"
        value={number}
        onChange={setNumber}
        maxLength={10}
        inputMode="numeric"
        leading={<ProfileGlyph name="numbers" size={18} />}
      />
      <PrimaryButton color={palette.green700} busy={busy} onClick={() => void link()}>
        Confirm & Link Bank Account
      </PrimaryButton>
    </div>
  );
}

/** The linked accounts; "Link Another Bank Account" closes it and opens the link sheet. */
export function openLinkedBanksModal(isProfileShown: () => boolean): void {
  void showModalBottomSheet<boolean>((close) => (
    <LinkedAccountsSheet
      onLinkAnother={() => {
        // Closes this sheet before the next one opens, so dismissing the link sheet does not
        // uncover an outdated list beneath it.
        close(true);
        showLinkBankAccountDialog(isProfileShown);
      }}
    />
  ));
}

export function showLinkBankAccountDialog(isProfileShown: () => boolean): void {
  // The sheet's result is not awaited, and `LinkBankSheet` gets a `close` without arguments, which
  // keeps the modal's boolean result out of the form.
  void showModalBottomSheet<boolean>((close) => (
    <LinkBankSheet
      close={() => {
        close(true);
      }}
      isProfileShown={isProfileShown}
    />
  ));
}

/**
 * Exported for use outside this module as well, so a change here can reach other sheets.
 * `satisfies` checks each entry as CSS while keeping the exact keys, so a misspelt style name
 * fails to compile.
 */
export const sheetStyles = {
  sheet: { display: 'flex', flexDirection: 'column', gap: spacing.md, padding: spacing.lg },
  title: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    margin: 0,
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.heavy,
    color: palette.slate900,
  },
  text: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  empty: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    textAlign: 'center',
  },
  list: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    margin: 0,
    padding: 0,
    listStyle: 'none',
  },
  circle: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    flexShrink: 0,
    borderRadius: '50%',
    background: palette.green50,
    color: palette.green700,
    fontWeight: fontWeights.heavy,
  },
} satisfies Record<string, CSSProperties>;

/**
 * Adds the row styles that only the account list needs. The spread comes first, so a key repeated
 * below it would replace the shared one for this module alone.
 */
const styles = {
  ...sheetStyles,
  account: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
  },
  accountTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  active: {
    padding: `1px ${spacing.xs}px`,
    borderRadius: radii.sm,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
} satisfies Record<string, CSSProperties>;
