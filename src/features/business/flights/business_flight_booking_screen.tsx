import { BUSINESS_FLIGHTS, FlightScreen, type FlightServices } from '../../flights/index.ts';

export type BusinessFlightBookingScreenProps = {
  /** The backend, the clock and the waits; the app's own unless a test gives others. */
  services?: Partial<FlightServices>;
};

/** The business flight search and booking page for staff travel, opened from the dashboard. */
export function BusinessFlightBookingScreen({ services }: BusinessFlightBookingScreenProps) {
  return <FlightScreen variant={BUSINESS_FLIGHTS} {...(services === undefined ? {} : { services })} />;
}
