/*
 * Checks the title row of a sheet, first rendered alone and then inside a real modal sheet. The
 * standalone cases vary one prop at a time and look elements up by role and accessible name, so
 * they hold whatever the styling. The last test goes through the overlay host, where the closer
 * passed to the sheet's builder settles the promise that showing the sheet returned.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SHEET_HANDLE_TEST_ID } from '../navigation/bottom_sheet_frame.tsx';
import { OverlayHost, appOverlays, showModalBottomSheet } from '../navigation/index.ts';
import { SheetFrame, type SheetFrameProps } from './sheet_frame.tsx';

// The overlays live in one shared object that outlasts a rendered tree, so a sheet left open by a
// failed test would carry over into the next.
afterEach(() => {
  appOverlays.dismissAll();
});

describe('SheetFrame', () => {
  it.each<[string, Partial<SheetFrameProps>, readonly string[]]>([
    ['the title alone', {}, []],
    ['a subtitle under the title', { subtitle: 'Live rates' }, ['Live rates']],
    ['a trailing chip', { trailing: <span>READY</span> }, ['READY']],
    ['its own mark before the title', { leading: <span>⇄</span> }, ['⇄']],
    ['an icon box', { iconBox: { icon: <span>★</span>, background: '#eee' } }, ['★']],
    [
      'a subtitle and a trailing action',
      { subtitle: 'Live rates', trailing: <button type="button">Reset All</button> },
      ['Live rates', 'Reset All'],
    ],
  ])('draws %s beside the heading', (_, props, texts) => {
    render(<SheetFrame title="Swap" {...props} />);
    expect(screen.getByRole('heading', { level: 2, name: 'Swap' })).toBeInTheDocument();
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    // No row passes onClose, and without it the frame must not offer a button that does nothing.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it.each<SheetFrameProps['look']>(['standard', 'bold', 'compact', 'caps', 'large', 'dialog'])(
    'the %s look keeps the title a level-two heading',
    (look) => {
      render(<SheetFrame title="Swap" look={look} />);
      expect(screen.getByRole('heading', { level: 2, name: 'Swap' })).toBeInTheDocument();
    },
  );

  it.each<SheetFrameProps['closeLook']>(['plain', 'disc', 'chip'])(
    'the %s close button calls its closer once per tap, with no answer',
    async (closeLook) => {
      const onClose = vi.fn();
      render(<SheetFrame title="Swap" onClose={onClose} closeLook={closeLook} />);
      await userEvent.click(screen.getByRole('button', { name: 'Close' }));
      expect(onClose).toHaveBeenCalledTimes(1);
      // An empty argument list is the point here: handing onClose straight to the button would
      // pass it the click event and fail this line.
      expect(onClose).toHaveBeenCalledWith();
    },
  );

  it('a trailing action and the close button each answer their own tap', async () => {
    const onClose = vi.fn();
    const onReset = vi.fn();
    render(
      <SheetFrame
        title="Filters"
        onClose={onClose}
        trailing={
          <button type="button" onClick={onReset}>
            Reset All
          </button>
        }
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Reset All' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('in a sheet, has the one drag handle above it, names the sheet and closes it', async () => {
    render(<OverlayHost />);
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      // The assignment sits in a braced body so that act is not handed the promise. That promise
      // settles only when the sheet closes, and act would wait for it.
      answer = showModalBottomSheet<string>((close) => (
        <SheetFrame
          title="Receive Money"
          subtitle="Instant transfer rails"
          onClose={() => {
            close('closed');
          }}
        />
      ));
    });
    const sheet = screen.getByRole('dialog', { name: 'Receive Money' });
    const handles = within(sheet).getAllByTestId(SHEET_HANDLE_TEST_ID);
    expect(handles).toHaveLength(1);
    const heading = within(sheet).getByRole('heading', { name: 'Receive Money' });
    // Exact equality also rules out nesting: a heading inside the handle would add the
    // contained-by bit, giving 20 instead of 4.
    expect(handles[0]?.compareDocumentPosition(heading)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBe('closed');
    // The panel's own close answers nothing, not the tap that closed it.
    act(() => {
      answer = showModalBottomSheet<string>((close) => <SheetFrame title="Receive Money" onClose={close} />);
    });
    // This lookup covers the whole screen and throws on two matches, so it also needs the first
    // sheet to be gone.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
