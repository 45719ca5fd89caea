import type { Haptics } from './types.ts';

/** Pulse lengths (ms) that feel like the phone's own selection tick and light, medium and heavy taps. */
const PULSE = { selection: 5, light: 10, medium: 20, heavy: 40 } as const;
const DEFAULT_VIBRATION_MS = 400;
const CLICK_SECONDS = 0.012;
const RESUME_WAIT_MS = 50;

/** Read afresh: the state changes while resume() runs. */
function isRunning(context: AudioContext): boolean {
  return context.state === 'running';
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function pulse(ms: number): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // Vibration refused (no user gesture yet, or blocked in a frame): feedback is optional.
  }
  return Promise.resolve();
}

/** `navigator.vibrate` where present (most Android browsers; not iOS), and a synthesised click sound. */
export class WebHaptics implements Haptics {
  private audio: AudioContext | null = null;

  selectionClick(): Promise<void> {
    return pulse(PULSE.selection);
  }

  lightImpact(): Promise<void> {
    return pulse(PULSE.light);
  }

  mediumImpact(): Promise<void> {
    return pulse(PULSE.medium);
  }

  heavyImpact(): Promise<void> {
    return pulse(PULSE.heavy);
  }

  vibrate(ms: number = DEFAULT_VIBRATION_MS): Promise<void> {
    return pulse(Number.isFinite(ms) && ms > 0 ? Math.round(ms) : DEFAULT_VIBRATION_MS);
  }

  /** A few milliseconds of decaying noise, like a key click; nothing where the page may not play sound. */
  async systemClick(): Promise<void> {
    try {
      if (typeof AudioContext === 'undefined') return;
      this.audio ??= new AudioContext();
      const context = this.audio;
      if (context.state === 'suspended') {
        // Without a user gesture resume() stays pending; wait briefly, then give up on this click.
        await Promise.race([context.resume().catch(() => undefined), delay(RESUME_WAIT_MS)]);
        if (!isRunning(context)) return;
      }
      const frames = Math.max(1, Math.round(context.sampleRate * CLICK_SECONDS));
      const buffer = context.createBuffer(1, frames, context.sampleRate);
      const samples = buffer.getChannelData(0);
      for (let i = 0; i < frames; i++) samples[i] = (Math.random() * 2 - 1) * (1 - i / frames) ** 3;
      const source = context.createBufferSource();
      const gain = context.createGain();
      gain.gain.value = 0.3;
      source.buffer = buffer;
      source.connect(gain).connect(context.destination);
      source.start();
    } catch {
      // No audio output available: the click is optional.
    }
  }
}
