import type { Locator, Page } from '@playwright/test';
import { layoutFaults } from './layout_probe.ts';
import {
  expect,
  openAccountPage,
  openFromPalette,
  openPersonalFlights,
  openProfile,
  openTab,
  signInAsMerchant,
  signInAsPerson,
  test,
} from './support.ts';

/** A page of the tour: how to open it from where the tour stands, and the heading that says it is open. */
type Stop = { heading: string | RegExp; open: (page: Page) => Promise<void> };

const BUSINESS_TABS: readonly [tab: string, heading: string | RegExp][] = [
  ['SoftPOS', 'SoftPOS Terminal'],
  ['Cards', 'Corporate Cards & FX Hub'],
  ['Bills', 'Bills & Value-Added Hub'],
  ['Profile', 'Business Settings & Profile'],
];

/** Every page the command palette leads to, by the start of its entry and its page's heading. */
const BUSINESS_PAGES: readonly [entry: string, heading: string | RegExp][] = [
  ['Send Money / Interbank Wire', /^Interbank Treasury/],
  ['Global Foreign Accounts', /Global Banking Hub/],
  ['PayLinks & B2B Invoicing', /^PayLinks & Invoicing/],
  ['Smart NFC Tags & Soundbox', 'Smart Payment Tags & Counter NFC'],
  ['Batch Payroll & Payouts', 'Interbank Treasury Sweep'],
  ['Book Flights', 'Business Travel & Flights'],
  ['Shifts & Cashier Z-Report', 'Shift X & Z Reconciliation'],
  ['Autonomous Treasury Agent', /^Auto-Transfer Rules & Savings/],
  ['Transactions & ERP Export', /Sales & Transactions/],
];

const PERSONAL_TABS: readonly [tab: string, heading: string | RegExp][] = [
  ['Tap & Pay', 'Contactless Tap & Pay'],
  ['Send', 'Send to Bank (NIP)'],
  ['Cards', 'Global Virtual Cards'],
  ['Ledger', 'Transaction Ledger'],
];

const ACCOUNT_PAGES = [
  'Global Identity & Tier Upgrade',
  'Help, Disputes & Support',
  'Invite Friends & Earn Cashback',
  'Privacy Policy',
  'Terms of Service',
  'Global Multi-Currency Accounts',
];

const services = (page: Page) => page.getByRole('region', { name: 'Financial Services & Utilities' });

/** Pages reached from the personal home, each opened from the home and left by its back button. */
const HOME_PAGES: readonly Stop[] = [
  { heading: 'Account Command Center', open: openProfile },
  {
    heading: 'Phone Stickers & Wearables',
    open: async (page) => {
      await openProfile(page);
      await page.getByRole('tab', { name: 'Accounts', exact: true }).click();
      await page.getByRole('button', { name: /^Phone Stickers & Wearables/ }).click();
    },
  },
  { heading: 'Global Flights & Ticketing', open: openPersonalFlights },
  {
    heading: 'Utility & Bill Payments',
    open: (page) => services(page).getByRole('button', { name: 'Electricity', exact: true }).click(),
  },
  {
    heading: 'Cross-Border Remittances',
    open: (page) => services(page).getByRole('button', { name: 'Remittance', exact: true }).click(),
  },
  {
    heading: 'Notifications & Security Center',
    open: (page) => page.getByRole('button', { name: /^Notifications/ }).click(),
  },
];

/**
 * Data that the design itself puts on one line cut with an ellipsis (bank names, the time and
 * reference line of a payment, a flight line): these may be cut, a fixed title or label may not.
 */
const CUT_BY_DESIGN: readonly RegExp[] = [
  /^(Guaranty Trust Bank|OPay Digital Services|Vornel Direct NUBAN Bank|Plenvo Partner Bank \(\w+\))$/,
  /^\d\d:\d\d [AP]M • \d\d? \w{3} • PLV\d+$/,
  /^Flight [A-Z]{2}-\d+ • /,
];

/** The text a fault names (the probe quotes it). */
const quoted = (fault: string) => /"(.*)"/.exec(fault)?.[1] ?? '';

type Faults = string[];

/** Waits for the page's heading and adds what the probe finds on it, named by the page. */
async function probe(page: Page, heading: string | RegExp, faults: Faults): Promise<void> {
  await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  for (const fault of await layoutFaults(page)) {
    const byDesign = fault.includes(' is cut: ') && CUT_BY_DESIGN.some((data) => data.test(quoted(fault)));
    if (!byDesign) faults.push(`${String(heading)}: ${fault}`);
  }
}

/** Leaves pushed pages by their back buttons until `home` (a control of the tab's own screen) is in reach again. */
async function backTo(page: Page, home: Locator): Promise<void> {
  for (let i = 0; i < 3 && !(await home.isVisible()); i++) {
    await page.getByRole('button', { name: /^Back/ }).first().click();
  }
  await expect(home).toBeVisible();
}

/** The merchant's stored notification feed holds one security notice, the way to the KYB page. */
async function withSecurityNotice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const key = 'vornel_merchant_notifications_v1';
    if (localStorage.getItem(key) === null) {
      localStorage.setItem(
        key,
        JSON.stringify([{ id: 'notice-1', category: 'SECURITY', title: 'New device sign-in' }]),
      );
    }
  });
}

/** On the business overview: opens the KYB page from the security notice of the notification centre. */
async function openKybFromNotice(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await page.getByRole('button', { name: /^New device sign-in/ }).click();
}

const overview = (page: Page) => page.getByRole('button', { name: 'Quick Command Search' });
const home = (page: Page) => page.getByRole('button', { name: /^Hello, / });

test.describe('every page at 390 × 844', () => {
  test('no business page is wider than the phone or cuts a title or label', async ({ page }) => {
    const faults: Faults = [];
    await withSecurityNotice(page);
    await signInAsMerchant(page);
    await probe(page, /^Shop Corner Stores/, faults);
    for (const [entry, heading] of BUSINESS_PAGES) {
      await openFromPalette(page, entry);
      await probe(page, heading, faults);
      await backTo(page, overview(page));
    }
    await openKybFromNotice(page);
    await probe(page, 'Corporate KYB Compliance', faults);
    await backTo(page, overview(page));
    for (const [tab, heading] of BUSINESS_TABS) {
      await openTab(page, 'Business', tab);
      await probe(page, heading, faults);
    }
    expect(faults).toEqual([]);
  });

  test('no personal page is wider than the phone or cuts a title or label', async ({ page }) => {
    const faults: Faults = [];
    await signInAsPerson(page);
    await probe(page, 'Financial Services & Utilities', faults);
    for (const stop of HOME_PAGES) {
      await stop.open(page);
      await probe(page, stop.heading, faults);
      await backTo(page, home(page));
    }
    for (const entry of ACCOUNT_PAGES) {
      await openAccountPage(page, entry);
      await probe(page, entry, faults);
      await backTo(page, home(page));
    }
    for (const [tab, heading] of PERSONAL_TABS) {
      await openTab(page, 'Personal', tab);
      await probe(page, heading, faults);
    }
    expect(faults).toEqual([]);
  });
});
