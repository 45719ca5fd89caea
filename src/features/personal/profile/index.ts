export { KycUpgradeScreen } from './kyc_upgrade_screen.tsx';
export type { KycUpgradeScreenProps } from './kyc_upgrade_screen.tsx';
export { SupportHelpScreen } from './support_help_screen.tsx';
export { ReferralsScreen } from './referrals_screen.tsx';
