/*
 * Tests RemittanceController without any screen: quoting, bank lists, account lookup, input checks
 * and sending, against the sandbox backend. Fake timers stand in for the typing pauses, so tests
 * step the clock to the exact moment a lookup may start. Most tests begin with opened, which
 * starts a controller and waits through settled until its loads are done; afterEach stops whatever
 * was opened. Replies are failed, scripted or held back through the bed to bring about refusals,
 * lost answers and late ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { corridorFor } from './currency_corridors.ts';
import { RemittanceController } from './remittance_controller.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { personalTestBed, type PersonalTestBed } from '../../../test/personal_test_bed.tsx';

const RATES = '/api/fx/rates';
const BANKS = '/api/banks';
const RESOLVE = '/api/banks/resolve';
const PAYOUT = '/api/user/payouts/global';

let bed: PersonalTestBed;
let controllers: RemittanceController[] = [];

beforeEach(async () => {
  // Installed before the bed and the controllers exist, so timers they set later run on the fake
  // clock.
  vi.useFakeTimers();
  bed = await personalTestBed();
});

afterEach(() => {
  // Stopped before the real clock returns, because anything a controller has scheduled belongs to
  // the fake one.
  for (const c of controllers) c.stop();
  controllers = [];
  vi.useRealTimers();
});

/** A shown controller whose opening loads have all answered. */
async function opened(destination: string | null = null): Promise<RemittanceController> {
  const remittance = new RemittanceController(destination);
  // Registered before start, so it is stopped even when the opening loads never settle and the
  // test fails.
  controllers.push(remittance);
  remittance.start();
  await settled(remittance);
  return remittance;
}

async function settled(remittance: RemittanceController): Promise<void> {
  // vi.waitFor moves the fake clock forward as it checks, so replies that depend on timers can
  // arrive. The three flags cover the quote, the bank list and the account lookup; a typing pause
  // that has not ended yet raises none of them.
  await vi.waitFor(() => {
    expect(remittance.isQuoteLoading || remittance.isLoadingBanks || remittance.isVerifyingAccount).toBe(
      false,
    );
  });
}

function failNext(method: string, path: string, times = 1): void {
  // The next matching requests answer 503, as many as times says; later ones get through. Call it
  // before the action that sends the request.
  bed.sandbox.faults.add({ method, path, kind: 'fail', status: 503, ms: 0, times });
}

/**
 * Sets a form that passes the review with the default 100. No time is advanced here, so the pauses
 * after typing are still running when it returns.
 */
function fillRecipient(remittance: RemittanceController, amount = '100'): void {
  remittance.setAmountText(amount);
  remittance.setRecipientName('Chinedu Eze');
  remittance.setAccountNumber('0123456789');
}

