export { UserTransactionsScreen } from './user_transactions_screen.tsx';
export type { UserTransactionsScreenProps } from './user_transactions_screen.tsx';
