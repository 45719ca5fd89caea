/*
 * Drives the payout screen as a user would, through roles and labels, over its saved
 * beneficiaries, bank search, internal transfers and batch payroll. Each test opens its own screen
 * with openPayouts and then acts on it. The checks read the text on screen and, where a request or
 * a payment matters, the calls recorded by the bed's transport and the balances in its sandbox.
 * The last group repeats the beneficiary and batch lists with 20,000 records, to hold down the
 * number of rows drawn at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { StorageService } from '../../../core/services/storage_service.ts';
import { GROWING_ROW_BATCH } from '../../../core/widgets/growing_row.tsx';
import { settle } from '../../../test/settle.ts';
import {
  balanceOf,
  chooseBank,
  inSheet,
  openPayouts,
  type User,
} from '../../../test/business/payouts_test_support.tsx';

/**
 * The order and the names matter: the search for "chin" must match the first record alone, and the
 * second must be what storage holds once the first is removed.
 */
const SAVED = [
  {
    name: 'Chinedu Eze',
    bankCode: '058',
    bankName: 'Guaranty Trust Bank',
    accountNumber: '0123456789',
    tag: 'VENDOR',
  },
  {
    name: 'Okafor Holdings Ltd',
    bankCode: '011',
    bankName: 'First Bank of Nigeria',
    accountNumber: '2034567890',
    tag: 'VENDOR',
  },
];

/**
 * Searches inside the "Payout mode" group, so a button elsewhere on the screen with similar text
 * cannot match. The name is a pattern because the batch button carries its row count, as in "Batch
 * (0)".
 */
async function openMode(user: User, name: RegExp): Promise<void> {
  await user.click(within(screen.getByRole('group', { name: 'Payout mode' })).getByRole('button', { name }));
}

describe('saved beneficiaries and the search sheets', () => {
  it('fills the form from a chip and looks the account up at its bank', async () => {
    await openPayouts({ beneficiaries: SAVED });
    const user = userEvent.setup();
    expect(screen.getByRole('button', { name: '2 Saved • Search' })).toBeInTheDocument();

    // A chip is named by beneficiary and bank together, and one tap must fill both the account
    // number and the bank.
    await user.click(screen.getByRole('button', { name: 'Okafor Holdings Ltd • First Bank of Nigeria' }));
    expect(screen.getByLabelText('10-Digit Account Number (NUBAN) *')).toHaveValue('2034567890');
    expect(screen.getByRole('button', { name: 'Destination bank' })).toHaveTextContent(
      'First Bank of Nigeria',
    );
    // The name comes from a lookup that ends later than the tap, so this waits for the status
    // instead of reading it at once.
    const verified = await screen.findByRole('status', { name: 'Verified account name' });
    expect(verified).toHaveTextContent('Okafor Holdings Ltd');
  });

  it('searches and removes beneficiaries in their sheet, which stays open', async () => {
    await openPayouts({ beneficiaries: SAVED });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '2 Saved • Search' }));
    const sheet = await screen.findByRole('dialog', { name: 'Search Saved Beneficiaries' });
    // The padding and the lower case are deliberate: "  chin " must be trimmed and matched without
    // regard to case to find Chinedu Eze, one of two.
    await user.type(within(sheet).getByRole('searchbox', { name: 'Search beneficiaries' }), '  chin ');
    expect(within(sheet).getByText('1 of 2')).toBeInTheDocument();

    // The query stays in the box after the removal. The one record left does not match "chin", so
    // the sheet shows its empty text and "0 of 1", not "1 of 1".
    await user.click(within(sheet).getByRole('button', { name: 'Remove Chinedu Eze' }));
    await settle();
    expect(within(sheet).getByText('No beneficiaries match your search.')).toBeInTheDocument();
    expect(within(sheet).getByText('0 of 1')).toBeInTheDocument();
    // The removal must also reach the chips behind the sheet; the pattern follows the chip's "name
    // • bank" form, which the remove button's name does not have.
    expect(screen.queryByRole('button', { name: /^Chinedu Eze •/ })).not.toBeInTheDocument();
    // Checks the stored copy as well as the screen, so a removal that changed only the view would
    // fail. Nothing stored reads as an empty list, which fails the comparison too.
    expect(JSON.parse((await StorageService.getBeneficiaries()) ?? '[]')).toEqual([SAVED[1]]);
  });

  it('narrows the bank sheet by name, code and category', async () => {
    await openPayouts();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Destination bank' }));
    const sheet = await screen.findByRole('dialog', { name: 'Search Destination Bank' });
    // A function, so each call reads the rows as they are at that moment. The "Code: " pattern
    // keeps the sheet's category buttons out, and textContent joins name and code with no space,
    // hence "BankCode" in the expected strings.
    const banks = () =>
      within(sheet)
        .queryAllByRole('button', { name: /Code: / })
        .map((b) => b.textContent);
    const search = within(sheet).getByRole('searchbox', { name: 'Search banks' });

    await user.type(search, 'KUDA');
    expect(banks()).toEqual(['Kuda Microfinance BankCode: 50211 • Fintech / MFB']);
    // Query and category apply together: Kuda is listed as Fintech / MFB, so with "KUDA" still
    // typed the Commercial category leaves nothing.
    await user.click(within(sheet).getByRole('button', { name: 'Commercial' }));
    expect(
      within(sheet).getByText('No matching banks found. Try searching by bank code or acronym.'),
    ).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'All (650+)' }));
    await user.clear(search);
    // The digits may stand anywhere in the code, not just at its start: 058, 057 and 050 begin
    // with 05, while 50515 holds it in the middle. The expected order is also not sorted by code.
    await user.type(search, '05');
    expect(banks()).toEqual([
      'Guaranty Trust BankCode: 058 • Commercial Bank',
      'Zenith BankCode: 057 • Commercial Bank',
      'Ecobank NigeriaCode: 050 • Commercial Bank',
      'Moniepoint Microfinance BankCode: 50515 • Fintech / MFB',
    ]);
  });
});

