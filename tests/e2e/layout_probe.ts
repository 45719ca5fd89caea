import type { Page } from '@playwright/test';

/**
 * What on the shown screen does not fit the phone's width: the page scrolling sideways, an element
 * wider than the screen or text running past its right edge, text cut by its box (an ellipsis or a
 * hidden overflow), and text squeezed to one word per line. Content of a row that scrolls sideways
 * on purpose may run past the edge; it may not be cut. One line per fault, empty when all fits.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    const px = (n: number) => `${Math.round(n)}px`;
    const named = (el: Element) =>
      `<${el.tagName.toLowerCase()}> "${el.textContent.trim().replace(/\s+/g, ' ').slice(0, 60)}"`;
    const ownText = (el: Element) =>
      [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    // A row meant to scroll sideways (a strip of chips or cards); a page that scrolls down is not one.
    const scrollsSideways = (el: Element) => {
      for (let up = el.parentElement; up !== null; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'auto' && style.overflowX !== 'scroll') continue;
        const row = style.display.includes('flex') && style.flexDirection.startsWith('row');
        if (row || style.whiteSpace === 'nowrap' || style.gridAutoFlow.includes('column')) return true;
      }
      return false;
    };

    // The box of the nearest ancestor that hides what overflows it sideways, when that box is on screen.
    const clippedBy = (el: Element) => {
      for (let up = el.parentElement; up !== null && up !== document.body; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowX;
        if (overflow === 'visible') continue;
        const box = up.getBoundingClientRect();
        return box.right <= width + 0.5 ? box : null;
      }
      return null;
    };

    if (document.documentElement.scrollWidth > width) {
      faults.push(`the page scrolls sideways to ${px(document.documentElement.scrollWidth)}`);
    }
    for (const el of document.body.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.closest('[inert], [aria-hidden="true"]') !== null) continue;
      // Text kept for screen readers only is clipped to a pixel on purpose.
      if (style.clipPath !== 'none' || box.width <= 1) continue;
      const texts = ownText(el);
      if (!scrollsSideways(el)) {
        const clipper = clippedBy(el);
        if (box.width > width + 0.5) faults.push(`${named(el)} is ${px(box.width)} wide`);
        else if (texts.length > 0 && clipper !== null && box.right > clipper.right + 0.5) {
          faults.push(`${named(el)} is cut: ${px(clipper.right - box.left)} shown of ${px(box.width)}`);
        } else if (texts.length > 0 && box.right > width + 0.5)
          faults.push(`${named(el)} runs to ${px(box.right)}`);
      }
      if (texts.length === 0 || el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) continue;
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      if (clips && el.scrollWidth > el.clientWidth) {
        faults.push(`${named(el)} is cut: ${px(el.clientWidth)} shown of ${px(el.scrollWidth)}`);
      }
      for (const text of texts) {
        const words = (text.textContent ?? '').trim().split(/\s+/).length;
        if (words < 3) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size >= words) faults.push(`${named(el)} is squeezed to one word per line`);
      }
    }
    return faults;
  });
}
