/*
 * Draws the active currency code as a badge and a sideways scrolling row of toggle chips under it.
 * The component holds no state: the pressed chip is derived from the controller's
 * `displayCurrency` on each render, and a tap writes the new code back through `flights.update`.
 * It does not subscribe to the controller itself, so whoever renders it has to render again after
 * an update for the badge and chips to follow.
 */
import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../core/theme/index.ts';
import type { FlightScreenController } from './flight_screen_controller.ts';

/**
 * The display currency: one chip per currency of the catalogue. A chip only changes the currency the
 * prices are shown in; no rates are fetched and no search starts.
 */
export function CurrencyChips({ flights }: { flights: FlightScreenController }) {
  return (
    <section aria-label="Display currency" style={styles.root}>
      <div style={styles.heading}>
        <h2 style={styles.title}>Currency &amp; Stablecoin Rail</h2>
        <span style={styles.badge}>{`Active: ${flights.displayCurrency}`}</span>
      </div>
      <div style={styles.chips}>
        {flights.variant.currencies.map((currency) => {
          // The codes are compared exactly, so a display currency in another case, such as "ngn",
          // would leave no chip pressed.
          const selected = currency.code === flights.displayCurrency;
          return (
            <button
              key={currency.code}
              type="button"
              aria-pressed={selected}
              onClick={() => {
                // A tap on the active chip stops here: the choice cannot be cleared, and no update
                // is made that would change nothing.
                if (selected) return;
                flights.update((s) => {
                  // Only the code is stored; symbol, rate and decimals are looked up from it when
                  // a price is written.
                  s.displayCurrency = currency.code;
                });
              }}
              style={{ ...styles.chip, ...(selected ? styles.selected : null) }}
            >
              {`${currency.flag} ${currency.code} (${currency.symbol})`}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * `selected` overrides the whole `border` shorthand that `chip` sets. Overriding just
 * `borderColor` would mix shorthand and longhand, and React can then lose the outline when the
 * chip is let go.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
  heading: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.heavy },
  badge: {
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.blue50,
    color: colors.accentBlue,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  chips: { display: 'flex', gap: spacing.sm, overflowX: 'auto', minHeight: 42, paddingBottom: spacing.xxs },
  chip: {
    flexShrink: 0,
    padding: `${spacing.sm}px ${spacing.md}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.pill,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
  },
  selected: {
    border: `1.5px solid ${colors.accentBlue}`,
    background: colors.accentBlue,
    color: colors.textOnBrand,
    fontWeight: fontWeights.heavy,
  },
} satisfies Record<string, CSSProperties>;
