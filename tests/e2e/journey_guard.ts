import type { BrowserContext, ConsoleMessage, Page } from '@playwright/test';

/**
 * What every journey is held to: no page error, no unhandled rejection, no console error it did not
 * expect; and, once it ends, no token, PIN, one-time code, password or card number left readable in
 * storage (localStorage, sessionStorage, IndexedDB), cookies, the addresses it requested or the console.
 */

/** A secret the journey handled. Digits are matched as a whole number, text anywhere. */
export type Secret = { kind: 'password' | 'token' | 'pin' | 'code'; value: string };

/** Marks the failures the page reports to the journey (the app's own hooks keep them quiet). */
const FAILURE_MARK = '[journey failure]';

/** Where readable text was found, and the text. */
type Place = { where: string; text: string };

/**
 * A card number: a whole run of 13 to 19 digits (spaces or dashes between them allowed) starting as
 * card numbers do, passing the card check. A longer grouped number, such as a 20-digit meter token, is
 * no card number, and no part of it is read as one.
 */
const CARD_RUN = /(?<!\d[ -]?)[2-6](?:[ -]?\d){12,18}(?![ -]?\d)/g;

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function holds(text: string, secret: Secret): boolean {
  if (secret.kind === 'pin' || secret.kind === 'code') {
    return new RegExp(`(?<!\\d)${escaped(secret.value)}(?!\\d)`).test(text);
  }
  return text.includes(secret.value);
}

/** Runs in the page before its own scripts: failures the app swallows still reach the journey. */
function reportFailures(mark: string): void {
  const describe = (value: unknown): string =>
    value instanceof Error ? `${value.name}: ${value.message}` : String(value);
  window.addEventListener('error', (event) => {
    console.error(`${mark} page error: ${describe(event.error ?? event.message)}`);
  });
  window.addEventListener('unhandledrejection', (event) => {
    console.error(`${mark} unhandled rejection: ${describe(event.reason)}`);
  });
}

/** Everything the page keeps readable: both web storages and every IndexedDB record as JSON text. */
async function readableStorage(page: Page): Promise<Place[]> {
  return page.evaluate(async () => {
    const places: { where: string; text: string }[] = [];
    for (const [name, store] of [
      ['localStorage', window.localStorage],
      ['sessionStorage', window.sessionStorage],
    ] as const) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? '';
        places.push({ where: `${name}[${key}]`, text: `${key}=${store.getItem(key) ?? ''}` });
      }
    }
    const text = (value: unknown): string => {
      if (typeof value === 'string') return value;
      try {
        // Undefined for a value JSON cannot hold.
        const json = JSON.stringify(value) as string | undefined;
        return json ?? '';
      } catch {
        return '';
      }
    };
    for (const info of await indexedDB.databases()) {
      const name = info.name;
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          resolve(open.result);
        };
        open.onerror = () => {
          reject(open.error ?? new Error('open failed'));
        };
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const records = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          request.onsuccess = () => {
            resolve(request.result as unknown[]);
          };
          request.onerror = () => {
            resolve([]);
          };
        });
        for (const record of records)
          places.push({ where: `IndexedDB ${name}/${storeName}`, text: text(record) });
      }
      db.close();
    }
    return places;
  });
}

/** One journey's watch over its pages. */
export class JourneyGuard {
  private failures: string[] = [];
  private consoleLines: Place[] = [];
  private urls: Place[] = [];
  private readonly pages = new Set<Page>();
  private readonly contexts = new Set<BrowserContext>();
  private readonly secrets: Secret[] = [];
  private readonly allowed: RegExp[] = [];
  private readonly owned: BrowserContext[] = [];

  constructor(private readonly sandboxOrigin: string) {}

  /** A secret the journey typed or was given, to look for once it ends. */
  noteSecret(secret: Secret): void {
    if (secret.value !== '' && !this.secrets.some((s) => s.value === secret.value)) this.secrets.push(secret);
  }