describe('the live quote', () => {
  // With USD on both sides there is nothing to convert, so no rates request is expected at all.
  it('prices the same corridor on both sides at 1 without asking the backend', async () => {
    const remittance = await opened('USD');
    expect(remittance.exchangeRate).toBe(1);
    expect(remittance.canReview).toBe(true);
    expect(bed.transport.requests('GET', RATES)).toHaveLength(0);
  });

  it('quotes the pair from the live rates and preselects the first bank of the destination', async () => {
    const remittance = await opened();
    expect(remittance.exchangeRate).toBe(1352.74);
    // True although no amount or recipient has been entered: canReview reflects the quote, while
    // reviewProblem judges the input.
    expect(remittance.canReview).toBe(true);
    // The naira corridor asks for the banks of NG, its country code, rather than for a currency
    // code.
    expect(new URL(bed.transport.requests('GET', BANKS)[0]?.url ?? '').search).toBe('?country=NG');
    expect(remittance.selectedBankCode).toBe(remittance.corridorBanks[0]?.code);
    expect(remittance.bankName).toBe(remittance.corridorBanks[0]?.name);
  });

  it('clears the rate and blocks the review when the quote for a new pair fails, until a retry answers', async () => {
    const remittance = await opened();
    remittance.setAmountText('100');
    // Set after opened, so it hits the quote for the new pair and not the opening one.
    failNext('GET', RATES);
    remittance.selectCorridor('destination', corridorFor('GBP'));
    await settled(remittance);
    // Gives the recalculation of the received amount time to run, so the zero below is a result
    // and not merely a pending update.
    await vi.advanceTimersByTimeAsync(300);

    // The old naira rate must not survive: applied to pounds it would price 100 USD at 135,274
    // GBP. With no rate, currentOrder has nothing to send and answers null.
    expect(remittance.exchangeRate).toBeNull();
    expect(remittance.quoteFailed).toBe(true);
    expect(remittance.canReview).toBe(false);
    expect(remittance.receivedAmount).toBe(0);
    expect(remittance.currentOrder('1234')).toBeNull();

    await remittance.fetchLiveQuote();
    // The expected rates are naira per unit, so USD to GBP is 1352.74 / 1848.73, about 0.7317, and
    // 100 USD becomes 73.17 after rounding to two decimals.
    expect(remittance.exchangeRate).toBeCloseTo(1352.74 / 1848.73, 12);
    expect(remittance.canReview).toBe(true);
    expect(remittance.receivedAmount).toBe(73.17);
  });

  it('keeps the newest quote when an older one answers last', async () => {
    const remittance = await opened();
    // Holds back the pounds quote, the first request made after this line. The shillings quote
    // then overtakes it.
    const slow = bed.transport.holdNext('GET', RATES);
    remittance.selectCorridor('destination', corridorFor('GBP'));
    remittance.selectCorridor('destination', corridorFor('KES'));
    await vi.waitFor(() => {
      expect(remittance.exchangeRate).toBeCloseTo(1352.74 / 10.72, 9);
    });
    // The late pounds answer arrives last and must be ignored; otherwise the form would show
    // shillings at a pounds rate.
    await slow.release();
    // Three requests: the opening naira quote, the held pounds one and the shillings one.
    expect(bed.transport.requests('GET', RATES)).toHaveLength(3);
    expect(remittance.exchangeRate).toBeCloseTo(1352.74 / 10.72, 9);
    expect(remittance.canReview).toBe(true);
  });
});

describe('the destination and its banks', () => {
  it('starts over with the new country: bank, verification and the bank list', async () => {
    const remittance = await opened();
    remittance.setAccountNumber('0123456789');
    // Ends the pause after typing so that the lookup starts. The account has to be verified first,
    // or the reset checked below would prove nothing.
    await vi.advanceTimersByTimeAsync(500);
    await settled(remittance);
    expect(remittance.isAccountVerified).toBe(true);

    remittance.selectCorridor('destination', corridorFor('CAD'));
    // Checked before anything is awaited: the old bank and verified name are gone at once, not
    // when the new bank list arrives.
    expect(remittance).toMatchObject({
      selectedRail: 'Interac e-Transfer',
      isAccountVerified: false,
      verifiedAccountName: null,
      selectedBankCode: null,
    });
    await settled(remittance);
    expect(new URL(bed.transport.requests('GET', BANKS).at(-1)?.url ?? '').search).toBe('?country=CA');
    expect(remittance.bankName).toBe('Royal Bank of Canada');
    expect(remittance.selectedBankCode).toBe('003');
  });

  it('flips the corridors onto the old source rail with no bank carried over', async () => {
    const remittance = await opened();
    remittance.flipCurrencies();
    expect(remittance.sourceCurrency.code).toBe('NGN');
    expect(remittance.destinationCurrency.code).toBe('USD');
    // The first USD rail, since the old source is now the destination.
    expect(remittance.selectedRail).toBe('ACH / Fedwire');
    await settled(remittance);
    // The reverse rate is not 1 / 1352.74: the expected figure divides by 1380.19, so the two
    // directions are priced differently.
    expect(remittance.exchangeRate).toBeCloseTo(1 / 1380.19, 12);
    expect(remittance.bankName).toBe('JPMorgan Chase Bank');
  });
});

