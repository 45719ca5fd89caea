/*
 * Renders the list and the grid in jsdom and checks where rows land, how scrolling is corrected
 * and which elements survive a filter. Since jsdom has no layout, `renderCard` writes each card's
 * height into `data-height`, and `layOutCards` makes `getBoundingClientRect` answer from it and
 * from the row's own transform. `placedTops` then reads the transforms back. Tests that need
 * heights must call `layOutCards` before `render`, because rows are measured while they mount.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedGrid } from './windowed_grid.tsx';
import { WindowedList } from './windowed_list.tsx';

type Card = { readonly id: string; readonly height: number };

const cards = (n: number, heightOf: (i: number) => number = () => 50): Card[] =>
  Array.from({ length: n }, (_, i) => ({ id: `C${i}`, height: heightOf(i) }));

/**
 * jsdom lays nothing out: a drawn card reports the height it asks for at the place it was put, less
 * what `scroller` has scrolled; every other box is empty at the top.
 */
function layOutCards(scroller: () => HTMLElement | null = () => null) {
  // A `function` and not an arrow, since the measured element arrives as `this`. The scroller is
  // asked for at each call because it does not exist yet when the spy is installed.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const card = this.querySelector<HTMLElement>('[data-height]');
    if (this.getAttribute('role') !== 'listitem' || card === null) return new DOMRect(0, 0, 300, 0);
    const placed = Number(/translateY\(([-\d.]+)px\)/.exec(this.style.transform)?.[1] ?? 0);
    return new DOMRect(0, placed - (scroller()?.scrollTop ?? 0), 300, Number(card.dataset.height));
  });
}

const renderCard = (card: Card) => <div data-height={card.height}>{card.id}</div>;
const cardLabel = (card: Card) => `Card ${card.id}`;

/**
 * Tops are keyed by the text of each item, so the cards in one list need distinct ids.
 */
function placedTops(): Record<string, number> {
  const tops: Record<string, number> = {};
  for (const item of within(screen.getByRole('list', { name: 'Cards' })).getAllByRole('listitem')) {
    tops[item.textContent] = Number(/translateY\(([-\d.]+)px\)/.exec(item.style.transform)?.[1]);
  }
  return tops;
}

// The spy sits on the prototype shared by all elements, so left in place it would feed card
// heights to later tests that expect jsdom's own empty boxes.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('WindowedList with measured rows', () => {
  it('places each drawn row under the rows above it at their measured heights', () => {
    layOutCards();
    const list = cards(6, (i) => (i % 2 === 0 ? 120 : 40));
    render(
      <WindowedList
        sections={[{ key: 'all', entries: list }]}
        metrics={{ rowHeight: 80, headerHeight: 0, measureRows: true }}
        renderRow={renderCard}
        rowLabel={cardLabel}
        label="Cards"
      />,
    );
    // Each top is the sum of the heights above it: C3 lies at 120 + 40 + 120 = 280, where the
    // estimate of 80 would have put it at 240.
    expect(placedTops()).toEqual({ C0: 0, C1: 120, C2: 160, C3: 280, C4: 320, C5: 440 });
    expect(screen.getByRole('list', { name: 'Cards' }).style.height).toBe('480px');
    expect(screen.getByRole('listitem', { name: 'Card C3' })).toHaveTextContent('C3');
  });

  it('keeps the visible rows in place when a row above them measures taller than estimated', () => {
    let scroller: HTMLElement | null = null;
    layOutCards(() => scroller);
    const list = cards(400, (i) => (i === 90 ? 80 : 30));
    const { container } = render(
      <WindowedList
        sections={[{ key: 'all', entries: list }]}
        metrics={{ rowHeight: 30, headerHeight: 0, measureRows: true }}
        renderRow={renderCard}
        label="Cards"
      />,
    );
    scroller = container.firstElementChild as HTMLElement;
    // C100 is placed at 3000, well past the first window, which ends 320 px below the visible
    // part.
    expect(placedTops().C100).toBeUndefined();
    // Setting `scrollTop` fires no event in jsdom, so the scroll is sent by hand, after the new
    // position is there for the list to read.
    scroller.scrollTop = 3000;
    fireEvent.scroll(scroller);
    // C90 is drawn above the visible part (from C100 on) and comes out 50 px taller than placed.
    expect(placedTops()).toMatchObject({ C90: 2700, C91: 2780, C100: 3050 });
    expect(scroller.scrollTop).toBe(3050);
  });

  it.each([
    ['no measured rows', undefined],
    ['measured rows', true],
  ])('with %s draws a window of 5,000 entries and finds the last one by a filter', (_, measureRows) => {
    const list = cards(5000);
    const metrics = { rowHeight: 50, headerHeight: 0, measureRows };
    const { rerender } = render(
      <WindowedList
        sections={[{ key: 'all', entries: list }]}
        metrics={metrics}
        renderRow={renderCard}
        label="Cards"
      />,
    );
    const drawn = within(screen.getByRole('list', { name: 'Cards' })).getAllByRole('listitem');
    // With jsdom's default window of 768 px plus 320 beyond it, rows of 50 px fill 1088 px, which
    // is 22 rows. The bound leaves room above that but is far below 5,000.
    expect(drawn.length).toBeLessThan(60);
    rerender(
      <WindowedList
        sections={[{ key: 'all', entries: list.filter((c) => c.id === 'C4999') }]}
        metrics={metrics}
        renderRow={renderCard}
        label="Cards"
      />,
    );
    expect(within(screen.getByRole('list', { name: 'Cards' })).getByText('C4999')).toBeInTheDocument();
  });
});

