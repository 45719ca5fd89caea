/*
 * Checks the shared widgets through what a user or a screen reader gets from them: roles,
 * accessible names, states and callbacks, with styles and SVG attributes read only where the
 * drawing itself is the subject. Each case renders its own widget and uses mock functions as
 * handlers. Several cases render a widget with an optional prop and then rerender it without, to
 * show that the matching control or role goes away.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PrimaryButton, SecondaryButton, TextButton } from './buttons.tsx';
import { TextField } from './text_field.tsx';
import { Chip } from './chip.tsx';
import { ChipRow } from './chip_row.tsx';
import { ErrorState } from './states.tsx';
import { Scaffold } from './scaffold.tsx';
import { Icon, StrokeGlyph, iconNames } from './icon.tsx';

describe('buttons', () => {
  // The components themselves are table data, so one body holds all three buttons to the same busy
  // behaviour; the first column only fills in the test's name.
  it.each([
    ['PrimaryButton', PrimaryButton],
    ['SecondaryButton', SecondaryButton],
    ['TextButton', TextButton],
  ])('%s while busy is disabled, keeps its name, says it is busy and ignores taps', async (_, Button) => {
    const onClick = vi.fn();
    render(
      <Button busy onClick={onClick}>
        Pay now
      </Button>,
    );
    // Finding the button by its label is itself the check that being busy leaves the name in
    // place.
    const button = screen.getByRole('button', { name: 'Pay now' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // A disabled button gets no click event, which user-event imitates, so the handler must stay
    // uncalled.
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('shows a progress text in place of the label when one is given', () => {
    render(
      <PrimaryButton busy busyText="Processing...">
        Pay now
      </PrimaryButton>,
    );
    // The progress text becomes the accessible name too, so a busy button with `busyText` can no
    // longer be found by its label.
    expect(screen.getByRole('button', { name: 'Processing...' })).toBeDisabled();
    expect(screen.queryByText('Pay now')).toBeNull();
  });

  it('calls back when enabled and not when disabled', async () => {
    const onClick = vi.fn();
    const { rerender } = render(<PrimaryButton onClick={onClick}>Continue</PrimaryButton>);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onClick).toHaveBeenCalledTimes(1);

    // The same mock is kept across the rerender, so its count must still be 1 after the second
    // click.
    rerender(
      <PrimaryButton disabled onClick={onClick}>
        Continue
      </PrimaryButton>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('TextField', () => {
  // The field shows the value it is given, so something has to hold the state; with a fixed value
  // React would undo each typed character.
  function Controlled({ error }: { error?: string }) {
    const [value, setValue] = useState('');
    return <TextField label="Amount" value={value} onChange={setValue} error={error} hint="In naira" />;
  }

  it('is found by its label and passes typed text through', async () => {
    render(<Controlled />);
    const input = screen.getByLabelText('Amount');
    await userEvent.type(input, '5000');
    expect(input).toHaveValue('5000');
    expect(input).toBeValid();
    // The hint has to be tied to the input as its description, not merely drawn near it.
    expect(input).toHaveAccessibleDescription('In naira');
  });

  it('shows its error under the field in place of the hint and marks the field invalid', () => {
    render(<Controlled error="Enter a valid amount" />);
    const input = screen.getByLabelText('Amount');
    expect(input).toBeInvalid();
    // The error takes over the description as well as the visible line, so the hint is neither
    // read out nor shown.
    expect(input).toHaveAccessibleDescription('Enter a valid amount');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid amount');
    expect(screen.queryByText('In naira')).toBeNull();
  });

  it('hides obscured text and submits on Enter', async () => {
    const onSubmit = vi.fn();
    render(<TextField label="Password" value="secret" onChange={vi.fn()} obscure onSubmit={onSubmit} />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    // `{Enter}` is user-event's notation for the key press, not text to type.
    await userEvent.type(input, '{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('Chip', () => {
  it('reports its selected state', () => {
    render(
      <>
        <Chip selected onClick={vi.fn()}>
          All
        </Chip>
        <Chip selected={false} onClick={vi.fn()}>
          Card
        </Chip>
      </>,
    );
    // The state is given as `aria-pressed`, with an explicit `false` on the unselected chip, so
    // both read as toggle buttons.
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Card' })).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('ChipRow', () => {
  // Only one option has an icon, so the rows below also show that an icon adds nothing to a chip's
  // text.
  const OPTIONS = [
    { code: 'ALL', label: 'All' },
    { code: 'CARD', label: 'Card', icon: 'card' as const },
    { code: 'QR', label: 'QR' },
  ];

  it('presses only the selected chip and hands over the tapped code', async () => {
    const onSelect = vi.fn();
    render(
      <ChipRow options={OPTIONS} selected="CARD" onSelect={onSelect} groupLabel="Channel">
        <button type="button">Swap</button>
      </ChipRow>,
    );
    const row = screen.getByRole('group', { name: 'Channel' });
    // Buttons are read in document order: the chips as listed, then the child. `Swap` gives null
    // because it has no `aria-pressed` at all, which sets it apart from an unpressed chip.
    expect(
      [...row.querySelectorAll('button')].map((b) => [b.textContent, b.getAttribute('aria-pressed')]),
    ).toEqual([
      ['All', 'false'],
      ['Card', 'true'],
      ['QR', 'false'],
      ['Swap', null],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'QR' }));
    // The code is handed over, not the label, and a second call with whatever argument would fail
    // this.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('QR');
  });

  // Both naming props must lead to the same role: one gives the name directly, the other points to
  // the heading whose text becomes the name.
  it.each([
    ['a label', { groupLabel: 'Channel' }, 'Channel'],
    ['the id of a heading', { labelledBy: 'channel-heading' }, 'Pay by'],
  ])('is a group named by %s, and no group without a name', (_, naming, name) => {
    const { rerender } = render(
      <>
        <h3 id="channel-heading">Pay by</h3>
        <ChipRow options={OPTIONS} selected={null} onSelect={vi.fn()} {...naming} />
      </>,
    );
    expect(screen.getByRole('group', { name })).toBeInTheDocument();
    // With neither naming prop the chips are still drawn, but the row must not announce itself as
    // a nameless group.
    rerender(<ChipRow options={OPTIONS} selected={null} onSelect={vi.fn()} />);
    expect(screen.queryByRole('group')).toBeNull();
  });

  it("draws a row's own look: the base on every chip, the pressed and unpressed parts on their chips", () => {
    render(
      <ChipRow
        options={OPTIONS}
        selected="ALL"
        onSelect={vi.fn()}
        look={{
          chip: { padding: '6px 12px' },
          selected: { background: 'rgb(0, 0, 255)' },
          unselected: { background: 'rgb(255, 255, 255)' },
        }}
      />,
    );
    // `All` is the selected chip and `QR` an unselected one: the padding is shared, and the
    // background tells which part of the look was laid over the base.
    expect(screen.getByRole('button', { name: 'All' })).toHaveStyle({
      padding: '6px 12px',
      background: 'rgb(0, 0, 255)',
    });
    expect(screen.getByRole('button', { name: 'QR' })).toHaveStyle({
      padding: '6px 12px',
      background: 'rgb(255, 255, 255)',
    });
  });
});

describe('ErrorState', () => {
  it('offers "Retry" only when the load can be repeated', async () => {
    const onRetry = vi.fn();
    const { rerender } = render(<ErrorState message="Network error" onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Network error');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // Leaving out `onRetry` is what removes the button; the message stays the same.
    rerender(<ErrorState message="Network error" />);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('Scaffold', () => {
  it('shows the title and a "Back" button only when it can go back', async () => {
    const onBack = vi.fn();
    const { rerender } = render(
      <Scaffold title="Cashier Shift" onBack={onBack}>
        <p>Body</p>
      </Scaffold>,
    );
    expect(screen.getByRole('heading', { name: 'Cashier Shift' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    // The button depends on `onBack` alone, so the title is kept and only the handler is dropped.
    rerender(
      <Scaffold title="Cashier Shift">
        <p>Body</p>
      </Scaffold>,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('StrokeGlyph', () => {
  it('draws its outlines as one path at the given size and colour, hidden from assistive technology', () => {
    const { container } = render(<StrokeGlyph paths={['M4 4h16', 'm4 12h16']} size={18} color="red" />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('width', '18');
    expect(svg).toHaveAttribute('stroke', 'red');
    // Drawn at 18 px on the 24-unit grid: the strokes keep their weight, and an outline's leading
    // relative move starts where it would on a path of its own.
    expect(svg).toHaveAttribute('stroke-width', '1.5');
    // Coordinates are already in pixels here, so a `viewBox` would scale them a second time.
    expect(svg).not.toHaveAttribute('viewBox');
    // Each number is multiplied by 18/24 = 0.75: 4 becomes 3, 16 becomes 12 and 12 becomes 9. The
    // second outline's `m` turns into `M`, because after the first outline ends at 15,3 a relative
    // move would start it at 18,12 instead of 3,9.
    expect([...container.querySelectorAll('path')].map((p) => p.getAttribute('d'))).toEqual([
      'M 3 3h 12M 3 9h 12',
    ]);
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip hidden elements, so a glyph without a title is not found as an image.
    expect(screen.queryByRole('img')).toBeNull();
  });

  // `X` is no SVG path command, so the second outline cannot be scaled. Both outlines then keep
  // their numbers, joined by a space, and the `viewBox` does the scaling.
  it('draws outlines it cannot scale on the 24-unit grid as given', () => {
    const { container } = render(<StrokeGlyph paths={['M4 4h16', 'M4 12 X1']} size={18} strokeWidth={2} />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
    // The width stays in grid units here; the `viewBox` brings 2 down to 1.5 px on screen.
    expect(svg).toHaveAttribute('stroke-width', '2');
    expect(container.querySelector('path')).toHaveAttribute('d', 'M4 4h16 M4 12 X1');
  });

  it('scales every shared icon', () => {
    const { container } = render(
      <>
        {iconNames.map((name) => (
          <Icon key={name} name={name} size={20} />
        ))}
      </>,
    );
    // A `viewBox` is the sign of the unscaled fallback, so one left on an icon means its outlines
    // hold something the scaling cannot handle.
    const unscaled = [...container.querySelectorAll('svg')].filter((svg) => svg.hasAttribute('viewBox'));
    expect(unscaled).toHaveLength(0);
    // One path per icon also shows that each name drew something and that its outlines were
    // merged.
    expect(container.querySelectorAll('path')).toHaveLength(iconNames.length);
  });

  it('is an image named by its title when it has one', () => {
    render(<Icon name="bell" title="Notifications" />);
    const img = screen.getByRole('img', { name: 'Notifications' });
    // `aria-hidden` would take the icon out of the accessibility tree and its title with it.
    expect(img).not.toHaveAttribute('aria-hidden');
  });
});