describe('recognising and verifying the account', () => {
  it('recognises every change but looks up only texts of 8 characters or more, after the pause', async () => {
    const remittance = await opened();
    // Seven characters, one short of the minimum, so even 600 ms brings no request.
    remittance.setAccountNumber('0123456');
    await vi.advanceTimersByTimeAsync(600);
    expect(bed.transport.requests('POST', RESOLVE)).toHaveLength(0);

    remittance.setAccountNumber('0123456789');
    expect(remittance.detectedAccountLabel).toBe('10-Digit NUBAN Account');
    // At 499 ms nothing has been sent; one more millisecond completes the 500 ms pause.
    await vi.advanceTimersByTimeAsync(499);
    expect(bed.transport.requests('POST', RESOLVE)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settled(remittance);
    expect(bed.transport.bodies('POST', RESOLVE)).toEqual([
      { accountNumber: '0123456789', bankCode: remittance.selectedBankCode, country: 'NG' },
    ]);
    expect(remittance.isAccountVerified).toBe(true);
    // The recipient name was empty and now holds the name that the lookup returned.
    expect(remittance.recipientName).toBe(remittance.verifiedAccountName);
  });

  it('looks up with bank code 232 when no bank list has loaded', async () => {
    // Has to precede opened, because the bank list is requested during start.
    failNext('GET', BANKS);
    const remittance = await opened();
    remittance.setAccountNumber('0123456789');
    await vi.advanceTimersByTimeAsync(500);
    await settled(remittance);
    expect(bed.transport.bodies('POST', RESOLVE)[0]).toMatchObject({ bankCode: '232' });
    expect(remittance.isAccountVerified).toBe(true);
  });

  it('drops a lookup answer for an account text that has since changed', async () => {
    const remittance = await opened();
    const slow = bed.transport.holdNext('POST', RESOLVE);
    // Ten characters, looked up after the pause; the reply is held, so the controller stays in its
    // verifying state.
    remittance.setAccountNumber('9900000001');
    await vi.advanceTimersByTimeAsync(500);
    expect(remittance.isVerifyingAccount).toBe(true);
    // Eight characters would qualify for a lookup too, but its pause has not run out, so the count
    // below stays at one. The held answer belongs to the earlier text and must not fill in the
    // name.
    remittance.setAccountNumber('99000000');
    await slow.release();
    expect(bed.transport.requests('POST', RESOLVE)).toHaveLength(1);
    expect(remittance.isAccountVerified).toBe(false);
    expect(remittance.recipientName).toBe('');
  });

  it('picking a bank looks the account up again at once with that bank', async () => {
    const remittance = await opened();
    remittance.setAccountNumber('9900000001');
    const vornel = remittance.corridorBanks.find((b) => b.code === '999');
    if (!vornel) throw new Error('the directory has no bank 999');
    // Called without stepping through the typing pause. The single body expected below also shows
    // that the pending lookup for the previously selected bank was not sent beside this one.
    remittance.selectBank(vornel);
    await settled(remittance);
    expect(bed.transport.bodies('POST', RESOLVE)).toEqual([
      { accountNumber: '9900000001', bankCode: '999', country: 'NG' },
    ]);
    expect(remittance.verifiedAccountName).toBe('Ada Okafor');
  });
});

describe('sending', () => {
  it('sends the typed amount at the current rate, even before the received amount is recalculated', async () => {
    const remittance = await opened();
    fillRecipient(remittance);
    // The displayed amount is still waiting for its recalculation, so an order built from it would
    // send 0.
    expect(remittance.receivedAmount).toBe(0);

    const result = await remittance.executeRemittance('1234', 'usr_ada_0001');
    expect(result.ok).toBe(true);
    const [body] = bed.transport.bodies('POST', PAYOUT);
    // 100 × 1352.74 = 135,274 naira, worked out from the typed text at the moment of sending. The
    // receipt below records the other side, 100 USD.
    expect(body).toMatchObject({ amount: 135_274, sourceCurrency: 'USD', destinationCurrency: 'NGN' });
    // The key has the 36 characters of a UUID in text form.
    expect(bed.transport.requests('POST', PAYOUT)[0]?.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    if (result.ok) expect(result.receipt).toMatchObject({ amount: 100, currency: 'USD', type: 'REMITTANCE' });
  });

  // The first two rows are clear refusals and carry the backend's message; the thrown one also
  // keeps its "ApiException: " prefix. The last two replies cannot be read as an answer, so the
  // payment may or may not have gone through and the result is marked unconfirmed.
  it.each([
    [
      'an accepted reply that says success false',
      200,
      { success: false, message: 'Corridor closed' },
      'Remittance failed: Corridor closed',
    ],
    [
      'a refusal',
      400,
      { success: false, message: 'Insufficient USD balance' },
      'Remittance failed: ApiException: Insufficient USD balance',
    ],
    ['a 200 that is not a JSON object', 200, 'OK', PAYMENT_UNCONFIRMED_TEXT],
    ['a 502 page', 502, '<html>502 Bad Gateway</html>', PAYMENT_UNCONFIRMED_TEXT],
  ])('counts %s as not sent and keeps the form', async (_, status, reply, message) => {
    const remittance = await opened();
    fillRecipient(remittance);
    bed.transport.answerNext('POST', PAYOUT, status, reply);
    expect(await remittance.executeRemittance('1234', 'usr_ada_0001')).toEqual({
      ok: false,
      message,
      unconfirmed: message === PAYMENT_UNCONFIRMED_TEXT,
    });
    // Sending must end on failure as well, or the screen would stay on its progress view and the
    // kept form would be out of reach.
    expect(remittance.isSending).toBe(false);
    expect(remittance.amountText).toBe('100');
    expect(remittance.recipientName).toBe('Chinedu Eze');
  });

  it('sends the retry after a lost reply under the same key, so the balance moves once', async () => {
    const remittance = await opened();
    fillRecipient(remittance);
    // A 503 does not say whether the payout happened, hence the unconfirmed result. The scripted
    // reply applies to this attempt; the next one reaches the sandbox.
    bed.transport.answerNext('POST', PAYOUT, 503, { message: 'Try later' });
    expect(await remittance.executeRemittance('1234', 'usr_ada_0001')).toMatchObject({ unconfirmed: true });
    expect((await remittance.executeRemittance('1234', 'usr_ada_0001')).ok).toBe(true);
    const keys = bed.transport.requests('POST', PAYOUT).map((r) => r.headers['Idempotency-Key']);
    // One distinct key across the attempts lets the backend recognise the second as the same
    // payment; a fresh key would make it a new one.
    expect(new Set(keys).size).toBe(1);
  });

  // Number() would accept "1e3", "Infinity" and "-5", so these rows show that the text is checked
  // more strictly than that. "1,250.01" is one cent over the balance, and the twenty-digit text
  // counts as a valid amount that is simply too large.
  it.each([
    ['nothing typed', '', 'Please enter a valid transfer amount'],
    ['an exponent', '1e3', 'Please enter a valid transfer amount'],
    ['more than the balance', '1,250.01', 'Insufficient USD balance. Available: $1,250.00'],
    ['Infinity', 'Infinity', 'Please enter a valid transfer amount'],
    ['a sign', '-5', 'Please enter a valid transfer amount'],
    ['letters', 'abc', 'Please enter a valid transfer amount'],
    ['zero', '0', 'Please enter a valid transfer amount'],
    ['a twenty-digit amount', '99999999999999999999', 'Insufficient USD balance. Available: $1,250.00'],
  ])('refuses the review for %s', async (_, amount, problem) => {
    const remittance = await opened();
    fillRecipient(remittance, amount);
    expect(remittance.reviewProblem(bed.auth.user)).toBe(problem);
  });

  // The text is trimmed, its commas are dropped and the value is rounded to cents before it is
  // compared. So 1,250.004 becomes 1250 and passes against 1,250.00, while 1,250.456 becomes
  // 1250.46 and is refused.
  it.each([
    // The balance is 1,250.00 USD.
    ['1,249.996', 1250, null],
    ['1,250.004', 1250, null],
    [' 12.5 ', 12.5, null],
    ['1,250.456', 1250.46, 'Insufficient USD balance. Available: $1,250.00'],
  ])('reads %j as %s before the balance check', async (typed, amount, problem) => {
    const remittance = await opened();
    fillRecipient(remittance, typed);
    expect(remittance.typedAmount).toBe(amount);
    expect(remittance.reviewProblem(bed.auth.user)).toBe(problem);
  });

  // Both rows stay on the naira corridor, whose own rails do not include M-Pesa, so the wording is
  // shown to follow the rail's name and not the corridor. The account is left empty so that it is
  // the first problem found.
  it.each([
    ['NGN', 'M-Pesa Mobile Money', 'Please enter recipient mobile phone number'],
    ['NGN', 'NIP Instant Bank Transfer', 'Please enter recipient bank account number or IBAN'],
  ])('asks for the account by the kind of rail (%s, %s)', async (_, rail, problem) => {
    const remittance = await opened();
    remittance.setAmountText('10');
    remittance.setRecipientName('Chinedu Eze');
    remittance.selectRail(rail);
    expect(remittance.reviewProblem(bed.auth.user)).toBe(problem);
  });
});
