/*
 * Lets a person ask for money or split a bill, and turns the typed amount and purpose into a
 * payment link, a QR code, a shareable text and a stored record. showRequestAndSplitSheet gathers
 * the receiving details and the stored history first, then opens the sheet with both as props.
 * Inside, the share, note and link are recomputed from the field texts on each render, so the
 * preview, the copied link and the shared text come from the same values. Sharing saves the
 * record, reloads the history and then hands the text over, in that order.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { QrCodeView } from '../../../core/documents/qr_code_view.tsx';
import { formatAmount, NAIRA_SIGN } from '../../../core/format/index.ts';
import type { JsonMap } from '../../../core/models/json_read.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import { showModalBottomSheet, showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { copyText, shareDetails } from '../../../core/widgets/share_details.ts';
import { Divider, Icon, PrimaryButton, SecondaryButton, TextField } from '../../../core/widgets/index.ts';
import { readFieldAmount } from './fx_values.ts';
import type { HomeHandle } from './home_handle.ts';
import {
  historyLine,
  MAX_PEOPLE,
  MIN_PEOPLE,
  receivingDetailsOf,
  requestedShare,
  requestLink,
  requestNote,
  requestRecord,
  requestShareText,
  type ReceivingDetails,
  type RequestMode,
  type RequestShare,
} from './receive_values.ts';
import { TopUpTab, TopUpTabs } from './top_up_tab.tsx';
import { LedgerGlyph } from '../../../core/widgets/ledger_glyphs.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';

/** How many of the stored requests the sheet lists. */
const RECENT_SHOWN = 3;

/**
 * A null tag in details means there is no tag badge. initialHistory only fills the list at first;
 * after a share the sheet shows what it reads back from storage.
 */
type Props = { details: ReceivingDetails; home: HomeHandle; initialHistory: JsonMap[] };