describe('WindowedList as a filter changes what it shows', () => {
  const renderDay = (day: string) => <span>{day}</span>;
  const drawnRows = () =>
    new Map(
      within(screen.getByRole('list', { name: 'Cards' }))
        .getAllByRole('listitem')
        .filter((item) => item.textContent.startsWith('C'))
        .map((item) => [item.textContent, item]),
    );

  it.each([
    ['rows of one height', undefined],
    ['measured rows', true],
  ])('with %s keeps the rows still shown as drawn and refills the others', (_, measureRows) => {
    layOutCards();
    const list = cards(60);
    const metrics = { rowHeight: 50, headerHeight: 20, measureRows };
    const drawCounts = new Map<string, number>();
    // Created once, outside `show`, so both renders pass the same function. A new one for each
    // render would redraw the rows that stay and raise their counts to 2.
    const renderRow = (card: Card) => {
      drawCounts.set(card.id, (drawCounts.get(card.id) ?? 0) + 1);
      return renderCard(card);
    };
    const show = (sections: { key: string; entries: Card[] }[]) => (
      <WindowedList
        sections={sections}
        metrics={metrics}
        renderRow={renderRow}
        renderHeader={renderDay}
        label="Cards"
      />
    );
    const { rerender } = render(show([{ key: 'DAY 1', entries: list }]));
    const before = drawnRows();
    // Every third card, now under two days: most move, some stay in the window, the rest are new.
    const kept = list.filter((_, i) => i % 3 === 0);
    rerender(
      show([
        { key: 'DAY 1', entries: kept.slice(0, 4) },
        { key: 'DAY 2', entries: kept.slice(4) },
      ]),
    );
    const after = drawnRows();
    // The first window holds C0 to C21, so the eight multiples of three from C0 to C21 stay.
    const stayed = [...after.keys()].filter((id) => before.has(id));
    expect(stayed.length).toBeGreaterThan(3);
    for (const id of stayed) {
      // Identity is what counts here: the same DOM element must still hold the card, though most
      // have moved, and `renderRow` must not have run for it again.
      expect(after.get(id)).toBe(before.get(id));
      expect(drawCounts.get(id)).toBe(1);
    }
    const elements = new Set(before.values());
    // Twenty rows and two headers take 1040 px, so all kept cards fit in the window. They need 20
    // elements and 22 were drawn before, so none has to be created.
    expect([...after.values()].every((item) => elements.has(item))).toBe(true);
    expect(after.size).toBe(kept.length);
  });
});

describe('WindowedList in a page', () => {
  it('draws the rows that come into view when the screen around it scrolls', () => {
    const { container } = render(
      <div style={{ overflowY: 'auto' }}>
        <WindowedList
          sections={[{ key: 'all', entries: cards(1000) }]}
          metrics={{ rowHeight: 50, headerHeight: 0 }}
          renderRow={renderCard}
          label="Cards"
          inPage
        />
      </div>,
    );
    expect(screen.queryByText('C400')).toBeNull();
    const list = screen.getByRole('list', { name: 'Cards' });
    // A list top 20,000 px above the window means that much has scrolled past, and at 50 px a row
    // C400 starts exactly there.
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, -20_000, 300, 50_000));
    fireEvent.scroll(container.firstElementChild as HTMLElement);
    expect(screen.getByText('C400')).toBeInTheDocument();
  });
});

describe('WindowedGrid', () => {
  it.each([
    [5, 2, [['C0', 'C1'], ['C2', 'C3'], ['C4']]],
    [3, 3, [['C0', 'C1', 'C2']]],
    [2, 0, [['C0'], ['C1']]],
  ])('lays %i entries out %i to a line, each cell a list item of its own', (count, columns, lines) => {
    render(
      <WindowedGrid
        entries={cards(count)}
        columns={columns}
        gap={8}
        estimatedRowHeight={100}
        renderCell={renderCard}
        cellLabel={cardLabel}
        label="Cards"
      />,
    );
    const cells = within(screen.getByRole('list', { name: 'Cards' })).getAllByRole('listitem');
    // Cells are grouped by parent element, and a `Set` keeps the order of first appearance, so the
    // lines come out from top to bottom. A line that was a list item itself would turn up among
    // the cells and break the comparison.
    const drawn = [...new Set(cells.map((cell) => cell.parentElement))].map((line) =>
      within(line ?? document.body)
        .getAllByRole('listitem')
        .map((cell) => cell.textContent),
    );
    expect(drawn).toEqual(lines);
    expect(cells.map((cell) => cell.getAttribute('aria-label'))).toEqual(
      lines.flat().map((id) => `Card ${id}`),
    );
  });
});
