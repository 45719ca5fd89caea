import { DEMO_PERSON_EMAIL, expect, fault, requests, sandboxState, signInAsPerson, test } from './support.ts';

const TRANSFER_PATH = '/api/user/transfer';

async function adaBalance(): Promise<number | undefined> {
  return (await sandboxState()).users.find((u) => u.email === DEMO_PERSON_EMAIL)?.walletBalance;
}

test.describe('sending money to a bank', () => {
  test('a signed-in person sends ₦5,000 to a verified account, debited once although the first reply is lost', async ({
    page,
  }) => {
    await signInAsPerson(page);
    await page
      .getByRole('navigation', { name: 'Personal tabs' })
      .getByRole('button', { name: 'Send' })
      .click();
    await expect(page.getByRole('heading', { name: 'Send to Bank (NIP)' })).toBeVisible();
    const before = await sandboxState();

    await page.getByLabel('10-Digit NUBAN Account Number').fill('0123456789');
    await expect(page.getByText('VERIFIED RECIPIENT ACCOUNT')).toBeVisible();
    await expect(page.getByRole('status').getByText('Chinedu Eze', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Destination Bank' })).toContainText('Guaranty Trust Bank');
    await page.getByLabel('Amount to Send (₦)').fill('5000');
    await expect(page.getByText('Total Debit Amount')).toBeVisible();

    // The transfer is made, then the connection drops before its reply has arrived whole, so only the
    // app's own retry (two seconds later) can recover the reply.
    await fault({ method: 'POST', path: TRANSFER_PATH, kind: 'drop-after-commit' });
    await page.getByRole('button', { name: 'Proceed to Transfer' }).click();

    const sheet = page.getByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
    await expect(sheet.getByText('₦5,010.00')).toBeVisible();
    await expect(sheet.getByText('To: Chinedu Eze (Guaranty Trust Bank)')).toBeVisible();
    for (const digit of '1234') await sheet.getByRole('button', { name: digit, exact: true }).click();

    await expect(page.getByText('PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT')).toBeVisible({
      timeout: 20_000,
    });

    const posts = await requests(TRANSFER_PATH, 'POST');
    expect(posts.length).toBeGreaterThanOrEqual(2);
    const first = posts[0];
    const last = posts.at(-1);
    expect(first?.status).toBeNull();
    // It was the app that tried again, after its pause, not the browser's immediate resend.
    expect(Date.parse(last?.time ?? '') - Date.parse(first?.time ?? '')).toBeGreaterThanOrEqual(1_500);
    // The attempt that got through carried the first one's key, so the sandbox answered it from the
    // stored reply instead of running the transfer again.
    expect(last).toMatchObject({ status: 200, replayed: true });
    expect(posts.filter((p) => p.status === 200 && !p.replayed)).toHaveLength(0);

    const after = await sandboxState();
    expect(await adaBalance()).toBe(250_000 - 5_010);
    expect(after.counts.userTransactions).toBe(before.counts.userTransactions + 1);

    await page.keyboard.press('Escape');
    await expect(page.getByText('₦244,990.00').filter({ visible: true })).toBeVisible();
  });
});
