/*
 * Exercises the merchant's card and FX hub against the sandbox, with injected faults and stubbed
 * replies for the failure paths. The card test is one long sequence on a card it issues itself:
 * each balance and frozen state is the starting point of the next step, so the steps cannot be
 * reordered. The FX test makes the rate paths fail or answer oddly, one refresh at a time, and
 * checks what the table keeps or replaces.
 */
import type { Page } from '@playwright/test';
import { expect, fault, openTab, requests, signInAsMerchant, stubBackend, test } from './support.ts';

async function openCardsFx(page: Page): Promise<void> {
  await openTab(page, 'Business', 'Cards');
  await expect(page.getByRole('heading', { name: 'Corporate Cards & FX Hub' })).toBeVisible();
}

/**
 * The locator is looked up anew at each use, so it follows whichever card is selected, also after
 * a reload.
 */
const face = (page: Page) => page.getByRole('region', { name: 'Selected card' });

const PAYMENT_UNCONFIRMED_TEXT =
  'We could not confirm this payment. It may have gone through, so check your transactions before you try again. Trying again cannot pay twice.';
const CHANGE_UNCONFIRMED_TEXT =
  'We could not confirm the change to this card. It may have been made, so check the card before you try again.';

test('a merchant issues a corporate card, funds it, freezes it, and sees a refused freeze roll back', async ({
  page,
}) => {
  await signInAsMerchant(page);
  await openCardsFx(page);
  await expect(page.getByRole('heading', { name: 'CORPORATE CARD FLEET (1)' })).toBeVisible();

  // `exact` matches the whole name, and `first` picks one button should several carry it; a click
  // on several matches would throw.
  await page.getByRole('button', { name: 'Issue Card', exact: true }).first().click();
  const issue = page.getByRole('dialog', { name: 'Issue Corporate Card' });
  await issue.getByRole('textbox', { name: 'Cardholder Legal Name:' }).fill('Ops Team');
  await issue.getByRole('textbox', { name: 'Initial Card Funding' }).fill('10');
  // The label and the amount are separate pieces of text read without a space between them.
  // Funding of 10 costs 13.00, so 3.00 comes on top.
  await expect(issue).toContainText('Total Treasury Deduction13.00 USD');
  // Listening starts before the click, or a quick answer could be missed. Comparing the whole
  // pathname keeps out calls to paths below it, such as a card's freeze.
  const issued = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/v1/cards',
  );
  await issue.getByRole('button', { name: 'Issue Card' }).click();
  const { data } = (await (await issued).json()) as { data: { cardId: string } };
  await expect(page.getByText('Corporate USD Card provisioned successfully')).toBeVisible();
  await expect(issue).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'CORPORATE CARD FLEET (2)' })).toBeVisible();

  // Position 1 is the second card, the one just issued. The locator is lazy, so it still works
  // after the reload below.
  const fleet = page.getByRole('group', { name: 'Fleet cards' }).getByRole('button');
  await fleet.nth(1).click();
  await expect(face(page)).toContainText('OPS TEAM');
  await expect(face(page)).toContainText('BAL: $10.00');

  await page.getByRole('button', { name: 'Fund Card' }).click();
  const fund = page.getByRole('dialog', { name: 'Fund USD Card' });
  await fund.getByLabel('Amount to Fund (USD)').fill('25');
  await fund.getByRole('button', { name: 'Fund Card' }).click();
  await expect(page.getByText('Card funded with 25.0 USD from vault!')).toBeVisible();
  // 10.00 of initial funding plus 25 is 35.00.
  await expect(face(page)).toContainText('BAL: $35.00');

  const freezePath = `/v1/cards/${data.cardId}/freeze`;
  await page.getByRole('button', { name: 'Freeze Card' }).click();
  await expect(face(page)).toHaveAttribute('data-frozen', 'true');
  await expect(page.getByRole('button', { name: 'Unfreeze' })).toBeVisible();
  // The face can turn frozen before the backend answers, so the log is polled until the request is
  // there with its 200.
  await expect.poll(async () => (await requests(freezePath, 'POST')).map((r) => r.status)).toEqual([200]);

  // The sandbox refuses the next freeze after a pause: the change shows at once, then goes back.
  await page.getByRole('button', { name: 'Unfreeze' }).click();
  await expect(face(page)).toHaveAttribute('data-frozen', 'false');
  // The 1500 ms pause leaves time to see the frozen face; with an instant refusal it could be gone
  // before the check looks.
  await fault({ method: 'POST', path: freezePath, kind: 'fail', status: 400, ms: 1500 });
  await page.getByRole('button', { name: 'Freeze Card' }).click();
  await expect(face(page)).toHaveAttribute('data-frozen', 'true');
  await expect(page.getByText('Injected failure (HTTP 400)')).toBeVisible();
  await expect(face(page)).toHaveAttribute('data-frozen', 'false');
  await expect(page.getByRole('button', { name: 'Freeze Card' })).toBeVisible();

  // A server failure is no refusal: the card is read again and shows what the backend holds.
  await fault({ method: 'POST', path: freezePath, kind: 'fail', status: 503 });
  await page.getByRole('button', { name: 'Freeze Card' }).click();
  await expect(page.getByText(CHANGE_UNCONFIRMED_TEXT)).toBeVisible();
  await expect(face(page)).toHaveAttribute('data-frozen', 'false');

  // Funding whose answer is lost after it went through: the face shows the backend's balance, never
  // the old one beside "may have gone through".
  await fault({ method: 'POST', path: `/v1/cards/${data.cardId}/fund`, kind: 'drop-after-commit', times: 3 });
  await page.getByRole('button', { name: 'Fund Card' }).click();
  await fund.getByLabel('Amount to Fund (USD)').fill('5');
  await fund.getByRole('button', { name: 'Fund Card' }).click();
  await expect(page.getByText(PAYMENT_UNCONFIRMED_TEXT)).toBeVisible({ timeout: 20_000 });
  await fund.getByRole('button', { name: 'Cancel' }).click();
  // 35.00 plus 5 paid once. 35.00 would be the stale balance, and 45.00 would mean that a repeated
  // request paid again.
  await expect(face(page)).toContainText('BAL: $40.00');

  // What the backend holds agrees with the card on screen.
  await page.reload();
  await openCardsFx(page);
  await fleet.nth(1).click();
  await expect(face(page)).toContainText('BAL: $40.00');
  await expect(face(page)).toHaveAttribute('data-frozen', 'false');
});

