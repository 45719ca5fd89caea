import {
  QrScannerError,
  type CameraFacing,
  type QrScanner,
  type ScannerSession,
  type StartScannerOptions,
} from './types.ts';

class FakeScannerSession implements ScannerSession {
  stopped = false;

  constructor(private readonly scanner: FakeQrScanner) {}

  get torchAvailable(): boolean {
    return this.scanner.torchAvailable;
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.scanner.ended(this);
  }

  setTorch(on: boolean): Promise<boolean> {
    if (this.stopped || !this.scanner.torchAvailable) return Promise.resolve(false);
    this.scanner.torch = on;
    return Promise.resolve(true);
  }

  switchCamera(): Promise<void> {
    if (!this.stopped) {
      this.scanner.facing = this.scanner.facing === 'environment' ? 'user' : 'environment';
      this.scanner.torch = false;
    }
    return Promise.resolve();
  }
}

/** A camera-less scanner: a test starts it through the screen and then `emit`s what the camera "sees". */
export class FakeQrScanner implements QrScanner {
  supported = true;
  torchAvailable = true;
  /** When set, the next `start` rejects with this failure. */
  failNextStart: QrScannerError | null = null;
  started = false;
  torch = false;
  facing: CameraFacing = 'environment';
  starts = 0;
  private session: { session: FakeScannerSession; onCode: (text: string) => void } | null = null;

  isSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  start(opts: StartScannerOptions): Promise<ScannerSession> {
    const failure = this.failNextStart ?? (this.supported ? null : new QrScannerError('unsupported'));
    this.failNextStart = null;
    if (failure) return Promise.reject(failure);
    this.session?.session.stop();
    const session = new FakeScannerSession(this);
    this.session = { session, onCode: opts.onCode };
    this.starts++;
    this.started = true;
    this.torch = false;
    this.facing = opts.facing ?? 'environment';
    return Promise.resolve(session);
  }

  /** Delivers a code to the running session, as the camera would; nothing happens when none runs. */
  emit(code: string): void {
    if (code !== '') this.session?.onCode(code);
  }

  /** @internal called by a session that stops. */
  ended(session: FakeScannerSession): void {
    if (this.session?.session !== session) return;
    this.session = null;
    this.started = false;
    this.torch = false;
  }
}
