import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../theme/index.ts';

/** The mark at the start of a row: its glyph, the glyph's colour and the fill behind it. */
export type TransactionRowMark = {
  readonly glyph: ReactNode;
  readonly color: string;
  readonly fill: string;
  /** A framed square in this colour in place of the plain circle. */
  readonly frame?: string;
};

/** A small label after the title: the rail or the channel the money went by. */
export type TransactionRowTag = { readonly text: string; readonly color: string; readonly fill: string };

export type TransactionRowProps = {
  mark: TransactionRowMark;
  title: string;
  tag?: TransactionRowTag;
  /** The line under the title; cut with an ellipsis when it does not fit. */
  subtitle: ReactNode;
  amount: string;
  amountColor: string;
  /** The line under the amount (the balance after it, or the status), drawn as the caller styles it. */
  detail: ReactNode;
  onOpen: () => void;
  /** The row's accessible name, when its text alone would not say it well. */
  label?: string;
  /**
   * A fixed height with a rule under the row, for a list that places rows it has not drawn; without
   * it the row takes its padding and the list draws its own dividers.
   */
  height?: number;
};

/** One entry of a money list, a single tap target: mark, title and subtitle, then amount and detail. */
export function TransactionRow(props: TransactionRowProps) {
  const { mark, tag, height } = props;
  const framed = mark.frame !== undefined;
  return (
    <button
      type="button"
      onClick={props.onOpen}
      aria-label={props.label}
      style={height === undefined ? styles.row : { ...styles.row, ...styles.fixed, height }}
    >
      <span
        style={{
          ...styles.mark,
          ...(framed ? { ...styles.framed, borderColor: mark.frame } : null),
          color: mark.color,
          background: mark.fill,
        }}
      >
        {mark.glyph}
      </span>
      <span style={styles.middle}>
        <span style={styles.titleLine}>
          <span style={styles.title}>{props.title}</span>
          {tag && <span style={{ ...styles.tag, color: tag.color, background: tag.fill }}>{tag.text}</span>}
        </span>
        <span style={styles.subtitle}>{props.subtitle}</span>
      </span>
      <span style={styles.trailing}>
        <span style={{ ...styles.amount, color: props.amountColor }}>{props.amount}</span>
        {props.detail}
      </span>
    </button>
  );
}

const styles = {
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    width: '100%',
    padding: `${spacing.md}px ${spacing.lg}px`,
    border: 'none',
    background: 'transparent',
    textAlign: 'left',
    font: 'inherit',
    color: colors.textPrimary,
  },
  fixed: {
    paddingBlock: 0,
    borderWidth: '0 0 1px',
    borderStyle: 'solid',
    borderColor: colors.surfaceMuted,
    background: colors.surface,
  },
  mark: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    borderRadius: '50%',
    flexShrink: 0,
    boxSizing: 'border-box',
  },
  framed: { width: 44, height: 44, borderRadius: radii.md, borderWidth: 1, borderStyle: 'solid' },
  middle: { display: 'flex', flexDirection: 'column', gap: spacing.xxs, flex: 1, minWidth: 0 },
  titleLine: { display: 'flex', alignItems: 'center', gap: spacing.xs, minWidth: 0 },
  title: {
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    color: palette.slate900,
  },
  tag: {
    flexShrink: 0,
    padding: `1px ${spacing.xs}px`,
    borderRadius: radii.sm,
    fontSize: 9,
    fontWeight: fontWeights.bold,
  },
  subtitle: {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: fontSizes.caption,
    color: colors.textSecondary,
  },
  trailing: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-end',
    gap: spacing.xxs,
    flexShrink: 0,
  },
  amount: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy },
} satisfies Record<string, CSSProperties>;
