/*
 * Drives the help desk page through its rendered roles and texts, against a test transport, a
 * sandbox that can inject faults, and the device's ticket storage. Each case opens the page
 * through one helper that seeds stored tickets and wallet disputes, then acts as a person would
 * and checks what is drawn, what was posted and what was kept. The filing cases cover the possible
 * outcomes of a post: taken, refused, and unconfirmed with a retry. Stored tickets and posted
 * bodies are compared with each other, because the ticket's number has to agree in both.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/models/json_read.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { colors } from '../../../core/theme/index.ts';
import { openProfilePage, snackColor, snackText } from '../../../test/personal/profile_test_support.tsx';
import { settle } from '../../../test/settle.ts';
import { SupportHelpScreen } from './support_help_screen.tsx';
import { TICKET_UNCONFIRMED_TEXT, faqs } from './support_values.ts';

/**
 * Tickets and disputes are both posted to this one route, so the filing cases count and read their
 * requests here.
 */
const DISPUTES = '/api/user/disputes';

/**
 * Shaped like the record the app stores. The empty reference matters: the list then falls back to
 * the id, so ticket 2 reads "Ref: TKT-000002".
 */
const aTicket = (n: number): JsonMap => ({
  id: `TKT-00000${n}`,
  category: 'ACCOUNT_INQUIRY',
  reference: '',
  subject: `Stored ${n}`,
  message: `Details ${n}`,
  status: 'OPEN • ASSIGNED TO SLA DESK',
  createdAt: '2026-05-01T10:00:00.000',
});

/**
 * Both lists are given in the order the page should show them. With no arguments the desk starts
 * empty, which the "(0)" label and the filing cases rely on.
 */
async function openDesk(stored: readonly JsonMap[] = [], disputes: readonly JsonMap[] = []) {
  return openProfilePage(<SupportHelpScreen />, {}, async (bed) => {
    // Saved oldest first, so the list reads newest first.
    for (const ticket of [...stored].reverse()) await StorageService.saveSupportTicket(ticket);
    // Copied because the parameter is readonly, while the wallet's field takes an array of its
    // own.
    bed.wallet.disputes = [...disputes];
  });
}

const tab = (name: string | RegExp) => screen.getByRole('tab', { name });
/**
 * Gathers collapsed and expanded questions alike; buttons without an expanded state, such as "New
 * Ticket", are left out. The query variants return an empty array where the get variants would
 * throw, which the search without a match needs.
 */
const questions = () =>
  screen
    .queryAllByRole('button', { expanded: false })
    .concat(screen.queryAllByRole('button', { expanded: true }));

describe('opening the help desk', () => {
  it('shows the FAQ tab with the six questions collapsed, in order, before any ticket is loaded', async () => {
    const page = openDesk([aTicket(1)]);
    const { view } = await page;
    // The first drawing, before the stored tickets arrive.
    expect(tab('Support & FAQs')).toHaveAttribute('aria-selected', 'true');
    // Read straight from the DOM, since the point is that no element at all is expanded, whatever
    // its role.
    expect(view.container.querySelectorAll('[aria-expanded="true"]')).toHaveLength(0);
    expect(screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent)).toEqual(
      faqs.map((f) => f.q),
    );
    // Waiting for the count proves the stored ticket does arrive later, so the checks above really
    // saw the page before it.
    expect(await screen.findByRole('tab', { name: 'Disputes & Tickets (1)' })).toBeVisible();
  });

  it('counts the stored tickets and the wallet’s disputes together, tickets first', async () => {
    // The three disputes each take a different path through the fallbacks: one has a reference and
    // a reason, one has an id, a subject and a description, and one has nothing but an empty
    // status.
    const { user } = await openDesk(
      [aTicket(2), aTicket(1)],
      [
        { reference: 'TRF1700000002', reason: 'Not received', status: 'OPEN', evidenceText: 'x' },
        { id: 'dsp_2', subject: 'Card charge', description: 'Charged twice' },
        { status: '' },
      ],
    );
    // Two tickets and three disputes make 5. The label has to be awaited, as the tickets are read
    // after the first drawing.
    await user.click(await screen.findByRole('tab', { name: 'Disputes & Tickets (5)' }));
    const rows = within(screen.getByRole('list', { name: 'Disputes and tickets' })).getAllByRole('listitem');
    // Each row's text runs together as reference, status, title and body. The first dispute shows
    // no body because evidenceText is not a field the list reads. The second has no status and
    // gets "UNDER REVIEW", while the last keeps its empty status, so nothing stands between "N/A"
    // and "Dispute Case".
    expect(rows.map((r) => r.textContent)).toEqual([
      'Ref: TKT-000002OPEN • ASSIGNED TO SLA DESKStored 2Details 2',
      'Ref: TKT-000001OPEN • ASSIGNED TO SLA DESKStored 1Details 1',
      'Ref: TRF1700000002OPENNot received',
      'Ref: dsp_2UNDER REVIEWCard chargeCharged twice',
      'Ref: N/ADispute Case',
    ]);
  });

  it('says there is nothing yet, and offers to file a dispute', async () => {
    const { user } = await openDesk();
    await user.click(tab('Disputes & Tickets (0)'));
    expect(screen.getByText('Zero Active Disputes or Tickets')).toBeVisible();
    // Filing from the empty list opens the dispute form, not the support one, which the dialog's
    // title tells apart.
    await user.click(screen.getByRole('button', { name: 'File New Dispute or Ticket' }));
    expect(await screen.findByRole('dialog', { name: 'File Chargeback / Transfer Dispute' })).toBeVisible();
  });
});