test('the FX desk falls back along the rate paths and keeps its last good quotes', async ({ page }) => {
  await signInAsMerchant(page);
  await openCardsFx(page);
  await page.getByRole('tab', { name: 'FX Rates' }).click();
  const rows = page.getByRole('table', { name: 'FX rates' }).getByRole('row');
  // The sandbox's own table first.
  await expect(rows.filter({ hasText: 'USD / NGN' }).first()).toContainText('₦1,352.74');
  const converted = page.getByRole('textbox', { name: 'Converted amount' });
  // The rate times 1,000: 1,352.74 gives 1,352,740.00, and 1,402.50 gives 1,402,500.00 after the
  // refresh.
  await expect(converted).toHaveValue('1,352,740.00');

  await stubBackend(page, '/api/fx/rates', 503, { success: false, message: 'Rates service down' });
  // One rate comes as text and one as a number, and both must be shown. The reply has no USDC
  // rate; that row is expected to show the USDT one.
  await stubBackend(page, '/v1/fx/rates', 200, {
    success: true,
    data: { rates: { USD_NGN: '1402.5', USDT_NGN: 1499 }, spreadRules: { foreignToNgn: '-0.75% & -₦5' } },
  });
  await page.getByRole('button', { name: 'Refresh Rates' }).click();
  await expect(page.getByText('Refreshing live treasury FX quotes...')).toBeVisible();
  // An array checks the number and order of the rows as well as their text, the header included.
  await expect(rows).toHaveText([
    'PAIRSPREAD RULEGUARANTEED RATE',
    'USD / NGN-0.75% & -₦5₦1,402.50',
    'USDT / NGN-0.75% & -₦5₦1,499.00',
    'USDC / NGN-0.75% & -₦5₦1,499.00',
  ]);
  await expect(converted).toHaveValue('1,402,500.00');

  // A success whose rates are not a table must count as unusable, so the refresh goes on to the
  // next path.
  await stubBackend(page, '/v1/fx/rates', 200, { success: true, data: { rates: 'unavailable' } });
  await stubBackend(page, '/api/vornel/fx/rates', 502, { success: false });
  const vornel = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/vornel/fx/rates');
  await page.getByRole('button', { name: 'Refresh Rates' }).click();
  // The rows should not change here, so checking them at once would pass before the refresh had
  // tried its last path.
  await vornel;
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(1)).toHaveText('USD / NGN-0.75% & -₦5₦1,402.50');

  await stubBackend(page, '/v1/fx/rates', 200, { success: true });
  await stubBackend(page, '/api/vornel/fx/rates', 200, { rates: { GBP_NGN: 1817.2 } });
  await page.getByRole('button', { name: 'Refresh Rates' }).click();
  // New quotes replace the table rather than merge into it: the three USD-based rows are gone. The
  // reply carries no spread rule, yet the row must still show one.
  await expect(rows).toHaveText(['PAIRSPREAD RULEGUARANTEED RATE', 'GBP / NGN-1.00% & -₦10₦1,817.20']);
});
