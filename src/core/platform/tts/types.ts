export type SpeakOptions = {
  /** BCP 47 tag such as "en-NG"; the engine's default voice when absent. */
  language?: string;
  /** 0.5 to 2.0, 1.0 normal. */
  pitch?: number;
  /** 0.0 to 1.0 with 0.5 the normal speaking speed (the scale the app stores its speech rate in). */
  rate?: number;
  /** 0.0 to 1.0. */
  volume?: number;
};

/** The speech engine. Neither call throws; without an engine both complete at once. */
export type Tts = {
  /** Completes once the engine has accepted the text (started or finished speaking), not at its end. */
  speak(text: string, opts?: SpeakOptions): Promise<void>;
  stop(): Promise<void>;
};
