export { NIP_RAIL_FEE } from './payout_values.ts';
export { InstantPayoutScreen } from './instant_payout_screen.tsx';
export type { InstantPayoutScreenProps } from './instant_payout_screen.tsx';
export {
  MIN_IDENTIFIER_LENGTH,
  lookUpInternalRecipient,
  notFoundText,
  unverifiedText,
} from './recipient_lookup.ts';
export type { InternalRecipient, RecipientLookup, RecipientLookupOptions } from './recipient_lookup.ts';
