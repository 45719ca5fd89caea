export { UserHomeScreen } from './user_home_screen.tsx';
export type { UserHomeScreenProps } from './user_home_screen.tsx';
