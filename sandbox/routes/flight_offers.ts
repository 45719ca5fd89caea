/**
 * The offers the sandbox's flight rail answers with, made from the route alone so that the same search
 * always finds the same flights. Each carrier stands for one shape the real rail sends.
 */

import { USD_BUY_PRICE } from './transfer.ts';

export type FlightLegAsked = { origin: string; destination: string; departureDate: string };

export type FlightRoute = {
  tripMode: 'one_way' | 'round_trip' | 'multi_city';
  legs: FlightLegAsked[];
  /** Cabin and travellers: what one adult's economy fare is multiplied by. */
  fareFactor: number;
};

type Offer = Record<string, unknown>;

const grouped = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A fixed number from 0 to 999 for a text. */
function hashOf(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 1000;
  return h;
}

function cents(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Airports within Nigeria: a leg between two of them is a domestic hop, priced as one. */
const NIGERIAN_AIRPORTS: ReadonlySet<string> = new Set(
  'LOS ABV PHC KAN ENU QOW BNI IBA ILR JOS KAD SKO YOL MIU CBQ AKR ABB QUO'.split(' '),
);

function isDomestic(leg: FlightLegAsked): boolean {
  return (
    NIGERIAN_AIRPORTS.has(leg.origin.toUpperCase()) && NIGERIAN_AIRPORTS.has(leg.destination.toUpperCase())
  );
}

/** One adult's economy fare in US dollars for the whole trip, before the carrier's own price. */
function baseFare(route: FlightRoute): number {
  return route.legs.reduce((sum, leg) => {
    const weekday = new Date(`${leg.departureDate}T00:00:00Z`).getUTCDay();
    const midweek = weekday === 2 || weekday === 3 ? 0.91 : 1;
    const hash = hashOf(leg.origin + leg.destination);
    const fare = isDomestic(leg) ? 70 + hash * 0.05 : 320 + hash * 0.8;
    return sum + fare * midweek;
  }, 0);
}

function minutesText(minutes: number): string {
  return `${Math.floor(minutes / 60)}h ${String(minutes % 60).padStart(2, '0')}m`;
}

function segment(carrier: string, code: string, number: number, aircraft: string): Offer {
  return {
    operating_carrier: { name: carrier, iata_code: code },
    marketing_carrier: code,
    flight_number: String(number),
    aircraft: { name: aircraft },
  };
}

/** The return flight of a round trip, in the display-ready keys. */
function returnKeys(route: FlightRoute, flightNumber: string, stops: string): Offer {
  if (route.tripMode !== 'round_trip') return {};
  return {
    returnDepTime: '21:10',
    returnArrTime: '06:25',
    returnFlightNumber: flightNumber,
    returnStops: stops,
  };
}

export function flightOffers(searchId: string, route: FlightRoute): Offer[] {
  const usd = baseFare(route) * route.fareFactor;
  const legs = route.legs.length;
  const id = (n: number) => `off_${searchId}_${n}`;

  // Display-ready: every key the cards read, the total as text with thousands commas.
  const emirates: Offer = {
    id: id(1),
    airlineName: 'Emirates',
    carrierCode: 'EK',
    flightNumber: 'EK-784',
    totalAmount: grouped.format(cents(usd * 1.32)),
    totalCurrency: 'USD',
    durationFormatted: minutesText(680),
    durationMinutes: 680,
    stopsCount: 1,
    stops: '1 Stop',
    timeWindow: 'morning',
    depTime: '08:15',
    arrTime: '19:35',
    departureTerminal: 'T1',
    arrivalTerminal: 'T3',
    aircraft: 'Boeing 777-300ER',
    seatPitch: '32 in',
    seatConfig: '3-4-3',
    onTimeRate: '92% On-time',
    inFlightAmenities: { hasWifi: true, carbonCo2Kg: 412.6 },
    fareFlexibility: { isRefundable: true, badgeText: 'Flex Refundable' },
    baggagePolicy: '2 Checked Bags (23kg each)',
    ...returnKeys(route, 'EK-785', '1 Stop'),
  };

  // The rail's own shape: nested slices and segments, snake_case totals, no display keys.
  const british: Offer = {
    id: id(2),
    total_amount: cents(usd * 1.08).toFixed(2),
    total_currency: 'USD',
    owner: { name: 'British Airways', iata_code: 'BA' },
    slices: route.legs.map((leg, i) => ({
      origin: leg.origin,
      destination: leg.destination,
      duration: `PT${395 + i * 20}M`,
      segments: [segment('British Airways', 'BA', 75 + i, 'Boeing 787-9')],
    })),
  };

  // A mix: display keys beside the rail's slices, priced in naira, its stops read from the segments.
  const airPeace: Offer = {
    id: id(3),
    airlineName: 'Air Peace',
    totalAmount: Math.round(usd * USD_BUY_PRICE),
    totalCurrency: 'NGN',
    durationMinutes: 545,
    durationFormatted: 'PT545M',
    timeWindow: 'night',
    departureTime: '22:40',
    arrivalTime: '07:45',
    dayOffsetBadge: '+1',
    slices: [
      {
        duration: 'PT545M',
        segments: [
          segment('Air Peace', 'P4', 7100, 'Boeing 737 MAX'),
          segment('Air Peace', 'P4', 7102, 'Embraer 195-E2'),
        ],
      },
    ],
  };

  // Display-ready, priced in euro, two stops and a long way round.
  const qatar: Offer = {
    id: id(4),
    airlineName: 'Qatar Airways',
    flightNumber: 'QR-1406',
    totalAmount: cents(usd * 0.86),
    currency: 'EUR',
    durationFormatted: minutesText(905),
    durationMinutes: 905,
    stopsCount: 2,
    stops: '2 Stops',
    timeWindow: 'afternoon',
    depTime: '13:05',
    arrTime: '04:10',
    inFlightAmenities: { wifi: 'Paid', carbonCo2Kg: 498 },
    baggagePolicy: { checkedBags: '2x 23kg', cabinBags: '1x 7kg Cabin' },
    ...returnKeys(route, 'QR-1407', '2 Stops'),
  };

  // Direct and quick, but the fare is only given on request: there is no total to show or book.
  const virgin: Offer = {
    id: id(5),
    airlineName: 'Virgin Atlantic',
    flightNumber: 'VS-412',
    totalAmount: 'On request',
    totalCurrency: 'USD',
    durationFormatted: minutesText(410 * legs),
    durationMinutes: 410 * legs,
    stopsCount: 0,
    stops: 'Direct',
    timeWindow: 'evening',
    depTime: '18:30',
    arrTime: '01:20',
    ...returnKeys(route, 'VS-413', 'Direct'),
  };

  return [emirates, british, airPeace, qatar, virgin];
}
