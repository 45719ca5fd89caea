/*
 * Opens a bottom sheet that offers remittance corridors and cross-border services, then navigates
 * to the page picked. A tap does not navigate straight away: it stores the wanted step, closes the
 * sheet, and the step runs once the sheet's promise has resolved. Corridors and entries share that
 * one path and differ only in the function they store. Dismissing the sheet without a pick leaves
 * nothing stored, so no page opens.
 */
import type { CSSProperties } from 'react';
import { showModalBottomSheet, type Navigator } from '../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Divider } from '../../../core/widgets/index.ts';
import { homeDestinations as go } from './home_destinations.tsx';
import { CORRIDORS, corridorCurrency, ServiceGlyph } from './service_tiles.tsx';

type RemittanceCorridorChipProps = { flag: string; country: string; rail: string; onTap: () => void };

/** A corridor: the flag beside the country over its local rail. */
function RemittanceCorridorChip({ flag, country, rail, onTap }: RemittanceCorridorChipProps) {
  // The label joins country and rail into one spoken name, such as the country followed by its
  // rail, and replaces the button's inner text for screen readers; the flag is left out of it.
  return (
    <button type="button" aria-label={`${country} ${rail}`} style={styles.chip} onClick={onTap}>
      <span aria-hidden style={styles.flag}>
        {flag}
      </span>
      <span style={styles.chipTexts}>
        <strong>{country}</strong>
        <small style={styles.muted}>{rail}</small>
      </span>
    </button>
  );
}

/**
 * Rendered in this order with a divider before each entry but the first. The title doubles as the
 * React key, so titles must stay distinct.
 */
const ENTRIES: readonly {
  title: string;
  line: string;
  /**
   * Receives the navigator when it runs instead of capturing one, which lets the list live outside
   * the function that opens the sheet.
   */
  open: (nav: Navigator) => void;
}[] = [
  {
    title: 'Send Remittance Abroad',
    line: 'Direct to overseas bank accounts or mobile wallets across US, UK, EU, Kenya, Ghana & Africa',
    open: (nav) => {
      // Passes null where the corridor chips pass a currency, since this entry is not tied to a
      // country.
      go.openRemittance(nav, null);
    },
  },
  {
    title: 'Receive Diaspora Inflows (Foreign Accounts)',
    line: 'Dedicated Wells Fargo USD, Barclays GBP & Citibank EUR IBANs',
    open: (nav) => {
      go.openGlobalAccounts(nav);
    },
  },
  {
    title: 'Pay Tuition & University Fees Abroad',
    line: 'Direct settlement to universities in UK, US, Canada & Europe',
    open: (nav) => {
      go.openSendMoneyOnRail(nav, 1);
    },
  },
];

/** The remittance hub: popular corridors and the three cross-border services. */
export function showRemittanceHubSheet(nav: Navigator): void {
  // Shared between the sheet's buttons and the `then` below. It is created anew on each call, so a
  // pick from an earlier opening cannot leak into this one, and it stays undefined if the sheet
  // closes without a pick.
  let next: ((nav: Navigator) => void) | undefined;
  // The sheet's own result is typed undefined because the choice travels through `next`. `void`
  // marks the promise as deliberately not awaited: this function returns while the sheet is still
  // open.
  void showModalBottomSheet<undefined>(
    (close) => {
      // Each entry closes the hub first, so going back from the page returns to the home.
      const leave = (then: (nav: Navigator) => void) => {
        // Stored before closing, so the step is in place by the time the sheet's promise settles
        // and `next?.(nav)` reads it.
        next = then;
        close();
      };
      return (
        <div style={styles.sheet}>
          <div style={styles.head}>
            <span style={styles.globe}>
              <ServiceGlyph name="globe" />
            </span>
            <div style={styles.titles}>
              <h2 style={styles.title}>Global Remittance &amp; Payouts Hub</h2>
              <span style={styles.muted}>Cross-border money transfers to 80+ countries</span>
            </div>
          </div>
          <span style={styles.label}>Popular Instant Clearing Corridors:</span>
          <div style={styles.corridors}>
            {CORRIDORS.map(([flag, country, rail]) => (
              <RemittanceCorridorChip
                key={country}
                flag={flag}
                country={country}
                rail={rail}
                onTap={() => {
                  // Wrapped in a function so that the currency lookup and the navigation both wait
                  // until the sheet has closed; calling `openRemittance` directly here would act
                  // while the hub is still up.
                  leave((n) => {
                    go.openRemittance(n, corridorCurrency(country));
                  });
                }}
              />
            ))}
          </div>
          {ENTRIES.map((entry, i) => (
            <div key={entry.title}>
              {i > 0 && <Divider />}
              <button
                type="button"
                style={styles.entry}
                onClick={() => {
                  // Hands over the function itself without calling it; `nav` is supplied after the
                  // close.
                  leave(entry.open);
                }}
              >
                <strong style={styles.entryTitle}>{entry.title}</strong>
                <span style={styles.muted}>{entry.line}</span>
              </button>
            </div>
          ))}
        </div>
      );
    },
    { fullHeight: true },
  ).then(() => next?.(nav));
}

/**
 * The corridor chips do not shrink, so a row wider than the sheet scrolls sideways instead of
 * squeezing its texts. `font: 'inherit'` is set on the buttons because browsers otherwise give
 * them a font of their own.
 */
const styles = {
  sheet: { display: 'flex', flexDirection: 'column', gap: spacing.md, padding: spacing.lg },
  head: { display: 'flex', alignItems: 'center', gap: spacing.md },
  globe: {
    display: 'inline-flex',
    padding: spacing.sm,
    borderRadius: radii.md,
    background: palette.green50,
    color: palette.green700,
  },
  titles: { display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  title: { margin: 0, fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy, color: palette.slate900 },
  muted: { fontSize: fontSizes.small, color: colors.textSecondary },
  label: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: palette.slate700 },
  corridors: { display: 'flex', gap: spacing.sm, overflowX: 'auto' },
  chip: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    flexShrink: 0,
    padding: spacing.sm,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    font: 'inherit',
  },
  flag: { fontSize: fontSizes.title },
  chipTexts: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
  entry: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: spacing.xxs,
    width: '100%',
    padding: `${spacing.sm}px 0`,
    border: 'none',
    background: 'transparent',
    textAlign: 'left',
    font: 'inherit',
  },
  entryTitle: { fontSize: fontSizes.body, color: palette.slate900 },
} satisfies Record<string, CSSProperties>;
