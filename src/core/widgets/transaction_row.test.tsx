/*
 * Renders one row at a time and checks what the DOM holds: a single button, its accessible name,
 * its height and the look of its mark. A helper supplies a complete set of props and each case
 * overrides the ones it is about. The table-driven cases run the same row with and without an
 * optional prop.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TransactionRow, type TransactionRowProps } from './transaction_row.tsx';

/**
 * `more` is spread last, so a case's own props win over these defaults.
 */
const row = (more: Partial<TransactionRowProps> = {}): TransactionRowProps => ({
  mark: { glyph: <svg data-testid="glyph" />, color: '#047857', fill: '#F1F5F9' },
  title: 'Ada Obi',
  subtitle: '09:30 AM • SUCCESS',
  amount: '+₦5,000.00',
  amountColor: '#047857',
  detail: <span>Bal: ₦12,000.00</span>,
  onOpen: () => undefined,
  ...more,
});

describe('TransactionRow', () => {
  it('is one tap target that opens the entry once, whatever part is tapped', async () => {
    const onOpen = vi.fn();
    render(<TransactionRow {...row({ onOpen, tag: { text: 'NIP', color: '#64748B', fill: '#F1F5F9' } })} />);
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent('Ada ObiNIP09:30 AM • SUCCESS+₦5,000.00Bal: ₦12,000.00');
    await userEvent.click(screen.getByText('NIP'));
    await userEvent.click(screen.getByTestId('glyph'));
    // One call per click: a click on the tag or the glyph bubbles up to the button's single
    // handler.
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string | undefined, string | RegExp]>([
    ['its text', undefined, /^Ada Obi.*Bal: ₦12,000\.00$/],
    ['the label it is given', 'Ada Obi, +₦5,000.00, PLV42', 'Ada Obi, +₦5,000.00, PLV42'],
  ])('is named by %s', (_, label, name) => {
    render(<TransactionRow {...row(label === undefined ? {} : { label })} />);
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
  });

  // React writes the number 76 as `76px`; with no height the inline style has none and reads as an
  // empty string.
  it.each([
    ['takes its padding', undefined, ''],
    ['keeps the height a windowed list places it at', 76, '76px'],
  ])('%s', (_, height, css) => {
    render(<TransactionRow {...row(height === undefined ? {} : { height })} />);
    expect(screen.getByRole('button').style.height).toBe(css);
  });

  it.each([
    ['a circle', undefined, '50%', ''],
    ['a framed square', 'rgba(0, 102, 255, 0.3)', '12px', 'rgba(0, 102, 255, 0.3)'],
  ])('draws its mark as %s', (_, frame, radius, border) => {
    const mark = { glyph: <svg data-testid="glyph" />, color: '#0066FF', fill: '#EFF6FF' };
    render(<TransactionRow {...row({ mark: frame === undefined ? mark : { ...mark, frame } })} />);
    // The glyph's parent is the span that carries the mark's shape and colours.
    const tile = screen.getByTestId('glyph').parentElement;
    expect(tile?.style.borderRadius).toBe(radius);
    // A plain circle sets no border colour, hence the empty string in its case.
    expect(tile?.style.borderColor).toBe(border);
    expect(tile).toHaveStyle({ color: '#0066FF', backgroundColor: '#EFF6FF' });
  });
});
