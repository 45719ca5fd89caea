import { log } from '../../log.ts';
import type { SpeakOptions, Tts } from './types.ts';

const TAG = '[TTS]';
/** An engine that neither starts nor reports an error within this time is not waited for any longer. */
const ACCEPT_TIMEOUT_MS = 2_500;

function clamp(value: number | undefined, min: number, max: number): number | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  return Math.min(max, Math.max(min, value));
}

function engine(): SpeechSynthesis | null {
  if (typeof window === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined') return null;
  return window.speechSynthesis;
}

/** speechSynthesis; rate 0.5 of the app's scale is the browser's normal rate 1.0. */
export class WebTts implements Tts {
  // Engines drop events of utterances nobody references any more, so speaking ones are held here.
  private readonly speaking = new Set<SpeechSynthesisUtterance>();

  speak(text: string, opts: SpeakOptions = {}): Promise<void> {
    const synth = engine();
    if (!synth || text.trim() === '') return Promise.resolve();
    return new Promise<void>((resolve) => {
      let done = false;
      const accept = (): void => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(accept, ACCEPT_TIMEOUT_MS);
      try {
        const utterance = new SpeechSynthesisUtterance(text);
        if (opts.language) utterance.lang = opts.language;
        const pitch = clamp(opts.pitch, 0.5, 2);
        if (pitch !== undefined) utterance.pitch = pitch;
        const rate = clamp(opts.rate, 0, 1);
        if (rate !== undefined) utterance.rate = Math.max(0.1, rate * 2);
        const volume = clamp(opts.volume, 0, 1);
        if (volume !== undefined) utterance.volume = volume;
        const finish = (): void => {
          this.speaking.delete(utterance);
          accept();
        };
        utterance.onstart = accept;
        utterance.onend = finish;
        utterance.onerror = (event) => {
          log.debug(TAG, 'Speech failed: ' + event.error);
          finish();
        };
        this.speaking.add(utterance);
        synth.speak(utterance);
      } catch (e) {
        log.debug(TAG, 'Speech failed: ' + (e instanceof Error ? e.message : 'error'));
        accept();
      }
    });
  }

  stop(): Promise<void> {
    try {
      engine()?.cancel();
    } catch {
      // Nothing is speaking that could be stopped.
    }
    this.speaking.clear();
    return Promise.resolve();
  }
}