describe('the questions', () => {
  // The rows cover the search rule: blanks and case are ignored, "nuban" is found in an answer
  // though no question holds it, and a word found nowhere leaves an empty list.
  it.each([
    ['VAULT with spaces around it', '  VAULT  ', ['How does Plenvo Vault 18% p.a. daily yield work?']],
    ['a word of an answer only', 'nuban', ['How fast are NIP bank transfers credited to my wallet?']],
    ['nothing that matches', 'mortgage', []],
  ])('keeps the entries matching %s', async (_, search, kept) => {
    const { user } = await openDesk();
    await user.type(screen.getByRole('searchbox', { name: 'Search FAQs' }), search);
    expect(questions().map((b) => b.textContent)).toEqual(kept);
  });

  it('opens a question to its answer in green, and collapsing it clears the mark', async () => {
    const { user } = await openDesk();
    // The fifth entry, on funding a card, is the one whose answer holds the words looked for
    // below. The same element is kept for both clicks, so the test also needs the button to
    // survive the toggle.
    const question = screen.getByRole('button', { name: faqs[4]?.q });
    await user.click(question);
    expect(question).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText(/tap "Fund Card"/)).toBeVisible();
    // The colour is checked on the element holding the text, not on the button around it. The
    // fallback to an empty string is there for the type, since an indexed entry may be undefined.
    expect(within(question).getByText(faqs[4]?.q ?? '')).toHaveStyle({ color: colors.successGreen });
    await user.click(question);
    expect(question).toHaveAttribute('aria-expanded', 'false');
    expect(within(question).getByText(faqs[4]?.q ?? '')).not.toHaveStyle({ color: colors.successGreen });
  });
});

