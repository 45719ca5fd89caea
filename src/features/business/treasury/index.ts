export { InterbankTreasuryScreen } from './interbank_treasury_screen.tsx';
export type { InterbankTreasuryScreenProps } from './interbank_treasury_screen.tsx';