describe('internal transfers', () => {
  it('looks the recipient up 350 ms after the last key, falling back to the tag lookup with the business session', async () => {
    // Switched on before the screen opens, so that the timers the screen starts are under the
    // test's control.
    vi.useFakeTimers();
    const bed = await openPayouts();
    // user-event waits on a timer between keys, which would never fire under fake timers unless it
    // can advance the clock itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    bed.sandbox.faults.add({
      method: 'GET',
      path: '/v1/payouts/resolve-recipient',
      kind: 'fail',
      status: 503,
      ms: 0,
      times: 1,
    });
    await openMode(user, /Tag \/ Email \/ UID/);
    await user.type(screen.getByLabelText('Enter Recipient @Plenvo Tag'), '@ad');
    // Tests both sides of the delay: after 349 ms no request has gone out, and one more
    // millisecond reaches 350 and starts the lookup.
    await act(() => vi.advanceTimersByTimeAsync(349));
    expect(bed.transport.requests('GET', '/v1/payouts/resolve-recipient')).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await settle();
    expect(screen.getByText('No Plenvo user or merchant found for "@ad"')).toBeInTheDocument();

    // One more key must clear the old "not found" message at once, before the next lookup has
    // begun, since it speaks of text no longer in the field.
    await user.type(screen.getByLabelText('Enter Recipient @Plenvo Tag'), 'a');
    expect(screen.queryByText(/No Plenvo user/)).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(350));
    await settle();
    expect(await screen.findByRole('status', { name: 'Verified recipient' })).toHaveTextContent(
      'Ada OkaforUSER • @ada • ada@plenvo.test0.00 FEE',
    );
    const fallbacks = bed.transport.requests('GET', '/api/user/tag/resolve');
    expect(fallbacks.map((r) => [new URL(r.url).search, r.headers.Authorization])).toEqual([
      ['?tag=%40ad', `Bearer ${bed.sandbox.merchantToken}`],
    ]);
  });

  it('sends a zero-fee transfer confirmed with biometrics, and moves the money once', async () => {
    const bed = await openPayouts({ biometrics: true });
    const user = userEvent.setup();
    // Keeps the sandbox's own user object, to read its balance again after the transfer, while
    // personBefore holds the earlier number. If there were no user, NaN would make the final
    // balance check fail instead of passing by chance.
    const person = bed.sandbox.state.users[0];
    const personBefore = person?.walletBalance ?? Number.NaN;
    await openMode(user, /Tag \/ Email \/ UID/);
    await user.type(screen.getByLabelText('Enter Recipient @Plenvo Tag'), 'ada@plenvo.test');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await screen.findByRole('status', { name: 'Verified recipient' });
    // Typed with a thousands separator, which must be dropped: the request below carries the
    // number 5000.
    await user.type(screen.getByLabelText('Amount (NGN)'), '5,000');
    await user.click(screen.getByRole('button', { name: 'Send Instant Internal Transfer (0.00 Fee)' }));

    expect(
      await screen.findByText('Instant internal transfer of 5000.0 NGN to Ada Okafor completed at ZERO fee!'),
    ).toBeInTheDocument();
    // The whole list is compared, so a second prompt would fail as well as a wrong text. The
    // prompt names the amount and the recipient as typed.
    expect(bed.platform.biometrics.prompts.map((p) => p.reason)).toEqual([
      'Authorize internal transfer of 5000.0 NGN to ada@plenvo.test',
    ]);
    const [body] = bed.transport.bodies('POST', '/v1/payouts/internal');
    // Comparing entries checks the order of the keys too, which toEqual on the object would
    // ignore. The one typed identifier is repeated under recipient, identifier, tag, email and
    // uid.
    expect(Object.entries(body ?? {})).toEqual([
      ['merchantId', 'mch_shop_0001'],
      ['recipient', 'ada@plenvo.test'],
      ['identifier', 'ada@plenvo.test'],
      ['tag', 'ada@plenvo.test'],
      ['email', 'ada@plenvo.test'],
      ['uid', 'ada@plenvo.test'],
      ['amount', 5000],
      ['sourceCurrency', 'NGN'],
      ['destinationCurrency', 'NGN'],
      ['biometricVerified', true],
      ['withdrawalPin', 'YOVHRYAQJ_ORCO'],
      ['narration', 'Plenvo Internal Transfer (5000.0 NGN)'],
    ]);
    // The recipient gains exactly the amount sent, with no fee taken; a transfer made twice would
    // show 10,000 here.
    expect(person?.walletBalance).toBe(personBefore + 5000);
    // Success empties the amount but leaves the verified recipient in place.
    expect(screen.getByLabelText('Amount (NGN)')).toHaveValue('');
    expect(screen.getByRole('status', { name: 'Verified recipient' })).toBeInTheDocument();
  });

  it('sends nothing from a device without biometrics, and says why', async () => {
    const bed = await openPayouts({ biometrics: false });
    const user = userEvent.setup();
    await openMode(user, /Tag \/ Email \/ UID/);
    await user.type(screen.getByLabelText('Enter Recipient @Plenvo Tag'), '@ada');
    await user.type(screen.getByLabelText('Amount (NGN)'), '100');
    await user.click(screen.getByRole('button', { name: 'Send Instant Internal Transfer (0.00 Fee)' }));
    expect(await screen.findByText(/need biometric authorization/)).toBeInTheDocument();
    // The message alone would not prove that the payment was held back; the empty request list
    // does.
    expect(bed.transport.requests('POST', '/v1/payouts/internal')).toEqual([]);
  });

  it('shows the backend’s refusal and keeps the fields', async () => {
    await openPayouts({ biometrics: true });
    const user = userEvent.setup();
    await openMode(user, /Tag \/ Email \/ UID/);
    await user.type(screen.getByLabelText('Enter Recipient @Plenvo Tag'), '@shopcorner');
    await user.type(screen.getByLabelText('Amount (NGN)'), '100');
    await user.click(screen.getByRole('button', { name: 'Send Instant Internal Transfer (0.00 Fee)' }));
    expect(await screen.findByText('You cannot send to your own business')).toBeInTheDocument();
    // A refusal leaves the amount as typed, whereas a completed transfer clears it.
    expect(screen.getByLabelText('Amount (NGN)')).toHaveValue('100');
  });
});

