import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { workerServers } from '../../scripts/e2e_worker_servers.ts';
import { JourneyGuard, type Secret } from './journey_guard.ts';

/** The sandbox's seeded demo person and demo merchant (the same in every run). */
export const DEMO_PASSWORD = 'Passw0rd!';
export const DEMO_PERSON_EMAIL = 'ada@plenvo.test';
export const DEMO_PERSON_NAME = 'Ada Okafor';
export const DEMO_PERSON_ID = 'usr_ada_0001';
export const DEMO_MERCHANT_EMAIL = 'shop@plenvo.test';
export const DEMO_MERCHANT_NAME = 'Shop Corner Stores';
export const DEMO_MERCHANT_ID = 'mch_shop_0001';
/** The demo merchant's counter tag. */
export const DEMO_MERCHANT_TAG = 'TAG01';
/** The demo person's transaction PIN. */
export const DEMO_PIN = '1234';
/** The build's default owner PIN (no owner PIN is stored on a fresh device). */
export const DEFAULT_OWNER_PIN = '1234';

/** The guard of the journey running now (one worker runs one journey at a time). */
let currentGuard: JourneyGuard | null = null;

/** A secret the journey typed or was given; the scan after the journey looks for it everywhere readable. */
export function noteSecret(secret: Secret): void {
  currentGuard?.noteSecret(secret);
}

declare global {
  interface Window {
    /** Texts handed to the speech engine, in order. */
    __spoken?: string[];
  }
}

/** The sandbox this worker's journeys run against (each worker has its own), as the e2e script passes it. */
export function sandboxUrl(): string {
  const url = workerServers().sandbox;
  if (url === '') {
    throw new Error('SANDBOX_URL is not set: run the journeys with `npm run test:e2e`');
  }
  return url.replace(/\/+$/, '');
}

async function control(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const res = await fetch(sandboxUrl() + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  const json = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${String(json.message)}`);
  return json;
}

/** Cuts the live sockets of one side (and id), as a lost network does; answers how many were cut. */
export async function dropSockets(side: 'merchant' | 'user', id?: string): Promise<number> {
  const reply = await control('POST', '/__sandbox/drop-sockets', {
    side,
    ...(id !== undefined ? { id } : {}),
  });
  return Number(reply.dropped);
}

/** The shift notices the sandbox was told, in order. */
export async function toldShifts(): Promise<{ opened: unknown[]; closed: unknown[] }> {
  const reply = await control('GET', '/__sandbox/shifts');
  return { opened: reply.opened as unknown[], closed: reply.closed as unknown[] };
}

/** Puts the sandbox back to its seeded state and signs every session out. */
export async function resetSandbox(): Promise<void> {
  await control('POST', '/__sandbox/reset');
}

/** Pushes `message` to the live sockets of one merchant or person; answers how many received it. */
export async function emit(
  side: 'merchant' | 'user',
  id: string,
  message: string | Record<string, unknown>,
): Promise<number> {
  const reply = await control('POST', '/__sandbox/emit', { side, id, message });
  return Number(reply.delivered);
}

export type FaultOptions = {
  method: string;
  path: string;
  kind: 'delay' | 'fail' | 'drop-after-commit' | 'garble';
  status?: number;
  ms?: number;
  times?: number;
  /** What a "garble" answers: an HTML page (the default), nothing, or JSON cut short. */
  reply?: 'html' | 'empty' | 'cut';
};

/**
 * Injects a fault into the next matching backend calls. A "drop-after-commit" cuts the reply part-way,
 * after its headers, so the browser never resends by itself and the app sees the drop; a "garble"
 * commits and answers an unreadable 200.
 */
export async function fault(options: FaultOptions): Promise<void> {
  await control('POST', '/__sandbox/fault', options);
}

/** The last one-time code sent to an e-mail or phone. */
export async function lastCode(to: string): Promise<string> {
  const reply = await control('GET', `/__sandbox/last-code?to=${encodeURIComponent(to)}`);
  const code = String(reply.code);
  noteSecret({ kind: 'code', value: code });
  return code;
}

export type LoggedRequest = {
  method: string;
  path: string;
  status: number | null;
  replayed: boolean;
  time: string;
};

/** The backend calls the sandbox handled for `path`, oldest first. */
export async function requests(path: string, method?: string): Promise<LoggedRequest[]> {
  const query = new URLSearchParams({ path, ...(method !== undefined ? { method } : {}) });
  const reply = await control('GET', `/__sandbox/requests?${query.toString()}`);
  return reply.requests as LoggedRequest[];
}

/** The sandbox's accounts and counters, as its state route reports them. */
export type SandboxState = {
  users: {
    id: string;
    email: string;
    walletBalance: number;
    usdtBalance: number;
    foreignBalances: Record<string, number>;
  }[];
  merchants: {
    id: string;
    email: string;
    walletBalance: number;
    foreignBalances: Record<string, number>;
  }[];
  counts: {
    userTransactions: number;
    payments: number;
    sessions: number;
    storedReplies: number;
    faults: number;
    sockets: { merchant: number; user: number };
  };
};

export async function sandboxState(): Promise<SandboxState> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/state`);
  return (await res.json()) as SandboxState;
}

