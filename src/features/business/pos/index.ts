export { PosKeypadScreen } from './pos_keypad_screen.tsx';
export type { PosKeypadScreenProps } from './pos_keypad_screen.tsx';
export { DynamicQrModal, openDynamicQrModal } from './dynamic_qr_modal.tsx';
export type { DynamicQrModalProps } from './dynamic_qr_modal.tsx';
