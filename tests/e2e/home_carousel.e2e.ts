/*
 * Drives one signed-in person through a currency swap and then a transfer to a saved beneficiary,
 * each confirmed with the PIN. What the screen shows is checked along the way, and the sandbox's
 * balances and request log are read beside it, so a page that looks right over a wrong or doubled
 * booking still fails.
 */
import {
  DEMO_PERSON_EMAIL,
  confirmWithPin,
  expect,
  requests,
  sandboxState,
  signInAsPerson,
  test,
} from './support.ts';

const RECEIPT_TITLE = 'PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT';

/**
 * A user that is not found gives NaN for both balances, which equals none of the expected numbers,
 * so the comparison fails instead of reading as zero.
 */
async function adaBalances(): Promise<{ naira: number; usdt: number }> {
  const ada = (await sandboxState()).users.find((u) => u.email === DEMO_PERSON_EMAIL);
  return { naira: ada?.walletBalance ?? NaN, usdt: ada?.usdtBalance ?? NaN };
}

test('a person swaps naira into USDT from the carousel and pays a saved beneficiary in one tap', async ({
  page,
}) => {
  await signInAsPerson(page);
  const naira = page.getByRole('region', { name: 'NGN account' });
  await expect(naira.getByText('₦250,000.00')).toBeVisible();

  // The swap, confirmed with the PIN; the USDT page shows what was credited.
  await naira.getByRole('button', { name: 'Swap' }).click();
  const swap = page.getByRole('dialog', { name: /Universal Currency Swap/ });
  await swap.getByLabel('Receive currency').selectOption('USDT');
  // At 1,380.19 naira per USDT this buys exactly 10, and 250,000 less 13,801.90 leaves the
  // 236,198.10 expected below.
  await swap.getByLabel('You Pay').fill('13801.9');
  await swap.getByRole('button', { name: 'Swap NGN to USDT' }).click();
  await confirmWithPin(page);
  await expect(page.getByText('Swapped 13801.9 NGN to USDT successfully!')).toBeVisible();
  await expect(swap).toBeHidden();
  await expect(page.getByRole('region', { name: 'USDT account' }).getByText('₮10.00')).toBeVisible();
  await expect(naira.getByText('₦236,198.10')).toBeVisible();
  expect(await adaBalances()).toEqual({ naira: 236_198.1, usdt: 10 });

  // One tap on a saved beneficiary, the PIN, and the receipt.
  const strip = page.getByRole('region', { name: 'Quick Send & Beneficiaries' });
  await strip.getByRole('button', { name: /^Chinedu Eze/ }).click();
  const quickPay = page.getByRole('dialog', { name: /Chinedu Eze/ });
  // The 5,000 sent plus a fee of 10 takes the naira balance from 236,198.10 to the 231,188.10
  // checked at the end.
  await quickPay.getByRole('button', { name: 'Send ₦5,000.00 to Chinedu' }).click();
  await confirmWithPin(page);
  await expect(page.getByText(RECEIPT_TITLE)).toBeVisible();

  // Each balance moved once: the swap, then the transfer with its fee.
  expect(await adaBalances()).toEqual({ naira: 231_188.1, usdt: 10 });
  expect(await requests('/api/user/fx/swap', 'POST')).toHaveLength(1);
  expect(await requests('/api/user/transfer', 'POST')).toHaveLength(1);
});