  /** A console error this journey brings about on purpose. */
  allowConsoleError(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  /** Watches every page of `context` from now on (pages it opens, such as a 3-D Secure page, too). */
  async watchContext(context: BrowserContext): Promise<void> {
    if (this.contexts.has(context)) return;
    this.contexts.add(context);
    await context.addInitScript(reportFailures, FAILURE_MARK);
    for (const page of context.pages()) this.watchPage(page);
    context.on('page', (page) => {
      this.watchPage(page);
    });
  }

  private watchPage(page: Page): void {
    if (this.pages.has(page)) return;
    this.pages.add(page);
    page.on('pageerror', (error) => {
      this.failures.push(`page error: ${error.message}`);
    });
    page.on('console', (message) => {
      this.onConsole(message);
    });
    page.on('request', (request) => {
      this.urls.push({ where: 'requested address', text: request.url() });
      const auth = request.headers().authorization ?? '';
      if (auth.startsWith('Bearer ')) this.noteSecret({ kind: 'token', value: auth.slice('Bearer '.length) });
    });
    page.on('websocket', (socket) => {
      this.urls.push({ where: 'socket address', text: socket.url() });
    });
  }

  private onConsole(message: ConsoleMessage): void {
    const text = message.text();
    this.consoleLines.push({ where: `console ${message.type()}`, text });
    if (message.type() !== 'error') return;
    if (text.startsWith(FAILURE_MARK)) {
      this.failures.push(text.slice(FAILURE_MARK.length).trim());
      return;
    }
    if (this.expectedNetworkNotice(text, message.location().url)) return;
    if (this.allowed.some((pattern) => pattern.test(text))) return;
    this.failures.push(`console error: ${text}`);
  }

  /**
   * The browser's own line for a sandbox reply it counts as failed (a 4xx or 5xx, a dropped or cut
   * reply, a socket that closed): the app reads and handles these, and the faults put them there.
   */
  private expectedNetworkNotice(text: string, url: string): boolean {
    if (text.startsWith('Failed to load resource') && url.startsWith(this.sandboxOrigin)) return true;
    const socketOrigin = this.sandboxOrigin.replace(/^http/, 'ws');
    return text.startsWith(`WebSocket connection to '${socketOrigin}`);
  }

  /**
   * The problems seen so far, which are then forgotten (storage is read again at the end): only the
   * guard's own journeys use this, to check that it sees what it must.
   */
  async takeProblems(): Promise<string[]> {
    const seen = await this.problems();
    this.failures = [];
    this.consoleLines = [];
    this.urls = [];
    return seen;
  }

  /** Contexts the journey opened beyond its own: closed once they have been read. */
  keepUntilChecked(contexts: readonly BrowserContext[]): void {
    this.owned.push(...contexts);
  }

  /** The journey's problems (see `problems`); then the contexts it opened are closed. */
  async finish(): Promise<string[]> {
    try {
      return await this.problems();
    } finally {
      await Promise.all(this.owned.map((context) => context.close()));
    }
  }

  /** What went wrong in the journey, and every secret left readable; empty when it ran clean. */
  async problems(): Promise<string[]> {
    const places: Place[] = [...this.consoleLines, ...this.urls];
    for (const page of this.pages) {
      if (page.isClosed()) continue;
      try {
        places.push(...(await readableStorage(page)));
      } catch {
        // A page that navigated away or closed meanwhile keeps nothing more to read.
      }
    }
    for (const context of this.contexts) {
      try {
        for (const cookie of await context.cookies()) {
          places.push({ where: `cookie ${cookie.name}`, text: `${cookie.name}=${cookie.value}` });
        }
      } catch {
        // A closed context has no cookies left.
      }
    }
    const found: string[] = [];
    for (const place of places) {
      for (const secret of this.secrets) {
        if (holds(place.text, secret)) found.push(`a ${secret.kind} is readable in ${place.where}`);
      }
      for (const [run] of place.text.matchAll(CARD_RUN)) {
        if (passesLuhn(run.replace(/[ -]/g, ''))) found.push(`a card number is readable in ${place.where}`);
      }
    }
    return [...this.failures, ...new Set(found)];
  }
}
