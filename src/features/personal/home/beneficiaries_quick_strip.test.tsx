/*
 * Exercises the strip as a person would use it, on a rendered page backed by a test bed whose
 * transport records requests and can be given its next answer. Most cases go through openStrip,
 * tap or long-press a tile, then follow the sheet or dialog that opens. Outcomes are read from the
 * snack bar, the receipt on screen and the recorded requests, so both what is shown and what is
 * sent are checked. The payment cases cover success, refusal and a reply that leaves the outcome
 * open, including the key a retry must reuse.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appOverlays } from '../../../core/navigation/index.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { UNCONFIRMED_SNACK_MS, snackColors } from '../../../core/widgets/snack_colors.ts';
import { enterPin } from '../../../test/personal/home_carousel_test_support.tsx';
import { personalTestBed, type DemoPerson } from '../../../test/personal_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { BeneficiariesQuickStrip } from './beneficiaries_quick_strip.tsx';

const TRANSFER = '/api/user/transfer';
const RECEIPT_TITLE = 'PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT';

/**
 * Beneficiaries and wallet are loaded before the first render, so the tiles are there at once and
 * cases can find them without waiting. The person passed in sets up the account, such as its
 * wallet balance.
 */
async function openStrip(person: DemoPerson = {}) {
  const bed = await personalTestBed({ person });
  const user = userEvent.setup();
  await bed.transfer.loadBeneficiaries();
  await bed.wallet.loadWallet();
  renderOnPage(bed, <BeneficiariesQuickStrip />);
  return { bed, user };
}

/**
 * Reads the overlay store rather than the page; null means no snack bar is up.
 */
