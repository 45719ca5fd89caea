export { BillPaymentScreen } from './bill_payment_screen.tsx';
export type { BillPaymentScreenProps } from './bill_payment_screen.tsx';
