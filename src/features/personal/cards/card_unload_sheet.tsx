/*
 * Asks how many dollars to move from a card to the naira wallet and answers with the amount; it
 * moves no money itself. The typed text is the sheet's only state: the dollar amount and the naira
 * preview are worked out from it on every render, and close gets the amount only after
 * unloadAllowed accepts it.
 */
import { useState } from 'react';
import { moneyText } from '../../../core/format/index.ts';
import { showModalBottomSheet, showSnackBar } from '../../../core/navigation/index.ts';
import { TextField } from '../../../core/widgets/text_field.tsx';
import { haptic } from './card_widgets.tsx';
import {
  INVALID_UNLOAD_TEXT,
  UNLOAD_SHARES,
  availableText,
  dollarAmountOf,
  nairaFor,
  dollarText,
  initialUnloadText,
  unloadAllowed,
} from './card_money_values.ts';
import {
  CardSheet,
  PillButton,
  SheetButton,
  SheetLine,
  SheetTitle,
  SummaryBox,
  SummaryRow,
  sheetStyles,
  SCROLL_CONTROLLED,
} from './sheet_parts.tsx';

function UnloadSheet({
  balance,
  rate,
  close,
}: {
  balance: number;
  /**
   * Naira for one dollar. It stays the same while the sheet is open, so the line under the title
   * and the preview agree.
   */
  rate: number;
  close: (usd: number) => void;
}) {
  // The initializer runs only on the first render, so later renders do not overwrite what was
  // typed.
  const [amountText, setAmountText] = useState(() => initialUnloadText(balance));
  const usd = dollarAmountOf(amountText);

  const authorize = () => {
    if (!unloadAllowed(usd, balance)) {
      // The sheet stays open with its text, so the amount can be corrected.
      void showSnackBar(INVALID_UNLOAD_TEXT, 'error');
      return;
    }
    close(usd);
  };

  return (
    <CardSheet>
      <SheetTitle title="Unload Card to Naira Wallet" badge={availableText(balance)} />
      <SheetLine>{`Instant conversion at ${moneyText(rate)} / $1.00 • $0.00 fee`}</SheetLine>
      <TextField
        label="Amount to Unload (USD)"
        value={amountText}
        onChange={setAmountText}
        inputMode="decimal"
        leading="$ "
      />
      <div style={sheetStyles.wrap}>
        {UNLOAD_SHARES.map(({ label, share }) => (
          <PillButton
            key={label}
            label={label}
            onTap={() => {
              haptic('lightImpact');
              // Goes through the text, so the field and the preview follow together. A share of
              // 0.5 on a balance of 80 passes 40 to dollarText.
              setAmountText(dollarText(balance * share));
            }}
          />
        ))}
      </div>
      <SummaryBox>
        <SummaryRow label="Instant Naira Wallet Credit" value={moneyText(nairaFor(usd, rate))} />
      </SummaryBox>
      <SheetButton glyph="wallet" label="Authorize & Unload to Wallet" onTap={authorize} />
    </CardSheet>
  );
}

/**
 * Opens the unload sheet for a card balance (dollars) at the rate taken now; answers the checked
 * dollar amount, or nothing when dismissed.
 */
export function showUnloadCardSheet(balance: number, rate: number): Promise<number | undefined> {
  return showModalBottomSheet<number>(
    (close) => <UnloadSheet balance={balance} rate={rate} close={close} />,
    SCROLL_CONTROLLED,
  );
}