/** From a fresh device: past the splash and the onboarding pages to the personal-or-business choice. */
export async function openAuthChoice(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('button', { name: 'Personal: sign in' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Register a business' })).toBeVisible();
}

/** Fills the sign-in form and sends it. */
export async function enterCredentials(page: Page, identifier: string, password: string): Promise<void> {
  noteSecret({ kind: 'password', value: password });
  await page.getByLabel('E-mail or phone number', { exact: true }).fill(identifier);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** Waits for the code screen, then enters the code the sandbox sent to `to` and confirms it with `submit`. */
export async function enterCode(
  page: Page,
  to: string,
  submit: 'Verify and sign in' | 'Verify' = 'Verify and sign in',
): Promise<void> {
  await expect(page.getByText(`Enter the 6-digit code sent to ${to}`)).toBeVisible();
  await page.getByLabel('One-time code').fill(await lastCode(to));
  await page.getByRole('button', { name: submit, exact: true }).click();
}

/** Fills the password and its confirmation on a registration form. */
export async function choosePassword(page: Page, password: string): Promise<void> {
  noteSecret({ kind: 'password', value: password });
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm password', { exact: true }).fill(password);
}

/** From a fresh device, through the sign-in screens with password and one-time code, to the side's tabs. */
export async function signIn(
  page: Page,
  side: 'Personal' | 'Business',
  identifier: string,
  password: string = DEMO_PASSWORD,
): Promise<void> {
  await openAuthChoice(page);
  await page.getByRole('button', { name: `${side}: sign in` }).click();
  await enterCredentials(page, identifier, password);
  await enterCode(page, identifier);
  await expect(page.getByRole('navigation', { name: `${side} tabs` })).toBeVisible();
}

export async function signInAsPerson(page: Page): Promise<void> {
  await signIn(page, 'Personal', DEMO_PERSON_EMAIL);
}

export async function signInAsMerchant(page: Page): Promise<void> {
  await signIn(page, 'Business', DEMO_MERCHANT_EMAIL);
}

/**
 * Records every utterance the app hands to `speechSynthesis` and lets it start and end at once, so
 * what was spoken can be read back (a headless browser has no voice to wait for).
 */
export async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spoken: string[] = [];
    window.__spoken = spoken;
    window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
      spoken.push(utterance.text);
      setTimeout(() => {
        utterance.dispatchEvent(new Event('start'));
        utterance.dispatchEvent(new Event('end'));
      }, 0);
    };
  });
}

/** Takes away the inline PDF viewer, as on most phones, so a PDF arrives as a download. */
export async function withoutPdfViewer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', { get: () => false, configurable: true });
  });
}

/** The texts spoken on `page` so far, oldest first (needs `recordSpeech` before the page opened). */
export async function spokenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__spoken ?? []);
}

/**
 * On the business shell: opens the SoftPOS tab, keys `digits` and charges them; answers the checkout
 * sheet once it shows. `charged` is the amount as the Charge button shows it ("₦2,500.00").
 */
