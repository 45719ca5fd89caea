/*
 * Keeps copied text in memory: a write replaces what the next read answers and joins `writes` in
 * order.
 */
import type { Clipboard } from './types.ts';

export class FakeClipboard implements Clipboard {
  text = '';
  readonly writes: string[] = [];

  writeText(text: string): Promise<void> {
    this.text = text;
    this.writes.push(text);
    return Promise.resolve();
  }

  readText(): Promise<string> {
    return Promise.resolve(this.text);
  }
}
