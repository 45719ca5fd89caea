export { UserCardsScreen } from './user_cards_screen.tsx';
export type { UserCardsScreenProps } from './user_cards_screen.tsx';