export async function chargeOnTerminal(page: Page, digits: string, charged: string): Promise<Locator> {
  await page
    .getByRole('navigation', { name: 'Business tabs' })
    .getByRole('button', { name: 'SoftPOS' })
    .click();
  await expect(page.getByRole('heading', { name: 'SoftPOS Terminal' })).toBeVisible();
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByRole('button', { name: `Charge ${charged}` }).click();
  const sheet = page.getByRole('dialog', { name: 'TERMINAL CHECKOUT' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * A naira bank transfer to the demo merchant, pushed on its live socket as the payment event; the
 * optional settlement fields travel with it only when given.
 */
export async function pushTransferToMerchant(payment: {
  reference: string;
  amount: number;
  customerName: string;
  netMerchantAmount?: number;
  platformFee?: number;
  status?: string;
}): Promise<void> {
  const { netMerchantAmount, platformFee, status } = payment;
  // The merchant's live socket may still be opening: push until it is there to receive.
  await expect
    .poll(() =>
      emit('merchant', DEMO_MERCHANT_ID, {
        type: 'PAYMENT_RECEIVED',
        data: {
          reference: payment.reference,
          merchantId: DEMO_MERCHANT_ID,
          amount: payment.amount,
          ...(netMerchantAmount !== undefined ? { netMerchantAmount } : {}),
          ...(platformFee !== undefined ? { platformFee } : {}),
          currency: 'NGN',
          channel: 'BANK_TRANSFER',
          ...(status !== undefined ? { status } : {}),
          customerName: payment.customerName,
        },
      }),
    )
    .toBeGreaterThan(0);
}

/** Types `pin` on the open "Enter 4-Digit Transaction PIN" sheet, one key at a time as a person does. */
export async function confirmWithPin(page: Page, pin: string = DEMO_PIN): Promise<void> {
  noteSecret({ kind: 'pin', value: pin });
  const sheet = page.getByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
  await expect(sheet).toBeVisible();
  for (const digit of pin) await sheet.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * The app's address with its loopback IP written as "localhost". Browsers refuse the device prompt
 * (WebAuthn) on an IP address, so a journey that uses `withDevicePrompt` opens the app under this
 * name: `test.use({ baseURL: namedHostUrl() })`.
 */
export function namedHostUrl(url: string = workerServers().app): string {
  const parsed = new URL(url);
  if (parsed.hostname === '127.0.0.1') parsed.hostname = 'localhost';
  return parsed.origin;
}

/**
 * Gives the browser a device authenticator (as a phone's fingerprint or screen lock) that verifies
 * the person at once, so the app's device prompt passes without a human. The page must be on a
 * named host (`namedHostUrl`).
 */
export async function withDevicePrompt(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
}

/** A journey's own guard, and the phones beyond the first that it opens. */
export type JourneyFixtures = {
  freshSandbox: undefined;
  journeyGuard: JourneyGuard;
  /** Another phone (its own browser profile) at the same size, watched like the first. */
  anotherPhone: () => Promise<Page>;
};

/**
 * Playwright's `test`, for every journey: the sandbox reset before it, and a guard that fails it on a
 * page error, an unhandled rejection or a console error it did not expect, and, once it ends, on any
 * token, PIN, one-time code, password or card number left readable on its phones.
 */
export const test = base.extend<JourneyFixtures>({
  freshSandbox: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      await resetSandbox();
      await use(undefined);
    },
    { auto: true },
  ],
  journeyGuard: [
    // Built on `page`, so the page is still open when the guard reads its storage at the end.
    async ({ page }, use) => {
      const guard = new JourneyGuard(sandboxUrl());
      currentGuard = guard;
      guard.noteSecret({ kind: 'password', value: DEMO_PASSWORD });
      guard.noteSecret({ kind: 'pin', value: DEMO_PIN });
      await guard.watchContext(page.context());
      await use(guard);
      currentGuard = null;
      expect(await guard.finish(), 'the journey ran clean and left no secret readable').toEqual([]);
    },
    { auto: true },
  ],
  anotherPhone: async ({ browser, journeyGuard }, provide, testInfo) => {
    const opened: BrowserContext[] = [];
    await provide(async () => {
      const context = await phoneContext(browser, testInfo.project.use.baseURL);
      opened.push(context);
      await journeyGuard.watchContext(context);
      return context.newPage();
    });
    // Read by the guard before they close: the guard's own check runs after this one ends.
    journeyGuard.keepUntilChecked(opened);
  },
});

async function phoneContext(browser: Browser, baseURL: string | undefined): Promise<BrowserContext> {
  return browser.newContext({
    ...(baseURL !== undefined ? { baseURL } : {}),
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
}

export { expect };

/** Opens a tab of the signed-in side's bottom bar. */
export async function openTab(page: Page, side: 'Personal' | 'Business', tab: string): Promise<void> {
  await page
    .getByRole('navigation', { name: `${side} tabs` })
    .getByRole('button', { name: tab, exact: true })
    .click();
}

declare global {
  interface Window {
    /** Every PDF the app made into a blob (printed or saved), as base64, oldest first. */
    __pdfBlobs?: string[];
  }
}

/**
 * Takes away the inline PDF viewer (so a print becomes a download, the phone's road) and keeps every
 * PDF the app makes, for `printedPdfs` to read back. Call before the page opens.
 */
export async function capturePrintedPdfs(page: Page): Promise<void> {
  await withoutPdfViewer(page);
  await page.addInitScript(() => {
    const kept: string[] = [];
    window.__pdfBlobs = kept;
    const createObjectUrl = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      if (object instanceof Blob && object.type === 'application/pdf') {
        void object.arrayBuffer().then((buffer) => {
          let binary = '';
          for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
          kept.push(btoa(binary));
        });
      }
      return createObjectUrl(object);
    };
  });
}

/** The PDFs kept so far (needs `capturePrintedPdfs`), as bytes. */
export async function printedPdfs(page: Page): Promise<Buffer[]> {
  const kept = await page.evaluate(() => window.__pdfBlobs ?? []);
  return kept.map((b64) => Buffer.from(b64, 'base64'));
}

/**
 * Answers every browser call to the backend path `path` (e.g. "/v1/fx/rates") with `status` and the
 * JSON `body`, without reaching the sandbox; the reply carries the CORS header the app's origin
 * needs. A later stub of the same path takes this one's place.
 */
export async function stubBackend(page: Page, path: string, status: number, body: unknown): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    (route) =>
      route.fulfill({
        status,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': route.request().headers().origin ?? '*' },
        body: JSON.stringify(body),
      }),
  );
}

/** On the business overview: opens instant payouts from the "Batch Payroll" tile. */
export async function openInstantPayouts(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Batch Payroll/ }).click();
  await expect(page.getByRole('heading', { name: 'Interbank Treasury Sweep' })).toBeVisible();
}

