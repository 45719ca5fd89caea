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

/** A multi-city trip holds 2 to 5 legs. */
export const MOST_LEGS = 5;
export const FEWEST_LEGS = 2;

/** The legs with one more at the end: from where the last one lands to Dubai, 4 days after it. */
export function withAddedLeg(legs: readonly FlightLeg[]): readonly FlightLeg[] {
  const last = legs[legs.length - 1];
  if (last === undefined || legs.length >= MOST_LEGS) return legs;
  return [
    ...legs,
    {
      originCode: last.destinationCode,
      originCity: last.destinationCity,
      destinationCode: 'DXB',
      destinationCity: 'Dubai',
      destinationName: 'Dubai International',
      departureDate: daysAfter(last.departureDate, 4),
    },
  ];
}

/** The legs without the one at `index`; the others keep their values, nothing is joined up again. */
export function withoutLeg(legs: readonly FlightLeg[], index: number): readonly FlightLeg[] {
  if (legs.length <= FEWEST_LEGS) return legs;
  return legs.filter((_, i) => i !== index);
}
