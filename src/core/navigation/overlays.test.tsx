/*
 * Drives the opening calls and `OverlayHost` together through the DOM: each test renders a host,
 * opens something, acts as a user would, then checks what is drawn, what has focus or what the
 * opener was answered. The calls share one app-wide controller, so anything left open is dismissed
 * after each test and cannot reach the next. The helpers wrap an opening in `act` and find the top
 * scrim and the sheet's drag handle. The fake clock, viewport and panel heights are installed
 * before rendering, because the components read them from then on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  OverlayHost,
  SCRIM_TEST_ID,
  appOverlays,
  showAppDialog,
  showModalBottomSheet,
  showSnackBar,
} from './index.ts';

afterEach(() => {
  // Runs before the real timers return, so a snack bar's pending timeout is cleared by the same
  // clock that set it.
  appOverlays.dismissAll();
  vi.useRealTimers();
});

function ConfirmSheet({ close }: { close: (result?: string) => void }) {
  return (
    <div>
      <h2>Confirm order</h2>
      <button
        onClick={() => {
          close('confirmed');
        }}
      >
        Confirm
      </button>
    </div>
  );
}

/**
 * Returns once the host has drawn the overlay, with the answer still pending; awaiting it before
 * something closes the overlay would hang the test.
 */
function open<T>(opener: () => Promise<T>): Promise<T> {
  let answer: Promise<T> | undefined;
  // The braces keep this `act` synchronous: returning the promise would make it wait for the
  // overlay to close.
  act(() => {
    answer = opener();
  });
  if (!answer) throw new Error('nothing opened');
  return answer;
}

/**
 * The host draws entries bottom first, so the last scrim in the document belongs to the top
 * overlay. Test id queries also find scrims in layers hidden from role queries.
 */
function scrim(): HTMLElement {
  const all = screen.getAllByTestId(SCRIM_TEST_ID);
  const top = all.at(-1);
  if (!top) throw new Error('no scrim');
  return top;
}

function dragHandle(): HTMLElement {
  const handle = screen.getByRole('dialog').querySelector('[aria-hidden="true"]');
  if (!(handle instanceof HTMLElement)) throw new Error('no drag handle');
  return handle;
}

/**
 * A positive distance drags down. The press lands on the handle, but the move and release go to
 * the window, with the same pointer id throughout.
 */
function drag(distance: number): void {
  fireEvent.pointerDown(dragHandle(), { pointerId: 1, clientY: 500 });
  fireEvent.pointerMove(window, { pointerId: 1, clientY: 500 + distance });
  fireEvent.pointerUp(window, { pointerId: 1, clientY: 500 + distance });
}

