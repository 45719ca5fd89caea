export { PaymentLinkScreen } from './payment_link_screen.tsx';
export type { PaymentLinkScreenProps } from './payment_link_screen.tsx';
