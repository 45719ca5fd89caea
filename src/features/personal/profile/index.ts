export { KycUpgradeScreen } from './kyc_upgrade_screen.tsx';
export type { KycUpgradeScreenProps } from './kyc_upgrade_screen.tsx';
export { SupportHelpScreen } from './support_help_screen.tsx';
export { ReferralsScreen } from './referrals_screen.tsx';
export { LegalDocumentScreen } from './legal_document_screen.tsx';
export type { LegalDocumentScreenProps } from './legal_document_screen.tsx';
export { LegalDocumentType } from './legal_content.ts';
export { UserProfileScreen } from './user_profile_screen.tsx';
export { UserSmartTagsScreen } from './tags/user_smart_tags_screen.tsx';
