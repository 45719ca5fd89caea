/*
 * Checks that a repeated `getComputedStyle` call returns the same object while the page stands
 * still, and that a reading taken after a change shows the new value. Each case builds its own
 * small page, reads the box once so there is a style to go stale, applies one change and reads
 * again. The tests call the global function and install nothing themselves, so the identity check
 * relies on the reuse already being in place.
 */
import { afterEach, describe, expect, it } from 'vitest';

/** A box inside a wrapper, attached, beside a style sheet; the box has a class no rule names yet. */
function page() {
  const sheet = document.createElement('style');
  sheet.textContent = '.shut { display: none; }';
  const wrapper = document.createElement('section');
  const box = document.createElement('div');
  box.className = 'later';
  box.style.border = '1px solid rgb(1, 2, 3)';
  wrapper.append(box);
  document.body.append(sheet, wrapper);
  return { sheet, wrapper, box };
}

type Page = ReturnType<typeof page>;

// Each change comes after the box's style was read once; the next reading must show it.
const CHANGES: [string, (p: Page) => void, 'display' | 'visibility' | 'borderTopColor', string][] = [
  ['an inline style', ({ box }) => (box.style.display = 'none'), 'display', 'none'],
  [
    'a shorthand part',
    ({ box }) => (box.style.borderTopColor = 'rgb(9, 9, 9)'),
    'borderTopColor',
    'rgb(9, 9, 9)',
  ],
  [
    'a class a rule matches',
    ({ box }) => {
      box.classList.add('shut');
    },
    'display',
    'none',
  ],
  [
    'the hidden attribute',
    ({ box }) => {
      box.setAttribute('hidden', '');
    },
    'display',
    'none',
  ],
  ['an inherited value', ({ wrapper }) => (wrapper.style.visibility = 'hidden'), 'visibility', 'hidden'],
  [
    'a rule put in the sheet',
    ({ sheet }) => sheet.sheet?.insertRule('.later { display: none }'),
    'display',
    'none',
  ],
  [
    'the text of the sheet',
    ({ sheet }) => {
      // Adds a second text node, so the `.shut` rule stays and the sheet's content is parsed
      // again.
      sheet.append('.later { display: none }');
    },
    'display',
    'none',
  ],
];

afterEach(() => {
  // Removes the style sheet along with the wrapper; a leftover `.later` rule would hide the next
  // test's box from the start.
  document.body.replaceChildren();
});

describe('getComputedStyle in the unit tests', () => {
  it('gives the same reading again while nothing changed', () => {
    const { box } = page();
    const first = getComputedStyle(box);
    // Compares identity: a fresh copy with equal values would fail here.
    expect(getComputedStyle(box)).toBe(first);
    expect(getComputedStyle(box).borderTopColor).toBe('rgb(1, 2, 3)');
  });

  it.each(CHANGES)('shows %s changed after a reading', (_, change, property, after) => {
    const p = page();
    // This reading fills the store and proves the value differs beforehand, as when
    // `borderTopColor` goes from rgb(1, 2, 3) to rgb(9, 9, 9).
    expect(getComputedStyle(p.box)[property]).not.toBe(after);
    change(p);
    expect(getComputedStyle(p.box)[property]).toBe(after);
  });
});
