import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SECOND_USER_ID } from '../../../../sandbox/state.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import type { DemoPerson, PersonalTestBed } from '../../../test/personal_test_bed.tsx';
import {
  RECEIPT_TITLE,
  confirmPin,
  openSendRail,
  type OpenedRail,
} from '../../../test/personal/send_rails_test_support.tsx';
import { TAG_LOOKUP_DEBOUNCE_MS } from './use_tag_transfer.ts';

const TAG_PATH = '/api/user/transfer/tag';
const LOOKUP_PATH = '/api/user/transfer/resolve-tag';

async function openTagRail(person: DemoPerson = {}, clock = false): Promise<OpenedRail> {
  const opened = await openSendRail(3, person, clock);
  expect(screen.getByRole('tab', { name: 'Plenvo @Tag', selected: true })).toBeInTheDocument();
  return opened;
}

/**
 * These lookups are functions, so each use searches the current DOM and never holds an element
 * from an earlier render.
 */
const recipientField = () => screen.getByLabelText('Recipient Plenvo @Tag, Phone, or Email');
const amountField = () => screen.getByLabelText('Transfer Amount');
const sendButton = () => screen.getByRole('button', { name: 'Send Instantly via Plenvo @Tag' });
/**
 * Reads the recipient straight from the sandbox state, which shows the receiving side of a
 * transfer that the screen itself doesn't display.
 */
const bola = (bed: PersonalTestBed) => bed.sandbox.state.users.find((u) => u.id === SECOND_USER_ID);
/**
 * The `tag` parameter of each lookup sent so far. Comparing the whole list checks both the text
 * asked for and the number of requests.
 */
const lookups = (bed: PersonalTestBed) =>
  bed.transport.requests('GET', LOOKUP_PATH).map((r) => new URL(r.url).searchParams.get('tag'));

