export type LifecycleState = 'paused' | 'hidden' | 'resumed';

export type Lifecycle = {
  /** Calls the listener on each change of state; answers the function that stops listening. */
  onChange(listener: (state: LifecycleState) => void): () => void;
};
