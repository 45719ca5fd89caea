// `npm run bench:browser` (not part of `npm test`): builds the app, serves it beside a sandbox whose demo
// person has a 10,000-entry ledger, and measures in Debian Chromium at a phone's size, with CDP CPU
// throttling at 4× (a mid-range phone) and at 1×: each interaction timed in turn with a bare DOM button or input
// in the same page (its floor), cold start to the splash against a blank React page built and served the same way,
// a pushed payment's row with a speech engine that never starts, the payout screen opened and left with
// 20,000 saved beneficiaries against none, and 60 idle seconds on the home.
// Options: --app-dist DIR measures a build made elsewhere (against this sandbox's port, --port N);
// --samples N times each interaction N times (15); --interactions-only stops after the interaction table.
import { execSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium } from '@playwright/test';
import { bin, buildBlankReact, freePort, ROOT, run, sandboxUrl, startSandbox, waitForHttp } from './lib.mjs';

/**
 * Takes the argument right after the name, so `--samples 30` answers the string '30'; callers that
 * need a number convert it themselves.
 */
function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at === -1 ? fallback : process.argv[at + 1];
}

const HOST = '127.0.0.1';
const LEDGER_ENTRIES = 10_000;
const SAMPLES = Number(option('--samples', '15'));
/**
 * An odd count, so the median is one of the measured starts and not the mean of two.
 */
const COLD_STARTS = 7;
/**
 * One frame at 60 Hz (1000 / 60), the budget for each interaction's median without throttling.
 */
const FRAME_MS = 16.7;
const FLOOR_RATIO_AT_4X = 2;
const COLD_START_RATIO = 1.5;
/**
 * Held against the slowest of the pushes, not their median.
 */
const PUSH_BUDGET_MS = 500;
const SAVED_BENEFICIARIES = 20_000;
/**
 * Opening the payout screen (and leaving it) with the saved beneficiaries, against doing so with none:
 * each open reads the list's 2 MB from the device store, the rows drawn are a window either way.
 */
const LONG_LIST_RATIO = 2;
/**
 * payoutScreen writes the list under this key and main removes it afterwards; the app has to read
 * the same key, or the "many" and "none" runs would measure the same thing.
 */
const BENEFICIARIES_KEY = 'vornel_saved_beneficiaries';
const IDLE_MS = 60_000;
const RESYNC_MS = 15_000;
/** What the home's resync asks for on each tick; nothing else may go out while the app is idle. */
const RESYNC_PATHS = ['/api/auth/user/me', '/api/user/transactions', '/api/user/notifications'];
const PASSWORD = 'Passw0rd!';
const PERSON = 'ada@plenvo.test';
const MERCHANT = 'shop@plenvo.test';
const MERCHANT_ID = 'mch_shop_0001';
const SEARCH_HINT = 'Search ref, session ID, recipient...';

/**
 * CHROMIUM_PATH wins when set. Otherwise the lookup needs a shell, because `command` is a shell
 * builtin, and it throws when no chromium is found; main calls this inside its try, so that ends
 * up as a reported failure.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** One static server for the app and the blank page alike: files as built, index.html for the rest. */
