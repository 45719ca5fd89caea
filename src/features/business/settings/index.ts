export { SettingsScreen } from './settings_screen.tsx';
export type { SettingsScreenProps } from './settings_screen.tsx';
