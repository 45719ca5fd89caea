/*
 * Lets a test drive app state changes by hand through `emit`.
 */
import type { Lifecycle, LifecycleState } from './types.ts';

export class FakeLifecycle implements Lifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  onChange(listener: (state: LifecycleState) => void): () => void {
    // A new wrapper per registration keeps the same function added twice as two entries, each
    // removed by its own stop function.
    const entry = (state: LifecycleState): void => {
      listener(state);
    };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: LifecycleState): void {
    // Loops over a copy, so a listener added during an emit first hears the next one.
    for (const listener of [...this.listeners]) listener(state);
  }
}
