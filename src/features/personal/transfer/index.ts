export { SendMoneyScreen } from './send_money_screen.tsx';
export type { SendMoneyScreenProps } from './send_money_screen.tsx';
