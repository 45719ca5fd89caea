import type { Page } from '@playwright/test';
import {
  DEFAULT_OWNER_PIN,
  DEMO_MERCHANT_EMAIL,
  DEMO_MERCHANT_TAG,
  DEMO_PERSON_EMAIL,
  chargeOnTerminal,
  confirmWithPin,
  openAccountPage,
  openBusinessFlights,
  expect,
  recordSpeech,
  requests,
  signInAsMerchant,
  signInAsPerson,
  swapNairaToUsdt,
  type SandboxState,
} from './support.ts';

/** What a person is told when a payment's answer was lost or unreadable. */
export const PAYMENT_UNCONFIRMED_TEXT =
  'We could not confirm this payment. It may have gone through, so check your transactions before you try again. Trying again cannot pay twice.';
export const REFUND_UNCONFIRMED_TEXT =
  'We could not confirm this refund. It may have gone through, so check the transaction before you try again. Trying again cannot refund twice.';
export const CHARGE_UNCONFIRMED_TEXT =
  'Could not confirm the card charge. It may have started, so tap card again: it cannot charge twice.';

export const RECEIPT_TITLE = 'PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT';
/** What a merchant is told when the answer to a fare hold or a new payment link was lost or unreadable. */
export const HOLD_UNCONFIRMED_TEXT =
  'We could not confirm the fare hold. It may have been made, so check My Bookings before you try again. Trying again cannot hold it twice.';
export const LINK_UNCONFIRMED_TEXT =
  'We could not confirm the payment link. It may have been made, so check your active links before you try again. Trying again cannot make it twice.';

/**
 * One money route reachable in the app today, as a person uses it: where the payment is set up, how it
 * is sent (and sent again, as a person retries), what the screen says once it went through, and the
 * balance it moves.
 */
export type MoneyRoute = {
  name: string;
  /** The backend path the payment posts to, as the sandbox sees it. */
  path: string;
  /** Signs in and fills the payment in, up to the tap that sends it. */
  prepare: (page: Page) => Promise<void>;
  /** The person's tap (and PIN) that sends it; the same again is the person's retry. */
  send: (page: Page) => Promise<void>;
  /** What the screen says when no answer could be read. */
  unconfirmedText: string;
  /** What shows once the payment is confirmed; it must not show before. */
  success: (page: Page) => ReturnType<Page['getByText']>;
  /** Finishes what the backend needs after a confirmed charge (the cardholder's 3-D Secure step). */
  complete?: (page: Page) => Promise<void>;
  /** The balance the payment moves, read from the sandbox; none for a route that makes a record instead. */
  balance?: (state: SandboxState) => number;
  /** How much one payment moves it by (negative for a debit); undefined when only the direction is known. */
  moves?: number;
  /**
   * For a route that makes a record (a hold, a link): how many records of this request the backend
   * holds, read from its own list as the app loads it when the screen is opened again.
   */
  records?: (page: Page) => Promise<number>;
};

function userBalance(state: SandboxState, currency: 'NGN' | 'USD' = 'NGN'): number {
  const ada = state.users.find((u) => u.email === DEMO_PERSON_EMAIL);
  if (!ada) return NaN;
  return currency === 'NGN' ? ada.walletBalance : (ada.foreignBalances[currency] ?? NaN);
}

function merchantBalance(state: SandboxState): number {
  return state.merchants.find((m) => m.email === DEMO_MERCHANT_EMAIL)?.walletBalance ?? NaN;
}

const personalTabs = (page: Page) => page.getByRole('navigation', { name: 'Personal tabs' });

async function openSendMoney(page: Page): Promise<void> {
  await personalTabs(page).getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('heading', { name: 'Send to Bank (NIP)' })).toBeVisible();
}

/** The first payment of the merchant's ledger, opened on its receipt. */
async function openFirstPayment(page: Page): Promise<void> {
  await page
    .getByRole('region', { name: 'Recent Payments' })
    .getByRole('button', { name: 'See All' })
    .click();
  await expect(page.getByRole('heading', { name: /Sales & Transactions/ })).toBeVisible();
  await page
    .getByRole('button', { name: /^Payment / })
    .first()
    .click();
  await expect(page.getByRole('dialog', { name: 'CUSTOMER RECEIPT' })).toBeVisible();
}