describe('showModalBottomSheet', () => {
  // Each action is a function because the table is built before any sheet exists; its queries must
  // wait until the test body runs.
  it.each([
    [
      'closed with a value',
      () => userEvent.click(screen.getByRole('button', { name: 'Confirm' })),
      'confirmed',
    ],
    ['dismissed by a scrim tap', () => userEvent.click(scrim()), undefined],
    ['dismissed with Escape', () => userEvent.keyboard('{Escape}'), undefined],
    [
      'dragged down by its handle',
      () => {
        drag(200);
        return Promise.resolve();
      },
      undefined,
    ],
  ])('answers its opener when %s', async (_, act_, expected) => {
    render(<OverlayHost />);
    const answer = open(() => showModalBottomSheet<string>((close) => <ConfirmSheet close={close} />));
    // The sheet is given no name of its own: it is found through the `h2` that the host links as
    // its label.
    const sheet = screen.getByRole('dialog', { name: 'Confirm order' });
    expect(sheet).toHaveAttribute('aria-modal', 'true');

    await act_();
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('snaps back after a short drag', () => {
    render(<OverlayHost />);
    void open(() => showModalBottomSheet(() => <p>Cart</p>));
    drag(30);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // An empty transform shows that the drag offset was dropped, not merely that the sheet stayed
    // open.
    expect(screen.getByRole('dialog').style.transform).toBe('');
  });

  it('stays open on scrim taps, drags and Escape when it may not be dismissed', async () => {
    render(<OverlayHost />);
    const answer = open(() =>
      showModalBottomSheet<string>((close) => <ConfirmSheet close={close} />, { dismissible: false }),
    );
    await userEvent.click(scrim());
    await userEvent.keyboard('{Escape}');
    drag(300);
    expect(screen.getByRole('dialog', { name: 'Confirm order' })).toBeInTheDocument();

    // `dismissible: false` blocks only the dismissing gestures; the `close` handed to the content
    // still works and carries its value.
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(answer).resolves.toBe('confirmed');
  });

  it('sits above the on-screen keyboard', () => {
    // Holds just what the measuring code reads, plus real event dispatch. With a window 800 high
    // and 500 visible, the covered part is 800 - 500 - 0 = 300.
    const viewport = Object.assign(new EventTarget(), { height: 500, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 800);
    try {
      render(<OverlayHost />);
      void open(() => showModalBottomSheet(() => <p>Amount</p>, { fullHeight: true }));
      const sheet = screen.getByRole('dialog');
      expect(sheet.style.bottom).toBe('300px');
      expect(sheet.style.maxHeight).toBe('500px');

      act(() => {
        viewport.height = 800;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(sheet.style.bottom).toBe('0px');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('leaves only the top overlay reachable and closes the top one first', async () => {
    render(<OverlayHost />);
    const sheet = open(() => showModalBottomSheet(() => <p>Sheet below</p>));
    const dialog = open(() => showAppDialog(() => <h2>Are you sure?</h2>));
    expect(screen.getByRole('dialog', { name: 'Are you sure?' })).toBeInTheDocument();
    // Two panels are in the document, but the lower layer is `aria-hidden`, so the role query
    // counts one.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    await userEvent.click(scrim());
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.getByText('Sheet below')).toBeVisible();
    act(() => {
      appOverlays.dismissTop();
    });
    await expect(sheet).resolves.toBeUndefined();
  });
});

describe('showAppDialog', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('with barrierDismissible %s, a tap outside leaves %i dialog(s) open', async (dismissible, left) => {
    render(<OverlayHost />);
    void open(() => showAppDialog(() => <h2>Cashier Mode Locked</h2>, { barrierDismissible: dismissible }));
    await userEvent.click(scrim());
    expect(screen.queryAllByRole('dialog', { name: 'Cashier Mode Locked' })).toHaveLength(left);
  });

  it('moves focus into the dialog and back to the opener when it closes', async () => {
    function Opener() {
      return (
        <button
          onClick={() => {
            void showAppDialog<boolean>((close) => (
              <button
                onClick={() => {
                  close(true);
                }}
              >
                Unlock
              </button>
            ));
          }}
        >
          Open
        </button>
      );
    }
    render(
      <>
        <Opener />
        <OverlayHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Open' });
    await userEvent.click(opener);
    // The button inside does not take focus on opening, so the panel itself receives it.
    expect(screen.getByRole('dialog')).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'Unlock' }));
    // `userEvent.click` focused the opener before its handler ran, which made it the element to
    // restore on close.
    expect(opener).toHaveFocus();
  });
});

describe('showSnackBar', () => {
  it('shows the text as a status for its duration, 4 s unless told', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    let gone = false;
    act(() => {
      void showSnackBar('Copied to clipboard', 'neutral').then(() => {
        gone = true;
      });
    });
    expect(screen.getByRole('status')).toHaveTextContent('Copied to clipboard');
    // The async form also flushes promise callbacks, so `gone` is set by the time it is checked
    // below.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3999);
    });
    expect(screen.getByRole('status')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(gone).toBe(true);
  });

  it('lets a newer snack bar take the place of the one showing, with its own colour and time', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => {
      // This one's timer is cleared when the second call replaces it, so only the 2000 ms one is
      // left to run.
      void showSnackBar('First', 'neutral');
      void showSnackBar('Payment failed', 'error', { durationMs: 2000 });
    });
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent('Payment failed');
    expect(status).toHaveStyle({ backgroundColor: '#EF4444' });
    expect(screen.getAllByRole('status')).toHaveLength(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1999);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Payment failed');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('snack bar placement', () => {
  /** Gives every sheet or dialog panel `panelHeight` pixels in a window 800 high. */
  function laidOut(panelHeight: number): void {
    // The test DOM computes no layout, so heights are faked on the prototype; a plain `function`
    // is needed to read the element from `this`.
    vi.stubGlobal('innerHeight', 800);
    vi.stubGlobal('visualViewport', Object.assign(new EventTarget(), { height: 800, offsetTop: 0 }));
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('role') === 'dialog' ? panelHeight : 0;
    });
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The gap is 16 px: a 420 px sheet puts the bar at 420 + 16 = 436. At 760, adding 16 and the 96
  // px a bar needs gives 872, more than 800, so it moves to the top. Dialogs do not lift it.
  it.each([
    ['no overlay', null, 420, { bottom: '16px', top: '' }],
    ['a sheet', 'sheet', 420, { bottom: '436px', top: '' }],
    ['a sheet that leaves no room above it', 'sheet', 760, { bottom: '', top: '16px' }],
    ['a centred dialog', 'dialog', 420, { bottom: '16px', top: '' }],
  ] as const)('over %s it keeps clear of the panel', (_, kind, panelHeight, place) => {
    laidOut(panelHeight);
    render(<OverlayHost />);
    if (kind === 'sheet') void open(() => showModalBottomSheet(() => <button>Send</button>));
    if (kind === 'dialog') void open(() => showAppDialog(() => <button>Send</button>));
    act(() => {
      void showSnackBar('We could not confirm this payment.', 'neutral');
    });
    const status = screen.getByRole('status');
    expect({ bottom: status.style.bottom, top: status.style.top }).toEqual(place);
  });

  it('moves down again once the sheet under it closes', () => {
    laidOut(300);
    render(<OverlayHost />);
    void open(() => showModalBottomSheet(() => <button>Send</button>));
    act(() => {
      void showSnackBar('Copied', 'neutral');
    });
    // 300 + 16; once the sheet is gone only the 16 px gap remains.
    expect(screen.getByRole('status').style.bottom).toBe('316px');
    act(() => {
      appOverlays.dismissTop();
    });
    expect(screen.getByRole('status').style.bottom).toBe('16px');
  });
});
