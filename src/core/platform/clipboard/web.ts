import type { Clipboard } from './types.ts';

/** Copies through a hidden text area, for browsers without the async clipboard (or outside https). */
function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.opacity = '0';
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    // execCommand is deprecated but remains the only copy path where navigator.clipboard is missing.
    // eslint-disable-next-line @typescript-eslint/no-deprecated -- fallback for browsers without the async clipboard
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    previous?.focus();
  }
}

function asyncClipboard(): globalThis.Clipboard | null {
  // Absent in older engines and outside a secure context.
  return typeof navigator !== 'undefined' && 'clipboard' in navigator ? navigator.clipboard : null;
}

export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const clipboard = asyncClipboard();
    if (clipboard) {
      try {
        await clipboard.writeText(text);
        return;
      } catch {
        // Refused (no focus, no permission): the text-area copy may still work.
      }
    }
    if (!copyWithTextArea(text)) throw new Error('Could not copy to the clipboard.');
  }

  async readText(): Promise<string> {
    try {
      return (await asyncClipboard()?.readText()) ?? '';
    } catch {
      return '';
    }
  }
}
