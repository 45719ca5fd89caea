/** Touch feedback. Every call completes, doing nothing where the device has no such feedback. */
export type Haptics = {
  selectionClick(): Promise<void>;
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
  heavyImpact(): Promise<void>;
  vibrate(ms?: number): Promise<void>;
  /** The system's short click sound. */
  systemClick(): Promise<void>;
};
