/*
 * Draws the row of chips above the results, through which the user narrows or reorders the offers
 * without a new search. A tap either opens the full filter sheet or writes one setting into the
 * controller. Each chip's label and highlight are read back from the controller, so settings made
 * in another place show up here too. The stops and sort chips step through a few values only; the
 * rest are set elsewhere.
 */
import type { CSSProperties, ReactNode } from 'react';
import { withAlpha } from '../../core/theme/bill_colors.ts';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../core/theme/index.ts';
import { showFiltersModal } from './filters_sheet.tsx';
import type { FlightScreenController } from './flight_screen_controller.ts';

/** The airlines offered as quick filters, whatever the results hold. */
export const FEATURED_AIRLINES = [
  'Emirates',
  'Qatar Airways',
  'British Airways',
  'Air Peace',
  'Virgin Atlantic',
] as const;

/**
 * The keys are typed as plain strings, so a lookup may find nothing; the chip then falls back to
 * the label of the default.
 */
const STOPS_LABELS: Record<string, string> = {
  all: 'Stops: All',
  direct: 'Non-Stop Only',
  '1_stop': '1 Stop',
  '2_plus': '2+ Stops',
};
const SORT_LABELS: Record<string, string> = {
  cheapest: 'Cheapest First',
  fastest: 'Fastest Duration',
  best: 'Best (Balanced)',
  earliest: 'Earliest Takeoff',
};

/** The filter chip, the quick stops, sort and airline chips above the offers; none of them searches. */
export function ResultChips({ flights }: { flights: FlightScreenController }) {
  const count = flights.activeFilterCount;
  // The variant with the matrix fare calendar is the one that gets the extra "Best Value" chip.
  const business = flights.variant.fareCalendar === 'matrix';
  return (
    <div role="group" aria-label="Filters and sorting" style={styles.row}>
      <Chip
        label={count === 0 ? 'All Filters' : `Filters (${count})`}
        selected={false}
        tinted={count > 0}
        onTap={() => {
          showFiltersModal(flights);
        }}
      />
      {business && (
        <Chip
          label="Best Value"
          selected={flights.sortBy === 'best'}
          onTap={() => {
            // This chip only switches on: a second tap sets the same order again. The sort chip
            // leads back from 'best' to 'cheapest'.
            flights.update((s) => {
              s.sortBy = 'best';
            });
          }}
        />
      )}
      <Chip
        label={STOPS_LABELS[flights.stopsFilter] ?? 'Stops: All'}
        selected={flights.stopsFilter !== 'all'}
        onTap={() => {
          // Goes from all to direct to 1_stop and back to all. '2_plus' is never set here, but
          // when it is in force the chip shows it and the next tap returns to all.
          flights.update((s) => {
            s.stopsFilter =
              s.stopsFilter === 'all' ? 'direct' : s.stopsFilter === 'direct' ? '1_stop' : 'all';
          });
        }}
      />
      <Chip
        label={SORT_LABELS[flights.sortBy] ?? 'Cheapest First'}
        selected={flights.sortBy !== 'cheapest'}
        onTap={() => {
          // From any order other than cheapest a tap goes back to cheapest, so 'best' and
          // 'earliest' do not lead on to 'fastest'.
          flights.update((s) => {
            s.sortBy = s.sortBy === 'cheapest' ? 'fastest' : 'cheapest';
          });
        }}
      />
      {FEATURED_AIRLINES.map((name) => (
        <Chip
          key={name}
          label={name}
          selected={flights.airlineFilter === name}
          onTap={() => {
            // A second tap on the same airline lifts the filter, and a tap on another replaces it,
            // so at most one airline chip is lit. The name is matched as part of the offer's
            // airline name: 'Emirates' also keeps 'Emirates Airline'.
            flights.update((s) => {
              s.airlineFilter = s.airlineFilter === name ? 'all' : name;
            });
          }}
        />
      ))}
    </div>
  );
}

function Chip(props: { label: string; selected: boolean; tinted?: boolean; onTap: () => void }): ReactNode {
  // Selected wins over tinted. The filter chip uses the tint because it opens a sheet and is not
  // itself a switch, so it is never marked as pressed.
  const look = props.selected ? styles.selected : props.tinted === true ? styles.tinted : null;
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{ ...styles.chip, ...look }}
    >
      {props.label}
    </button>
  );
}

/**
 * The chip border is written as separate width, style and colour because the two variants replace
 * single parts of it. Mixing the border shorthand with such parts can leave stale borders when
 * React updates inline styles.
 */
const styles = {
  row: { display: 'flex', gap: spacing.sm, overflowX: 'auto', paddingBottom: spacing.xs },
  chip: {
    flexShrink: 0,
    padding: `${spacing.sm}px ${spacing.md}px`,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.pill,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
    whiteSpace: 'nowrap',
  },
  selected: {
    background: colors.accentBlue,
    borderColor: colors.accentBlue,
    color: colors.textOnBrand,
    fontWeight: fontWeights.heavy,
  },
  tinted: {
    background: withAlpha(colors.accentBlue, 0.08),
    borderWidth: 1.5,
    borderColor: colors.accentBlue,
  },
} satisfies Record<string, CSSProperties>;
