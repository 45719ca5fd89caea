import { AppShell } from './app_shell.tsx';
import type { AppRouteTable } from './core/navigation/app_routes.ts';
import { MerchantLoginScreen, UserLoginScreen } from './features/auth/index.ts';

/** The pages screens open through `appRoutes`: the root registers this table at start-up. */
export const appRouteTable: AppRouteTable = {
  shell: (options) => <AppShell {...options} />,
  signIn: (side) => (side === 'business' ? <MerchantLoginScreen /> : <UserLoginScreen />),
};
