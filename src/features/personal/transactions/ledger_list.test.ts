/*
 * Checks which headers and rows the windowed ledger list picks for a scroll range, and where it
 * places them. A plain walk over the whole list serves as the model: its answer must equal that of
 * `itemsBetween`, which works from the tops laid out beforehand.
 */
import { describe, expect, it } from 'vitest';
import { aUserTransaction } from '../../../test/models/model_fixtures.ts';
import { itemsBetween, layoutGroups } from './ledger_list.tsx';
import type { DayGroup } from './ledger_pipeline.ts';
import { HEADER_HEIGHT_PX, ROW_HEIGHT_PX } from './ledger_row.tsx';

function groupsOf(...sizes: number[]): DayGroup[] {
  // Counts on across groups, so sizes 3 and 1 give T0 to T2, then T3, and no id repeats.
  let n = 0;
  return sizes.map((size, g) => ({
    key: `DAY ${g}`,
    entries: Array.from({ length: size }, () => aUserTransaction({ id: `T${n++}` })),
  }));
}

/** Every header and row laid out one after another, then those that reach into the window. */
function reference(groups: readonly DayGroup[], from: number, to: number): string[] {
  const shown: string[] = [];
  let top = 0;
  for (const group of groups) {
    // Strict on both sides: an item that only touches an edge of the window is left out.
    if (top + HEADER_HEIGHT_PX > from && top < to) shown.push(`${group.key}@${top}`);
    top += HEADER_HEIGHT_PX;
    for (const tx of group.entries) {
      if (top + ROW_HEIGHT_PX > from && top < to) shown.push(`${tx.id}@${top}`);
      top += ROW_HEIGHT_PX;
    }
  }
  return shown;
}

describe('the ledger list window', () => {
  // The group of 0 still takes up a header, hence 6 headers over 61 rows.
  const groups = groupsOf(3, 1, 12, 0, 5, 40);
  const { tops, height } = layoutGroups(groups);
  const edges = [0, HEADER_HEIGHT_PX, HEADER_HEIGHT_PX + ROW_HEIGHT_PX, 3 * ROW_HEIGHT_PX + 1];

  it('is as tall as every header and row together', () => {
    expect(height).toBe(6 * HEADER_HEIGHT_PX + 61 * ROW_HEIGHT_PX);
  });

  // Besides ordinary windows, these start above the list, run past its end, lie wholly below it,
  // or have no height.
  it.each([
    ...edges.map((from) => [from, from + 500]),
    [-320, 400],
    [height - 100, height + 320],
    [height + 10, height + 900],
    [1234, 1234],
  ])('draws the headers and rows reaching into %i…%i, and nothing else', (from, to) => {
    const items = itemsBetween(groups, tops, from, to).map(
      (item) => `${item.kind === 'header' ? item.label : item.tx.id}@${item.top}`,
    );
    expect(items).toEqual(reference(groups, from, to));
  });
});
