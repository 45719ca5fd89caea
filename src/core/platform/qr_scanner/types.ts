export type CameraFacing = 'environment' | 'user';

export type ScannerSession = {
  /** Stops the camera and the decoding; safe to call more than once. */
  stop(): void;
  /** Answers whether the torch is now in the asked state. */
  setTorch(on: boolean): Promise<boolean>;
  /**
   * Swaps between the back and the front camera; the torch goes off. When the other camera cannot start
   * the first one comes back; rejects with `QrScannerError` only when neither starts.
   */
  switchCamera(): Promise<void>;
  /** Whether the camera in use has a torch (may change after `switchCamera`). */
  readonly torchAvailable: boolean;
};

export type StartScannerOptions = {
  /** Shows the live camera picture; the session owns its `srcObject` until stopped. */
  video: HTMLVideoElement;
  /** Called with the raw text of every QR code seen (non-empty texts only). */
  onCode: (text: string) => void;
  facing?: CameraFacing;
};

export type QrScanner = {
  isSupported(): Promise<boolean>;
  /** Rejects with `QrScannerError` when the camera cannot be started. */
  start(opts: StartScannerOptions): Promise<ScannerSession>;
};

export type QrScannerFailure = 'unsupported' | 'permission-denied' | 'no-camera' | 'failed';

const MESSAGES: Record<QrScannerFailure, string> = {
  unsupported: 'This device cannot scan codes with its camera.',
  'permission-denied': 'Camera access was denied.',
  'no-camera': 'No camera was found.',
  failed: 'The camera could not be started.',
};

export class QrScannerError extends Error {
  override readonly name = 'QrScannerError';

  constructor(
    readonly reason: QrScannerFailure,
    cause?: unknown,
  ) {
    super(MESSAGES[reason], { cause });
  }
}
