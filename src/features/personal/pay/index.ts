export { TapAndPayScreen } from './tap_and_pay_screen.tsx';
export type { TapAndPayScreenProps } from './tap_and_pay_screen.tsx';
export { PinConfirmSheet, pinSheetCurrency, showPinConfirmSheet } from './pin_confirm_sheet.tsx';
export type { PinConfirmRequest, PinConfirmSheetProps } from './pin_confirm_sheet.tsx';
