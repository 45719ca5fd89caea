/*
 * Runs the camera as a scanning session: opens a stream, shows it in the caller's video element
 * and decodes a frame at intervals until stopped. WebQrScanner prepares the decoder first and
 * hands out a session only once its camera is open. Within a session the stream, the timer and the
 * `stopped` and `switching` flags are shared by methods that overlap across awaits, so they are
 * checked again after waiting. Camera errors leave `start` as QrScannerError with a reason.
 */
import { log } from '../../log.ts';
import { createFrameDecoder, type FrameDecoder } from './frame_decoder.ts';
import {
  QrScannerError,
  type CameraFacing,
  type QrScanner,
  type ScannerSession,
  type StartScannerOptions,
} from './types.ts';

const TAG = '[QR Scanner]';
/** Pause between decoded frames; about seven reads a second is quick to the eye and easy on the battery. */
const SCAN_INTERVAL_MS = 150;

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraintSet = MediaTrackConstraintSet & { torch?: boolean };

function cameraApi(): MediaDevices | null {
  if (typeof navigator === 'undefined') return null;
  // Older engines leave getUserMedia out, and it is absent outside a secure context.
  const devices = navigator.mediaDevices as MediaDevices | undefined;
  return devices && typeof devices.getUserMedia === 'function' ? devices : null;
}

/**
 * Sorts whatever was thrown into a failure reason. An existing QrScannerError passes through
 * unchanged, so wrapping twice does not lose its reason.
 */
function startFailure(e: unknown): QrScannerError {
  if (e instanceof QrScannerError) return e;
  const name = e instanceof DOMException ? e.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new QrScannerError('permission-denied', e);
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new QrScannerError('no-camera', e);
  return new QrScannerError('failed', e);
}

function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

class WebScannerSession implements ScannerSession {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;
  private switching = false;
  torchAvailable = false;

  constructor(
    private readonly opts: StartScannerOptions,
    private readonly decode: FrameDecoder,
    private facing: CameraFacing,
  ) {}

  /**
   * Used for the first start and again by `switchCamera`. The facing mode is only `ideal`, so a
   * device may answer with a different camera rather than fail.
   */
  async open(): Promise<void> {
    const devices = cameraApi();
    if (!devices) throw new QrScannerError('unsupported');
    const stream = await devices.getUserMedia({
      video: { facingMode: { ideal: this.facing } },
      audio: false,
    });
    // `stop()` can run while a camera switch waits here. It could not release this stream, which
    // was not stored yet, so the tracks are stopped now or the camera would stay on.
    if (this.stopped) {
      stopStream(stream);
      return;
    }
    this.stream = stream;
    const track = stream.getVideoTracks()[0];
    // Some browsers lack `getCapabilities`; the empty object then reads as having no torch.
    const capabilities: TorchCapabilities =
      track && typeof track.getCapabilities === 'function' ? track.getCapabilities() : {};
    this.torchAvailable = capabilities.torch === true;
    const { video } = this.opts;
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play();
    this.schedule();
  }

  /**
   * The flag is set before anything is released, so a scan or an open still waiting sees it and
   * does not start the loop again.
   */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.release();
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    if (this.stopped || !track || !this.torchAvailable) return false;
    try {
      const set: TorchConstraintSet = { torch: on };
      await track.applyConstraints({ advanced: [set] });
      return true;
    } catch {
      return false;
    }
  }

  async switchCamera(): Promise<void> {
    // A second request during a switch is ignored, not queued.
    if (this.stopped || this.switching) return;
    this.switching = true;
    const previous = this.facing;
    try {
      // The current camera is let go before the other is requested, since some devices cannot run
      // both at once. This also clears `torchAvailable` until `open` reads it from the new track.
      this.release();
      this.facing = previous === 'environment' ? 'user' : 'environment';
      try {
        await this.open();
      } catch (e) {
        // The other camera is missing or refused: go back to the one that worked.
        log.debug(TAG, 'Camera switch failed: ' + startFailure(e).reason);
        this.facing = previous;
        // Reopening is pointless once the session was stopped. If the first camera fails too, that
        // second failure is the one the caller receives.
        if (!this.isStopped())
          await this.open().catch((again: unknown) => Promise.reject(startFailure(again)));
      }
    } finally {
      this.switching = false;
    }
  }

  /** Read afresh after each await: `stop()` may have run meanwhile. */
  private isStopped(): boolean {
    return this.stopped;
  }

  private release(): void {
    stopStream(this.stream);
    this.stream = null;
    this.torchAvailable = false;
    const { video } = this.opts;
    video.pause();
    video.srcObject = null;
  }

  private schedule(): void {
    // The timer field doubles as the "loop is running" mark. When `open` runs again during a
    // switch the loop is usually still alive, and this check keeps a second one from starting.
    if (this.stopped || this.timer !== null) return;
    this.timer = setTimeout(() => {
      void this.scan();
    }, SCAN_INTERVAL_MS);
  }

  private async scan(): Promise<void> {
    try {
      const { video } = this.opts;
      // While a switch is under way the frame is skipped but the loop carries on, so scanning
      // resumes with the new camera.
      if (!this.stopped && !this.switching && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        const codes = await this.decode(video);
        // The check is repeated for each code because `onCode` may itself stop the session, after
        // which the remaining codes are dropped.
        for (const code of codes) if (!this.isStopped() && code !== '') this.opts.onCode(code);
      }
    } catch (e) {
      log.debug(TAG, 'Frame not decoded: ' + (e instanceof Error ? e.message : 'error'));
    } finally {
      // Cleared only after decoding ends, so two decodes never overlap. The pause counts from
      // here: a 50 ms decode gives about 200 ms between reads.
      this.timer = null;
      this.schedule();
    }
  }
}

/** The camera through getUserMedia, decoded frame by frame. The decoder is loaded on the first start. */
export class WebQrScanner implements QrScanner {
  private decoder: Promise<FrameDecoder> | null = null;

  isSupported(): Promise<boolean> {
    return Promise.resolve(cameraApi() !== null);
  }

  async start(opts: StartScannerOptions): Promise<ScannerSession> {
    if (!cameraApi()) throw new QrScannerError('unsupported');
    let session: WebScannerSession | null = null;
    try {
      session = new WebScannerSession(opts, await this.loadDecoder(), opts.facing ?? 'environment');
      await session.open();
      return session;
    } catch (e) {
      // The camera may already be on when a later step such as `play()` fails, so the session is
      // stopped before the error goes out. It is still null if the decoder failed to load.
      session?.stop();
      throw startFailure(e);
    }
  }

  private loadDecoder(): Promise<FrameDecoder> {
    // The promise itself is cached, so starts that overlap share one load.
    if (!this.decoder) {
      const loading = createFrameDecoder();
      this.decoder = loading;
      // A failed load (a dropped network chunk) is tried again on the next start.
      loading.catch(() => {
        if (this.decoder === loading) this.decoder = null;
      });
    }
    return this.decoder;
  }
}
