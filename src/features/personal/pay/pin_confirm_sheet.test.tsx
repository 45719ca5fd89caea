/*
 * Exercises the PIN sheet through its buttons, as a user would, and checks what it reports. Tests
 * mount it in two ways: `renderSheet` renders the component alone and logs its callbacks, while
 * `openSheet` goes through the real opener and overlay host and yields the promise a caller would
 * await. A new fake platform before each test records vibrations and biometric prompts. Keys are
 * found by their printed digit, so the helpers work on a scrambled pad as well.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BIOMETRIC_MARKER } from '../../../core/constants/app_constants.ts';
import { OverlayHost } from '../../../core/navigation/index.ts';
import { installFakePlatform, type FakePlatform } from '../../../core/platform/fake.ts';
import {
  formatPinSheetAmount,
  PinConfirmSheet,
  pinSheetCurrency,
  showPinConfirmSheet,
  type PinConfirmRequest,
} from './pin_confirm_sheet.tsx';

/**
 * The amount is above zero, so by default the sheet shows the amount line and the "To: " prefix.
 */
const request: PinConfirmRequest = {
  amount: 12_560,
  title: 'Chinedu Eze (Guaranty Trust Bank)',
  currency: '₦',
  subtitle: 'Acct: 0123456789 • Instant NIP Rail',
};

let platform: FakePlatform;

beforeEach(() => {
  // Must come before rendering, because the sheet takes the platform once, on its first render,
  // and keeps it.
  platform = installFakePlatform();
});

/** Renders the sheet on its own, recording the order of its two calls. */
function renderSheet(overrides: Partial<PinConfirmRequest> = {}) {
  // Both callbacks write to one list, so their order can be checked and not just their number.
  const events: string[] = [];
  render(
    <PinConfirmSheet
      {...request}
      {...overrides}
      onClose={() => events.push('close')}
      onConfirm={(pin) => events.push('confirm:' + pin)}
    />,
  );
  // This is the live list: calls made after the return still show up in it.
  return events;
}

function key(digit: string): HTMLElement {
  return screen.getByRole('button', { name: digit });
}

function keypadOrder(): string[] {
  // The pattern admits only one-digit names, leaving out backspace, scramble and biometric
  // buttons. Results come in document order, which is the pad's order from top left.
  return screen.getAllByRole('button', { name: /^\d$/ }).map((b) => b.textContent);
}

function filledDots(): number {
  // Searches the whole document, since the sheet may be mounted by the overlay host instead of by
  // the test.
  return document.querySelectorAll('[data-filled="true"]').length;
}

/** Opens the sheet through its opener with the app's overlay host. */
function openSheet(req: PinConfirmRequest = request): Promise<string | undefined> {
  render(<OverlayHost />);
  // A placeholder for the compiler; the callback passed to `act` runs at once and replaces it
  // before the return. `act` also flushes the host's render, so the keys exist when this function
  // returns.
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = showPinConfirmSheet(req);
  });
  return answer;
}

describe('PinConfirmSheet typing', () => {
  it('closes on the fourth digit, then calls back once with the digits; a fifth is ignored', () => {
    const events = renderSheet();
    // The logging `onClose` does not remove the sheet, so the fifth key is still there to be
    // clicked. The sheet's own guard has to refuse it.
    for (const d of ['1', '2', '3', '4', '5']) fireEvent.click(key(d));
    expect(events).toEqual(['close', 'confirm:1234']);
  });

  it('answers the opener with the digits after the sheet has gone', async () => {
    const answer = openSheet();
    const user = userEvent.setup();
    for (const d of ['9', '0', '1', '2']) await user.click(key(d));
    expect(await answer).toBe('9012');
    // By the time the answer arrives the dialog must already be gone, because the opener resolves
    // only after the sheet has closed.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('calls nothing when dismissed', async () => {
    const answer = openSheet();
    const user = userEvent.setup();
    // One digit goes in first, to show that a partly typed PIN is dropped and not answered.
    await user.click(key('1'));
    await user.keyboard('{Escape}');
    expect(await answer).toBeUndefined();
  });

  it('backspace does nothing when empty and the next digit refills the dot it cleared', async () => {
    const events = renderSheet();
    const user = userEvent.setup();
    const backspace = screen.getByRole('button', { name: 'Delete last digit' });
    await user.click(backspace);
    // The sheet returns before its haptic call when there is nothing to delete.
    expect(platform.haptics.vibrations).toEqual([]);

    await user.click(key('1'));
    await user.click(key('2'));
    await user.click(backspace);
    expect(filledDots()).toBe(1);
    // Typing 1, 2 and backspace leaves "1"; then 3, 4 and 5 fill the other places, giving 1345.
    for (const d of ['3', '4', '5']) await user.click(key(d));
    expect(events).toEqual(['close', 'confirm:1345']);
    expect(platform.haptics.vibrations.every((v) => v === 'selection')).toBe(true);
  });
});

