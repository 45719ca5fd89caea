/*
 * Shows the live camera picture and holds one scanner session from mount to unmount. On mount, an
 * effect hands the video element to the platform's scanner, which reports codes through a
 * callback; they go to the parent unparsed. The session sits in a ref shared by the torch button,
 * the camera switch and the cleanup, and is null until starting has finished. Failures to start or
 * to switch camera appear as text over the picture.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { getPlatform } from '../../../core/platform/index.ts';
import { QrScannerError, type ScannerSession } from '../../../core/platform/qr_scanner/types.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { PayGlyph } from './pay_icons.tsx';

const VIEW_SIZE = 240;

/**
 * An error of any other type is shown with the scanner's general 'failed' message, so its own text
 * never reaches the screen.
 */
function failureText(e: unknown): string {
  return e instanceof QrScannerError ? e.message : new QrScannerError('failed').message;
}

/**
 * The "Scan SoftPOS" camera: a live picture of the merchant's code, the torch and the camera switch.
 * The camera runs only while this view is shown; every code it reads goes to `onCode`.
 */
export function ScannerView({
  onCode,
  title = 'Point Camera at Merchant SoftPOS QR',
  hint = 'Verified merchant name and amount populate automatically',
}: {
  /**
   * May be a new function on each render; the camera is not restarted for it.
   */
  onCode: (text: string) => void;
  /** The caption under the camera, for a view that reads another kind of code. */
  title?: string;
  hint?: string;
}) {
  const video = useRef<HTMLVideoElement | null>(null);
  // A ref and not state, because nothing drawn depends on the session itself.
  const session = useRef<ScannerSession | null>(null);
  // Lets the start effect, which runs only on mount, reach the newest onCode. Calling the prop
  // directly there would keep using the one from the first render.
  const codeHandler = useRef(onCode);
  const [isTorchOn, setIsTorchOn] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    codeHandler.current = onCode;
  }, [onCode]);

  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    // Starting is asynchronous, so the view may be gone before it finishes; this flag tells the
    // late callbacks so.
    let live = true;
    getPlatform()
      .qrScanner.start({
        video: element,
        onCode: (text) => {
          if (live) codeHandler.current(text);
        },
      })
      .then(
        (started) => {
          // If the view unmounted during the start, the cleanup found no session to stop, so the
          // late one is stopped here; otherwise the camera would stay on.
          if (live) session.current = started;
          else started.stop();
        },
        (e: unknown) => {
          if (live) setFailure(failureText(e));
        },
      );
    // The flag is cleared before the session is stopped, so a code delivered during or after the
    // stop is dropped.
    return () => {
      live = false;
      session.current?.stop();
      session.current = null;
    };
  }, []);

  const toggleTorch = async () => {
    const running = session.current;
    if (running === null || !running.torchAvailable) return;
    const next = !isTorchOn;
    // The button's state changes only when setTorch resolves to true, so a refused request leaves
    // it as it was.
    if (await running.setTorch(next)) setIsTorchOn(next);
  };

  const switchCamera = async () => {
    const running = session.current;
    if (running === null) return;
    try {
      await running.switchCamera();
      // The torch counts as off after a switch, so the next press asks for it to be turned on. A
      // failed switch skips this line and leaves the state alone.
      setIsTorchOn(false);
    } catch (e) {
      setFailure(failureText(e));
    }
  };

  // The controls come after the failure text, which covers the whole picture, so they are painted
  // above it and can still be pressed. Browsers generally let a video start without a user gesture
  // only when it is muted, and playsInline keeps phones from opening it full screen.
  return (
    <div style={styles.pane}>
      <div style={styles.view}>
        <video ref={video} muted playsInline aria-label="Camera view" style={styles.video} />
        <span style={styles.live}>LIVE SCANNER</span>
        {failure !== null && (
          <p role="alert" style={styles.failure}>
            {failure}
          </p>
        )}
        <div style={styles.controls}>
          <button
            type="button"
            title="Toggle Flashlight"
            aria-label="Toggle Flashlight"
            aria-pressed={isTorchOn}
            onClick={() => void toggleTorch()}
            style={{ ...styles.control, color: isTorchOn ? palette.amber400 : palette.white }}
          >
            <PayGlyph name="torch" size={20} />
          </button>
          <button
            type="button"
            title="Switch Camera"
            aria-label="Switch Camera"
            onClick={() => void switchCamera()}
            style={styles.control}
          >
            <PayGlyph name="cameraSwitch" size={20} />
          </button>
        </div>
      </div>
      <strong style={styles.title}>{title}</strong>
      <span style={styles.hint}>{hint}</span>
    </div>
  );
}

/**
 * The view is positioned relative so that the badge, failure text and controls are placed against
 * the picture, and its hidden overflow clips the video to the rounded corners.
 */
const styles = {
  pane: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: colors.surface,
    textAlign: 'center',
  },
  view: {
    position: 'relative',
    width: VIEW_SIZE,
    height: VIEW_SIZE,
    borderRadius: radii.lg,
    overflow: 'hidden',
    background: palette.slate900,
  },
  video: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
  live: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.red400,
    color: palette.white,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    letterSpacing: 1,
  },
  failure: {
    position: 'absolute',
    inset: 0,
    margin: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    color: palette.white,
    fontSize: fontSizes.label,
  },
  controls: {
    position: 'absolute',
    bottom: spacing.sm,
    right: spacing.sm,
    display: 'flex',
    gap: spacing.xs,
  },
  control: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    border: 'none',
    borderRadius: radii.pill,
    background: colors.scrim,
    color: palette.white,
  },
  title: { fontSize: fontSizes.bodyLarge, color: colors.textPrimary },
  hint: { fontSize: fontSizes.small, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
