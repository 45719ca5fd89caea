/*
 * Turns each feedback call into one entry in `vibrations`, in call order, and resolves at once.
 */
import type { Haptics } from './types.ts';

export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy' | 'vibrate' | 'click';

export class FakeHaptics implements Haptics {
  readonly vibrations: HapticKind[] = [];

  selectionClick(): Promise<void> {
    return this.record('selection');
  }

  lightImpact(): Promise<void> {
    return this.record('light');
  }

  mediumImpact(): Promise<void> {
    return this.record('medium');
  }

  heavyImpact(): Promise<void> {
    return this.record('heavy');
  }

  /**
   * The length is dropped: `vibrate(200)` and `vibrate()` both leave just 'vibrate', so tests
   * cannot tell them apart.
   */
  vibrate(_ms?: number): Promise<void> {
    return this.record('vibrate');
  }

  systemClick(): Promise<void> {
    return this.record('click');
  }

  private record(kind: HapticKind): Promise<void> {
    this.vibrations.push(kind);
    return Promise.resolve();
  }
}
