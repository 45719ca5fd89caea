export { UserGlobalAccountsScreen } from './user_global_accounts_screen.tsx';
export type { UserGlobalAccountsScreenProps } from './user_global_accounts_screen.tsx';
