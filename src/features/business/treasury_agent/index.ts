export { TreasuryAgentScreen } from './treasury_agent_screen.tsx';
export type { TreasuryAgentScreenProps } from './treasury_agent_screen.tsx';