describe('batch payroll', () => {
  // Each row tests one thing: a quoted amount with a comma inside it, an account number of only
  // five digits, and a bank given by a shorter name than the "First Bank of Nigeria" it must
  // resolve to.
  const CSV = [
    'Segun Idowu,0123456789,Guaranty Trust Bank,"85,000"',
    'Broken Row,01234,Access Bank,1000',
    'Okafor Holdings,2034567890,First Bank,120000.50',
  ].join('\n');

  it('imports pasted rows, lists the row it refused, and pays the others in one batch', async () => {
    const bed = await openPayouts({ sweepPin: '2468' });
    const user = userEvent.setup();
    const before = balanceOf(bed);
    // The spaces around the text must not spoil the first or last row.
    bed.platform.clipboard.text = `  ${CSV}  `;
    await openMode(user, /^Batch \(0\)/);
    await user.click(screen.getByRole('button', { name: 'Import CSV / Clipboard' }));
    const sheet = await screen.findByRole('dialog', { name: 'CSV / Clipboard Batch Payroll Import' });
    await user.click(within(sheet).getByRole('button', { name: 'Paste Clipboard' }));
    await user.click(within(sheet).getByRole('button', { name: 'Parse & Add Rows' }));

    expect(await screen.findByText('Imported 2 payroll recipients into batch queue!')).toBeInTheDocument();
    const refused = screen.getByRole('group', { name: 'Rows not imported' });
    // A refused row is shown with its position in the paste, counted from 1, and its fields, next
    // to the reason for the refusal. The rows around it are still imported.
    expect(refused).toHaveTextContent('Row 2: Broken Row, 01234, Access Bank, 1000');
    expect(refused).toHaveTextContent('Account number must be 10 digits');
    const rows = within(screen.getByRole('list', { name: 'Batch queue' })).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      '1Segun Idowu0123456789 • Guaranty Trust Bank₦85,000.00',
      '2Okafor Holdings2034567890 • First Bank of Nigeria₦120,000.50',
    ]);
    expect(screen.getByText('NIP Rail Fees (2 × ₦25.00)')).toBeInTheDocument();
    // The figures follow from the two accepted rows: 85,000 + 120,000.50 = 205,000.50 net, 2 × 25
    // = 50 in fees, and 205,050.50 in all.
    expect(screen.getByTestId('batch-net')).toHaveTextContent('₦205,000.50');
    expect(screen.getByTestId('batch-fees')).toHaveTextContent('₦50.00');
    expect(screen.getByTestId('batch-total')).toHaveTextContent('₦205,050.50');

    await user.click(screen.getByRole('button', { name: 'Execute Batch Disbursement (2)' }));
    const confirm = await screen.findByRole('dialog', { name: 'Confirm Batch Authorization' });
    // The dialog states the total with fees, written without thousands separators, while the
    // success message further down names the net 205000.50.
    expect(confirm).toHaveTextContent(
      'Enter your 4-digit PIN to confirm disbursement of ₦205050.50 (including ₦50.00 NIP rail fees) across 2 recipients.',
    );
    // This is the PIN the screen was opened with, and it must come back as withdrawalPin in the
    // request.
    await inSheet(user, 'Confirm Batch Authorization', { 'Sweep PIN': '2468' }, 'Authorize with PIN');

    expect(
      await screen.findByText('Batch payroll of ₦205000.50 dispatched successfully!'),
    ).toBeInTheDocument();
    const [body] = bed.transport.bodies('POST', '/v1/payouts/bulk');
    // The bank names have become codes, and the fees are not part of the body. Authorizing by PIN
    // leaves biometricVerified false.
    expect(body).toEqual({
      merchantId: 'mch_shop_0001',
      transfers: [
        {
          amount: 85000,
          bankCode: '058',
          accountNumber: '0123456789',
          accountName: 'Segun Idowu',
          narration: 'CSV Batch Payroll',
        },
        {
          amount: 120000.5,
          bankCode: '011',
          accountNumber: '2034567890',
          accountName: 'Okafor Holdings',
          narration: 'CSV Batch Payroll',
        },
      ],
      withdrawalPin: '2468',
      biometricVerified: false,
    });
    // The merchant pays net plus fees, 205,050.50, although the transfers sent add up to
    // 205,000.50.
    expect(balanceOf(bed)).toBe(before - 205_050.5);
    // Paid rows leave the queue, and the count on the mode button goes back to 0 with them.
    expect(screen.getByText('No Recipients in Batch Queue')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Batch \(0\)/ })).toBeInTheDocument();
  });

  it('says so when a paste holds no row that can be paid', async () => {
    await openPayouts();
    const user = userEvent.setup();
    await openMode(user, /^Batch/);
    await user.click(screen.getByRole('button', { name: 'CSV Paste' }));
    const sheet = await screen.findByRole('dialog', { name: 'CSV / Clipboard Batch Payroll Import' });
    // The account number has its ten digits, so the unknown bank is the only ground for refusal.
    // The general message speaks of account rows; the list of refused rows gives the real reason.
    await user.type(within(sheet).getByLabelText('Payroll rows'), 'Ada,0123456789,Nowhere Bank,100');
    await user.click(within(sheet).getByRole('button', { name: 'Parse & Add Rows' }));
    expect(await screen.findByText('No valid 10-digit account rows found in CSV')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Rows not imported' })).toHaveTextContent(
      'No bank matches "Nowhere Bank"',
    );
  });

  it('adds a row only with the name verified for the number and bank on screen', async () => {
    await openPayouts();
    const user = userEvent.setup();
    await openMode(user, /^Batch/);
    await user.click(screen.getByRole('button', { name: 'Add First Recipient' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add Batch Recipient' });
    await chooseBank(user, 'Guaranty Trust Bank', 'Recipient bank');
    await user.type(within(sheet).getByLabelText('10-Digit NUBAN Account *'), '0123456789');
    // Waits for the verified name before the bank is changed, so that there is a name for the
    // change to remove.
    await within(sheet).findByText('Chinedu Eze');
    await user.type(within(sheet).getByLabelText('Disbursement Amount (₦) *'), '2500');

    // A verified name belongs to one pair of number and bank. Changing the bank must drop it at
    // once even though the number is the same, and going back to the first bank must bring it up
    // again before the row is added.
    await chooseBank(user, 'Access Bank', 'Recipient bank');
    expect(within(sheet).queryByText('Chinedu Eze')).not.toBeInTheDocument();
    await chooseBank(user, 'Guaranty Trust Bank', 'Recipient bank');
    await within(sheet).findByText('Chinedu Eze');
    await user.click(within(sheet).getByRole('button', { name: 'Add Recipient to Batch' }));

    const rows = within(await screen.findByRole('list', { name: 'Batch queue' })).getAllByRole('listitem');
    // No name was typed in this test: the one in the row is the name the lookup returned.
    expect(rows.map((r) => r.textContent)).toEqual(['1Chinedu Eze0123456789 • Guaranty Trust Bank₦2,500.00']);
    expect(screen.getByRole('button', { name: /^Batch \(1\)/ })).toBeInTheDocument();
  });

  it('refuses a row without a verified name', async () => {
    const bed = await openPayouts();
    const user = userEvent.setup();
    await openMode(user, /^Batch/);
    await user.click(screen.getByRole('button', { name: 'Add First Recipient' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add Batch Recipient' });
    await chooseBank(user, 'Access Bank', 'Recipient bank');
    // Set before the number is typed, because completing the number starts the lookup that must
    // receive this 404.
    bed.transport.answerNext('POST', '/v1/accounts/resolve', 404, { success: false, message: 'Not found' });
    await user.type(within(sheet).getByLabelText('10-Digit NUBAN Account *'), '0123456789');
    await settle();
    await user.type(within(sheet).getByLabelText('Disbursement Amount (₦) *'), '2500');
    await user.click(within(sheet).getByRole('button', { name: 'Add Recipient to Batch' }));
    expect(
      await screen.findByText('Please verify bank, 10-digit account, and valid amount'),
    ).toBeInTheDocument();
    // The sheet stays open after the refusal, so the entry can be corrected.
    expect(sheet).toBeInTheDocument();
  });

  it('imports saved beneficiaries once each', async () => {
    await openPayouts({ beneficiaries: SAVED });
    const user = userEvent.setup();
    await openMode(user, /^Batch/);
    await user.click(screen.getByRole('button', { name: 'Import Saved' }));
    expect(await screen.findByText('Imported 2 saved beneficiaries to batch queue')).toBeInTheDocument();
    // Saved records carry no amount, so each enters the queue at ₦10,000.00, which makes
    // ₦20,000.00 for two.
    expect(screen.getByTestId('batch-net')).toHaveTextContent('₦20,000.00');
    await user.click(screen.getByRole('button', { name: 'Import Saved' }));
    expect(await screen.findByText('All saved beneficiaries are already in queue')).toBeInTheDocument();

    // Rows are numbered by their place in the queue. Once the first is gone the second becomes row
    // 1, so the same button name removes both.
    await user.click(screen.getByRole('button', { name: 'Remove row 1' }));
    await user.click(screen.getByRole('button', { name: 'Remove row 1' }));
    expect(screen.getByText('No Recipients in Batch Queue')).toBeInTheDocument();
  });
});

describe('a long list of saved beneficiaries', () => {
  // Padding the index gives every record its own ten-digit account number, 7 becoming 0000000007.
  // The import skips accounts already queued, so repeated numbers could not be relied on to fill
  // the queue.
  const MANY = Array.from({ length: 20_000 }, (_, i) => ({
    name: `Vendor ${i}`,
    bankCode: '058',
    bankName: 'Guaranty Trust Bank',
    accountNumber: String(i).padStart(10, '0'),
    tag: 'VENDOR',
  }));

  it('draws only a window of chips and of sheet rows, and every record can still be reached', async () => {
    await openPayouts({ beneficiaries: MANY });
    const user = userEvent.setup();
    // Queried afresh on each call, because the scroll changes how many chips exist.
    const chips = () =>
      within(screen.getByRole('list', { name: 'Saved beneficiary chips' })).getAllByRole('listitem');
    expect(chips().length).toBeLessThanOrEqual(GROWING_ROW_BATCH);
    // A scroll near the row's end draws the next batch.
    fireEvent.scroll(screen.getByRole('list', { name: 'Saved beneficiary chips' }));
    // One scroll adds some chips but no more than one batch: the count must end above one batch
    // and at or below two.
    expect(chips().length).toBeLessThanOrEqual(2 * GROWING_ROW_BATCH);
    expect(chips().length).toBeGreaterThan(GROWING_ROW_BATCH);

    await user.click(screen.getByRole('button', { name: '20000 Saved • Search' }));
    const sheet = await screen.findByRole('dialog', { name: 'Search Saved Beneficiaries' });
    // The counter covers all the records, while the row count checked next covers only those
    // drawn.
    expect(within(sheet).getByText('20000 of 20000')).toBeInTheDocument();
    const rows = () => within(sheet).getAllByRole('listitem');
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThanOrEqual(40);

    // The last record lies far beyond the rows drawn at first, so finding it shows that the search
    // runs over the whole list. No other name contains this text.
    await user.type(within(sheet).getByRole('searchbox', { name: 'Search beneficiaries' }), 'Vendor 19999');
    expect(within(sheet).getByText('1 of 20000')).toBeInTheDocument();
    expect(rows()).toHaveLength(1);
    expect(within(sheet).getByRole('button', { name: /^Vendor 19999/ })).toBeInTheDocument();
  }, 60_000);

  it('draws only a window of the batch queue they fill', async () => {
    await openPayouts({ beneficiaries: MANY });
    const user = userEvent.setup();
    await openMode(user, /^Batch/);
    await user.click(screen.getByRole('button', { name: 'Import Saved' }));
    expect(await screen.findByText('Imported 20000 saved beneficiaries to batch queue')).toBeInTheDocument();
    // At most 40 rows may be drawn, yet the execute button must count all 20,000 that would be
    // paid.
    const rows = within(screen.getByRole('list', { name: 'Batch queue' })).getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(40);
    expect(screen.getByRole('button', { name: 'Execute Batch Disbursement (20000)' })).toBeInTheDocument();
  }, 60_000);
});
