/*
 * Drives a signed-in person through two transfers in the browser, naira to another person's tag
 * and USDT to a TRON address, then checks the outcome in the sandbox's state as well as on the
 * page. Both flows run through a PIN sheet and a receipt before the stored balances and the number
 * of POST requests are read. The expected balances are absolute figures that count on ₦250,000 at
 * the start of each test, so one test must not inherit the other's spending.
 */
import {
  DEMO_PERSON_ID,
  confirmWithPin,
  deposit,
  expect,
  openTab,
  requests,
  sandboxState,
  signInAsPerson,
  test,
} from './support.ts';

const RECEIPT_TITLE = 'PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT';
const BOLA_EMAIL = 'bola@plenvo.test';
const TRON_ADDRESS = 'TYDzsYUEpvnYmQk4zGP9sWWcTEd2MiAtW6';

/**
 * Fetches the state anew on each call, so a result is only as recent as that call. An unknown
 * email gives undefined, which fails the toMatchObject checks below.
 */
async function balances(email: string): Promise<{ walletBalance: number; usdtBalance: number } | undefined> {
  return (await sandboxState()).users.find((u) => u.email === email);
}

test.describe('sending to a tag and to a stable-coin address', () => {
  test('a person sends naira to another person’s @tag, confirmed with the PIN, and both balances move once', async ({
    page,
  }) => {
    await signInAsPerson(page);
    await openTab(page, 'Personal', 'Send');
    await page.getByRole('tab', { name: 'Tag / Crypto' }).click();
    await expect(page.getByRole('heading', { name: 'Plenvo Tag & Crypto' })).toBeVisible();
    const before = await sandboxState();

    await page.getByLabel('Recipient Plenvo @Tag, Phone, or Email').fill('@bola');
    await expect(page.getByText('VERIFIED VORNEL RECIPIENT • TIER 1')).toBeVisible();
    await expect(page.getByText('Bola Ahmed (@bola)')).toBeVisible();
    await page.getByLabel('Transfer Amount').fill('2,500');
    await page.getByLabel('Transfer Note (Optional)').fill('Lunch');
    await page.getByRole('button', { name: 'Send Instantly via Plenvo @Tag' }).click();

    const sheet = page.getByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
    await expect(sheet.getByText('₦2,500.00')).toBeVisible();
    await expect(sheet.getByText('To: Bola Ahmed (@bola)')).toBeVisible();
    await confirmWithPin(page);
    await expect(page.getByText(RECEIPT_TITLE)).toBeVisible();

    // These reads don't retry, so they have to follow the receipt. The sender pays no fee: 250,000
    // - 2,500 = 247,500, while the recipient goes from 12,500 to 15,000.
    expect(await balances('ada@plenvo.test')).toMatchObject({ walletBalance: 247_500 });
    expect(await balances(BOLA_EMAIL)).toMatchObject({ walletBalance: 15_000 });
    expect((await sandboxState()).counts.userTransactions).toBe(before.counts.userTransactions + 2);
    expect(await requests('/api/user/transfer/tag', 'POST')).toHaveLength(1);

    await page.keyboard.press('Escape');
    await expect(page.getByText('₦247,500.00', { exact: true })).toBeVisible();
  });

  test('a person withdraws USDT to a TRON address, paying the gas, and the USDT balance moves once', async ({
    page,
  }) => {
    // Funded before sign-in, so the 20.00 USDT is already there when the withdrawal screen opens.
    await deposit(DEMO_PERSON_ID, 20, 'USDT');
    await signInAsPerson(page);
    await openTab(page, 'Personal', 'Send');
    await page.getByRole('tab', { name: 'Tag / Crypto' }).click();
    await page.getByRole('tab', { name: 'On-Chain' }).click();
    await expect(page.getByText('USDT Crypto Treasury')).toBeVisible();
    await expect(page.getByText('20.00 USDT').first()).toBeVisible();

    await page.getByLabel('External Destination Wallet Address').fill(TRON_ADDRESS);
    await page.getByLabel('Withdrawal Amount (USDT)').fill('10');
    await page.getByRole('button', { name: 'Broadcast On-Chain Withdrawal' }).click();

    const sheet = page.getByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
    // The sheet shows the total cost, not the amount typed: 10 USDT to send plus 1.50 gas.
    await expect(sheet.getByText('11.50 USDT')).toBeVisible();
    await expect(sheet.getByText('To: On-Chain TRC20 Wallet')).toBeVisible();
    await confirmWithPin(page);
    await expect(page.getByText(RECEIPT_TITLE)).toBeVisible();

    // Gas is charged in USDT, so 20 - 11.5 leaves 8.5 and the naira balance stays as it was.
    expect(await balances('ada@plenvo.test')).toMatchObject({ walletBalance: 250_000, usdtBalance: 8.5 });
    expect(await requests('/api/user/crypto/withdraw', 'POST')).toHaveLength(1);

    await page.keyboard.press('Escape');
    await expect(page.getByText('8.50 USDT').first()).toBeVisible();
  });
});
