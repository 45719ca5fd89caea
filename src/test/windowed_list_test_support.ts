import { fireEvent, within } from '@testing-library/react';
import { vi } from 'vitest';

/** The rows a windowed list has drawn now. */
export function drawnRows(list: HTMLElement): HTMLElement[] {
  return within(list).queryAllByRole('listitem');
}

/**
 * Scrolls the screen around an in-page windowed list until `y` pixels of it are above the top of the
 * window (jsdom lays nothing out, so the list is told where it is), and lets the list see the scroll.
 */
export function scrollPageListTo(list: HTMLElement, y: number): void {
  vi.spyOn(list, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, -y, 360, y + 1000));
  fireEvent.scroll(list.parentElement ?? list);
}

/** Scrolls an in-page windowed list to its end, its last rows at the bottom of a phone's screen. */
export function scrollPageListToEnd(list: HTMLElement): void {
  scrollPageListTo(list, Math.max(0, Number.parseFloat(list.style.height) - 700));
}