function serveStatic(dir, port) {
  const server = createServer((req, res) => {
    // The base only serves to make the request's relative URL parseable; taking pathname drops any
    // query string.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) file = join(dir, 'index.html');
    try {
      // A request for `/` resolves to the directory itself, which is no file, and so gets
      // index.html. A client-side route such as `/ledger` makes statSync throw and ends at the
      // same page through the catch.
      if (!statSync(file).isFile()) file = join(dir, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    let body;
    try {
      // Fails if index.html itself is absent, for instance when the directory holds no build; the
      // answer is then a 404.
      body = readFileSync(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  });
  // Resolves once the port is listening, so a page can be opened as soon as the caller has awaited
  // this.
  return new Promise((resolve) => {
    server.listen(port, HOST, () => resolve(server));
  });
}

/**
 * Sends one JSON request to the sandbox's control routes. Any status outside 2xx throws, which is
 * why callers can destructure the answer without checking it.
 */
async function control(api, method, path, body) {
  const res = await fetch(api + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Read before the status is checked, because the error text below is taken from the decoded
  // body.
  const json = await res.json();
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${json.message}`);
  return json;
}

// ── In the page ───────────────────────────────────────────────────────────────────────────────────

/**
 * Installed before the app starts. `__perf.arm(type)` times the next event of that type: from the
 * event's own time stamp to the end of the last frame that drew a change it caused (three quiet frames
 * end the wait). `__perf.floor()` adds the bare DOM button and input the figures are compared with.
 */
function pageHelpers() {
  // An animation frame callback runs before its frame is laid out and painted. The message posted
  // from inside it is handled as a later task, normally after that work, so the promise resolves
  // near the end of the frame and `drawn` covers its rendering.
  const frameEnd = () =>
    new Promise((resolve) => {
      requestAnimationFrame((frameStart) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.__perf.lastFrame = { frameStart, drawn: performance.now() - frameStart };
          resolve(performance.now());
        };
        channel.port2.postMessage(0);
      });
    });
  window.__perf = {
    result: null,
    // Stores the pending promise on window and returns at once. That lets the caller arm in one
    // evaluate, send the input, and collect the result in another.
    arm(type) {
      window.__perf.result = new Promise((resolve) => {
        const onEvent = (event) => {
          // One event per arming: without the removal, a second event of the type would start
          // another measurement over the same frame list.
          window.removeEventListener(type, onEvent, true);
          // The event's stamp and performance.now() share the page's time origin, so they can be
          // subtracted. Starting here also counts the time the event waited before its listener
          // ran.
          const start = event.timeStamp;
          window.__perf.frames = [];
          let changed = false;
          // Set up while the event is still in the capture phase on window, ahead of handlers on
          // the elements below, so changes those handlers make are seen.
          const observer = new MutationObserver(() => {
            changed = true;
          });
          observer.observe(document, {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
          void (async () => {
            let last = null;
            let quiet = 0;
            // Suppose frames 1 and 3 carry changes. Frame 2 raises quiet to 1, frame 3 sets it
            // back to 0, and frames 4 to 6 end the loop. The answer is the end of frame 3; the
            // quiet frames are not added to the time.
            while (quiet < 3) {
              const end = await frameEnd();
              if (changed) {
                last = end;
                window.__perf.frames.push({
                  ...window.__perf.lastFrame,
                  at: window.__perf.lastFrame.frameStart - start,
                });
                changed = false;
                quiet = 0;
              } else quiet++;
              // Stops a page that keeps changing, such as one with a running animation, from
              // holding the measurement open past about ten seconds.
              if (end - start > 10_000) break;
            }
            observer.disconnect();
            // Null means that no change was seen, which timed treats as an error and not as a time
            // of zero.
            resolve(last === null ? null : last - start);
          })();
        };
        window.addEventListener(type, onEvent, true);
      });
    },
    async settle() {
      // Lets changes still pending from the previous step be drawn first; otherwise the next
      // measurement would count them as its own.
      for (let i = 0; i < 4; i++) await frameEnd();
    },
    floor() {
      // Called once per throttling rate on the same page, so a second call keeps the existing box,
      // along with whatever its input still holds.
      if (document.getElementById('bench-floor')) return;
      const box = document.createElement('div');
      box.id = 'bench-floor';
      // Fixed in the corner above everything else, so the box stays out of the app's layout and a
      // click at its coordinates reaches the button.
      box.style.cssText = 'position:fixed;left:0;top:0;z-index:2147483647;display:flex;font:10px sans-serif';
      const button = document.createElement('button');
      button.id = 'bench-floor-button';
      button.textContent = '0';
      button.style.cssText = 'width:44px;height:24px';
      // The text differs after each click, which gives the mutation observer something to see; a
      // handler without a DOM change would make the measurement answer null.
      button.addEventListener('click', () => {
        button.textContent = String(Number(button.textContent) + 1);
      });
      const input = document.createElement('input');
      input.id = 'bench-floor-input';
      input.style.cssText = 'width:60px;height:20px';
      const echo = document.createElement('span');
      // Typing alters the input's value without mutating the DOM. Copying it into the span
      // produces the change that the observer waits for.
      input.addEventListener('input', () => {
        echo.textContent = input.value;
      });
      box.append(button, input, echo);
      document.body.append(box);
    },
  };
}

/** An engine with no voice: it takes utterances and never starts, ends or fails them. */
function silentSpeech() {
  window.speechSynthesis.speak = () => undefined;
}

// ── Measuring ─────────────────────────────────────────────────────────────────────────────────────

function median(values) {
  // Sorts a copy, since sort works in place and the callers go on using their samples. The
  // comparator is needed because the default order compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  // With 15 samples and p = 0.9 the index is floor(13.5) = 13, the second largest value. The min
  // keeps p = 1 inside the array.
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

async function centre(locator) {
  // Coordinates are relative to the viewport and are not updated later: a caller that keeps a
  // point across taps relies on the element staying where it was.
  const box = await locator.boundingBox();
  if (!box) throw new Error('an element to tap is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A touch somewhere on the page, as a person holding the phone gives: the inactivity lock counts again. */
function stayAwake(page) {
  return page.evaluate(() => {
    // Dispatched on window itself, so no element of the page is pressed by it.
    window.dispatchEvent(new PointerEvent('pointerdown'));
  });
}

/** One timed tap (a click at `point`) or key press (`key` into the focused field). */
async function timed(page, input) {
  // The order matters: settle first so older changes are drawn, arm before the input so its event
  // is not missed, and read the result last. For a key press the field must already have focus,
  // since the key goes to whatever is focused.
  await page.evaluate(() => window.__perf.settle());
  await page.evaluate((type) => window.__perf.arm(type), input.key ? 'keydown' : 'click');
  if (input.key) await page.keyboard.press(input.key);
  else await page.mouse.click(input.point.x, input.point.y);
  const ms = await page.evaluate(() => window.__perf.result);
  if (ms === null) throw new Error('an interaction changed nothing on screen');
  if (process.env.BENCH_DEBUG) {
    const frames = await page.evaluate(() => window.__perf.frames);
    console.log(
      `  ${ms.toFixed(1)} ms: ${frames.map((f) => `frame at ${f.at.toFixed(1)} drawn in ${f.drawn.toFixed(1)}`).join('; ')}`,
    );
  }
  // Covers the time inside the page, from event to frame; the round trips between this script and
  // the browser are not part of it.
  return ms;
}

/** `samples` timed runs of `step`, which answers the input to time (and may prepare it). */
async function sample(page, step) {
  const values = [];
  for (let i = 0; i < SAMPLES; i++) values.push(await timed(page, await step(i)));
  return values;
}

/**
 * `samples` timed runs of `step`, each right after a timed run of `floorStep`: the figure and its floor
 * then see the same moment of the machine, so a load that comes and goes moves both alike.
 */
async function samplePaired(page, floorStep, step) {
  const floor = [];
  const figure = [];
  for (let i = 0; i < SAMPLES; i++) {
    // The step function is awaited before timed starts, so whatever it does to prepare, such as
    // focusing or deleting a character, stays out of the figure.
    floor.push(await timed(page, await floorStep(i)));
    figure.push(await timed(page, await step(i)));
  }
  return { floor, figure };
}

/**
 * Signs in through the screens as a person would, fetching the one-time code from the sandbox. It
 * returns when the side's tab bar is shown, which the measuring functions use as their starting
 * point.
 */
async function signIn(page, side, email) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: `${side}: sign in` }).click();
  await page.getByLabel('E-mail or phone number', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // The field appears before the code is asked for; asking straight after the click could reach
  // the sandbox before the sign-in request had produced a code.
  await page.getByLabel('One-time code').waitFor();
  const { code } = await control(page.__api, 'GET', `/__sandbox/last-code?to=${encodeURIComponent(email)}`);
  await page.getByLabel('One-time code').fill(String(code));
  await page.getByRole('button', { name: 'Verify and sign in', exact: true }).click();
  await page.getByRole('navigation', { name: `${side} tabs` }).waitFor();
}

async function newPage(browser, baseURL, api, init = []) {
  // A context of its own gives each page separate storage, so the person and the merchant can be
  // signed in side by side and a cold start begins with nothing cached.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  // Init scripts run in each new document before the page's own scripts, so the helpers survive
  // navigation and a replaced speech function is in place when the app first uses it.
  await context.addInitScript(pageHelpers);
  for (const script of init) await context.addInitScript(script);
  const page = await context.newPage();
  // Kept on the page for signIn, which needs it to fetch the code. Cold starts pass null because
  // they never sign in.
  page.__api = api;
  const cdp = await context.newCDPSession(page);
  // The rate is a slowdown factor: 4 makes the CPU four times slower and 1 lifts the throttling.
  // It stays in force until the next call.
  page.__throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

async function personalInteractions(page) {
  const tabs = page.getByRole('navigation', { name: 'Personal tabs' });
  // Opened first so that the ledger is mounted, and is the current tab, when the switching starts.
  await tabs.getByRole('button', { name: 'Ledger' }).click();
  await page.getByRole('list', { name: 'Ledger entries' }).waitFor();
  await page.evaluate(() => window.__perf.floor());
  const floorButton = await centre(page.locator('#bench-floor-button'));
  const home = await centre(tabs.getByRole('button', { name: 'Home' }));
  const ledger = await centre(tabs.getByRole('button', { name: 'Ledger' }));
  const figures = {};

  figures['personal tab switch, ledger mounted'] = await samplePaired(
    page,
    () => ({ point: floorButton }),
    (i) => ({ point: i % 2 === 0 ? home : ledger }),
  );
  // An odd number of samples ends on the home and an even number on the ledger; this click leads
  // to the ledger either way.
  await page.mouse.click(ledger.x, ledger.y);
  await page.getByRole('button', { name: 'Search Ledger' }).click();
  const search = page.getByLabel(SEARCH_HINT);
  const floorInput = page.locator('#bench-floor-input');
  // The floor box outlives a round, and its last timed character is not deleted. Without this the
  // second round would begin with a "c" still in the input.
  await floorInput.fill('');
  const keys = ['c', '1', 'o', '7', 't'];
  figures['ledger search, one character'] = await samplePaired(
    page,
    async (i) => {
      await floorInput.focus();
      if (i > 0) await page.keyboard.press('Backspace');
      return { key: 'c' };
    },
    async (i) => {
      await search.focus();
      if (i > 0) {
        // Deletes the previous character, so each timed press takes the search from empty to one
        // character. Otherwise the query would grow and later samples would time a narrower
        // search.
        await page.keyboard.press('Backspace');
        await page.evaluate(() => window.__perf.settle());
      }
      return { key: keys[i % keys.length] };
    },
  );
  // Removes the last timed character, leaving the search empty before it is closed for the next
  // round.
  await page.keyboard.press('Backspace');
  await page.getByRole('button', { name: 'Close Search' }).click();
  return figures;
}

async function businessInteractions(page) {
  const tabs = page.getByRole('navigation', { name: 'Business tabs' });
  await tabs.getByRole('button', { name: 'SoftPOS' }).click();
  await page.getByRole('heading', { name: 'SoftPOS Terminal' }).waitFor();
  await page.evaluate(() => window.__perf.floor());
  const overview = await centre(tabs.getByRole('button', { name: 'Overview' }));
  const pos = await centre(tabs.getByRole('button', { name: 'SoftPOS' }));
  const floorButton = async () => ({ point: await centre(page.locator('#bench-floor-button')) });
  const figures = {};
  // Starts on SoftPOS, so even rounds open the overview and odd rounds return, each tap showing a
  // different tab.
  figures['business tab switch'] = await samplePaired(page, floorButton, (i) => ({
    point: i % 2 === 0 ? overview : pos,
  }));
  // With 15 samples the last tap lands on the overview, so the keypad has to be brought back
  // before its keys are located.
  await page.mouse.click(pos.x, pos.y);
  await page.getByRole('heading', { name: 'SoftPOS Terminal' }).waitFor();
  const digit = await centre(page.getByRole('button', { name: '1', exact: true }));
  const backspace = await centre(page.getByRole('button', { name: 'Backspace' }));
  figures['POS keypad digit'] = await samplePaired(page, floorButton, async (i) => {
    // Takes back the digit of the previous round, so each sample times the same entry and the
    // amount does not grow. The deletion is drawn before the timed tap.
    if (i > 0) {
      await page.mouse.click(backspace.x, backspace.y);
      await page.evaluate(() => window.__perf.settle());
    }
    return { point: digit };
  });
  return figures;
}

/**
 * The payout screen opened from the overview's "Batch Payroll" tile and left by its Back button,
 * `samples` times each, first with no saved beneficiaries on the device, then with `count`.
 */
async function payoutScreen(page, count) {
  const tabs = page.getByRole('navigation', { name: 'Business tabs' });
  await tabs.getByRole('button', { name: 'Overview' }).click();
  const figures = {};
  for (const [name, saved] of [
    ['none', 0],
    ['many', count],
  ]) {
    // Writes the list straight into the page's storage without a reload. A count of 0 stores an
    // empty array, so both runs find the key present.
    await page.evaluate(
      ([key, n]) => {
        const records = Array.from({ length: n }, (_, i) => ({
          name: `Vendor ${i}`,
          bankCode: '058',
          bankName: 'Guaranty Trust Bank',
          accountNumber: String(i).padStart(10, '0'),
          tag: 'VENDOR',
        }));
        localStorage.setItem(key, JSON.stringify(records));
      },
      [BENEFICIARIES_KEY, saved],
    );
    const open = [];
    const back = [];
    for (let i = 0; i < SAMPLES; i++) {
      const tile = page.getByRole('button', { name: /^Batch Payroll/ });
      // Has to come before the tile is located: a mouse click uses viewport coordinates and would
      // miss a tile that is scrolled out of view.
      await tile.scrollIntoViewIfNeeded();
      open.push(await timed(page, { point: await centre(tile) }));
      await page.getByRole('heading', { name: 'Interbank Treasury Sweep' }).waitFor();
      back.push(await timed(page, { point: await centre(page.getByRole('button', { name: 'Back' })) }));
      // The tile being back shows that the overview is on screen again, which the next round
      // depends on.
      await tile.waitFor();
    }
    figures[name] = { open, back };
  }
  return figures;
}

/** Milliseconds from navigation to the first contentful paint (the splash, or the blank page). */
async function coldStarts(browser, url, rate) {
  const values = [];
  for (let i = 0; i < COLD_STARTS; i++) {
    // A new context per start, closed again below, keeps files cached by one start from speeding
    // up the next.
    const page = await newPage(browser, url, null);
    // Set before the navigation, so loading and running the scripts is slowed as well.
    await page.__throttle(rate);
    await page.goto('/');
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // The paint may already have happened when this runs, in which case its entry is there
          // to read. Otherwise the observer waits for it, and `buffered` hands over an entry
          // recorded just before it was attached. startTime counts from the navigation.
          const seen = performance.getEntriesByName('first-contentful-paint')[0];
          if (seen) return resolve(seen.startTime);
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    values.push(fcp);
    await page.context().close();
  }
  return values;
}

/** Milliseconds from the push leaving here to its row on the dashboard, speech never starting. */
async function pushedRows(page, api, rate) {
  await page.__throttle(rate);
  const tabs = page.getByRole('navigation', { name: 'Business tabs' });
  await tabs.getByRole('button', { name: 'Overview' }).click();
  await page.getByRole('heading', { name: 'Shop Corner Stores' }).waitFor();
  const values = [];
  for (let i = 0; i < 5; i++) {
    await stayAwake(page);
    // Unique by rate and round, as in "Bench Payer 4x0", so a row left by an earlier push cannot
    // satisfy the watch for this one.
    const name = `Bench Payer ${rate}x${i}`;
    await page.evaluate(() => window.__perf.settle());
    // The watch is in place before the payment leaves, however soon its row is drawn.
    await page.evaluate((text) => {
      // Parked on window and not returned, because evaluate would wait for a returned promise and
      // the payment is sent only after this call ends.
      window.__pushShown = new Promise((resolve) => {
        const found = () => document.body.innerText.includes(text);
        const observer = new MutationObserver(() => {
          if (!found()) return;
          observer.disconnect();
          // timeOrigin plus now() is wall-clock time, comparable with the Date.now() taken below
          // since browser and script run on one machine. The extra frame lets the row reach the
          // screen.
          requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
        });
        observer.observe(document, { subtree: true, childList: true, characterData: true });
        setTimeout(() => {
          observer.disconnect();
          // Infinity exceeds any budget, so a missing row is reported as a failure instead of
          // leaving the run waiting.
          resolve(Number.POSITIVE_INFINITY); // never shown
        }, 10_000);
      });
    }, name);
    // Taken before the request goes out, so the figure includes the sandbox's handling and
    // delivery as well as the drawing.
    const sent = Date.now();
    const { delivered } = await control(api, 'POST', '/__sandbox/emit', {
      side: 'merchant',
      id: MERCHANT_ID,
      message: {
        type: 'PAYMENT_RECEIVED',
        data: {
          reference: `BENCH${rate}${i}${sent}`,
          merchantId: MERCHANT_ID,
          amount: 1500 + i,
          currency: 'NGN',
          channel: 'BANK_TRANSFER',
          customerName: name,
        },
      },
    });
    // Without a connected socket the row could not appear; throwing here names the cause instead
    // of reporting a slow row ten seconds later.
    if (delivered === 0) throw new Error("the merchant's live socket is not connected");
    values.push((await page.evaluate(() => window.__pushShown)) - sent);
    await page.waitForTimeout(300);
  }
  return values;
}

/** 60 idle seconds on the home with every personal tab visited: DOM changes per hidden tab and requests. */
async function idleHome(page, api) {
  await stayAwake(page);
  const tabs = page.getByRole('navigation', { name: 'Personal tabs' });
  // Home comes last, so the other tabs have been visited and are hidden when the watch begins. The
  // pause gives each one time to finish loading.
  for (const name of ['Tap & Pay', 'Send', 'Ledger', 'Home']) {
    await tabs.getByRole('button', { name }).click();
    await page.waitForTimeout(1500);
  }
  await page.evaluate(() => {
    window.__hiddenChanges = {};
    // Observers are attached after the visits, so the changes made by switching tabs are not
    // counted. Each tab keeps its own count, which lets the report say which one was busy.
    for (const tab of document.querySelectorAll('[data-tab][aria-hidden]')) {
      const name = tab.getAttribute('data-tab');
      window.__hiddenChanges[name] = 0;
      new MutationObserver((records) => {
        window.__hiddenChanges[name] += records.length;
      }).observe(tab, { subtree: true, childList: true, attributes: true, characterData: true });
    }
  });
  const requests = [];
  const onRequest = (request) => {
    const url = new URL(request.url());
    // Keeps requests to the sandbox only; those for the app's own files go to another port and
    // therefore another origin.
    if (url.origin === new URL(api).origin)
      requests.push({ at: Date.now(), path: url.pathname, method: request.method() });
  };
  page.on('request', onRequest);
  const start = Date.now();
  await page.waitForTimeout(IDLE_MS);
  page.off('request', onRequest);
  const hidden = await page.evaluate(() => window.__hiddenChanges);
  // The app and the sandbox are on different origins, so the browser may send OPTIONS preflights
  // of its own. Counting them would inflate the number of resyncs.
  return { hidden, requests: requests.filter((r) => r.method !== 'OPTIONS'), start };
}

// ── Report ────────────────────────────────────────────────────────────────────────────────────────

function table(rows) {
  // The header row sets the number of columns, so it carries an empty last cell for the verdict; a
  // row with more cells than the header would have no width for them.
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  for (const row of rows)
    console.log(
      row
        .map((cell, c) => String(cell).padEnd(widths[c]))
        .join('  ')
        .trimEnd(),
    );
}

const fmt = (ms) => ms.toFixed(1);

async function main() {
  // Settled before the build because the sandbox's address is handed to vite as VITE_API_HOST.
  const apiPort = Number(option('--port', String(await freePort())));
  const api = sandboxUrl(apiPort);
  let appDist = option('--app-dist', null);
  if (appDist === null) {
    const code = await run(bin('vite'), ['build'], {
      env: { VITE_API_HOST: api },
      label: `vite build (backend ${api})`,
    });
    // Returning here is still clean-up free: neither the sandbox nor a server or browser has been
    // started.
    if (code !== 0) return code;
    appDist = join(ROOT, 'dist');
  }
  console.log('\n> blank React page');
  const blankDist = await buildBlankReact();

  const sandbox = startSandbox(apiPort);
  // Declared outside the try, like the browser, so the finally block can close whatever was
  // started when a later step throws.
  const servers = [];
  let browser = null;
  const failures = [];
  try {
    await waitForHttp(`${api}/__sandbox/state`, sandbox);
    const appUrl = `http://${HOST}:${await freePort()}`;
    servers.push(await serveStatic(appDist, Number(new URL(appUrl).port)));
    const blankUrl = `http://${HOST}:${await freePort()}`;
    servers.push(await serveStatic(blankDist, Number(new URL(blankUrl).port)));
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    // Reset comes first, so the bulk entries are added to the sandbox's starting state.
    await control(api, 'POST', '/__sandbox/reset');
    await control(api, 'POST', '/__sandbox/ledger', { entries: LEDGER_ENTRIES });

    console.log(`\n> personal interactions (${LEDGER_ENTRIES} more entries in the ledger)`);
    const person = await newPage(browser, appUrl, api);
    await signIn(person, 'Personal', PERSON);
    // Asks the sandbox for the total, since the demo person's own transactions come on top of the
    // bulk entries. The button showing that number proves that the app has loaded them all before
    // anything is timed.
    const seeded = (await control(api, 'GET', '/__sandbox/state')).counts.userTransactions;
    await person.getByRole('button', { name: `See all (${seeded})` }).waitFor({ timeout: 60_000 });
    console.log('> business interactions');
    const merchant = await newPage(browser, appUrl, api, [silentSpeech]);
    await signIn(merchant, 'Business', MERCHANT);

    const results = {};
    for (const rate of [4, 1]) {
      // While one side is being measured the other sits untouched, so both get a fresh touch at
      // the start of each round.
      await Promise.all([stayAwake(person), stayAwake(merchant)]);
      await person.__throttle(rate);
      await merchant.__throttle(rate);
      const personal = await personalInteractions(person);
      const business = await businessInteractions(merchant);
      results[rate] = { personal, business };
      // Back to the home for the next round.
      await person.__throttle(1);
      await person
        .getByRole('navigation', { name: 'Personal tabs' })
        .getByRole('button', { name: 'Home' })
        .click();
    }
    await person.__throttle(1);
    await merchant.__throttle(1);

    console.log(
      '\ninteraction (median ms of ' +
        SAMPLES +
        ', p90)  at 4×: figure  floor  ratio  budget   at 1×: figure  budget',
    );
    const rows = [
      [
        'interaction',
        '4× figure',
        '4× floor',
        '4× ratio',
        '4× budget',
        '1× figure',
        '1× floor',
        '1× budget',
        '',
      ],
    ];
    const lines = [
      ['ledger search, one character', 'personal'],
      ['personal tab switch, ledger mounted', 'personal'],
      ['business tab switch', 'business'],
      ['POS keypad digit', 'business'],
    ];
    for (const [name, side] of lines) {
      const at4 = results[4][side][name];
      const at1 = results[1][side][name];
      const f4 = median(at4.figure);
      const fl4 = median(at4.floor);
      const f1 = median(at1.figure);
      const fl1 = median(at1.floor);
      // Two different tests: at 4× the median is held against its floor, at 1× against a frame.
      // For example, 38 ms over a floor of 20 ms is 1.90× and passes, while 17 ms at 1× is over
      // 16.7 and fails.
      const ok4 = f4 <= fl4 * FLOOR_RATIO_AT_4X;
      const ok1 = f1 <= FRAME_MS;
      if (!ok4) failures.push(`${name} at 4×: ${fmt(f4)} ms, ${(f4 / fl4).toFixed(2)}× its floor`);
      if (!ok1) failures.push(`${name} at 1×: ${fmt(f1)} ms, over one frame`);
      rows.push([
        name,
        `${fmt(f4)} (p90 ${fmt(percentile(at4.figure, 0.9))})`,
        fmt(fl4),
        `${(f4 / fl4).toFixed(2)}×`,
        `${FLOOR_RATIO_AT_4X}×`,
        `${fmt(f1)} (p90 ${fmt(percentile(at1.figure, 0.9))})`,
        fmt(fl1),
        `${FRAME_MS} ms`,
        ok4 && ok1 ? 'ok' : 'OVER',
      ]);
    }
    table(rows);

    console.log(
      `\npayout screen with ${SAVED_BENEFICIARIES} saved beneficiaries (median ms of ${SAMPLES}, against none)`,
    );
    const payoutRows = [['rate', 'step', 'figure', 'with none', 'ratio', 'budget', '']];
    for (const rate of [4, 1]) {
      await stayAwake(merchant);
      await merchant.__throttle(rate);
      const payouts = await payoutScreen(merchant, SAVED_BENEFICIARIES);
      for (const step of ['open', 'back']) {
        const many = median(payouts.many[step]);
        const none = median(payouts.none[step]);
        // Compares with the same step on an empty list at the same rate, so the cost of the screen
        // itself cancels out and the length of the list is what remains.
        const ok = many <= none * LONG_LIST_RATIO;
        if (!ok)
          failures.push(`payout screen ${step} at ${rate}×: ${(many / none).toFixed(2)}× with none saved`);
        payoutRows.push([
          `${rate}×`,
          step,
          `${fmt(many)} (p90 ${fmt(percentile(payouts.many[step], 0.9))})`,
          fmt(none),
          `${(many / none).toFixed(2)}×`,
          `${LONG_LIST_RATIO}×`,
          ok ? 'ok' : 'OVER',
        ]);
      }
    }
    await merchant.__throttle(1);
    // Clears the stored list, so the push measurements that follow on this page do not run with
    // thousands of saved records.
    await merchant.evaluate((key) => localStorage.removeItem(key), BENEFICIARIES_KEY);
    table(payoutRows);

    if (process.argv.includes('--interactions-only')) throw new Error('stopped after the interactions');
    console.log('\npushed payment to its dashboard row, speech engine never starting (ms of 5)');
    const pushRows = [['rate', 'median', 'worst', 'budget', '']];
    for (const rate of [4, 1]) {
      const values = await pushedRows(merchant, api, rate);
      // The slowest of the five decides, so a single late row fails the run even when the median
      // looks fine.
      const worst = Math.max(...values);
      const ok = worst <= PUSH_BUDGET_MS;
      if (!ok) failures.push(`pushed payment at ${rate}×: row after ${fmt(worst)} ms`);
      pushRows.push([
        `${rate}×`,
        fmt(median(values)),
        fmt(worst),
        `${PUSH_BUDGET_MS} ms`,
        ok ? 'ok' : 'OVER',
      ]);
    }
    await merchant.__throttle(1);
    table(pushRows);
    console.log(`\nidle ${IDLE_MS / 1000} s on the personal home, every tab visited`);
    const idle = await idleHome(person, api);
    const hiddenChanges = Object.values(idle.hidden).reduce((a, b) => a + b, 0);
    const stray = idle.requests.filter((r) => !RESYNC_PATHS.includes(r.path));
    // 60,000 / 15,000 gives 4 intervals, and a window of that length can catch a tick at both
    // ends, hence at most 5.
    const ticks = Math.floor(IDLE_MS / RESYNC_MS) + 1;
    const resyncs = idle.requests.filter((r) => r.path === '/api/user/transactions').length;
    console.log(`hidden tabs' DOM changes: ${JSON.stringify(idle.hidden)} (budget 0)`);
    const byPath = {};
    for (const r of idle.requests) byPath[r.path] = (byPath[r.path] ?? 0) + 1;
    console.log(
      `requests: ${JSON.stringify(byPath)} (the resync every ${RESYNC_MS / 1000} s: at most ${ticks} of each)`,
    );
    if (hiddenChanges > 0) failures.push(`idle: ${hiddenChanges} DOM changes in hidden tabs`);
    if (stray.length > 0)
      failures.push(`idle: requests beyond the resync: ${stray.map((r) => r.path).join(', ')}`);
    // Fails when a path is asked for more often than the timer allows, or when no transactions
    // were fetched at all, which would mean that the resync had stopped and the quiet home proved
    // nothing.
    if (RESYNC_PATHS.some((path) => (byPath[path] ?? 0) > ticks) || resyncs === 0) {
      failures.push(`idle: the resync did not keep its ${RESYNC_MS / 1000} s cadence`);
    }
    console.log('\ncold start to the first paint (median ms of ' + COLD_STARTS + ')');
    const coldRows = [['rate', 'app splash', 'blank React', 'ratio', 'budget', '']];
    for (const rate of [4, 1]) {
      const appMs = median(await coldStarts(browser, appUrl, rate));
      const blankMs = median(await coldStarts(browser, blankUrl, rate));
      // Both medians are taken at the same rate, one after the other: a blank page at 400 ms
      // allows the app 600 ms.
      const ok = appMs <= blankMs * COLD_START_RATIO;
      if (!ok) failures.push(`cold start at ${rate}×: ${(appMs / blankMs).toFixed(2)}× a blank React page`);
      coldRows.push([
        `${rate}×`,
        fmt(appMs),
        fmt(blankMs),
        `${(appMs / blankMs).toFixed(2)}×`,
        `${COLD_START_RATIO}×`,
        ok ? 'ok' : 'OVER',
      ]);
    }
    table(coldRows);
  } catch (error) {
    // Anything thrown above becomes one more failure line, so an aborted run also exits with 1.
    failures.push(error instanceof Error ? error.message : String(error));
    // One picture per context still open, numbered in order. The browser may not have been
    // launched yet, and a failed screenshot is ignored so that it cannot hide the error already
    // recorded.
    for (const [i, context] of (browser?.contexts() ?? []).entries()) {
      const [page] = context.pages();
      await page
        ?.screenshot({ path: join(ROOT, 'out', `bench_browser_failure_${i}.png`) })
        .catch(() => undefined);
    }
  } finally {
    // Runs on success and failure alike. The browser goes first, so its pages are no longer
    // connected when the servers and the sandbox are stopped.
    await browser?.close();
    for (const server of servers) server.close();
    await sandbox.stop();
  }
  console.log('');
  for (const failure of failures) console.log(`bench:browser: ${failure}`);
  console.log(
    `bench:browser: ${failures.length === 0 ? 'every figure within budget' : `${failures.length} over budget`}`,
  );
  return failures.length === 0 ? 0 : 1;
}

// Sets the code without calling process.exit, so pending output can still be written before the
// process ends by itself.
process.exitCode = await main();
