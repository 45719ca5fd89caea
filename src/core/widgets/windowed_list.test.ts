/*
 * Checks the windowing arithmetic without drawing anything. Sections go through `layoutSections`,
 * the tops it returns go into `itemsBetween`, and the outcome is compared with a plain walk over
 * every item, written once for rows of one height and once for rows with their own. The last group
 * feeds successive windows to one `ItemKeys`, which remembers earlier calls, so the order of its
 * `assign` calls matters.
 */
import { describe, expect, it } from 'vitest';
import {
  itemsBetween,
  layoutSections,
  type WindowedItem,
  type WindowedMetrics,
  type WindowedSection,
} from './windowed_list.tsx';
import { ItemKeys } from './windowed_layout.ts';

/**
 * The counter runs on across sections, so no two entries share a name: sizes 3 and 1 give T0 to T2
 * under DAY 0 and T3 under DAY 1.
 */
function sectionsOf(...sizes: number[]): WindowedSection<string>[] {
  let n = 0;
  return sizes.map((size, s) => ({
    key: `DAY ${s}`,
    entries: Array.from({ length: size }, () => `T${n++}`),
  }));
}

/** Every header and row laid out one after another, then those that reach into the window. */
function reference(
  sections: readonly WindowedSection<string>[],
  { rowHeight, headerHeight }: WindowedMetrics,
  from: number,
  to: number,
): string[] {
  const shown: string[] = [];
  let top = 0;
  for (const section of sections) {
    // Both comparisons are strict, so an item that ends exactly at `from` or starts exactly at
    // `to` is left out. Without the height check, a list without headers would still report
    // headers of no height inside the window.
    if (headerHeight > 0 && top + headerHeight > from && top < to) shown.push(`${section.key}@${top}`);
    top += headerHeight;
    for (const entry of section.entries) {
      if (top + rowHeight > from && top < to) shown.push(`${entry}@${top}`);
      top += rowHeight;
    }
  }
  return shown;
}

describe.each([
  ['with day headers', { rowHeight: 76, headerHeight: 36 }],
  ['without headers', { rowHeight: 64, headerHeight: 0 }],
])('the windowed list %s', (_, metrics) => {
  const { rowHeight: ROW, headerHeight: HEADER } = metrics;
  const sections = sectionsOf(3, 1, 12, 0, 5, 40);
  const { tops, height } = layoutSections(sections, metrics);
  const edges = [0, HEADER, HEADER + ROW, 3 * ROW + 1];

  it('is as tall as every header and row together', () => {
    expect(height).toBe(6 * HEADER + 61 * ROW);
  });

  // A window of no height still catches the item it cuts through: with headers, 1234 falls in T14,
  // which runs from 1172 to 1248. A window past the end must come back empty.
  it.each([
    ...edges.map((from) => [from, from + 500]),
    [-320, 400],
    [height - 100, height + 320],
    [height + 10, height + 900],
    [1234, 1234],
  ])('draws the headers and rows reaching into %i…%i, and nothing else', (from, to) => {
    const items = itemsBetween(sections, tops, metrics, from, to).map(
      (item) => `${item.kind === 'header' ? item.label : item.entry}@${item.top}`,
    );
    expect(items).toEqual(reference(sections, metrics, from, to));
  });
});

describe('the windowed list with rows of their own heights', () => {
  const metrics = { rowHeight: 100, headerHeight: 36, measureRows: true };
  const sections = sectionsOf(3, 1, 12, 0, 5, 40);
  // Heights as rows would measure: every third one a tall card, one a sliver, the rest the estimate.
  const heightOf = (entry: string) => {
    const n = Number(entry.slice(1));
    if (n === 7) return 1;
    return n % 3 === 0 ? 230 : 100;
  };
  const placed = (from: number, to: number) => {
    let top = 0;
    const shown: string[] = [];
    for (const section of sections) {
      if (top + 36 > from && top < to) shown.push(`${section.key}@${top}`);
      top += 36;
      for (const entry of section.entries) {
        const h = heightOf(entry);
        if (top + h > from && top < to) shown.push(`${entry}@${top}:${h}`);
        top += h;
      }
    }
    return { shown, height: top };
  };
  const layout = layoutSections(sections, metrics, heightOf);

  it('is as tall as every header and row together', () => {
    expect(layout.height).toBe(placed(0, 0).height);
  });

  // The first header ends at 36 and T0 to T2 measure 230, 100 and 100, so 336 falls in T1, placed
  // from 266 to 366. At the estimated 100 each, those rows would end at 336 and DAY 1 would be
  // found there instead.
  it.each([
    [0, 500],
    [36, 37],
    [336, 337],
    [-320, 400],
    [1500, 2300],
    [layout.height - 100, layout.height + 320],
    [layout.height + 10, layout.height + 900],
    [999, 999],
  ])('draws the headers and rows reaching into %i…%i at their own heights', (from, to) => {
    const items = itemsBetween(sections, layout.tops, metrics, from, to, layout.rowTops).map((item) =>
      item.kind === 'header' ? `${item.label}@${item.top}` : `${item.entry}@${item.top}:${item.height}`,
    );
    expect(items).toEqual(placed(from, to).shown);
  });
});

describe('the keys a window draws under', () => {
  const row = (entry: string): WindowedItem<string> => ({ kind: 'row', key: '', entry, top: 0, height: 1 });
  const header = (label: string): WindowedItem<string> => ({
    kind: 'header',
    key: '',
    label,
    top: 0,
    height: 1,
  });
  // Keys are paired with names by index and the map holds one key for each name, so the names in a
  // case must be distinct.
  const draw = (keys: ItemKeys, names: string[]) => {
    const items = names.map((n) => (n.startsWith('#') ? header(n) : row(n)));
    return new Map(keys.assign(items).map((key, i) => [names[i], key]));
  };

  it.each([
    ['a search narrows the window', ['#D1', 'a', 'b', 'c', '#D2', 'd'], ['#D2', 'b', 'd', 'x', 'y']],
    ['a search widens it again', ['#D2', 'b', 'd'], ['#D1', 'a', 'b', 'c', '#D2', 'd', 'e']],
    ['the window scrolls on', ['a', 'b', 'c', 'd'], ['c', 'd', 'e', 'f']],
  ])('when %s, what stays keeps its key and what comes in takes one that left', (_, before, after) => {
    const keys = new ItemKeys();
    const was = draw(keys, before);
    const now = draw(keys, after);
    expect(new Set(now.values()).size).toBe(after.length);
    for (const name of after) if (was.has(name)) expect(now.get(name)).toBe(was.get(name));
    const left = before.filter((n) => !after.includes(n));
    const arrived = after.filter((n) => !before.includes(n));
    const reused = arrived.filter((n) => [...was.values()].includes(now.get(n) ?? ''));
    // In the first case #D1, a and c leave while x and y arrive, so two keys are reused. The count
    // lumps headers and rows together although a key stays with its kind, so a new case must
    // balance them by kind.
    expect(reused.length).toBe(Math.min(left.length, arrived.length));
    for (const name of reused) expect(now.get(name)?.[0]).toBe(name.startsWith('#') ? 'h' : 'r');
  });

  it('gives an entry drawn twice two keys, and the same keys when drawn again', () => {
    const keys = new ItemKeys();
    // The second call gets newly made items, so the match cannot rest on the item objects
    // themselves.
    const first = keys.assign([row('a'), row('a'), row('b')]);
    expect(new Set(first).size).toBe(3);
    expect(keys.assign([row('a'), row('a'), row('b')])).toEqual(first);
  });
});
