/*
 * Runs four money flows through one scenario: the backend takes the payment, the answer comes back
 * unreadable, and the user sends again. Each `Send` record supplies the steps and expected values,
 * and the single parametrised test drives them. The order matters: the balance is read first, the
 * form is filled, and the fault is added just before the first send. The form is not filled again,
 * so the second send depends on what the screen kept. Matching idempotency keys and a single debit
 * show that the retry did not pay twice.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appOverlays } from '../../../core/navigation/index.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { UNCONFIRMED_SNACK_MS, snackColors } from '../../../core/widgets/snack_colors.ts';
import {
  fillNairaPayout,
  nairaOf,
  openTreasury,
  pickBank,
  reviewAndSend,
  type User,
} from '../../../test/business/treasury_test_support.tsx';
import type { InterbankTreasuryScreenProps } from './interbank_treasury_screen.tsx';

/** One of the treasury's money requests, from the open screen to the tap that sends it. */
type Send = {
  /**
   * Used twice: to aim the fault at this request, and later to collect the requests whose keys are
   * compared.
   */
  path: string;
  props: Partial<InterbankTreasuryScreenProps>;
  fill: (user: User) => Promise<void>;
  /**
   * Runs twice in a test, so it has to work from a form that is already filled, both before and
   * after the unreadable answer.
   */
  send: (user: User) => Promise<void>;
  /** The field whose typed value must still be there for the retry. */
  field: string;
  /**
   * Compared as exact text, so the leading zeros of an account number such as 000123456789 must
   * survive too.
   */
  typed: string;
  /** What only a confirmed payment opens. */
  done: string;
  /** What one payment takes off the merchant's naira balance. */
  debit: number;
};

async function authorizeSend(user: User, destination: string): Promise<void> {
  // The button is looked up inside the returned sheet, so one elsewhere on the screen cannot
  // match. The pattern fixes only the start of its name, leaving room for text after it.
  const sheet = await reviewAndSend(user, destination);
  await user.click(within(sheet).getByRole('button', { name: /^Authorize & Send/ }));
}

const naira: Send = {
  path: '/v1/payouts/transfer',
  props: {},
  fill: (user) => fillNairaPayout(user, '5000'),
  send: (user) => authorizeSend(user, 'NGN'),
  field: 'Amount the recipient receives (NGN)',
  typed: '5000',
  done: 'Transfer Successful!',
  debit: 5025,
};

const internal: Send = {
  path: '/v1/payouts/internal',
  props: { initialRoute: 'INTERNAL' },
  fill: async (user) => {
    await user.type(screen.getByLabelText('Recipient @Plenvo Tag'), '@ada');
    // Waits for the recipient to be confirmed before going on; a `getBy` query would fail at once
    // if the status had not appeared yet.
    await screen.findByRole('status', { name: 'Verified recipient' });
    await user.type(screen.getByLabelText('Amount the recipient receives (NGN)'), '2500');
  },
  send: (user) => authorizeSend(user, 'NGN'),
  field: 'Recipient @Plenvo Tag',
  typed: '@ada',
  done: 'Transfer Successful!',
  debit: 2500,
};

const global: Send = {
  path: '/v1/payouts/global',
  props: {},
  fill: async (user) => {
    // The destination comes first because the amount field's label carries its currency: (USD)
    // here, (NGN) in the naira payout.
    await user.click(
      within(screen.getByRole('group', { name: 'Destination currency' })).getByRole('button', {
        name: '🇺🇸 USD',
      }),
    );
    await pickBank(user, 'Wells Fargo');
    await user.click(screen.getByRole('button', { name: /^ACH Direct Deposit/ }));
    await user.type(screen.getByLabelText('US Account Number'), '000123456789');
    await user.type(screen.getByLabelText('Beneficiary Legal Name / Company'), 'Lagos Timber Works');
    // Paying from naira makes the debit land on the balance the test measures.
    await user.selectOptions(screen.getByLabelText('Pay from'), 'NGN');
    await user.type(screen.getByLabelText('Amount the recipient receives (USD)'), '10');
  },
  send: (user) => authorizeSend(user, 'USD'),
  field: 'US Account Number',
  typed: '000123456789',
  done: 'Transfer Successful!',
  debit: 13_527.4,
};

const swap: Send = {
  path: '/v1/fx/execute',
  props: { initialTab: 1 },
  fill: async (user) => {
    // The swap tab opens buying naira, so the pair is flipped first to sell it; the send step then
    // looks for the button named "Swap NGN to USD".
    await user.click(screen.getByRole('button', { name: 'Swap currencies' }));
    const field = screen.getByLabelText('Amount to sell');
    // `type` adds to the text already in a field, so any earlier value has to go first.
    await user.clear(field);
    await user.type(field, '13584');
  },
  send: (user) => user.click(screen.getByRole('button', { name: 'Swap NGN to USD' })),
  field: 'Amount to sell',
  typed: '13584',
  done: 'Treasury Swap Completed!',
  debit: 13_584,
};

describe('InterbankTreasuryScreen when a send’s answer is unreadable', () => {
  it.each([
    ['a naira payout', naira],
    ['an internal transfer', internal],
    ['a global payout', global],
    ['a swap', swap],
  ])(
    'tells %s as unconfirmed, reloads the balances, shows no receipt, and its retry pays once',
    async (_, s) => {
      const user = userEvent.setup();
      const bed = await openTreasury(s.props);
      const before = nairaOf(bed);
      await s.fill(user);
      // The backend pays, then a gateway answers with a page nobody can read.
      bed.sandbox.faults.add({
        method: 'POST',
        path: s.path,
        kind: 'garble',
        reply: 'html',
        status: 200,
        ms: 0,
        times: 1,
      });
      // Meets the fault, which is set for one request only, so the retry below gets a normal
      // answer.
      await s.send(user);

      expect(await screen.findByText(PAYMENT_UNCONFIRMED_TEXT)).toHaveStyle({
        background: snackColors.treasuryUnconfirmed,
      });
      expect(appOverlays.snackBar?.durationMs).toBe(UNCONFIRMED_SNACK_MS);
      expect(screen.queryByRole('dialog', { name: s.done })).not.toBeInTheDocument();
      // The reload finishes some time after the snack bar shows, so the check is repeated until
      // the dashboard has dropped by one debit, 5025 for the naira payout.
      await waitFor(() => {
        expect(bed.dashboard.walletBalance).toBe(before - s.debit);
      });
      expect(screen.getByLabelText(s.field)).toHaveValue(s.typed);

      await s.send(user);
      expect(await screen.findByRole('dialog', { name: s.done })).toBeInTheDocument();
      const keys = bed.transport.requests('POST', s.path).map((r) => r.headers['Idempotency-Key']);
      expect(keys).toHaveLength(2);
      // The shared key lets the backend recognise the retry as the same payment. With a fresh key
      // the naira payout could be taken twice, 10050 instead of 5025.
      expect(keys[1]).toBe(keys[0]);
      expect(nairaOf(bed)).toBe(before - s.debit);
    },
  );
});