describe('PinConfirmSheet and the tap that opened it', () => {
  // The gestures send their events straight to this key, standing for whatever lies below the
  // finger once the sheet is up.
  const UNDER_FINGER = '8';

  /** The page's own button, under the finger when the sheet opens over it. */
  function renderPage(): HTMLElement {
    render(
      <>
        <button type="button">Send</button>
        <OverlayHost />
      </>,
    );
    return screen.getByRole('button', { name: 'Send' });
  }

  function press(target: HTMLElement, pointerId: number): void {
    fireEvent.pointerDown(target, { pointerId });
  }

  /** The pointer's release and its click; `pointerId` undefined for a browser whose click names none. */
  function release(target: HTMLElement, detail: number, pointerId?: number): void {
    // A pointer release needs some id, so 1 stands in when the click is to carry none.
    fireEvent.pointerUp(target, { pointerId: pointerId ?? 1 });
    // `detail` is the browser's count of clicks in one tap sequence: 1 for a first click, 2 for
    // the second of a double tap, 0 from the keyboard. A plain MouseEvent has no `pointerId`,
    // which gives the second kind of browser.
    fireEvent(
      target,
      pointerId === undefined
        ? new MouseEvent('click', { bubbles: true, cancelable: true, detail })
        : new PointerEvent('click', { bubbles: true, cancelable: true, detail, pointerId }),
    );
  }

  // Receives `open` as a function because the cases differ in when the sheet appears relative to
  // the press.
  type Gesture = (page: { send: HTMLElement; open: () => void }) => void;

  // Each row holds a description, the number of digits the gesture may type, and the gesture
  // itself.
  it.each<[string, number, Gesture]>([
    [
      'a touch that went down on the page before the sheet opened',
      0,
      ({ send, open }) => {
        // Pointer 3 goes down on Send and comes up on the key, so its click belongs to the tap
        // that opened the sheet.
        press(send, 3);
        open();
        release(key(UNDER_FINGER), 1, 3);
      },
    ],
    [
      'the same when the click names no pointer',
      0,
      ({ send, open }) => {
        press(send, 3);
        open();
        release(key(UNDER_FINGER), 1);
      },
    ],
    [
      'the second and third press of a tap sequence begun on the page',
      0,
      ({ open }) => {
        // The sequence's first click never reached the sheet. The counts 2 and 3 alone show that
        // it began earlier, even though these presses go down on the key.
        open();
        press(key(UNDER_FINGER), 1);
        release(key(UNDER_FINGER), 2, 1);
        press(key(UNDER_FINGER), 1);
        release(key(UNDER_FINGER), 3, 1);
      },
    ],
    [
      'a tap begun on the sheet',
      1,
      ({ open }) => {
        open();
        press(key(UNDER_FINGER), 4);
        release(key(UNDER_FINGER), 1, 4);
      },
    ],
    [
      'a quick second press of a key once a sequence began on the sheet',
      2,
      ({ open }) => {
        // Here the click counted 1 landed on the sheet, so the one counted 2 is honest fast typing
        // and must enter a second digit.
        open();
        press(key('1'), 1);
        release(key('1'), 1, 1);
        press(key('1'), 1);
        release(key('1'), 2, 1);
      },
    ],
    [
      'a key pressed from the keyboard',
      1,
      ({ open }) => {
        // A keyboard click has no pointer press before it, so a guard that insisted on one would
        // shut out keyboard users.
        open();
        fireEvent.click(key(UNDER_FINGER), { detail: 0 });
      },
    ],
  ])('%s types %i digit(s), and a fresh tap then types one more', async (_, typed, gesture) => {
    const send = renderPage();
    gesture({
      send,
      // Wrapped in `act` so that the sheet is rendered before the gesture looks up its key. The
      // promise is discarded because the sheet stays open to the end of the test.
      open: () => {
        act(() => {
          void showPinConfirmSheet(request);
        });
      },
    });
    expect(filledDots()).toBe(typed);
    // A refused tap must not vibrate either, or the user would feel a digit that was not entered.
    expect(platform.haptics.vibrations).toHaveLength(typed);

    // A refusal must not leave the pad locked. With at most two digits typed before, this makes
    // three, short of the fourth that would close the sheet and remove the dots.
    await userEvent.setup().click(key('5'));
    expect(filledDots()).toBe(typed + 1);
  });
});

