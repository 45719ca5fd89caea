import type { CSSProperties, ReactNode } from 'react';
import { isMap } from '../../core/models/json_read.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../core/theme/index.ts';
import { PrimaryButton, SecondaryButton } from '../../core/widgets/index.ts';
import { showAboutFlightModal } from './about_flight_sheet.tsx';
import { openPassengerBookingSheet, type SignedInIds } from './booking_sheet.tsx';
import type { FlightScreenController } from './flight_screen_controller.ts';
import {
  extractAirlineName,
  extractDuration,
  extractFlightNumber,
  hasReadableFare,
  textForm,
  type FlightOffer,
} from './offer_fields.ts';
import { SORT_OPTIONS, STOPS_OPTIONS, TIME_WINDOW_OPTIONS, airlineNamesOf } from './offer_filters.ts';

/** The result block of the last search: its count, the filter and sort settings and the offers. */
export function OfferResults({
  flights,
  signedIn,
}: {
  flights: FlightScreenController;
  signedIn: SignedInIds;
}) {
  const shown = flights.filteredOffers;
  const airlines: readonly (readonly [string, string])[] = [
    ['all', 'All Airlines'],
    ...airlineNamesOf(flights.offers).map((name) => [name, name] as const),
  ];
  return (
    <section aria-label="Available flights" style={styles.root}>
      <div style={styles.header}>
        <h2 style={styles.title}>{`Available Flights (${shown.length})`}</h2>
        <span style={styles.badge}>BaaS Wholesale NDC</span>
      </div>
      <div style={styles.filters}>
        <Setting
          label="Stops"
          value={flights.stopsFilter}
          options={STOPS_OPTIONS}
          onChange={(value) => {
            flights.update((s) => {
              s.stopsFilter = value;
            });
          }}
        />
        <Setting
          label="Sort results by"
          value={flights.sortBy}
          options={SORT_OPTIONS}
          onChange={(value) => {
            flights.update((s) => {
              s.sortBy = value;
            });
          }}
        />
        <Setting
          label="Departure time window"
          value={flights.timeWindowFilter}
          options={TIME_WINDOW_OPTIONS}
          onChange={(value) => {
            flights.update((s) => {
              s.timeWindowFilter = value;
            });
          }}
        />
        <Setting
          label="Airline"
          value={flights.airlineFilter}
          options={airlines}
          onChange={(value) => {
            flights.update((s) => {
              s.airlineFilter = value;
            });
          }}
        />
      </div>
      {flights.activeFilterCount > 0 && (
        <button
          type="button"
          onClick={() => {
            flights.resetFilters();
          }}
          style={styles.reset}
        >
          {`Reset All (${flights.activeFilterCount})`}
        </button>
      )}
      <ul aria-label="Flight offers" style={styles.list}>
        {shown.map((offer, index) => (
          <li key={index}>
            <OfferRow
              offer={offer}
              price={flights.priceText(offer)}
              onAbout={() => {
                showAboutFlightModal(flights, offer, signedIn);
              }}
              onSelect={() => {
                openPassengerBookingSheet(flights, offer, signedIn);
              }}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** A labelled choice among fixed options; it answers only with one of them. */
function Setting<T extends string>(props: {
  label: string;
  value: string;
  options: readonly (readonly [T, string])[];
  onChange: (value: T) => void;
}): ReactNode {
  return (
    <label style={styles.setting}>
      <span style={styles.settingLabel}>{props.label}</span>
      <select
        value={props.value}
        onChange={(e) => {
          const option = props.options.find(([value]) => value === e.target.value);
          if (option !== undefined) props.onChange(option[0]);
        }}
        style={styles.select}
      >
        {props.options.map(([value, label]) => (
          <option key={value} value={value}>
            {label}
          </option>
        ))}
      </select>
    </label>
  );
}

function offerText(offer: FlightOffer, ...keys: string[]): string | null {
  if (!isMap(offer)) return null;
  for (const key of keys) {
    const text = textForm(offer[key]);
    if (text !== null) return text;
  }
  return null;
}

/**
 * One offer: airline and flight, times, journey and stops, the price in the display currency, and the
 * ways on: reading about it, and selecting it (only when its total can be read).
 */
function OfferRow(props: { offer: FlightOffer; price: string; onAbout: () => void; onSelect: () => void }) {
  const { offer, price } = props;
  const bookable = hasReadableFare(offer);
  const airline = extractAirlineName(offer);
  const flightNumber = extractFlightNumber(offer);
  const departs = offerText(offer, 'depTime', 'departureTime');
  const arrives = offerText(offer, 'arrTime', 'arrivalTime');
  const stops = offerText(offer, 'stops');
  const facts = [extractDuration(offer), stops].filter((t) => t !== null && t !== '').join(' • ');
  return (
    <article aria-label={`${airline} ${flightNumber}`} style={styles.offer}>
      <div style={styles.offerTexts}>
        <span style={styles.airline}>{airline}</span>
        <span style={styles.detail}>{flightNumber}</span>
        {departs !== null && (
          <span style={styles.detail}>{arrives === null ? departs : `${departs} → ${arrives}`}</span>
        )}
        <span style={styles.detail}>{facts}</span>
      </div>
      <span style={bookable ? styles.price : styles.noPrice}>{price}</span>
      <div style={styles.offerActions}>
        <SecondaryButton color={colors.accentBlue} onClick={props.onAbout} style={styles.offerButton}>
          About Flight
        </SecondaryButton>
        <PrimaryButton
          color={colors.accentBlue}
          disabled={!bookable}
          onClick={props.onSelect}
          style={styles.offerButton}
        >
          {bookable ? `Select (${price})` : 'Select'}
        </PrimaryButton>
      </div>
    </article>
  );
}

const styles = {
  root: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  header: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
  badge: {
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  filters: { display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: spacing.sm },
  setting: { display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 },
  settingLabel: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold, color: colors.textSecondary },
  select: {
    minHeight: 40,
    padding: `0 ${spacing.sm}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.sm,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.label,
  },
  reset: {
    alignSelf: 'flex-start',
    padding: `${spacing.xs}px ${spacing.md}px`,
    border: `1.5px solid ${colors.accentBlue}`,
    borderRadius: radii.pill,
    background: palette.blue50,
    color: colors.accentBlue,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
  list: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    margin: 0,
    padding: 0,
    listStyle: 'none',
  },
  offer: {
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.lg,
    background: colors.surface,
  },
  offerTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  airline: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy },
  detail: { fontSize: fontSizes.small, color: colors.textSecondary },
  price: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy, color: colors.accentBlue },
  offerActions: { flexBasis: '100%', display: 'flex', gap: spacing.sm },
  offerButton: { flex: 1, minHeight: 40 },
  noPrice: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
