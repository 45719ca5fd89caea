export { BusinessFlightBookingScreen } from './business_flight_booking_screen.tsx';
export type { BusinessFlightBookingScreenProps } from './business_flight_booking_screen.tsx';
