/*
 * Lets the user pick an airport for one end of the route from a searchable bottom sheet. The
 * search text is the sheet's only state; the matching rows and the typed-code row are worked out
 * from it on each render. A choice closes the sheet and is written straight into the flight
 * controller, which then may search again depending on the variant. Closing without a choice
 * touches neither the route nor the search.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { showModalBottomSheet } from '../../core/navigation/overlays.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../core/theme/index.ts';
import { Icon } from '../../core/widgets/icon.tsx';
import { SearchField } from '../../core/widgets/search_field.tsx';
import { SheetFrame } from '../../core/widgets/sheet_frame.tsx';
import { matchAirports, typedAirportCode, type AirportRow } from './airport_catalogue.ts';
import { FlightGlyph } from './flight_glyphs.tsx';
import type { FlightScreenController } from './flight_screen_controller.ts';

/**
 * Serves as both the field's label and its placeholder; exported so that tests can find the field
 * by the same text.
 */
export const AIRPORT_SEARCH_HINT = 'Search city, airport name, or 3-letter IATA code';

/**
 * Opens the airport picker for one end of the route, or of the multi-city leg at `legIndex`, and
 * returns at once: the choice goes straight into the screen's state when the user makes it. On the
 * business screen a choice searches again.
 */
export function openAirportSelector(
  flights: FlightScreenController,
  isOrigin: boolean,
  legIndex?: number,
): void {
  // The result is unused because the choice is written to the controller from inside the sheet.
  // `legIndex` is left out when undefined, so its absence keeps meaning "the main route".
  void showModalBottomSheet<undefined>(
    (close) => (
      <AirportPickerSheet
        flights={flights}
        isOrigin={isOrigin}
        close={() => {
          close();
        }}
        {...(legIndex === undefined ? {} : { legIndex })}
      />
    ),
    { fullHeight: true },
  );
}

type SheetProps = {
  flights: FlightScreenController;
  isOrigin: boolean;
  /**
   * Zero-based. Zero is a real leg, so test it against undefined and not for truthiness.
   */
  legIndex?: number;
  close: () => void;
};

/**
 * Renders from the controller's airport list and variant, so one component serves both screens.
 * The two ways to choose, a listed row or a typed code, both end in `setAirport` with the same end
 * and leg.
 */
function AirportPickerSheet({ flights, isOrigin, legIndex, close }: SheetProps) {
  // Kept exactly as typed, since the two readers below treat blanks differently.
  const [searchText, setSearchText] = useState('');
  const { variant } = flights;
  const matches = matchAirports(flights.airports, searchText);
  // Null hides the typed-code row. It stays null on a variant without that row, and otherwise
  // until the trimmed text has three characters: `ab` gives null, ` abc ` gives `ABC`. The row may
  // stand beside list matches, as it does for `los`.
  const typedCode = variant.typedCodeRow ? typedAirportCode(searchText) : null;
  const title = isOrigin ? 'Select Origin Airport' : 'Select Destination Airport';

  // The airport must be set before the search starts, because `searchFlights` takes no arguments
  // and works from the controller's state.
  const choose = (row: AirportRow) => {
    close();
    flights.setAirport(isOrigin, row, legIndex);
    // Without this setting the new airport is only stored, and the user starts the search with the
    // screen's own button.
    if (variant.searchesAfterAirportPick) void flights.searchFlights();
  };
  // The catalogue may not know the code, so the code itself fills the gaps: `ABC` becomes city
  // `ABC` and name `Airport (ABC)`. No check is made that such an airport exists.
  const takeTypedCode = (code: string) => {
    flights.setAirport(isOrigin, { code, city: code, name: `Airport (${code})` }, legIndex);
    close();
    // Needs no variant check of its own, as the row that leads here is shown only where
    // `typedCodeRow` is on; the search then follows at once.
    void flights.searchFlights();
  };

  return (
    <section aria-label={title} style={styles.root}>
      <SheetFrame title={title} onClose={close} closeIconSize={24} />
      <SearchField
        label={AIRPORT_SEARCH_HINT}
        placeholder={AIRPORT_SEARCH_HINT}
        value={searchText}
        onChange={setSearchText}
      />
      {typedCode !== null && (
        <button
          type="button"
          onClick={() => {
            takeTypedCode(typedCode);
          }}
          style={styles.typedRow}
        >
          <Icon name="takeoff" size={22} color={colors.accentBlue} />
          <span style={styles.rowTexts}>
            <span style={styles.typedTitle}>{`Use IATA Code: ${typedCode}`}</span>
            <span style={styles.rowSubtitle}>Direct global route search via Vornel BaaS rail</span>
          </span>
          <FlightGlyph name="forward" size={18} color={colors.accentBlue} />
        </button>
      )}
      <ul aria-label="Airports" style={styles.list}>
        {matches.map((row) => (
          <li key={row.code} style={styles.item}>
            <button
              type="button"
              onClick={() => {
                // Hands over the whole catalogue row, so the controller gets the real city and
                // airport name along with the code.
                choose(row);
              }}
              style={styles.row}
            >
              <span aria-hidden style={styles.flag}>
                {row.flag === '' ? '✈️' : row.flag}
              </span>
              <span style={styles.rowTexts}>
                <span style={styles.rowTitle}>
                  {row.city} <span style={styles.codeBadge}>{row.code}</span>
                </span>
                <span style={styles.rowSubtitle}>{`${row.name} • ${row.country}`}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The root is capped at 80% of the viewport height. `list` combines `flex: 1`, `minHeight: 0` and
 * `overflowY: 'auto'` so that the rows scroll inside that cap while title and search field stay in
 * place; without `minHeight: 0` a flex child may refuse to shrink below its content.
 */
const styles = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    maxHeight: '80dvh',
    padding: `0 ${spacing.lg}px ${spacing.lg}px`,
    background: colors.surface,
  },
  typedRow: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    border: `1px solid ${palette.blue200}`,
    borderRadius: radii.md,
    background: palette.blue50,
    textAlign: 'start',
  },
  typedTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.accentBlue },
  list: { flex: 1, minHeight: 0, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' },
  item: { borderBottom: `1px solid ${colors.border}` },
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    width: '100%',
    padding: `${spacing.md}px 0`,
    border: 'none',
    background: 'transparent',
    textAlign: 'start',
    color: colors.textPrimary,
  },
  flag: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    flexShrink: 0,
    borderRadius: radii.sm,
    background: colors.surfaceMuted,
    fontSize: fontSizes.title,
  },
  rowTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  rowTitle: { fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  codeBadge: {
    marginInlineStart: spacing.xs,
    padding: `1px ${spacing.xs}px`,
    borderRadius: radii.sm,
    background: palette.blue50,
    color: colors.accentBlue,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
  rowSubtitle: { fontSize: fontSizes.small, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
