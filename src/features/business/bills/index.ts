export { BillsHubScreen } from './bills_hub_screen.tsx';
export type { BillsHubScreenProps } from './bills_hub_screen.tsx';
