/*
 * Opens a full-height sheet whose chips write straight to the flight screen's controller. A tap
 * updates the controller, its notification redraws the sheet, and the new filter values and the
 * count of matching flights are read back from it. The sheet keeps no draft of its own, so closing
 * it neither applies nor cancels anything.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useNotifier } from '../../core/navigation/use_notifier.ts';
import { showModalBottomSheet } from '../../core/navigation/overlays.ts';
import { colors, fontSizes, fontWeights, spacing } from '../../core/theme/index.ts';
import { SheetFrame } from '../../core/widgets/sheet_frame.tsx';
import { ChoiceChips, flightSheetStyles } from './choice_chips.tsx';
import type { FlightScreenController } from './flight_screen_controller.ts';
import { SORT_OPTIONS, STOPS_OPTIONS, TIME_WINDOW_OPTIONS, airlineNamesOf } from './offer_filters.ts';

/** Opens the filters and sorting sheet; every tap in it shapes the list behind it at once. */
export function showFiltersModal(flights: FlightScreenController): void {
  // The sheet yields no result, hence `undefined`, and the promise is dropped: by the time it
  // closes, each choice is already in the controller.
  void showModalBottomSheet<undefined>((close) => <FiltersSheet flights={flights} close={close} />, {
    fullHeight: true,
  });
}

/**
 * Each section below turns a tap into a write of one controller field. `selected` tells whether
 * the tapped chip was already the chosen one, which is how a second tap can mean "clear".
 */
function FiltersSheet({ flights, close }: { flights: FlightScreenController; close: () => void }) {
  // Subscribes the sheet itself to the controller. Without it a tap would change the filters while
  // the chips and the "Show … Flights" count here kept their old look.
  useNotifier(flights);
  // Names come from all the offers held, not from the filtered ones. Otherwise choosing one
  // airline would remove the others from the row and leave no direct way to switch.
  const airlines = airlineNamesOf(flights.offers);
  return (
    <section aria-label="Flight Filters & Sorting" style={styles.sheet}>
      <div style={styles.titleRow}>
        <SheetFrame
          look="dialog"
          title="Flight Filters & Sorting"
          trailing={
            <button
              type="button"
              onClick={() => {
                // Resetting leaves the sheet open, so the chips and the count show the cleared
                // state at once.
                flights.resetFilters();
              }}
              style={styles.reset}
            >
              Reset All
            </button>
          }
        />
      </div>
      <ChipSection
        caption="STOPS"
        options={STOPS_OPTIONS}
        value={flights.stopsFilter}
        onTap={(key, selected) => {
          flights.update((s) => {
            // A second tap on the chosen chip falls back to 'all'. Tapping 'all' while it is
            // chosen writes 'all' again, so this field is never left empty.
            s.stopsFilter = selected ? 'all' : key;
          });
        }}
      />
      <ChipSection
        caption="SORT RESULTS BY"
        options={SORT_OPTIONS}
        value={flights.sortBy}
        onTap={(key, selected) => {
          // Sorting has no neutral choice to fall back to, so a second tap on the current order is
          // ignored and one order stays chosen.
          if (!selected)
            flights.update((s) => {
              s.sortBy = key;
            });
        }}
      />
      <ChipSection
        caption="DEPARTURE TIME WINDOW"
        options={TIME_WINDOW_OPTIONS}
        value={flights.timeWindowFilter}
        onTap={(key, selected) => {
          flights.update((s) => {
            // Same rule as for stops: tapping the chosen window again widens the filter to 'all'.
            s.timeWindowFilter = selected ? 'all' : key;
          });
        }}
      />
      {airlines.length > 0 && (
        <ChipSection
          caption="AIRLINES & OPERATING CARRIERS"
          options={[['all', 'All Airlines'], ...airlines.map((name) => [name, name] as const)]}
          value={flights.airlineFilter}
          onTap={(key, selected) => {
            // "All Airlines" stays chosen when tapped again; an airline tapped again clears the choice.
            if (key === 'all' && selected) return;
            flights.update((s) => {
              // With Emirates chosen, tapping Emirates writes 'all', while tapping another airline
              // replaces it directly. One airline at a time can be held.
              s.airlineFilter = selected ? 'all' : key;
            });
          }}
        />
      )}
      <button type="button" onClick={close} style={styles.show}>
        {`Show ${flights.filteredOffers.length} Flights`}
      </button>
    </section>
  );
}

/**
 * A captioned row of chips. `T` ties the keys in `options` to the key handed to `onTap`, so a
 * caller can assign it to its typed controller field without a cast.
 */
function ChipSection<T extends string>(props: {
  caption: string;
  options: readonly (readonly [T, string])[];
  /**
   * A plain string and not `T`, so the type also accepts a value that matches none of the options.
   */
  value: string;
  onTap: (key: T, selected: boolean) => void;
}): ReactNode {
  return (
    <div role="group" aria-label={props.caption} style={styles.section}>
      <span style={styles.caption}>{props.caption}</span>
      <ChoiceChips options={props.options} value={props.value} onTap={props.onTap} />
    </div>
  );
}

const styles = {
  sheet: { ...flightSheetStyles.sheet, overflowY: 'auto' },
  titleRow: { paddingBottom: spacing.sm, borderBottom: `1px solid ${colors.border}` },
  reset: {
    border: 'none',
    background: 'transparent',
    color: colors.accentBlue,
    fontWeight: fontWeights.bold,
  },
  section: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
  caption: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold, color: colors.textSecondary },
  show: flightSheetStyles.wideButton,
} satisfies Record<string, CSSProperties>;
