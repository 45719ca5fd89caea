/*
 * Shows the camera in a video element and passes on the codes the platform's scanner reads from
 * it. Mounting starts the scanner, which answers later with a session; the torch and camera
 * buttons act through that session and do nothing before it exists. Unmounting stops it, including
 * when the start completes only afterwards. Failures to start or to switch camera become a message
 * laid over the picture.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { getPlatform } from '../platform/index.ts';
import { QrScannerError, type ScannerSession } from '../platform/qr_scanner/types.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../theme/index.ts';
import { StrokeGlyph } from './icon.tsx';

/**
 * In CSS pixels, used for both width and height.
 */
const DEFAULT_VIEW_SIZE = 240;

const TORCH = ['M8 3h8v4l-2 3v11h-4V10L8 7z', 'M8 7h8', 'M12 14v2'];
const CAMERA_SWITCH = [
  'M4 8h3l2-3h6l2 3h3v11H4z',
  'M9 13a3 3 0 0 1 5.2-2',
  'M15 13a3 3 0 0 1-5.2 2',
  'M14.2 9v2h-2',
  'M9.8 17v-2h2',
];

/**
 * Only a `QrScannerError` has its own message shown; anything else gets the general `failed`
 * wording, so arbitrary error text does not reach the screen.
 */
function failureText(e: unknown): string {
  return e instanceof QrScannerError ? e.message : new QrScannerError('failed').message;
}

export type ScannerViewProps = {
  /** Every non-empty code the camera reads, in order. */
  onCode: (text: string) => void;
  /** The line under the picture, and the smaller one under it; nothing when absent. */
  title?: string;
  hint?: string;
  /** The side of the square picture; `'fill'` lets it take the space its container gives. */
  size?: number | 'fill';
};

/**
 * A live camera picture that reads QR codes, with the torch and the camera switch. The camera runs
 * only while this view is shown; every code it reads goes to `onCode`.
 */
export function ScannerView({ onCode, title, hint, size = DEFAULT_VIEW_SIZE }: ScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Null until the start succeeds and again after unmounting. A ref is enough, as nothing drawn
  // depends on it.
  const session = useRef<ScannerSession | null>(null);
  // Holds the latest `onCode`. The scanner is started once, so without this it would keep calling
  // the handler of the first render, or need a restart whenever a parent passes a new function.
  const codeHandler = useRef(onCode);
  const [isTorchOn, setIsTorchOn] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    codeHandler.current = onCode;
  }, [onCode]);

  // The empty dependency list ties one start to one mount. React has filled the video ref by the
  // time this runs.
  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    // The start is asynchronous, so its callbacks may arrive after unmounting; this flag tells
    // them so.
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
          // If the view went away first, the cleanup found no session to stop. The late one has to
          // be stopped here, or the camera would keep running with nothing to end it.
          if (live) session.current = started;
          else started.stop();
        },
        (e: unknown) => {
          if (live) setFailure(failureText(e));
        },
      );
    return () => {
      live = false;
      session.current?.stop();
      session.current = null;
    };
  }, []);

  const toggleTorch = async () => {
    const running = session.current;
    // Without a session or a torch the press is ignored and the button stays unpressed.
    if (running === null || !running.torchAvailable) return;
    const next = !isTorchOn;
    // The button changes only once the session confirms the change; a false answer leaves it as it
    // was.
    if (await running.setTorch(next)) setIsTorchOn(next);
  };

  const switchCamera = async () => {
    const running = session.current;
    if (running === null) return;
    try {
      await running.switchCamera();
      // Draws the torch as off after a switch, so the next press asks for on. When the switch
      // throws, this is skipped and the torch state stays as it was.
      setIsTorchOn(false);
    } catch (e) {
      setFailure(failureText(e));
    }
  };

  // In `'fill'` mode the later spread wins: padding drops to 0 and the picture stretches with its
  // container. A number instead gives a fixed square.
  return (
    <div style={size === 'fill' ? { ...styles.pane, ...styles.fillPane } : styles.pane}>
      <div
        style={
          size === 'fill'
            ? { ...styles.view, ...styles.fillView }
            : { ...styles.view, width: size, height: size }
        }
      >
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
            <StrokeGlyph paths={TORCH} size={20} />
          </button>
          <button
            type="button"
            title="Switch Camera"
            aria-label="Switch Camera"
            onClick={() => void switchCamera()}
            style={styles.control}
          >
            <StrokeGlyph paths={CAMERA_SWITCH} size={20} />
          </button>
        </div>
      </div>
      {title !== undefined && <strong style={styles.title}>{title}</strong>}
      {hint !== undefined && <span style={styles.hint}>{hint}</span>}
    </div>
  );
}

/**
 * `view` is the positioned parent that the badge, failure text and buttons are placed against. The
 * failure covers the whole picture, yet the buttons remain on top and pressable because they come
 * after it in the markup and neither sets a `zIndex`.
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
  fillPane: { flex: 1, minHeight: 0, padding: 0, alignItems: 'stretch' },
  view: {
    position: 'relative',
    borderRadius: radii.lg,
    overflow: 'hidden',
    background: palette.slate900,
  },
  fillView: { flex: 1, minHeight: 0, width: '100%' },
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
