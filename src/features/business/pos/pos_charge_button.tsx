import { memo } from 'react';
import { formatAmount, saleCurrencySign } from '../../../core/format/money.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { PosProvider } from '../../../providers/pos_provider.ts';
import { openDynamicQrModal } from './dynamic_qr_modal.tsx';
import { PosIcon } from './pos_icons.tsx';

// Picks kept outside the component, so a redraw hands React the same snapshot reader.
const pickAmount = (p: PosProvider) => p.amount;
const pickSign = (p: PosProvider) => saleCurrencySign(p.currency);

const openCheckout = () => {
  void openDynamicQrModal();
};

/** "Charge …" for the sale's amount, or "Enter an Amount" (disabled) while there is none. */
export const PosChargeButton = memo(function PosChargeButton() {
  const amount = useWatch(PosProvider, pickAmount);
  const sign = useWatch(PosProvider, pickSign);
  return (
    <PrimaryButton disabled={amount <= 0} onClick={openCheckout}>
      <PosIcon name="contactless" size={20} />
      {amount > 0 ? `Charge ${sign}${formatAmount(amount)}` : 'Enter an Amount'}
    </PrimaryButton>
  );
});
