/*
 * Checks the outline of a chip across a change of selection, on buttons that stay mounted.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { colors } from '../../core/theme/index.ts';
import { ChoiceChips } from './choice_chips.tsx';

const OPTIONS = [
  ['ECONOMY', 'Economy'],
  ['BUSINESS', 'Business'],
] as const;

describe('ChoiceChips', () => {
  it('keeps the grey outline of a chip that is let go when another is chosen', () => {
    const chips = (value: string) => <ChoiceChips options={OPTIONS} value={value} onTap={() => undefined} />;
    const { rerender } = render(chips('ECONOMY'));
    // Rerendering the same tree matters: React then updates the existing button by the difference
    // between its old and new styles, a path that a fresh render of the second state would not
    // exercise.
    rerender(chips('BUSINESS'));
    const letGo = screen.getByRole('button', { name: 'Economy' });
    expect(letGo).toHaveAttribute('aria-pressed', 'false');
    expect(letGo).toHaveStyle({ borderColor: colors.border, borderStyle: 'solid', borderWidth: '1px' });
  });
});
