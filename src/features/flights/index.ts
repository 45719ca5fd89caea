export { FlightScreen } from './flight_screen.tsx';
export type { FlightScreenProps } from './flight_screen.tsx';
export { BUSINESS_FLIGHTS, PERSONAL_FLIGHTS } from './flight_variant.ts';
export type { FlightVariant } from './flight_variant.ts';
export type { FlightServices } from './flight_screen_state.ts';
