/** One leg of a multi-city trip. A leg keeps no name for its origin airport. */
export type FlightLeg = {
  readonly originCode: string;
  readonly originCity: string;
  readonly destinationCode: string;
  readonly destinationCity: string;
  readonly destinationName: string;
  /** Local date and time; the day is what is searched. */
  readonly departureDate: Date;
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** `date` moved by whole 24-hour steps, its time of day kept. */
export function daysAfter(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

/** The two legs a multi-city trip starts with: Lagos to London in 7 days, London to New York in 14. */
export function defaultLegs(now: Date): FlightLeg[] {
  return [
    {
      originCode: 'LOS',
      originCity: 'Lagos',
      destinationCode: 'LHR',
      destinationCity: 'London',
      destinationName: 'London Heathrow',
      departureDate: daysAfter(now, 7),
    },
    {
      originCode: 'LHR',
      originCity: 'London',
      destinationCode: 'JFK',
      destinationCity: 'New York',
      destinationName: "John F. Kennedy Int'l",
      departureDate: daysAfter(now, 14),
    },
  ];
}
