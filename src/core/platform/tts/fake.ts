/*
 * Records speech requests instead of speaking: `spoken` and `calls` grow together in call order,
 * and `stop` is merely counted, leaving both lists as they are.
 */
import type { SpeakOptions, Tts } from './types.ts';

export class FakeTts implements Tts {
  readonly spoken: string[] = [];
  readonly calls: { text: string; opts: SpeakOptions | undefined }[] = [];
  stops = 0;

  speak(text: string, opts?: SpeakOptions): Promise<void> {
    this.spoken.push(text);
    this.calls.push({ text, opts });
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.stops++;
    return Promise.resolve();
  }
}
