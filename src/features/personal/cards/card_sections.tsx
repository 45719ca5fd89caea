/*
 * Renders the parts around the card list: the filter segments, the warning about an incomplete
 * list, the empty state and the exchange rate panel. None of them holds state; the filter and the
 * rates come in as props, and taps go back out through callbacks. The filter is a number that
 * serves both as the position of its label and as the choice of the empty state's texts, so its
 * order matters in both places.
 */
import type { CSSProperties } from 'react';
import { formatNaira } from '../../../core/format/money.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  palette,
  radii,
  shadows,
  spacing,
} from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/index.ts';
import { INCOMPLETE_LIST_TEXT, type RateTable } from '../../../providers/cards_provider.ts';
import { CardGlyph } from './card_glyphs.tsx';
import { Panel, haptic } from './card_widgets.tsx';
import { fxRows, type CardFilter } from './card_values.ts';

/** The three filter segments; the chosen one is raised. */
export function CardFilterBar({
  labels,
  filter,
  onFilter,
}: {
  /**
   * Exactly three texts, in the order of the filter values: the label at position 2 belongs to
   * filter 2, the burner cards.
   */
  labels: readonly [string, string, string];
  filter: CardFilter;
  onFilter: (filter: CardFilter) => void;
}) {
  // Typed as CardFilter values, so each one can be passed to onFilter without a cast.
  const filters: readonly CardFilter[] = [0, 1, 2];
  return (
    <div style={styles.segments} role="group" aria-label="Card filter">
      {filters.map((index) => {
        const on = index === filter;
        return (
          <button
            key={index}
            type="button"
            aria-pressed={on}
            onClick={() => {
              // Runs on each tap, also on the segment already chosen, and onFilter is then called
              // with the unchanged value.
              haptic('lightImpact');
              onFilter(index);
            }}
            style={{ ...styles.segment, ...(on ? styles.segmentOn : null) }}
          >
            {labels[index]}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The wording of the button follows the kind of card that is absent, but both variants call the
 * same onIssue, which is not told which one was shown.
 */
const EMPTY_TEXTS = {
  multi: {
    title: 'No Virtual USD Cards Issued',
    text: 'Create an instant Visa Infinite or Mastercard World USD card for Apple, Netflix, Spotify, ChatGPT, AWS, and global checkouts.',
    button: 'Issue Instant USD Card',
  },
  burner: {
    title: 'No Disposable Burner Cards',
    text: 'Issue a single-use Mastercard that automatically destroys itself after 1 purchase to keep trials safe.',
    button: 'Issue Single-Use Burner Card',
  },
} as const;

/** Above the list while the last reply could not be read whole, so "no cards" is not taken at its word. */
export function IncompleteCardsNote() {
  // The alert role makes screen readers announce the note when it appears, without the person
  // having to move to it.
  return (
    <p role="alert" style={styles.incomplete}>
      {INCOMPLETE_LIST_TEXT}
    </p>
  );
}

/** What the card list shows when no card passes the filter. */
export function EmptyCards({ filter, onIssue }: { filter: CardFilter; onIssue: () => void }) {
  // Filters 0 and 1 share the multi-use texts; only 2 offers a burner card.
  const texts = filter === 2 ? EMPTY_TEXTS.burner : EMPTY_TEXTS.multi;
  return (
    <div style={styles.empty}>
      <CardGlyph name="card" size={40} color={palette.green700} />
      <strong style={styles.emptyTitle}>{texts.title}</strong>
      <p style={styles.emptyText}>{texts.text}</p>
      <PrimaryButton color={palette.green700} onClick={onIssue}>
        {texts.button}
      </PrimaryButton>
    </div>
  );
}

/** "Interbank Live FX Exchange Rates": the naira price of the dollar, pound and euro. */
export function FxRatesPanel({ rates }: { rates: RateTable }) {
  // fxRows decides which currencies appear and in what order; its codes serve as React keys, so
  // they must be unique.
  return (
    <Panel
      title="Interbank Live FX Exchange Rates"
      trailing={<span style={styles.liveBadge}>Live Real-Time</span>}
    >
      {fxRows(rates).map((row) => (
        <div key={row.code} style={styles.fxRow}>
          <CardGlyph name="trend" size={16} color={palette.green700} />
          <span style={styles.fxLabel}>{row.label}</span>
          <strong style={styles.fxRate}>{formatNaira(row.rate)}</strong>
        </div>
      ))}
    </Panel>
  );
}

/**
 * segmentOn is spread after segment, so it needs to name only what changes; swapping the spreads
 * would let the plain background, colour and weight win.
 */
const styles = {
  segments: {
    display: 'flex',
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: radii.md,
    background: palette.slate100,
  },
  segment: {
    flex: 1,
    minWidth: 0,
    padding: `${spacing.sm}px ${spacing.xs}px`,
    border: 'none',
    borderRadius: radii.sm,
    background: 'transparent',
    color: colors.textSecondary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.medium,
    cursor: 'pointer',
  },
  segmentOn: {
    background: palette.white,
    boxShadow: shadows.card,
    color: palette.green700,
    fontWeight: fontWeights.bold,
  },
  empty: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.xl,
    borderRadius: radii.lg,
    border: `1px dashed ${colors.borderStrong}`,
    background: colors.surface,
    textAlign: 'center',
  },
  incomplete: {
    margin: 0,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.amber50,
    color: palette.amber700,
    fontSize: fontSizes.label,
  },
  emptyTitle: { fontSize: fontSizes.bodyLarge, color: colors.textPrimary },
  emptyText: { margin: 0, fontSize: fontSizes.label, color: colors.textSecondary },
  liveBadge: {
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  fxRow: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  fxLabel: { flex: 1, fontSize: fontSizes.body, color: colors.textPrimary },
  fxRate: { fontSize: fontSizes.body, color: colors.textPrimary },
} satisfies Record<string, CSSProperties>;
