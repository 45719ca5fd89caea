export type Clipboard = {
  /** Rejects when the text could not be copied by any means. */
  writeText(text: string): Promise<void>;
  /** The clipboard's text; "" when it is empty, not text, or the browser refuses to read it. */
  readText(): Promise<string>;
};
