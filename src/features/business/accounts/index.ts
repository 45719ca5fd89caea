export { GlobalAccountsScreen } from './global_accounts_screen.tsx';
