/*
 * Draws the building blocks of a transaction receipt: the status circle, the settlement timeline,
 * the token card, the label and value rows, and the seal with its QR code. The components hold no
 * state and decide nothing about the transaction; labels, colours, done flags and copy handlers
 * arrive as props. The icons come from one table of stroke paths, which Glyph passes to the shared
 * StrokeGlyph, and the layout comes from the style table at the end.
 */
import type { CSSProperties, ReactNode } from 'react';
import { QrCodeView } from '../../../core/documents/qr_code_view.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Icon, StrokeGlyph } from '../../../core/widgets/index.ts';
import {
  shortenForDisplay,
  type ReceiptStatusMark,
  type TimelineStep,
} from './transaction_receipt_values.ts';

/** Marks the shared icon set has no drawing for, as strokes on a 24 × 24 grid. */
export const receiptGlyphs = {
  shield: ['M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6z', 'M9 12l2 2 4-4'],
  creditArrow: ['M12 5v14', 'M6 13l6 6 6-6'],
  check: ['M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0', 'M8 12.5l3 3 5-6'],
  cross: ['M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0', 'M9 9l6 6', 'M15 9l-6 6'],
  clock: ['M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0', 'M12 7v5l3 2'],
  bolt: ['M13 2L4 14h7l-1 8 9-12h-7z'],
  tick: ['M7 12.5l3 3 6-7'],
  pdf: ['M6 2h9l5 5v15H6z', 'M15 2v5h5', 'M9 13h6', 'M9 17h6'],
  gavel: ['M14 4l6 6', 'M11 7l6 6', 'M12.5 5.5l-4 4 6 6 4-4', 'M8.5 9.5L3 15l3 3 5.5-5.5', 'M13 21h8'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Takes the paths themselves rather than a name, so a caller picks an entry from receiptGlyphs.
 * Without a colour it uses currentColor and follows the surrounding text.
 */
export function Glyph({
  paths,
  size = 18,
  color = 'currentColor',
}: {
  paths: readonly string[];
  size?: number;
  color?: string;
}) {
  return <StrokeGlyph paths={paths} size={size} color={color} />;
}

/**
 * The mark doubles as the key into receiptGlyphs, so each ReceiptStatusMark needs a drawing under
 * the same name. The background is the same colour with 1F appended as its alpha byte: hex 1F is
 * 31, and 31 of 255 is about 12% opacity. This works only for colours written as # and six hex
 * digits; a named or three-digit colour would give an invalid value.
 */
export function StatusMark({ mark, color }: { mark: ReceiptStatusMark; color: string }) {
  return (
    <div style={{ ...styles.statusCircle, background: `${color}1F` }} data-mark={mark}>
      <Glyph paths={receiptGlyphs[mark]} size={36} color={color} />
    </div>
  );
}

/**
 * Shows up to three steps with a connector after the first and after the second. The first
 * connector is always green, while the second follows its own flag instead of the third step's
 * done flag. The two can differ: a failed transaction may have its third step done, because it
 * reached an end, and still show a grey connector.
 */
export function Timeline({
  steps,
  secondConnectorDone,
}: {
  steps: readonly TimelineStep[];
  secondConnectorDone: boolean;
}) {
  // Hidden from assistive technology because it is decoration; the steps carry the meaning.
  const connector = (done: boolean) => (
    <div
      aria-hidden="true"
      style={{ ...styles.connector, background: done ? palette.green400 : palette.slate300 }}
    />
  );
  // A shorter array leaves the missing entries undefined, and the guards below skip them, but both
  // connectors are still drawn. Entries past the third are ignored.
  const [first, second, third] = steps;
  return (
    <ol style={styles.timeline} aria-label="Settlement timeline">
      {first && <TimelineStepView step={first} />}
      {connector(true)}
      {second && <TimelineStepView step={second} />}
      {connector(secondConnectorDone)}
      {third && <TimelineStepView step={third} />}
    </ol>
  );
}

/**
 * A done step gets a dot filled with its own colour and a white tick; an open one gets an empty
 * grey ring, and its colour goes unused. React writes the boolean data-done attribute as the text
 * "true" or "false", so an open step can be told from one without the attribute.
 */
function TimelineStepView({ step }: { step: TimelineStep }) {
  return (
    <li style={styles.step} data-done={step.done}>
      {step.done ? (
        <span style={{ ...styles.stepDot, background: step.color, borderColor: step.color }}>
          <Glyph paths={receiptGlyphs.tick} size={12} color={palette.white} />
        </span>
      ) : (
        <span style={{ ...styles.stepDot, borderColor: palette.slate300 }} />
      )}
      <span style={{ ...styles.stepLabel, color: step.done ? palette.slate900 : palette.slate500 }}>
        {step.label}
      </span>
    </li>
  );
}

/**
 * Prints the token exactly as passed, dashes included. Copying is left to onCopy, so the caller
 * decides what reaches the clipboard and which message follows.
 */
export function TokenCard({ token, onCopy }: { token: string; onCopy: () => void }) {
  return (
    <div style={styles.tokenCard}>
      <div style={styles.tokenHead}>
        <span style={styles.tokenTitle}>
          <Glyph paths={receiptGlyphs.bolt} size={16} color={palette.amber600} />
          PREPAID ELECTRICITY TOKEN
        </span>
        <span style={styles.tokenCaption}>20 DIGITS</span>
      </div>
      <div style={styles.tokenRow}>
        <span style={styles.tokenValue}>{token}</span>
        <button
          type="button"
          title="Copy Token"
          aria-label="Copy Token"
          onClick={onCopy}
          style={styles.iconButton}
        >
          <Icon name="copy" size={18} color={palette.amber700} />
        </button>
      </div>
    </div>
  );
}

/**
 * The value sits in the element right after its label, and the receipt tests find it through that
 * sibling, so nothing should be put between the two spans.
 */
export function ReceiptRow({
  label,
  value,
  valueColor = palette.slate900,
}: {
  label: string;
  value: string;
  valueColor?: string;
}) {
  return (
    <div style={styles.row}>
      <span style={styles.rowLabel}>{label}</span>
      <span style={{ ...styles.rowValue, color: valueColor }}>{value}</span>
    </div>
  );
}

/**
 * Only the displayed text is shortened; the full value stays in the tooltip. onCopy receives no
 * argument, so the caller must hold on to the whole value itself. The button's accessible name is
 * "Copy" plus the label, for example "Copy Reference", which replaces the visible text for screen
 * readers.
 */
export function CopyableRow({ label, value, onCopy }: { label: string; value: string; onCopy: () => void }) {
  return (
    <div style={styles.row}>
      <span style={styles.rowLabel}>{label}</span>
      <button
        type="button"
        onClick={onCopy}
        aria-label={`Copy ${label}`}
        title={value}
        style={styles.copyValue}
      >
        <span>{shortenForDisplay(value)}</span>
        <Icon name="copy" size={14} color={palette.green700} />
      </button>
    </div>
  );
}

/**
 * Frames the rows and adds side padding only, since each row brings its own vertical padding.
 */
export function DetailsCard({ children }: { children: ReactNode }) {
  return <div style={styles.details}>{children}</div>;
}

/**
 * The link is encoded as given, so any escaping of its parameters must be done before it gets
 * here.
 */
export function SealCard({ link }: { link: string }) {
  return (
    <div style={styles.seal}>
      <div style={styles.qrTile}>
        <QrCodeView value={link} size={72} label="Receipt verification code" />
      </div>
      <div>
        <div style={styles.sealTitle}>Tamper-Evident Digital Seal</div>
        <div style={styles.sealLine}>
          Scan QR code to verify interbank NIBSS Session ID &amp; double-entry ledger finality.
        </div>
      </div>
    </div>
  );
}

/**
 * The dot's border is split into width and style so that each step can add its own borderColor
 * without mixing in the border shorthand; border-box keeps the dot at 20px with its 2px border
 * included. Timeline steps do not shrink, so on a narrow sheet the connectors give way, from 12px
 * down to 8px. Long tokens and row values may break anywhere instead of overflowing, and the zero
 * line height on the QR tile removes the text gap beneath an inline image.
 */
export const styles = {
  statusCircle: {
    width: 72,
    height: 72,
    borderRadius: radii.pill,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    margin: `${spacing.md}px auto 0`,
  },
  timeline: {
    listStyle: 'none',
    margin: 0,
    padding: spacing.md,
    display: 'flex',
    alignItems: 'center',
    gap: spacing.xs,
    background: palette.slate50,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
  },
  connector: { flex: '1 1 12px', height: 3, borderRadius: 2, minWidth: 8 },
  step: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: spacing.xs, flex: 'none' },
  stepDot: {
    width: 20,
    height: 20,
    borderRadius: radii.pill,
    borderWidth: 2,
    borderStyle: 'solid',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
  },
  stepLabel: { fontSize: fontSizes.caption, fontWeight: fontWeights.semibold, whiteSpace: 'nowrap' },
  tokenCard: {
    background: palette.slate50,
    border: `1px solid ${palette.amber400}`,
    borderRadius: radii.md,
    padding: spacing.md,
  },
  tokenHead: { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
  tokenTitle: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    color: palette.amber700,
  },
  tokenCaption: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold, color: palette.slate500 },
  tokenRow: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  tokenValue: {
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.heavy,
    letterSpacing: 2,
    color: palette.slate900,
    userSelect: 'text',
    wordBreak: 'break-all',
  },
  iconButton: {
    border: 'none',
    background: 'transparent',
    padding: spacing.sm,
    cursor: 'pointer',
    minWidth: 44,
    minHeight: 44,
  },
  details: {
    background: colors.surface,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    padding: `0 ${spacing.md}px`,
  },
  row: {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.md,
    padding: `${spacing.sm + 2}px 0`,
    borderBottom: `1px solid ${palette.slate100}`,
  },
  rowLabel: { fontSize: fontSizes.label, color: palette.slate500, flex: 'none' },
  rowValue: {
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
    textAlign: 'right',
    overflowWrap: 'anywhere',
  },
  copyValue: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    border: 'none',
    background: 'transparent',
    padding: 0,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
    color: palette.green700,
    cursor: 'pointer',
  },
  seal: {
    display: 'flex',
    gap: spacing.md,
    alignItems: 'center',
    background: palette.slate50,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    padding: spacing.md,
  },
  qrTile: {
    background: palette.white,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.sm,
    padding: spacing.xs,
    lineHeight: 0,
  },
  sealTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: palette.slate900 },
  sealLine: { fontSize: fontSizes.small, color: palette.slate500, marginTop: spacing.xxs },
} satisfies Record<string, CSSProperties>;
