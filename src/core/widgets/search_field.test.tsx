/*
 * Checks the search field's clear button, its placeholder and its focus on mounting. The clearing
 * cases type through a small stateful wrapper, while the focus case renders the field directly
 * with a fixed empty value.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SearchField } from './search_field.tsx';

/**
 * Keeps the text, since a controlled field shows only what its `value` says. With `clearable`
 * false it passes `undefined` instead of an empty function, because the presence of `onClear` is
 * what is being tested.
 */
function Harness({ clearable }: { clearable: boolean }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      label="Search things"
      placeholder="Type here..."
      value={text}
      onChange={setText}
      onClear={
        clearable
          ? () => {
              setText('');
            }
          : undefined
      }
    />
  );
}

describe('SearchField', () => {
  it('offers "Clear search" only while there is text, and clearing empties the field', async () => {
    const user = userEvent.setup();
    render(<Harness clearable />);
    const input = screen.getByRole('searchbox', { name: 'Search things' });
    expect(input).toHaveProperty('placeholder', 'Type here...');
    // `queryByRole` answers null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    await user.type(input, 'abc');
    expect(input).toHaveProperty('value', 'abc');
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(input).toHaveProperty('value', '');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('has no clear button without onClear, even with text', async () => {
    const user = userEvent.setup();
    render(<Harness clearable={false} />);
    await user.type(screen.getByRole('searchbox', { name: 'Search things' }), 'abc');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('takes the focus only when asked', () => {
    const onChange = vi.fn();
    const { rerender } = render(<SearchField label="Find" value="" onChange={onChange} />);
    expect(document.activeElement).not.toBe(screen.getByRole('searchbox', { name: 'Find' }));
    // Removes the first field, as two named "Find" would make `getByRole` throw. The second is a
    // fresh render because `autoFocus` acts on mounting.
    rerender(<div />);
    render(<SearchField label="Find" value="" onChange={onChange} autoFocus />);
    expect(document.activeElement).toBe(screen.getByRole('searchbox', { name: 'Find' }));
  });
});