const snack = () => appOverlays.snackBar?.text ?? null;
/**
 * Goes by accessible name, which leaves out the aria-hidden badge and so starts with the account
 * name. The name goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const quickPaySheet = () => screen.findByRole('dialog', { name: /Chinedu Eze/ });

describe('BeneficiariesQuickStrip tiles', () => {
  it('puts the add tile first and the beneficiaries after it, in list order', async () => {
    await openStrip();
    // textContent joins the spans without separators and keeps aria-hidden text, hence the "+" and
    // "⚡" in the expected strings. "View All" leads because the header comes before the row in the
    // document.
    const names = within(screen.getByRole('region', { name: 'Quick Send & Beneficiaries' }))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(names).toEqual([
      'View All',
      '+New SendAdd Recipient',
      'CE⚡Chinedu EzeGuaranty Trust Bank',
      'BA⚡Bola AhmedOPay Digital Services',
    ]);
  });

  it('shows the add tile alone without beneficiaries', async () => {
    // openStrip is bypassed on purpose: nothing calls loadBeneficiaries, so the watched list is
    // still empty when the strip renders.
    const bed = await personalTestBed();
    renderOnPage(bed, <BeneficiariesQuickStrip />);
    expect(screen.getByText('New Send')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Chinedu/ })).toBeNull();
  });
});

describe('quick pay', () => {
  // The limit is inclusive: 5000 out of 5000 may be sent, while 5000.01 swaps the label for the
  // balance warning. Zero and unreadable text both end as ₦0.00 with the button disabled.
  it.each([
    ['the whole balance', '5000', 'Send ₦5,000.00 to Chinedu', true],
    ['one kobo more', '5000.01', 'Insufficient Naira Balance', false],
    ['nothing', '0', 'Send ₦0.00 to Chinedu', false],
    ['text that is no number', 'abc', 'Send ₦0.00 to Chinedu', false],
  ])('with ₦5,000.00 available, %s can be sent: %s', async (_, amount, label, enabled) => {
    const { user } = await openStrip({ walletBalance: 5000 });
    await user.click(tile('Chinedu Eze'));
    const sheet = await quickPaySheet();
    // The field opens with 5000 in it, so typing without clearing first would add to that text
    // instead of replacing it.
    await user.clear(within(sheet).getByLabelText('Transfer Amount'));
    await user.type(within(sheet).getByLabelText('Transfer Amount'), amount);
    expect(within(sheet).getByRole('button', { name: label })).toHaveProperty('disabled', !enabled);
  });

  it('pays a beneficiary in one tap with the PIN and shows the receipt from the reply', async () => {
    const { bed, user } = await openStrip();
    await user.click(tile('Chinedu Eze'));
    const sheet = await quickPaySheet();
    expect(within(sheet).getByLabelText('Transfer Narration (Optional)')).toHaveValue(
      'Quick transfer to Chinedu',
    );
    // A chip sets the amount despite its plus sign: the field goes from 5000 to 10000, not to
    // 15000.
    await user.click(within(sheet).getByRole('button', { name: '+₦10,000.00' }));
    expect(within(sheet).getByLabelText('Transfer Amount')).toHaveValue('10000');
    await user.click(within(sheet).getByRole('button', { name: 'Send ₦10,000.00 to Chinedu' }));
    const summary = await enterPin(user);

    expect(summary).toContain('Chinedu Eze (Guaranty Trust Bank)');
    expect(await screen.findByText(RECEIPT_TITLE)).toBeInTheDocument();
    // Comparing the whole list, not just its first entry, also proves that a single tap posted a
    // single transfer.
    expect(bed.transport.bodies('POST', TRANSFER)).toEqual([
      {
        destinationBankCode: '058',
        destinationBankName: 'Guaranty Trust Bank',
        destinationAccountNumber: '0123456789',
        destinationAccountName: 'Chinedu Eze',
        amount: 10000,
        pin: '1234',
        biometricVerified: false,
        narration: 'Quick transfer to Chinedu',
        saveAsBeneficiary: false,
      },
    ]);
    expect(bed.balance()).toBe(239_940); // the amount, the fee and the stamp duty, once
  });

  // The sheet fills in a narration of its own, so it has to be cleared to reach the fallback text.
  it('sends "Quick Send" for a blank narration', async () => {
    const { bed, user } = await openStrip();
    await user.click(tile('Chinedu Eze'));
    const sheet = await quickPaySheet();
    await user.clear(within(sheet).getByLabelText('Transfer Narration (Optional)'));
    await user.click(within(sheet).getByRole('button', { name: 'Send ₦5,000.00 to Chinedu' }));
    await enterPin(user);
    await screen.findByText(RECEIPT_TITLE);
    expect(bed.transport.bodies('POST', TRANSFER)[0]?.narration).toBe('Quick Send');
  });

  // The refusal comes from the wrong PIN alone and arranges no reply. The second row keeps the
  // right PIN but replaces the answer with a 200 that lacks the success flag, which must not count
  // as paid or as failed.
  it.each([
    [
      'a refusal names the failure',
      () => undefined,
      '9999',
      'Transfer failed: ApiException: Incorrect transaction PIN',
    ],
    [
      'a reply without `success: true` may have gone through',
      (answer: (status: number, body: unknown) => void) => {
        answer(200, { message: 'queued' });
      },
      '1234',
      PAYMENT_UNCONFIRMED_TEXT,
    ],
  ])('%s and shows no receipt', async (_, arrange, pin, text) => {
    const { bed, user } = await openStrip();
    // The table is built before a test bed exists, so each row receives a callback that queues its
    // answer on the bed opened by this case.
    arrange((status, body) => {
      bed.transport.answerNext('POST', TRANSFER, status, body);
    });
    await user.click(tile('Chinedu Eze'));
    const sheet = await quickPaySheet();
    await user.click(within(sheet).getByRole('button', { name: 'Send ₦5,000.00 to Chinedu' }));
    await enterPin(user, pin);
    // Waiting for the message comes first; checked earlier, the missing receipt would prove
    // nothing, as the payment might still be running.
    await waitFor(() => {
      expect(snack()).toBe(text);
    });
    expect(screen.queryByText(RECEIPT_TITLE)).toBeNull();
  });

  it('retries a reply without `success: true` under the first key, and pays once', async () => {
    const { bed, user } = await openStrip();
    // Applies to the next POST only, so the second payment gets the bed's usual reply and can end
    // in a receipt.
    bed.transport.answerNext('POST', TRANSFER, 200, { message: 'queued' });
    // Both runs use the same beneficiary, amount and narration, which makes the second a repeat of
    // the first payment and not a new one.
    const pay = async () => {
      await user.click(tile('Chinedu Eze'));
      const sheet = await quickPaySheet();
      await user.click(within(sheet).getByRole('button', { name: 'Send ₦5,000.00 to Chinedu' }));
      await enterPin(user);
    };
    const reloads = () => bed.transport.requests('GET', '/api/user/transactions').length;
    // Counted after the strip has opened, so requests made while loading it don't enter the
    // comparison below.
    const before = reloads();
    await pay();
    await waitFor(() => {
      expect(snack()).toBe(PAYMENT_UNCONFIRMED_TEXT);
    });
    // Told as a warning, not a failure, and the wallet reloads so what went through shows.
    expect(appOverlays.snackBar?.color).toBe(snackColors.warning);
    expect(appOverlays.snackBar?.durationMs).toBe(UNCONFIRMED_SNACK_MS);
    await waitFor(() => {
      expect(reloads()).toBe(before + 1);
    });
    await pay();
    await screen.findByText(RECEIPT_TITLE);
    const [first, retry] = bed.transport.requests('POST', TRANSFER).map((r) => r.headers['Idempotency-Key']);
    // Without this check two missing headers would compare equal as undefined, and the next line
    // would pass with no key sent.
    expect(first).toBeDefined();
    expect(retry).toBe(first);
  });
});

describe('the long-press actions', () => {
  it('copies the account number', async () => {
    const { bed, user } = await openStrip();
    // The context menu event triggers the long press directly, so the case needn't wait for the
    // press timer.
    fireEvent.contextMenu(tile('Bola Ahmed'));
    const sheet = await screen.findByRole('dialog', { name: 'Bola Ahmed' });
    expect(within(sheet).getByText('OPay Digital Services • 8031234567')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Copy Account Number' }));
    expect(bed.platform.clipboard.writes).toEqual(['8031234567']);
    expect(snack()).toBe('Account number copied to clipboard!');
  });

  it.each([
    ['Cancel', false],
    ['Remove', true],
  ])('removes the beneficiary only on "Remove" (answering %s)', async (answer, removed) => {
    const { bed, user } = await openStrip();
    fireEvent.contextMenu(tile('Bola Ahmed'));
    const sheet = await screen.findByRole('dialog', { name: 'Bola Ahmed' });
    await user.click(within(sheet).getByRole('button', { name: 'Remove Beneficiary' }));
    const dialog = await screen.findByRole('dialog', { name: 'Remove Beneficiary?' });
    expect(within(dialog).getByText('Are you sure you want to remove Bola Ahmed?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: answer }));

    // The dialog closes for both answers, which gives the Cancel row something to wait for before
    // it checks that nothing was sent.
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Remove Beneficiary?' })).toBeNull();
    });
    if (removed) {
      // The message follows the finished delete, so once it shows, the request has been recorded
      // and the checks below can run.
      await waitFor(() => {
        expect(snack()).toBe('Beneficiary removed.');
      });
    }
    expect(bed.transport.requests('DELETE', '/api/user/beneficiaries/ben_0002')).toHaveLength(
      removed ? 1 : 0,
    );
    // One comparison serves both rows: the tile must be gone after "Remove" and still be there
    // after "Cancel".
    expect(screen.queryByRole('button', { name: /^Bola Ahmed/ }) === null).toBe(removed);
  });
});
