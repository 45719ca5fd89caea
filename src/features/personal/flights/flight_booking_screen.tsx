import { FlightScreen, PERSONAL_FLIGHTS, type FlightServices } from '../../flights/index.ts';
import { showPinConfirmSheet } from '../pay/index.ts';

export type FlightBookingScreenProps = {
  /** The backend, the clock and the waits; the app's own unless a test gives others. */
  services?: Partial<FlightServices>;
};

/** The personal flight search and booking page, opened from the home's services; bookings confirm with the PIN. */
export function FlightBookingScreen({ services }: FlightBookingScreenProps) {
  return (
    <FlightScreen
      variant={PERSONAL_FLIGHTS}
      services={{ confirmPayment: showPinConfirmSheet, ...services }}
    />
  );
}