/** The `data` rows of the backend's reply to the app's next GET of `path`, made by `open`. */
async function listedRows(page: Page, path: string, open: () => Promise<void>): Promise<unknown[]> {
  const [reply] = await Promise.all([
    page.waitForResponse((r) => r.request().method() === 'GET' && new URL(r.url()).pathname === path),
    open(),
  ]);
  const body = (await reply.json()) as { data?: unknown };
  return Array.isArray(body.data) ? (body.data as unknown[]) : [];
}

function field(row: unknown, key: string): unknown {
  return typeof row === 'object' && row !== null ? (row as Record<string, unknown>)[key] : undefined;
}

/** Leaves the screen for the business overview by its back button. */
async function backToOverview(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('button', { name: /^Flights Booking/ })).toBeVisible();
}

const LINK_NARRATION = 'Retainer for the lost reply';

export const MONEY_ROUTES: readonly MoneyRoute[] = [
  {
    name: 'a bank transfer',
    path: '/api/user/transfer',
    prepare: async (page) => {
      await signInAsPerson(page);
      await openSendMoney(page);
      await page.getByLabel('10-Digit NUBAN Account Number').fill('0123456789');
      await expect(page.getByText('VERIFIED RECIPIENT ACCOUNT')).toBeVisible();
      await page.getByLabel('Amount to Send (₦)').fill('5000');
    },
    send: async (page) => {
      await page.getByRole('button', { name: 'Proceed to Transfer' }).click();
      await confirmWithPin(page);
    },
    unconfirmedText: PAYMENT_UNCONFIRMED_TEXT,
    success: (page) => page.getByText(RECEIPT_TITLE),
    balance: (state) => userBalance(state),
    moves: -5_010,
  },
  {
    name: 'tap and pay',
    path: '/api/user/pay-merchant',
    prepare: async (page) => {
      await recordSpeech(page);
      await signInAsPerson(page);
      await personalTabs(page).getByRole('button', { name: 'Tap & Pay' }).click();
      await page.getByRole('button', { name: 'Enter Terminal ID' }).click();
      const dialog = page.getByRole('dialog', { name: 'Enter Terminal / Tag UID' });
      await dialog.getByLabel('Terminal / Tag UID').fill(DEMO_MERCHANT_TAG);
      await dialog.getByRole('button', { name: 'Verify Terminal' }).click();
      await page.getByLabel('Amount to Pay (₦)').fill('2500');
    },
    send: (page) => page.getByRole('button', { name: 'Express Tap ₦2,500.00' }).click(),
    unconfirmedText: PAYMENT_UNCONFIRMED_TEXT,
    success: (page) => page.getByText(RECEIPT_TITLE),
    balance: (state) => userBalance(state),
    moves: -2_500,
  },
  {
    name: 'a remittance',
    path: '/api/user/payouts/global',
    prepare: async (page) => {
      await signInAsPerson(page);
      await openSendMoney(page);
      await expect.poll(async () => (await requests('/api/fx/rates', 'GET')).length).toBeGreaterThan(0);
      await page.getByRole('button', { name: /Cross-Border Remittances/ }).click();
      await expect(page.getByText('1 USD = 1,352.74 NGN').first()).toBeVisible();
      await page.getByLabel('You Send Exactly').fill('100');
      await page.getByLabel('Account Number / IBAN').fill('0123456789');
      await expect(page.getByText(/^Verified Account: .+/)).toBeVisible();
    },
    send: async (page) => {
      await page.getByRole('button', { name: 'Continue to Review & PIN' }).click();
      await confirmWithPin(page);
    },
    unconfirmedText: PAYMENT_UNCONFIRMED_TEXT,
    success: (page) => page.getByText(RECEIPT_TITLE),
    balance: (state) => userBalance(state, 'USD'),
    moves: -100,
  },
  {
    name: 'a merchant refund',
    path: '/v1/gateway/refunds',
    prepare: async (page) => {
      await signInAsMerchant(page);
      await openFirstPayment(page);
    },
    send: async (page) => {
      await page
        .getByRole('dialog', { name: 'CUSTOMER RECEIPT' })
        .getByRole('button', { name: 'Issue Refund' })
        .click();
      const sheet = page.getByRole('dialog', { name: 'Issue Transaction Refund' });
      await sheet.getByLabel('4-Digit Terminal Security PIN').fill(DEFAULT_OWNER_PIN);
      await sheet.getByRole('button', { name: 'Confirm & Authorize Reversal' }).click();
    },
    unconfirmedText: REFUND_UNCONFIRMED_TEXT,
    success: (page) => page.getByText('Transaction successfully refunded!'),
    // By the net of whichever payment the ledger lists first.
    balance: (state) => -merchantBalance(state),
  },
  {
    name: 'a checkout card charge',
    path: '/v1/gateway/card/charge',
    prepare: async (page) => {
      await signInAsMerchant(page);
      const sheet = await chargeOnTerminal(page, '2500', '₦2,500.00');
      await sheet.getByRole('tab', { name: 'Contactless NFC Radar' }).click();
    },
    send: (page) => page.getByRole('button', { name: 'TAP PHYSICAL CARD / DEBIT NOW' }).click(),
    unconfirmedText: CHARGE_UNCONFIRMED_TEXT,
    success: (page) => page.getByText('3D-SECURE 2FA VERIFICATION ACTIVE'),
    complete: async (page) => {
      // The cardholder's bank page, opened in its own window; approving it settles the charge.
      const threeDs =
        page
          .context()
          .pages()
          .find((p) => p.url().includes('/v1/gateway/3ds/')) ?? (await page.context().waitForEvent('page'));
      await threeDs.getByRole('button', { name: 'Approve payment' }).click();
      await expect(threeDs.getByRole('heading', { name: 'Payment approved' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'PAYMENT RECEIVED & CREDITED' })).toBeVisible({
        timeout: 15_000,
      });
    },
    balance: (state) => merchantBalance(state),
    moves: 2_500,
  },
  {
    name: 'a naira to USDT swap',
    path: '/api/user/crypto/swap',
    prepare: async (page) => {
      await signInAsPerson(page);
      await openAccountPage(page, 'Global Multi-Currency Accounts');
    },
    send: (page) => swapNairaToUsdt(page, '1000'),
    unconfirmedText: PAYMENT_UNCONFIRMED_TEXT,
    success: (page) => page.getByText(/^Successfully swapped 1000\.0 NGN to [\d.]+ USDT!$/),
    balance: (state) => userBalance(state),
    moves: -1_000,
  },
  {
    name: 'a currency swap from the home carousel',
    path: '/api/user/fx/swap',
    prepare: async (page) => {
      await signInAsPerson(page);
      await page.getByRole('region', { name: 'NGN account' }).getByRole('button', { name: 'Swap' }).click();
      const swap = page.getByRole('dialog', { name: /Universal Currency Swap/ });
      await swap.getByLabel('Receive currency').selectOption('USDT');
      await swap.getByLabel('You Pay').fill('16562.28');
    },
    send: async (page) => {
      await page
        .getByRole('dialog', { name: /Universal Currency Swap/ })
        .getByRole('button', { name: 'Swap NGN to USDT' })
        .click();
      await confirmWithPin(page);
    },
    unconfirmedText: PAYMENT_UNCONFIRMED_TEXT,
    success: (page) => page.getByText('Swapped 16562.28 NGN to USDT successfully!'),
    balance: (state) => userBalance(state),
    moves: -16_562.28,
  },
  {
    name: 'a dollar wire from the home carousel',
    path: '/api/user/fx/send',
    prepare: async (page) => {
      await signInAsPerson(page);
      await page.getByRole('tablist', { name: 'Accounts' }).getByRole('tab', { name: '🇺🇸 USD' }).click();
      await page.getByRole('region', { name: 'USD account' }).getByRole('button', { name: 'Send' }).click();
      const sheet = page.getByRole('dialog', { name: /Send USD/ });
      await sheet.getByRole('tab', { name: 'To Bank Account (Wire)' }).click();
      await sheet.getByLabel('Recipient Legal Name').fill('Amaka Obi');
      await sheet.getByLabel('9-Digit ABA Routing Number').fill('121000248');
      await sheet.getByLabel('Account Number', { exact: true }).fill('000123456789');
      await sheet.getByLabel(/Amount/).fill('100');
    },
    send: async (page) => {
      await page
        .getByRole('dialog', { name: /Send USD/ })
        .getByRole('button', { name: 'Authorize Send USD' })
        .click();
      await confirmWithPin(page);
    },
    unconfirmedText: PAYMENT_UNCONFIRMED_TEXT,
    success: (page) => page.getByText('USD payout of 100.0 to Amaka Obi dispatched!'),
    balance: (state) => userBalance(state, 'USD'),
    moves: -100,
  },
  {
    name: 'a card top-up',
    path: '/api/user/cards/fund',
    prepare: async (page) => {
      await signInAsPerson(page);
      await personalTabs(page).getByRole('button', { name: 'Cards' }).click();
      await expect(page.getByRole('article', { name: 'VISA card 4532 •••• •••• 7810' })).toBeVisible();
    },
    send: async (page) => {
      await page
        .getByRole('article', { name: 'VISA card 4532 •••• •••• 7810' })
        .getByRole('button', { name: 'Fund' })
        .click();
      await page
        .getByRole('dialog', { name: 'Top Up Virtual USD Card' })
        .getByRole('button', { name: 'Authorize & Load Card' })
        .click();
      await confirmWithPin(page);
    },
    unconfirmedText: PAYMENT_UNCONFIRMED_TEXT,
    success: (page) => page.getByText('$25.00 USD loaded to your Virtual Card!'),
    balance: (state) => userBalance(state),
    moves: -34_504.75,
  },
  {
    name: 'a fare hold',
    path: '/v1/flights/hold',
    prepare: async (page) => {
      await signInAsMerchant(page);
      await openBusinessFlights(page);
      await expect(page.getByRole('article', { name: 'Emirates EK-784' })).toBeVisible();
    },
    send: async (page) => {
      await page
        .getByRole('article', { name: 'Emirates EK-784' })
        .getByRole('button', { name: 'About Flight' })
        .click();
      await page.getByRole('dialog', { name: 'Emirates' }).getByRole('button', { name: 'Hold 24h' }).click();
    },
    unconfirmedText: HOLD_UNCONFIRMED_TEXT,
    success: (page) => page.getByRole('dialog', { name: '24-Hour Fare Locked!' }),
    records: async (page) => {
      await page
        .getByRole('dialog', { name: '24-Hour Fare Locked!' })
        .getByRole('button', { name: 'Done' })
        .click();
      await backToOverview(page);
      const rows = await listedRows(page, '/v1/flights/orders', () => openBusinessFlights(page));
      return rows.filter((r) => field(r, 'status') === 'HELD').length;
    },
  },
  {
    name: 'a payment link',
    path: '/v1/payment-links',
    prepare: async (page) => {
      await signInAsMerchant(page);
      await page.getByRole('button', { name: /^Payment Link/ }).click();
      await expect(page.getByRole('heading', { name: /^PayLinks & Invoicing/ })).toBeVisible();
      await page.getByLabel('INVOICE AMOUNT *').fill('7500');
      await page.getByLabel('PURPOSE / NARRATION *').fill(LINK_NARRATION);
    },
    send: (page) => page.getByRole('button', { name: 'Generate PayLink & QR' }).click(),
    unconfirmedText: LINK_UNCONFIRMED_TEXT,
    success: (page) => page.getByRole('dialog', { name: 'Payment Link Generated' }),
    records: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: 'Payment Link Generated' })).toBeHidden();
      await backToOverview(page);
      const rows = await listedRows(page, '/v1/payment-links', () =>
        page.getByRole('button', { name: /^Payment Link/ }).click(),
      );
      return rows.filter((r) => field(r, 'title') === LINK_NARRATION).length;
    },
  },
];