describe('filing a ticket or a dispute', () => {
  it.each([
    [0, 'Open Priority Support Ticket', 'KYC & Account Tier Inquiry'],
    [1, 'File Chargeback / Transfer Dispute', 'NIP Transfer / Pending Settlement Dispute'],
  ])('"New Ticket" on tab %s opens "%s" with "%s" chosen', async (index, title, category) => {
    const { user } = await openDesk();
    // Tab 0 is open from the start, so a click is needed just for the second row. The label is
    // matched by pattern to leave the count out of it.
    if (index === 1) await user.click(tab(/Disputes & Tickets/));
    await user.click(screen.getByRole('button', { name: 'New Ticket' }));
    const sheet = await screen.findByRole('dialog', { name: title });
    expect(within(sheet).getByRole('combobox', { name: 'Category' })).toHaveDisplayValue(category);
  });

  it('asks for a subject and details before sending anything', async () => {
    const page = await openDesk();
    // Details stay empty here while a subject is typed, so one missing field is enough to stop the
    // request.
    await page.user.click(screen.getByRole('button', { name: 'Open Ticket' }));
    await page.user.type(screen.getByRole('textbox', { name: 'Subject / Summary' }), 'Limits');
    await page.user.click(screen.getByRole('button', { name: 'Submit Priority Ticket' }));
    expect(snackText()).toBe('Please enter a subject and details');
    expect(screen.getByRole('dialog', { name: 'Open Priority Support Ticket' })).toBeVisible();
    // No request may have left, in addition to the message being shown and the sheet staying open.
    expect(page.transport.requests('POST', DISPUTES)).toHaveLength(0);
  });

  it('files a dispute without a reference under the ticket’s number, keeps it here and shows it', async () => {
    const page = await openDesk();
    // No reference is typed in this case, so the ticket's own number has to be sent in its place.
    await page.user.click(screen.getByRole('button', { name: 'Log Dispute' }));
    await page.user.type(
      screen.getByRole('textbox', { name: 'Subject / Summary' }),
      '  Transfer not received ',
    );
    await page.user.type(screen.getByRole('textbox', { name: 'Details' }), 'Sent 5k to GTB yesterday');
    // Must be set up before the click: holding the answer keeps the request pending long enough to
    // see the busy button.
    const held = page.transport.holdNext('POST', DISPUTES);
    await page.user.click(screen.getByRole('button', { name: 'Submit Priority Ticket' }));
    expect(screen.getByRole('button', { name: 'Submitting...' })).toBeDisabled();
    await held.release();
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    const [body] = page.transport.bodies('POST', DISPUTES);
    // The number comes from the clock, so it is read from the request and then expected everywhere
    // else: in storage, in the list and in the message.
    const id = String(body?.reference);
    expect(id).toMatch(/^TKT-\d{6}$/);
    // The blanks typed around the subject are gone, and the category chosen by default for a
    // dispute is put before it in the reason.
    expect(body).toEqual({
      reference: id,
      reason: 'TRANSFER_DISPUTE: Transfer not received',
      description: 'Sent 5k to GTB yesterday',
    });
    // The stored reference stays empty although the request carried the id there; the record keeps
    // what the person entered. The creation time is matched by its shape, to the millisecond and
    // without a zone.
    expect(await StorageService.getSupportTickets()).toEqual([
      {
        id,
        category: 'TRANSFER_DISPUTE',
        reference: '',
        subject: 'Transfer not received',
        message: 'Sent 5k to GTB yesterday',
        status: 'OPEN • ASSIGNED TO SLA DESK',
        createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/) as unknown,
      },
    ]);
    // The page was opened on the FAQ tab, so this shows that a successful filing also moves the
    // person to the list holding the new ticket.
    expect(tab('Disputes & Tickets (1)')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Ref: ' + id)).toBeVisible();
    expect(snackText()).toBe(`Ticket ${id} logged! Average SLA response: < 3 mins.`);
    expect(snackColor()).toBe(colors.successGreen);
  });

  it('posts a support inquiry to the disputes route too, with its category in the reason', async () => {
    const page = await openDesk();
    await page.user.click(screen.getByRole('button', { name: 'Open Ticket' }));
    await page.user.type(screen.getByRole('textbox', { name: 'Subject / Summary' }), 'Tier 3');
    await page.user.type(screen.getByRole('textbox', { name: 'Details' }), 'How long does it take?');
    await page.user.click(screen.getByRole('button', { name: 'Submit Priority Ticket' }));
    await screen.findByRole('tab', { name: 'Disputes & Tickets (1)' });
    // The stored ticket is not looked at here; the category before the colon is what sets an
    // inquiry apart from a dispute on the shared route.
    expect(page.transport.bodies('POST', DISPUTES)[0]).toMatchObject({ reason: 'ACCOUNT_INQUIRY: Tier 3' });
  });

  it('drops the oldest stored ticket for the 26th', async () => {
    // Builds "Stored 25" down to "Stored 1", newest first, which fills the storage to its limit of
    // 25.
    const stored = Array.from({ length: 25 }, (_, i) => aTicket(25 - i));
    const page = await openDesk(stored);
    await page.user.click(screen.getByRole('button', { name: 'Open Ticket' }));
    await page.user.type(screen.getByRole('textbox', { name: 'Subject / Summary' }), 'Newest');
    await page.user.type(screen.getByRole('textbox', { name: 'Details' }), 'Details');
    await page.user.click(screen.getByRole('button', { name: 'Submit Priority Ticket' }));
    await screen.findByText(/logged! Average SLA response/);
    const kept = await StorageService.getSupportTickets();
    expect(kept).toHaveLength(25);
    // The new ticket takes the first place and "Stored 1" falls off the end, so "Stored 2" is now
    // the oldest.
    expect(kept[0]?.subject).toBe('Newest');
    expect(kept.at(-1)?.subject).toBe('Stored 2');
    expect(tab('Disputes & Tickets (25)')).toBeVisible();
  });

  // In all three rows the server may have acted on the request, so the app can claim neither
  // success nor refusal. The lost answer is repeated three times so that the client's own repeats
  // use the fault up before the person tries again; the other two are spent on a single request.
  it.each([
    ['a server failure', 'fail', 1],
    ['an unreadable answer', 'garble', 1],
    ['an answer lost on each attempt', 'drop-after-commit', 3],
  ] as const)(
    'tells %s as perhaps logged, stores nothing, and the retry is the same ticket',
    async (_, kind, times) => {
      const page = await openDesk();
      // The fault has to be in place before the form is sent. Once its count is used up, the
      // second press goes through.
      page.sandbox.faults.add({ method: 'POST', path: DISPUTES, kind, status: 503, ms: 0, times });
      await page.user.click(screen.getByRole('button', { name: 'Open Ticket' }));
      await page.user.type(screen.getByRole('textbox', { name: 'Subject / Summary' }), 'Card limits');
      await page.user.type(screen.getByRole('textbox', { name: 'Details' }), 'Raise my limit');
      const submit = screen.getByRole('button', { name: 'Submit Priority Ticket' });
      await page.user.click(submit);
      await waitFor(() => {
        expect(snackText()).toBe(TICKET_UNCONFIRMED_TEXT);
      });
      // Amber separates an unknown outcome from the red of a refusal and the green of a logged
      // ticket.
      expect(snackColor()).toBe(colors.warningAmber);
      expect(await StorageService.getSupportTickets()).toEqual([]);

      // The button is looked up again by its normal name, which also shows that the form has left
      // its busy state.
      await page.user.click(screen.getByRole('button', { name: 'Submit Priority Ticket' }));
      await screen.findByText(/logged! Average SLA response/);
      const sent = page.transport.requests('POST', DISPUTES);
      // Without this check the next one would also pass if every request lacked the key, since a
      // set of undefined values has size 1 too.
      expect(sent[0]?.headers['Idempotency-Key']).toEqual(expect.any(String));
      expect(new Set(sent.map((r) => r.headers['Idempotency-Key'])).size).toBe(1);
      // Equal bodies mean the ticket's number is not drawn from the clock again on the retry. A
      // new number would change the reference, and the server could take it as a second ticket.
      expect(new Set(sent.map((r) => r.body)).size).toBe(1);
      const [stored] = await StorageService.getSupportTickets();
      // What is stored in the end carries the number from the very first request.
      expect(stored?.id).toBe(page.transport.bodies('POST', DISPUTES)[0]?.reference);
    },
  );

  it('shows a refusal, keeps the sheet as typed and stores nothing', async () => {
    const page = await openDesk();
    await page.user.click(screen.getByRole('button', { name: 'Log Dispute' }));
    // A typed reference is sent as it is, and the sandbox answers that it knows no such
    // transaction.
    await page.user.type(
      screen.getByRole('textbox', { name: 'Transaction Reference (Optional)' }),
      'NIP_172839201',
    );
    await page.user.type(screen.getByRole('textbox', { name: 'Subject / Summary' }), 'Charged twice');
    await page.user.type(screen.getByRole('textbox', { name: 'Details' }), 'Two debits');
    await page.user.click(screen.getByRole('button', { name: 'Submit Priority Ticket' }));
    await waitFor(() => {
      expect(snackText()).toBe('Transaction not found');
    });
    expect(snackColor()).toBe(colors.error);
    const sheet = screen.getByRole('dialog', { name: 'File Chargeback / Transfer Dispute' });
    expect(within(sheet).getByRole('textbox', { name: 'Subject / Summary' })).toHaveValue('Charged twice');
    // An enabled button shows that the busy flag was cleared, so the person can correct the form
    // and send it again.
    expect(within(sheet).getByRole('button', { name: 'Submit Priority Ticket' })).toBeEnabled();
    // Pending work gets time to finish first; otherwise a save that came late would go unnoticed
    // by the check below.
    await settle();
    expect(await StorageService.getSupportTickets()).toEqual([]);
  });
});

describe('the contacts', () => {
  // The number is copied without blanks, while the message groups its digits for reading. The
  // email is the same in both.
  it.each([
    ['Official Email', 'support@plenvo.ng', 'Support email copied: support@plenvo.ng'],
    ['WhatsApp & Phone', '+2342013300000', 'Support line copied: +234 201 330 0000'],
  ])('"%s" copies %s', async (name, copied, text) => {
    const page = await openDesk();
    // The name is turned into a pattern because the button's accessible name may hold more than
    // the heading.
    await page.user.click(screen.getByRole('button', { name: new RegExp(name) }));
    await waitFor(() => {
      expect(snackText()).toBe(text);
    });
    expect(await page.platform.clipboard.readText()).toBe(copied);
  });
});
