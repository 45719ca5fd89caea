export { GlobalRemittanceScreen } from './global_remittance_screen.tsx';
export type { GlobalRemittanceScreenProps } from './global_remittance_screen.tsx';