/** A payment link and QR to the person's tag, or a bill split evenly, shared as text and kept on the device. */
function RequestSplitSheet({ details, home, initialHistory }: Props) {
  // Consulted after the awaits in share, since the sheet can be closed while storage is still
  // working.
  const mounted = useMounted();
  const [mode, setMode] = useState<RequestMode>('REQUEST');
  // The count survives a switch to the request tab and back, because both modes share this state.
  const [people, setPeople] = useState(MIN_PEOPLE);
  const [amountText, setAmountText] = useState('');
  const [purpose, setPurpose] = useState('');
  const [history, setHistory] = useState(initialHistory);

  // These values are derived rather than held in state, so they can't lag behind the fields. In
  // split mode a total of 10000 with 3 people gives an owed of 3333.33…, and it is this share, not
  // the total, that goes into the link and the record.
  const amount = readFieldAmount(amountText);
  const owed = requestedShare(mode, amount, people);
  const note = requestNote(purpose);
  // Comes out null for a profile without a stored tag; the copy button and the QR code both depend
  // on that.
  const link = requestLink(details.tag, owed, note);
  const split = mode === 'SPLIT_BILL';

  const copyLink = async () => {
    // The button is disabled in this case too, but the check also narrows link to a string for
    // copyText.
    if (link === null) return;
    // The vibration is not awaited and its failure is swallowed, so a device without haptics still
    // gets the link copied.
    getPlatform()
      .haptics.lightImpact()
      .catch(() => undefined);
    const ok = await copyText(link);
    // Copying is asynchronous, so the message appears only if it succeeded and the home is still
    // on show by then.
    if (ok && home.isShown()) {
      void showSnackBar('Payment request link copied!', 'personalSuccess', { durationMs: 4000 });
    }
  };

  const share = async () => {
    // One object feeds both the record and the shared text, so they agree even if the user edits a
    // field while the save is running.
    const request: RequestShare = { mode, note, owed, people, link };
    try {
      await StorageService.savePaymentRequest(requestRecord(request, new Date()));
    } catch {
      return; // nothing was kept, so nothing is shared as if it had been
    }
    // Reads the list back instead of adding the record locally, so the sheet shows the order and
    // the 30-entry limit that storage applies.
    const list = await StorageService.getPaymentRequests();
    // Closing the sheet during the save skips just this state update; the text is still shared
    // below.
    if (mounted.current) setHistory(list);
    await shareDetails(requestShareText(details, request), '');
  };

  return (
    <div style={styles.sheet}>
      <SheetFrame
        title="Request Money & Split Bill"
        subtitle="Instant P2P payment link, QR & bill splitter"
        trailing={details.tag !== null && <span style={styles.tag}>{details.tag}</span>}
      />
      <TopUpTabs label="Request mode">
        <TopUpTab
          label="🔗 Request Money"
          selected={!split}
          onTap={() => {
            setMode('REQUEST');
          }}
        />
        <TopUpTab
          label="🍕 Split Bill"
          selected={split}
          onTap={() => {
            // Only the mode changes. The typed amount stays in the field and is read as the total
            // from now on, so 10000 asked of one person becomes 5000 each for 2 people.
            setMode('SPLIT_BILL');
          }}
        />
      </TopUpTabs>
      <TextField
        label={split ? `Total Bill Amount (${NAIRA_SIGN})` : `Request Amount (${NAIRA_SIGN})`}
        value={amountText}
        onChange={setAmountText}
        inputMode="decimal"
        leading={`${NAIRA_SIGN} `}
      />
      <TextField
        label="What is this for? (e.g. Dinner, Project, Rent)"
        value={purpose}
        onChange={setPurpose}
        leading={<LedgerGlyph name="receipt" size={18} />}
      />
      {split && (
        <div style={styles.splitBox}>
          <div style={styles.row}>
            <span style={styles.label}>Number of People Splitting</span>
            <div style={styles.counter}>
              <button
                type="button"
                aria-label="Fewer people"
                disabled={people <= MIN_PEOPLE}
                style={styles.step}
                onClick={() => {
                  // Works from the latest count and clamps it, so quick taps that arrive before
                  // the button is redrawn as disabled can't go below the minimum: max(2, 2 - 1)
                  // stays 2.
                  setPeople((n) => Math.max(MIN_PEOPLE, n - 1));
                }}
              >
                <Icon name="minus" size={16} />
              </button>
              <strong>{`${people} People`}</strong>
              <button
                type="button"
                aria-label="More people"
                disabled={people >= MAX_PEOPLE}
                style={styles.step}
                onClick={() => {
                  // The same guard at the upper end: min(20, 20 + 1) stays 20.
                  setPeople((n) => Math.min(MAX_PEOPLE, n + 1));
                }}
              >
                <Icon name="plus" size={16} />
              </button>
            </div>
          </div>
          <Divider />
          <div style={styles.row}>
            <span style={styles.label}>Each Person Pays:</span>
            <strong style={styles.green}>{`${NAIRA_SIGN}${formatAmount(owed)}`}</strong>
          </div>
        </div>
      )}
      {!split && amount > 0 && link !== null && (
        <div style={styles.qr}>
          <QrCodeView value={link} size={130} label="Payment request QR code" eyeColor={palette.green700} />
        </div>
      )}
      <div style={styles.pair}>
        <SecondaryButton
          color={palette.green700}
          icon="copy"
          disabled={link === null}
          onClick={() => void copyLink()}
          style={styles.button}
        >
          Copy Link
        </SecondaryButton>
        <PrimaryButton
          color={palette.green700}
          icon="share"
          onClick={() => void share()}
          style={styles.button}
        >
          {split ? 'Share Split' : 'Share Request'}
        </PrimaryButton>
      </div>
      {history.length > 0 && (
        <section aria-label="Recent Payment Requests & Splits" style={styles.recent}>
          <h3 style={styles.recentTitle}>Recent Payment Requests &amp; Splits</h3>
          {history.slice(0, RECENT_SHOWN).map((record, i) => {
            // Stored records are loose JSON maps, and historyLine turns one into display text,
            // such as "Split (3x) • Payment Request" with its amount. The list is newest first, so
            // the slice keeps the latest ones.
            const line = historyLine(record);
            return (
              <div key={i} style={styles.row}>
                <span style={styles.label}>{line.label}</span>
                <strong style={styles.green}>{line.amount}</strong>
              </div>
            );
          })}
        </section>
      )}
    </div>
  );
}

/** Reads the request history, then, if the home is still shown, opens the request and split sheet. */
export async function showRequestAndSplitSheet(home: HomeHandle, user: UserModel | null): Promise<void> {
  // Worked out once at opening; later changes to the user don't reach a sheet that is already
  // open.
  const details = receivingDetailsOf(user);
  // Loaded before the sheet opens, so the recent list is there from its first render instead of
  // popping in later.
  const history = await StorageService.getPaymentRequests();
  // The read takes time and the user may have moved on, in which case a sheet would open over some
  // other screen.
  if (!home.isShown()) return;
  await showModalBottomSheet<undefined>(
    () => <RequestSplitSheet details={details} home={home} initialHistory={history} />,
    { fullHeight: true },
  );
}

/**
 * With satisfies, the entries are checked as CSS while their exact keys are kept, so a misspelt
 * style name fails to compile. Bare numbers become pixels in React, but paddings with two values
 * are strings and need their own px.
 */
const styles = {
  sheet: { display: 'flex', flexDirection: 'column', gap: spacing.md, padding: spacing.lg },
  tag: {
    padding: `${spacing.xs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  splitBox: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.slate100,
  },
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  label: { fontSize: fontSizes.small, color: palette.slate700 },
  counter: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  step: {
    display: 'inline-flex',
    padding: spacing.xs,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.pill,
    background: colors.surface,
  },
  green: { color: palette.green700 },
  qr: { display: 'flex', justifyContent: 'center' },
  pair: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spacing.sm },
  button: { minHeight: 46 },
  recent: { display: 'flex', flexDirection: 'column', gap: spacing.xs },
  recentTitle: { margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.bold },
} satisfies Record<string, CSSProperties>;
