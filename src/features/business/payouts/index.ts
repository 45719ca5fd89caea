export { InstantPayoutScreen } from './instant_payout_screen.tsx';
export type { InstantPayoutScreenProps } from './instant_payout_screen.tsx';
export { lookUpInternalRecipient, notFoundText, unverifiedText } from './recipient_lookup.ts';
export type { InternalRecipient, RecipientLookup } from './recipient_lookup.ts';
