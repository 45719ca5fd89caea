export { KybVerificationScreen } from './kyb_verification_screen.tsx';
export type { KybVerificationScreenProps } from './kyb_verification_screen.tsx';
