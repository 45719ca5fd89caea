/*
 * Shows a bottom sheet in which a person picks a funding wallet and a dollar amount, and hands the
 * checked result back to the caller. The amount lives as raw text in state; the parsed dollars and
 * the naira total are worked out again from it on each render. Tapping the authorize button either
 * closes the sheet with a TopUp or shows a refusal and leaves the sheet open. No payment is sent
 * from here: the caller receives the choice through the promise and carries on from there.
 */
import { useState } from 'react';
import { invalidAmountMessage, moneyText } from '../../../core/format/index.ts';
import { showModalBottomSheet, showSnackBar } from '../../../core/navigation/index.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { palette } from '../../../core/theme/index.ts';
import { TextField } from '../../../core/widgets/text_field.tsx';
import type { CardFundingSource } from '../../../providers/cards_provider.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { haptic } from './card_widgets.tsx';
import {
  TOP_UP_PRESETS,
  topUpDollarsOf,
  nairaFor,
  rateBadgeText,
  topUpRefusal,
  usdtText,
} from './card_money_values.ts';
import {
  CardSheet,
  ChoiceTile,
  PillButton,
  SheetButton,
  SheetLine,
  SheetTitle,
  SummaryBox,
  SummaryRow,
  sheetStyles,
  SCROLL_CONTROLLED,
} from './sheet_parts.tsx';

/** A top-up the sheet's checks passed. */
export type TopUp = { source: CardFundingSource; usd: number };

function FundSheet({ rate, close }: { rate: number; close: (topUp: TopUp) => void }) {
  const { user } = useWatch(UserAuthProvider);
  const [amountText, setAmountText] = useState('25');
  const [source, setSource] = useState<CardFundingSource>('NGN');
  // Null means the text can't be read as an amount. The 0 that replaces it below only feeds the
  // totals on screen; the check in authorize gets the null itself, so unreadable text is not
  // mistaken for a typed zero.
  const typed = topUpDollarsOf(amountText);
  const usd = typed ?? 0;
  // At a rate of 1380.19 the opening 25 gives ₦34,504.75. It is computed for USDT as well, though
  // only the naira summary row shows it.
  const nairaTotal = nairaFor(usd, rate);
  // A user that isn't there yet counts as having empty balances.
  const balances = { wallet: user?.walletBalance ?? 0, usdt: user?.usdtBalance ?? 0 };

  const authorize = () => {
    const refusal = topUpRefusal(source, typed, nairaTotal, balances);
    // The null test also narrows typed to a number for the close call below; the general message
    // covers a null that came without a refusal.
    if (refusal !== null || typed === null) {
      void showSnackBar(refusal ?? invalidAmountMessage, 'error');
      return;
    }
    close({ source, usd: typed });
  };

  return (
    <CardSheet>
      <SheetTitle
        title="Top Up Virtual USD Card"
        badge={source === 'NGN' ? rateBadgeText(rate) : '1 USDT = $1.00'}
      />
      <SheetLine>Instant settlement • $0.00 card funding fee • Min load $3.00</SheetLine>
      <div style={sheetStyles.row}>
        <ChoiceTile
          title="Naira Wallet (NGN)"
          detail={moneyText(balances.wallet)}
          chosen={source === 'NGN'}
          fill={palette.green700}
          onTap={() => {
            setSource('NGN');
          }}
        />
        <ChoiceTile
          title="USDT Crypto (1:1)"
          detail={usdtText(balances.usdt)}
          chosen={source === 'USDT'}
          fill={palette.green700}
          onTap={() => {
            setSource('USDT');
          }}
        />
      </div>
      <TextField
        label="Amount to Load (USD)"
        value={amountText}
        onChange={setAmountText}
        inputMode="decimal"
        leading="$ "
      />
      <div style={sheetStyles.wrap}>
        {TOP_UP_PRESETS.map((preset) => (
          <PillButton
            key={preset}
            label={`+$${String(preset)}`}
            onTap={() => {
              haptic('lightImpact');
              // Replaces the field's text and doesn't add to it: with 40 typed, tapping +$100
              // leaves 100.
              setAmountText(String(preset));
            }}
          />
        ))}
      </div>
      <SummaryBox>
        <SummaryRow label="Card Top-Up Processing Fee" value="FREE ($0.00)" />
        {source === 'NGN' ? (
          <SummaryRow label="Total Naira Debit" value={moneyText(nairaTotal)} />
        ) : (
          <SummaryRow label="Total USDT Debit" value={usdtText(usd)} />
        )}
      </SummaryBox>
      <SheetButton glyph="bolt" label="Authorize & Load Card" onTap={authorize} />
    </CardSheet>
  );
}

/** Opens the top-up sheet at the rate taken now; answers the checked top-up, or nothing when dismissed. */
export function showFundCardSheet(rate: number): Promise<TopUp | undefined> {
  return showModalBottomSheet<TopUp>((close) => <FundSheet rate={rate} close={close} />, SCROLL_CONTROLLED);
}