describe('SendMoneyScreen: the @tag rail', () => {
  it('looks the recipient up once typing rests, and sends naira to them ending on the receipt', async () => {
    const opened = await openTagRail();
    const { bed, user } = opened;
    await user.type(recipientField(), '@bola');
    expect(await screen.findByText('VERIFIED VORNEL RECIPIENT • TIER 1')).toBeInTheDocument();
    expect(screen.getByText('Bola Ahmed (@bola)')).toBeInTheDocument();
    expect(lookups(bed)).toEqual(['bola']);

    await user.type(amountField(), '2500');
    // The blanks around the note are deliberate: the posted body below must carry "Lunch" without
    // them.
    await user.type(screen.getByLabelText('Transfer Note (Optional)'), ' Lunch ');
    await user.click(sendButton());
    const sheet = await confirmPin(opened);
    expect(sheet).toContain('₦2,500.00');
    expect(sheet).toContain('To: Bola Ahmed (@bola)');
    expect(sheet).toContain('Instant Plenvo P2P • Zero Fee');

    const receipt = await screen.findByText(RECEIPT_TITLE);
    expect(receipt).toBeInTheDocument();
    expect(bed.transport.bodies('POST', TAG_PATH)).toEqual([
      { tag: 'bola', amount: 2500, currency: 'NGN', pin: '1234', biometricVerified: false, note: 'Lunch' },
    ]);
    // 250,000 − 2,500 = 247,500, so no fee was taken. The recipient's 15,000 likewise includes the
    // full 2,500.
    expect(bed.balance()).toBe(247_500);
    expect(bola(bed)?.walletBalance).toBe(15_000);
    const dialog = screen.getByRole('dialog');
    // The name may appear more than once on the receipt, where a single-match query would throw.
    expect(within(dialog).getAllByText('Bola Ahmed').length).toBeGreaterThan(0);

    // Closing the receipt must leave an empty form with no recipient card, so the finished payment
    // can't be sent again by another press.
    await user.keyboard('{Escape}');
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(recipientField()).toHaveValue('');
    expect(amountField()).toHaveValue('');
    expect(screen.queryByText('Bola Ahmed (@bola)')).not.toBeInTheDocument();
  });

  it('asks the directory only for the last text, 350 ms after typing stops, and nothing for one letter', async () => {
    const { bed, user } = await openTagRail({}, true);
    await user.type(recipientField(), 'b');
    // Waiting twice the delay shows that one letter is never asked about, rather than merely asked
    // about late.
    await act(() => vi.advanceTimersByTimeAsync(TAG_LOOKUP_DEBOUNCE_MS * 2));
    expect(lookups(bed)).toEqual([]);

    // Appends to the "b" already there, giving "bola". The progress text has to appear at once,
    // before any request leaves.
    await user.type(recipientField(), 'ola');
    expect(screen.getByText('Looking up Plenvo recipient...')).toBeInTheDocument();
    // Stops one millisecond short of the delay, where nothing may have been sent; the single
    // millisecond that follows must trigger the lookup. Together they pin the delay exactly.
    await act(() => vi.advanceTimersByTimeAsync(TAG_LOOKUP_DEBOUNCE_MS - 1));
    expect(lookups(bed)).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(await screen.findByText('Bola Ahmed (@bola)')).toBeInTheDocument();
    expect(lookups(bed)).toEqual(['bola']);

    // Back to one letter: the card goes and nothing is asked.
    await user.clear(recipientField());
    await user.type(recipientField(), '@b');
    await act(() => vi.advanceTimersByTimeAsync(TAG_LOOKUP_DEBOUNCE_MS * 2));
    expect(screen.queryByText('Bola Ahmed (@bola)')).not.toBeInTheDocument();
    expect(lookups(bed)).toEqual(['bola']);
  });

  it('drops the reply of a lookup the text has moved on from', async () => {
    const { bed, user } = await openTagRail();
    // Holds back the reply to the first lookup while the request itself is still recorded, which
    // makes it possible to deliver the answers out of order.
    const late = bed.transport.holdNext('GET', LOOKUP_PATH);
    await user.type(recipientField(), 'bola');
    // The first lookup must really be in flight before the text changes. Otherwise the delay would
    // drop it and no stale reply would exist to test.
    await waitFor(() => {
      expect(lookups(bed)).toEqual(['bola']);
    });
    await user.clear(recipientField());
    await user.type(recipientField(), 'nobody');
    expect(await screen.findByText('No Plenvo user found for @nobody')).toBeInTheDocument();

    // The old answer for "bola" arrives last. It must neither bring back that card nor replace the
    // message that belongs to "nobody".
    await late.release();
    expect(screen.queryByText('Bola Ahmed (@bola)')).not.toBeInTheDocument();
    expect(screen.getByText('No Plenvo user found for @nobody')).toBeInTheDocument();
  });

  it.each([
    {
      case: 'the person’s own tag, refused without a PIN',
      tag: 'ada',
      amount: '100',
      card: 'SELF TRANSFER NOT ALLOWED',
      shown: 'Cannot transfer funds to your own Plenvo tag',
    },
    {
      case: 'more naira than the wallet holds',
      tag: 'bola',
      amount: '250,000.01',
      card: 'VERIFIED VORNEL RECIPIENT • TIER 1',
      shown: 'Insufficient NGN balance',
    },
    {
      case: 'no amount',
      tag: 'bola',
      amount: '',
      card: 'VERIFIED VORNEL RECIPIENT • TIER 1',
      shown: 'Please enter recipient @tag and amount',
    },
  ])('refuses $case', async ({ tag, amount, card, shown }) => {
    // Each row waits for its recipient card before submitting, so the refusal comes from the
    // amount or the person's own tag and not from an unfinished lookup. The naira row is 0.01
    // above the 250,000 in the wallet.
    const { bed, user } = await openTagRail();
    await user.type(recipientField(), tag);
    expect(await screen.findByText(card)).toBeInTheDocument();
    if (amount !== '') await user.type(amountField(), amount);
    await user.click(sendButton());
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // No PIN sheet and no POST: the refusal has to happen on the screen, before the person is
    // asked to confirm anything.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(bed.transport.requests('POST', TAG_PATH)).toHaveLength(0);
  });

  // Tests both sides of the limit: 10 of 10 USDT must go through, while 10.01 must be refused. A
  // comparison that excluded the exact balance would fail the first row.
  it.each([
    ['exactly the USDT balance', '10', true],
    ['a cent more than it', '10.01', false],
  ])('with 10 USDT, sends %s only when it fits', async (_, amount, allowed) => {
    const opened = await openTagRail({ usdtBalance: 10 });
    const { user } = opened;
    expect(screen.getByText('Primary NGN Wallet')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'USDT Crypto' }));
    // Choosing the pill must switch the source wallet shown on the screen as well as the form's
    // own caption.
    expect(screen.getByText('USDT Crypto Treasury')).toBeInTheDocument();
    expect(screen.getByText('Avail: 10.00 USDT')).toBeInTheDocument();
    await user.type(recipientField(), 'bola');
    await user.type(amountField(), amount);
    await user.click(sendButton());
    if (!allowed) {
      expect(await screen.findByText('Insufficient USDT balance')).toBeInTheDocument();
      return;
    }
    const sheet = await confirmPin(opened);
    expect(sheet).toContain('10.00 USDT');
    expect(await screen.findByText(RECEIPT_TITLE)).toBeInTheDocument();
    // The recipient ends with exactly the 10 USDT sent, so nothing was deducted on the way.
    expect(bola(opened.bed)?.usdtBalance).toBe(10);
  });

  it('sends to a recipient the directory did not find, titled by the tag', async () => {
    const opened = await openTagRail();
    const { bed, user } = opened;
    // Replaces just the next lookup reply with a failure that has no message, which brings up the
    // screen's "User not found". The later POST is still answered by the sandbox.
    bed.transport.answerNext('GET', LOOKUP_PATH, 200, { success: false });
    await user.type(recipientField(), 'stranger');
    expect(await screen.findByText('User not found')).toBeInTheDocument();
    await user.type(amountField(), '500');
    await user.click(sendButton());
    const sheet = await confirmPin(opened);
    expect(sheet).toContain('To: @stranger (@stranger)');
    expect(await screen.findByText('ApiException: No Plenvo user found for @stranger')).toBeInTheDocument();
    // A refused payment keeps the recipient text, unlike a successful one, so the person can
    // correct it.
    expect(recipientField()).toHaveValue('stranger');
  });

  it('says the payment may have gone through when the reply is lost, and the retry cannot pay twice', async () => {
    const opened = await openTagRail();
    const { bed, user } = opened;
    await user.type(recipientField(), 'bola');
    await screen.findByText('Bola Ahmed (@bola)');
    await user.type(amountField(), '1000');
    // A 200 whose body is the bare text "OK" carries no usable confirmation. The screen can't tell
    // whether money moved, so it must show neither a receipt nor a plain failure.
    bed.transport.answerNext('POST', TAG_PATH, 200, 'OK');
    await user.click(sendButton());
    await confirmPin(opened);
    expect(await screen.findByText(PAYMENT_UNCONFIRMED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(RECEIPT_TITLE)).not.toBeInTheDocument();

    await user.click(sendButton());
    await confirmPin(opened);
    expect(await screen.findByText(RECEIPT_TITLE)).toBeInTheDocument();
    // Both attempts must carry the same idempotency key, by which a server can recognise a repeat.
    // 250,000 − 1,000 = 249,000 shows a single debit after two submissions.
    const [first, retry] = bed.transport.requests('POST', TAG_PATH).map((r) => r.headers['Idempotency-Key']);
    expect(retry).toBe(first);
    expect(bed.balance()).toBe(249_000);
  });
});
