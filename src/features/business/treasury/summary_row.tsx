import { treasuryStyles as ts } from './treasury_styles.ts';

/** One label-value row of a summary box; a bold value stands a size larger. */
export function SummaryRow(props: { label: string; value: string; color?: string; bold?: boolean }) {
  return (
    <div style={ts.summaryRow}>
      <span style={ts.summaryLabel}>{props.label}</span>
      <span
        style={{
          ...ts.summaryValue,
          ...(props.bold === true ? ts.summaryValueBold : null),
          ...(props.color === undefined ? null : { color: props.color }),
        }}
      >
        {props.value}
      </span>
    </div>
  );
}
