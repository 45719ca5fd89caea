export { CardsFxScreen } from './cards_fx_screen.tsx';
export type { CardsFxScreenProps } from './cards_fx_screen.tsx';
