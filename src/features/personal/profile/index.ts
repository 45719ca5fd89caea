export { KycUpgradeScreen } from './kyc_upgrade_screen.tsx';
export type { KycUpgradeScreenProps } from './kyc_upgrade_screen.tsx';
export { SupportHelpScreen } from './support_help_screen.tsx';
export { ReferralsScreen } from './referrals_screen.tsx';
export { LegalDocumentScreen } from './legal_document_screen.tsx';
export type { LegalDocumentScreenProps } from './legal_document_screen.tsx';
export { LegalDocumentType } from './legal_content.ts';
export { showAccountPagesSheet } from './account_pages_sheet.tsx';
