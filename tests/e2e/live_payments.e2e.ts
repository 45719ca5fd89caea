import type { Page } from '@playwright/test';
import {
  DEMO_MERCHANT_ID,
  dropSockets,
  expect,
  pushTransferToMerchant,
  recordSpeech,
  sandboxState,
  signInAsMerchant,
  spokenTexts,
  test,
} from './support.ts';

type LivePayment = { reference: string; amount: number; customerName: string };

/** How often the dashboard's list holds the payment, and how often it was said aloud. */
async function seen(page: Page, payment: LivePayment): Promise<{ rows: number; said: number }> {
  const rows = await page
    .getByRole('list', { name: 'Payments' })
    .getByRole('button')
    .filter({ hasText: payment.reference })
    .count();
  const announcement = `Plenvo! Payment of ${String(payment.amount)} Naira received from ${payment.customerName}`;
  const said = (await spokenTexts(page)).filter((t) => t === announcement).length;
  return { rows, said };
}

const ONCE = { rows: 1, said: 1 };

test('a live payment counts once: pushed twice, and replayed after the socket drops and comes back', async ({
  page,
}) => {
  await recordSpeech(page);
  await signInAsMerchant(page);
  const card = page.getByRole('region', { name: 'Main account' });
  await expect(card.getByTestId('card-balance')).toHaveText('₦ 1,284,500.00');

  const first: LivePayment = { reference: 'PLV_E2E_LIVE_1', amount: 1500, customerName: 'Tunde Live' };
  await pushTransferToMerchant(first);
  await pushTransferToMerchant(first);
  await expect.poll(() => seen(page, first)).toEqual(ONCE);

  // The network drops the live socket; the app opens a new one by itself.
  expect(await dropSockets('merchant', DEMO_MERCHANT_ID)).toBe(1);
  await expect.poll(async () => (await sandboxState()).counts.sockets.merchant, { timeout: 20_000 }).toBe(1);

  const second: LivePayment = { reference: 'PLV_E2E_LIVE_2', amount: 2000, customerName: 'Bola Ola' };
  await pushTransferToMerchant(second);
  await expect.poll(() => seen(page, second)).toEqual(ONCE);

  // The old payment comes again on the new socket; a later one proves it was read before that one.
  await pushTransferToMerchant(first);
  const third: LivePayment = { reference: 'PLV_E2E_LIVE_3', amount: 700, customerName: 'Chidi Obi' };
  await pushTransferToMerchant(third);
  await expect.poll(() => seen(page, third)).toEqual(ONCE);
  expect(await seen(page, first)).toEqual(ONCE);
  // Each credited once, net of the 0.35 % fee: 1,284,500 + (1,500 + 2,000 + 700) × 0.9965.
  await expect(card.getByTestId('card-balance')).toHaveText('₦ 1,288,685.30');
});
