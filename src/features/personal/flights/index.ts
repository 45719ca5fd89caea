export { FlightBookingScreen } from './flight_booking_screen.tsx';
export type { FlightBookingScreenProps } from './flight_booking_screen.tsx';