/** Sets the device's first sweep PIN in the set-up sheet a payout opens on a fresh device. */
export async function setUpSweepPin(page: Page, pin: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'Set Up Sweep Security PIN' });
  await sheet.getByLabel('New 4-Digit PIN', { exact: true }).fill(pin);
  await sheet.getByLabel('Confirm 4-Digit PIN', { exact: true }).fill(pin);
  await sheet.getByRole('button', { name: 'Save & Continue Sweep' }).click();
  await expect(sheet).toBeHidden();
}

/** Confirms a payout with the sweep PIN in the confirm sheet titled `title`. */
export async function confirmWithSweepPin(page: Page, title: string, pin: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.getByLabel('Sweep PIN', { exact: true }).fill(pin);
  await sheet.getByRole('button', { name: 'Authorize with PIN' }).click();
  await expect(sheet).toBeHidden();
}

/** On the business overview: opens flight booking from the dashboard's flight banner. */
export async function openBusinessFlights(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Flights Booking/ }).click();
  await expect(page.getByRole('heading', { name: 'Business Travel & Flights' })).toBeVisible();
}

/** On the personal home: opens flight booking from its Flights tile. */
export async function openPersonalFlights(page: Page): Promise<void> {
  await page
    .getByRole('region', { name: 'Financial Services & Utilities' })
    .getByRole('button', { name: 'Flights', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Global Flights & Ticketing' })).toBeVisible();
}

/** On an open flight screen: picks one end of the route in the airport picker by what is typed. */
export async function pickAirport(
  page: Page,
  end: 'From' | 'To',
  typed: string,
  choice: RegExp,
): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${end} `) }).click();
  const sheet = page.getByRole('dialog', {
    name: end === 'From' ? 'Select Origin Airport' : 'Select Destination Airport',
  });
  await sheet.getByRole('searchbox').fill(typed);
  await sheet.getByRole('button', { name: choice }).first().click();
  await expect(sheet).toBeHidden();
}

/** In the open flight booking sheet: types the lead traveller's given and family names. */
export async function fillLeadTraveller(sheet: Locator, given: string, family: string): Promise<void> {
  await sheet.getByLabel('First & Middle Name').fill(given);
  await sheet.getByLabel('Last / Surname').fill(family);
}

/** The text of a PDF (as poppler's `pdftotext` reads it), blanks and line breaks made single blanks. */
export function pdfText(bytes: Buffer): string {
  const dir = mkdtempSync(join(tmpdir(), 'plenvo-e2e-pdf-'));
  try {
    const path = join(dir, 'doc.pdf');
    writeFileSync(path, bytes);
    return execFileSync('pdftotext', ['-enc', 'UTF-8', path, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Credits a person through the sandbox's deposit control: naira as a bank transfer, or USDT. */
export async function deposit(
  userId: string,
  amount: number,
  currency: 'NGN' | 'USDT' = 'NGN',
): Promise<void> {
  await control('POST', '/__sandbox/deposit', { userId, amount, currency });
}

/** Where the profile leads to each account page: its tab, then the row or link that opens the page. */
const ACCOUNT_PAGE_ROUTES: Record<string, { tab: string; entry: RegExp }> = {
  'Global Identity & Tier Upgrade': { tab: 'Security', entry: /^Upgrade Limits/ },
  'Help, Disputes & Support': { tab: 'Preferences', entry: /^Help & Customer Support/ },
  'Invite Friends & Earn Cashback': { tab: 'Accounts', entry: /^Invite Friends & Earn/ },
  'Privacy Policy': { tab: 'Preferences', entry: /^Privacy Policy/ },
  'Terms of Service': { tab: 'Preferences', entry: /^Terms of Service/ },
  'Global Multi-Currency Accounts': { tab: 'Accounts', entry: /^Currencies$/ },
};

/** On the personal home: opens the profile from the greeting. */
export async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Hello, / }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Account Command Center' })).toBeVisible();
}

/** On the personal home: opens one of the account pages (named by its heading) through the profile. */
export async function openAccountPage(page: Page, entry: string): Promise<void> {
  const route = ACCOUNT_PAGE_ROUTES[entry];
  if (route === undefined) throw new Error(`No profile route to "${entry}"`);
  await openProfile(page);
  await page.getByRole('tab', { name: route.tab, exact: true }).click();
  await page.getByRole('button', { name: route.entry }).click();
  await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
}

declare global {
  interface Window {
    /** Everything handed to the share sheet, oldest first. */
    __shared?: { text?: string; title?: string }[];
  }
}

/** Gives the page a share sheet that records what it is handed and completes at once. Call before it opens. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: { text?: string; title?: string }[] = [];
    window.__shared = shared;
    navigator.share = (data?: ShareData) => {
      shared.push({ text: data?.text, title: data?.title });
      return Promise.resolve();
    };
  });
}

/** The texts shared on `page` so far (needs `recordShares` before the page opened). */
export async function sharedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__shared ?? []).map((s) => s.text ?? ''));
}

/** On the business overview: opens the smart tags screen from the "Smart NFC Tags" tile. */
export async function openSmartTags(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Smart NFC Tags/ }).click();
  await expect(page.getByRole('heading', { name: 'Smart Payment Tags & Counter NFC' })).toBeVisible();
}

/** On the smart tags screen: opens the action hub of the tag with `serial`. */
export async function openTagHub(page: Page, serial: string): Promise<Locator> {
  await page
    .getByRole('article', { name: serial })
    .getByRole('button', { name: 'Stand Preview & QR' })
    .click();
  const hub = page.getByRole('dialog', { name: serial });
  await expect(hub).toBeVisible();
  return hub;
}

/** On the business overview: opens the page of a command palette entry whose title starts with `title`. */
export async function openFromPalette(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Quick Command Search' }).click();
  const palette = page.getByRole('dialog', { name: 'Quick Command Jump' });
  await palette.getByRole('button', { name: new RegExp(`^${title}`) }).click();
}

/** Types the owner PIN into the open dialog `dialog` and presses `confirm`. */
export async function enterOwnerPin(
  page: Page,
  dialog: string,
  pin: string,
  fields: { label: string; confirm: string },
): Promise<void> {
  const open = page.getByRole('dialog', { name: dialog });
  await open.getByLabel(fields.label, { exact: true }).fill(pin);
  await open.getByRole('button', { name: fields.confirm }).click();
}

/** On the personal global accounts screen: swaps `amount` naira into USDT and confirms with the PIN. */
export async function swapNairaToUsdt(page: Page, amount: string): Promise<void> {
  await page.getByRole('button', { name: 'Instant Currency Swap (NGN ⇄ USDT)' }).click();
  const sheet = page.getByRole('dialog', { name: 'Instant Currency Swap' });
  await sheet.getByLabel('Amount to pay (NGN)').fill(amount);
  await sheet.getByRole('button', { name: 'Confirm NGN ➔ USDT Swap' }).click();
  await confirmWithPin(page);
}
