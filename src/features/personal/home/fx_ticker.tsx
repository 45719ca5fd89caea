/*
 * Draws the strip of quotes from the two rate tables of CardsProvider and leads from it into the
 * trading desk. The header and the chips share one openDesk function and differ in the currency
 * code they pass. That function hands the desk two callbacks, one opening the home swap and one
 * navigating to send money, so the desk's exits are decided here. The swap also receives the home
 * handle and the payment intents kept in this component's state.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { formatAmount, NAIRA_SIGN } from '../../../core/format/index.ts';
import { useNavigator } from '../../../core/navigation/index.ts';
import { PaymentIntents } from '../../../core/services/money_post.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import {
  colors,
  fontSizes,
  fontWeights,
  palette,
  radii,
  shadows,
  spacing,
} from '../../../core/theme/index.ts';
import { LedgerGlyph } from '../../../core/widgets/ledger_glyphs.tsx';
import { CardsProvider } from '../../../providers/cards_provider.ts';
import { buyQuote, sellQuote, TICKER_CURRENCIES } from './fx_values.ts';
import type { HomeHandle } from './home_handle.ts';
import { homeDestinations as go } from './home_destinations.tsx';
import { openHomeSwap } from './home_swap_sheet.tsx';
import { showTradingDesk } from './trading_desk_sheet.tsx';

/**
 * The live FX ticker of the home: the buy and sell quote of six currencies. A tap opens the trading
 * desk, on the tapped chip's currency. The swaps started from the desk keep one payment intent per
 * swap here, for as long as the home is shown.
 */
export function FxTicker({ home }: { home: HomeHandle }) {
  const cards = useRead(CardsProvider);
  // A code absent from either table still shows a price, since buyQuote and sellQuote fall back to
  // 1352.74 and 1380.19. With an empty buy table, GBP would read "Buy ₦1,352.74".
  const buyRates = useWatch(CardsProvider, (c) => c.buyRates);
  const sellRates = useWatch(CardsProvider, (c) => c.sellRates);
  const nav = useNavigator();
  // The initializer function runs on the first render and the same object is returned on later
  // ones. Constructing it directly in the body would give every render a new one, and a swap
  // reopened after a re-render would lose the intents kept so far.
  const [intents] = useState(() => new PaymentIntents());

  const openDesk = (code: string) => {
    showTradingDesk(cards, code, {
      // `from` comes from the desk and may differ from `code`: a desk opened on USD whose
      // converter was switched to NGN starts the swap from NGN.
      onSwap: (from) => {
        openHomeSwap({ from, home, intents });
      },
      // Uses the navigator taken during render, since a hook cannot be called from inside a
      // callback.
      onSendMoney: () => {
        go.openSendMoney(nav);
      },
    });
  };

  // The flags and the arrow are aria-hidden, so a chip's accessible name begins with its currency
  // code; the tests find chips by that.
  return (
    <section aria-label="Live FX rates" style={styles.card}>
      <button
        type="button"
        style={styles.head}
        onClick={() => {
          // The header belongs to no currency, so it starts the desk on USD.
          openDesk('USD');
        }}
      >
        <span style={styles.live}>
          <span style={styles.dot} />
          LIVE REAL-TIME FX &amp; CRYPTO RATES
          <LedgerGlyph name="bolt" size={14} color={palette.amber600} />
        </span>
        <span style={styles.desk}>
          <LedgerGlyph name="speedometer" size={14} />
          Trading Desk &amp; Calculator
          <span aria-hidden>➔</span>
        </span>
      </button>
      <div style={styles.chips}>
        {TICKER_CURRENCIES.map(([code, flag]) => (
          <button
            key={code}
            type="button"
            style={styles.chip}
            onClick={() => {
              openDesk(code);
            }}
          >
            <span style={styles.code}>
              <span aria-hidden>{`${flag} `}</span>
              {code}
            </span>
            <span style={styles.buy}>{`Buy ${NAIRA_SIGN}${formatAmount(buyQuote(buyRates, code))}`}</span>
            <span style={styles.sell}>{`Sell ${NAIRA_SIGN}${formatAmount(sellQuote(sellRates, code))}`}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * `satisfies` checks every entry as CSS while keeping the exact keys, so a misspelt style name
 * fails to compile. In the chip row, `flexShrink: 0` on each chip works with `overflowX: 'auto'`:
 * the chips keep their width and the row scrolls instead of squeezing them.
 */
const styles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.lg,
    background: colors.surface,
    boxShadow: shadows.card,
  },
  head: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    padding: 0,
    border: 'none',
    background: 'transparent',
    font: 'inherit',
  },
  live: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    color: palette.slate900,
  },
  dot: { width: 8, height: 8, borderRadius: '50%', background: palette.green400 },
  desk: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xxs,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    color: palette.green700,
  },
  chips: { display: 'flex', gap: spacing.sm, overflowX: 'auto' },
  chip: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: spacing.xxs,
    flexShrink: 0,
    padding: spacing.sm,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: palette.slate50,
    font: 'inherit',
  },
  code: { fontSize: fontSizes.small, fontWeight: fontWeights.heavy, color: palette.slate900 },
  buy: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold, color: palette.green700 },
  sell: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold, color: palette.slate900 },
} satisfies Record<string, CSSProperties>;
