/*
 * Shows saved recipients as a sideways scrolling row of chips under a heading with their count. It
 * holds no state: the highlight is worked out on each render by comparing every record with the
 * field's text, so it follows typing as well as taps. A tap only hands the record to the caller,
 * whose update of `identifier` then moves the highlight.
 */
import type { CSSProperties } from 'react';
import { beneficiaryChipLabel, recordText } from '../models/bill_records.ts';
import type { JsonMap } from '../models/json_read.ts';
import { withAlpha } from '../theme/bill_colors.ts';
import { colors, fontSizes, fontWeights, radii, spacing } from '../theme/index.ts';
import { BillGlyph } from './bill_glyphs.tsx';

/**
 * The saved bill recipients of one service as a row of chips, newest first; nothing at all when there
 * are none. The chip of the identifier in the field is highlighted; a tap fills the field.
 */
export function SavedRecipientChips({
  records,
  identifier,
  countText,
  highlight,
  onChoose,
}: {
  /**
   * Drawn in the order given, with no sorting or removal of duplicates, so newest first is for the
   * caller to arrange.
   */
  records: readonly JsonMap[];
  /** The identifier field, trimmed. */
  identifier: string;
  /** "<n> Tap to fill" and the like. */
  countText: (count: number) => string;
  /**
   * Colours the chosen chip's border and text and, at 12% opacity, its background.
   */
  highlight: string;
  onChoose: (record: JsonMap) => void;
}) {
  if (records.length === 0) return null;
  return (
    <section aria-label="Saved beneficiaries" style={styles.root}>
      <div style={styles.header}>
        <span style={styles.title}>SAVED BENEFICIARIES</span>
        <span style={styles.count}>{countText(records.length)}</span>
      </div>
      <div style={styles.row}>
        {records.map((record, index) => {
          // An exact comparison, so a difference in case or spacing leaves the chip plain. Records
          // sharing an identifier light up together; the index in the key keeps them apart, as in
          // `123-0` and `123-1`.
          const on = recordText(record, 'identifier') === identifier;
          return (
            <button
              key={`${recordText(record, 'identifier')}-${index}`}
              type="button"
              aria-pressed={on}
              onClick={() => {
                onChoose(record);
              }}
              style={{
                ...styles.chip,
                ...(on
                  ? { borderColor: highlight, background: withAlpha(highlight, 0.12), color: highlight }
                  : null),
              }}
            >
              <BillGlyph name="person" size={14} />
              {beneficiaryChipLabel(record)}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * The chip's border is written as separate width, style and colour so that the chosen state can
 * replace the colour alone. `flexShrink: 0` keeps chips at full width, which makes the row scroll
 * instead of squeezing them.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', gap: spacing.xs },
  header: { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold, color: colors.textSecondary },
  count: { fontSize: fontSizes.caption, color: colors.textMuted },
  row: { display: 'flex', gap: 6, overflowX: 'auto', minHeight: 36, paddingBottom: spacing.xxs },
  chip: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    flexShrink: 0,
    height: 34,
    paddingInline: spacing.md,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.pill,
    background: colors.surface,
    fontSize: fontSizes.small,
    color: colors.textPrimary,
    whiteSpace: 'nowrap',
  },
} satisfies Record<string, CSSProperties>;