describe('PinConfirmSheet scramble', () => {
  it('shuffles with the crypto generator, keeps typed digits, and every key enters its own digit', async () => {
    // The spy only watches; the real generator still runs, so the order differs between runs and
    // the checks below cannot rely on it.
    const random = vi.spyOn(crypto, 'getRandomValues');
    const events = renderSheet();
    const user = userEvent.setup();
    await user.click(key('7'));
    await user.click(key('8'));

    await user.click(screen.getByRole('button', { name: 'Scramble Pad' }));
    expect(random).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Scrambled' })).toHaveAttribute('aria-pressed', 'true');
    // Sorting a copy compares the set of keys, which would reveal a digit lost or doubled by the
    // shuffle.
    expect([...keypadOrder()].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(filledDots()).toBe(2);

    const [first, second] = screen.getAllByRole('button', { name: /^\d$/ });
    // Read before the clicks: the digits printed on the first two keys are what those keys must
    // enter after 7 and 8.
    const printed = [first?.textContent, second?.textContent].join('');
    if (!first || !second) throw new Error('keypad missing');
    await user.click(first);
    await user.click(second);
    expect(events).toEqual(['close', 'confirm:78' + printed]);
  });

  it('restores 1 to 9 with 0 in the middle of the last row when turned off', async () => {
    renderSheet();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Scramble Pad' }));
    await user.click(screen.getByRole('button', { name: 'Scrambled' }));
    expect(keypadOrder()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']);
    const lastRow = key('0').parentElement;
    // The first place in the row belongs to the fingerprint key or its spacer, so the second is
    // the middle.
    expect(lastRow?.children[1]).toBe(key('0'));
  });
});

describe('PinConfirmSheet biometrics', () => {
  it('passes the marker after a successful prompt with the device credential accepted', async () => {
    const answer = openSheet();
    const user = userEvent.setup();
    // Waits for the button, since the sheet learns whether biometrics exist from a promise that
    // settles after the first render.
    await user.click(await screen.findByRole('button', { name: 'Use FaceID / Biometric Quick Authorize' }));

    expect(await answer).toBe(BIOMETRIC_MARKER);
    // `biometricOnly: false` is what lets the device's own passcode serve in place of a
    // fingerprint or face.
    expect(platform.biometrics.prompts).toEqual([
      { reason: 'Authorize ₦12,560.00 to Chinedu Eze (Guaranty Trust Bank)', biometricOnly: false },
    ]);
    // "light" marks the start of the prompt and "heavy" its success. No "selection" appears, as no
    // digit was typed.
    expect(platform.haptics.vibrations).toEqual(['light', 'heavy']);
  });

  // With an amount the reason names sum and recipient; at 0 the title follows "Authorize"
  // directly, so the prompt never speaks of a zero payment.
  it.each([
    ['an amount', request, 'Authorize ₦12,560.00 to Chinedu Eze (Guaranty Trust Bank)'],
    ['no amount', { ...request, amount: 0, title: 'Reveal card details' }, 'Authorize Reveal card details'],
    [
      'a stable-coin amount',
      { ...request, amount: 25, currency: 'USDT' },
      'Authorize 25.00 USDT to ' + request.title,
    ],
  ])('gives the prompt its reason for %s', async (_, req, reason) => {
    renderSheet(req);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Authorize with biometrics' }));
    expect(platform.biometrics.prompts.map((p) => p.reason)).toEqual([reason]);
  });

  it('opens one prompt for quick repeated taps, and stays open for the PIN after a refusal', async () => {
    // Takes the prompt's resolver once `authenticate` is called, which keeps the prompt pending
    // until the test settles it.
    let refuse: (ok: boolean) => void = () => undefined;
    const authenticate = vi.fn(
      () =>
        new Promise<boolean>((resolve) => {
          refuse = resolve;
        }),
    );
    platform.biometrics.authenticate = authenticate;
    const events = renderSheet();
    const user = userEvent.setup();
    const fingerprint = await screen.findByRole('button', { name: 'Authorize with biometrics' });
    await user.click(fingerprint);
    await user.click(fingerprint);
    // The link and the fingerprint key share one handler, so an open prompt must block both.
    await user.click(screen.getByRole('button', { name: 'Use FaceID / Biometric Quick Authorize' }));
    expect(authenticate).toHaveBeenCalledTimes(1);

    // The extra microtask lets the sheet resume after its awaited prompt and update its state
    // inside `act`.
    await act(async () => {
      refuse(false);
      await Promise.resolve();
    });
    // A refusal neither closes the sheet nor confirms anything, and the digits typed next still
    // work.
    expect(events).toEqual([]);
    for (const d of ['4', '3', '2', '1']) await user.click(key(d));
    expect(events).toEqual(['close', 'confirm:4321']);
  });

  it('shows neither the fingerprint key nor the link without biometrics, keeping the last row', async () => {
    // Set before rendering, because the sheet asks about availability when it mounts.
    platform.biometrics.available = false;
    renderSheet();
    await waitFor(() => {
      expect(keypadOrder()).toHaveLength(10);
    });
    expect(screen.queryByRole('button', { name: 'Authorize with biometrics' })).toBeNull();
    expect(screen.queryByText('Use FaceID / Biometric Quick Authorize')).toBeNull();
    // A blank spacer, 0 and backspace: the spacer keeps 0 in the middle column when the
    // fingerprint key is absent.
    expect(key('0').parentElement?.children).toHaveLength(3);
  });
});

describe('PinConfirmSheet summary', () => {
  // The stable coin's code is matched in either case and written in capitals after the number; any
  // other currency text goes before it.
  it.each([
    [25, 'USDT', '25.00 USDT'],
    [12.5, 'usdt', '12.50 USDT'],
    [12.5, '₦', '₦12.50'],
    [12_560, '₦', '₦12,560.00'],
    [1_200, '$', '$1,200.00'],
  ])('writes %s %s as "%s"', (amount, currency, text) => {
    expect(formatPinSheetAmount(amount, currency)).toBe(text);
  });

  // Runs code to sign to text. USDC carries a trailing space in its prefix, hence "USDC 100.00",
  // while XYZ, without a sign of its own, is joined directly to the number.
  it.each([
    ['NGN', '₦100.00'],
    ['usd', '$100.00'],
    ['GBP', '£100.00'],
    ['EUR', '€100.00'],
    ['KES', 'KSh100.00'],
    ['USDT', '100.00 USDT'],
    ['USDC', 'USDC 100.00'],
    ['XYZ', 'XYZ100.00'],
  ])('writes an amount in %s as "%s"', (code, text) => {
    expect(formatPinSheetAmount(100, pinSheetCurrency(code))).toBe(text);
  });

  // The real check happens at type-checking: if `currency` became optional, the expected error
  // would vanish and the unused directive would itself be reported.
  it("is never asked for without the payment's currency", () => {
    // @ts-expect-error: the currency has no default, so a caller must name it
    const missing: PinConfirmRequest = { amount: 100, title: 'Bola' };
    expect(missing).not.toHaveProperty('currency');
  });

  it('shows the amount, "To: " and the title, and the subtitle', () => {
    renderSheet({ amount: 25, currency: 'USDT' });
    expect(screen.getByText('25.00 USDT')).toBeInTheDocument();
    expect(screen.getByText('To: Chinedu Eze (Guaranty Trust Bank)')).toBeInTheDocument();
    expect(screen.getByText('Acct: 0123456789 • Instant NIP Rail')).toBeInTheDocument();
    expect(screen.getByText('VORNEL SECURE VAULT')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Enter 4-Digit Transaction PIN' })).toBeInTheDocument();
  });

  it('shows the title alone for an action without an amount, and no empty subtitle', () => {
    renderSheet({ amount: 0, title: 'Reveal card details', subtitle: '' });
    expect(screen.getByText('Reveal card details')).toBeInTheDocument();
    expect(screen.queryByText(/^To: /)).toBeNull();
    expect(screen.queryByText('₦0.00')).toBeNull();
    // The title is the summary's only child, which rules out both an amount line and an empty
    // subtitle element taking up a gap.
    expect(screen.getByText('Reveal card details').parentElement?.children).toHaveLength(1);
  });
});
