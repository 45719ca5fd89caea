/*
 * Checks how a booking form and its search context become the body of an order request, along with
 * the tier prices, the rounding and the route text that go into it. `filled` and `context` supply
 * a valid baseline, and each case overrides only what it is about. The two golden cases compare
 * JSON text, so a changed key order fails them just as a changed value does. The smaller cases
 * match only the fields they name.
 */
import { describe, expect, it } from 'vitest';
import { BIOMETRIC_MARKER } from '../../core/constants/app_constants.ts';
import {
  PLACEHOLDER_PASSENGER_EMAIL,
  newBookingForm,
  orderBody,
  routeSummary,
  tierPrice,
  type BookingForm,
  type OrderContext,
} from './booking_order.ts';
import { defaultLegs } from './flight_leg.ts';
import type { FundingAccount } from './funding_accounts.ts';

/**
 * Its currency is NGN while the context displays USD, so a body that mixed up `debitCurrency` and
 * `currency` would fail.
 */
const ACCOUNT: FundingAccount = {
  id: 'va_primary',
  accountNumber: '9900000101',
  bankName: 'Vornel Direct NUBAN Bank',
  accountName: 'Shop Corner Stores',
  currency: 'NGN',
  type: 'DEDICATED_NUBAN',
  badge: 'PRIMARY VA',
};

/**
 * Names only the lead traveller, with blanks around each value, so the cases show both the
 * trimming and how the other travellers take over the lead's names. It returns a copy and leaves
 * the given form as it was.
 */
function filled(form: BookingForm): BookingForm {
  const [lead, ...rest] = form.travellers;
  // Needed for the type of an indexed element; `newBookingForm` makes at least one traveller even
  // for counts of zero.
  if (lead === undefined) return form;
  return {
    ...form,
    travellers: [{ ...lead, givenName: ' Ada ', familyName: ' Okafor ', passport: ' A12345678 ' }, ...rest],
  };
}

/**
 * Months count from zero in `Date`, so `new Date(2030, 2, 12)` is 12 March and is expected as
 * "2030-03-12". No `pin` is set here, so a case that wants PIN fields has to pass one.
 */
const context = (overrides: Partial<OrderContext> = {}): OrderContext => ({
  business: false,
  offer: { id: 'off_7' },
  userId: 'usr_1',
  merchantId: null,
  amount: 450,
  displayCurrency: 'USD',
  account: ACCOUNT,
  airlineName: 'Emirates',
  routeSummary: 'LOS -> LHR',
  departureDate: new Date(2030, 2, 12, 9, 0),
  cabinClass: 'economy',
  ...overrides,
});

describe('the order body', () => {
  // The second adult and the child have no names of their own and get "Ada Okafor" from the lead.
  // The passport number is not inherited and stays empty for them.
  it('is golden for a personal booking of two adults and a child, confirmed with a PIN', () => {
    const body = orderBody(filled(newBookingForm(2, 1, 0)), context({ pin: '1234' }));
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        offer_id: 'off_7',
        userId: 'usr_1',
        amount: 450,
        currency: 'USD',
        debitCurrency: 'NGN',
        sourceAccountId: 'va_primary',
        sourceAccountNumber: '9900000101',
        sourceAccountBank: 'Vornel Direct NUBAN Bank',
        sourceAccountName: 'Shop Corner Stores',
        airlineName: 'Emirates',
        routeSummary: 'LOS -> LHR',
        passengers: [
          ['Ada', 'Okafor', '1994-08-15', 'A12345678'],
          ['Ada', 'Okafor', '1994-08-15', ''],
          ['Ada', 'Okafor', '2016-05-12', ''],
        ].map(([given, family, born, passport]) => ({
          title: 'mr',
          given_name: given,
          family_name: family,
          born_on: born,
          gender: 'm',
          passport_number: passport,
          email: PLACEHOLDER_PASSENGER_EMAIL,
          phone_number: '+2348000000000',
          nationality: 'NG',
        })),
        departureDate: '2030-03-12',
        cabinClass: 'economy',
        pin: '1234',
        biometricVerified: false,
      }),
    );
  });

  // The memo holds only blanks, so the body carries the text generated from tier and seat. Title
  // "ms" gives gender "f", and the typed nationality is sent because the booking is a business
  // one.
  it('is golden for a business booking with its tier, seat, cost centre and loyalty number', () => {
    const base = filled(newBookingForm(1, 0, 1));
    const form: BookingForm = {
      ...base,
      travellers: base.travellers.map((t, i) =>
        i === 1 ? { ...t, title: 'ms', givenName: 'Zara', dob: ' ', nationality: 'GH' } : t,
      ),
      email: ' desk@shop.ng ',
      phone: '+2348011112222',
      frequentFlyer: ' EK123 ',
      memo: '  ',
      fareTier: 'flex',
      seat: 'Aisle (C/D/G)',
      costCentre: 'SALES-EMEA',
    };
    // The tier is applied before the call: 450 × 1.08 = 486. `orderBody` only rounds the amount it
    // is given, so passing the base fare here would send 450.
    const body = orderBody(
      form,
      context({
        business: true,
        merchantId: 'mch_1',
        amount: tierPrice(450, 'flex', 'USD'),
        routeSummary: 'LOS ↔ LHR',
      }),
    );
    // A business body puts `merchantId` before `userId`, the reverse of a personal one, and the
    // text comparison holds that order in place.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        offer_id: 'off_7',
        merchantId: 'mch_1',
        userId: 'usr_1',
        amount: 486,
        currency: 'USD',
        debitCurrency: 'NGN',
        sourceAccountId: 'va_primary',
        sourceAccountNumber: '9900000101',
        sourceAccountBank: 'Vornel Direct NUBAN Bank',
        sourceAccountName: 'Shop Corner Stores',
        airlineName: 'Emirates',
        routeSummary: 'LOS ↔ LHR',
        costCenter: 'SALES-EMEA',
        expenseMemo: 'Corporate Flight (flex • Aisle (C/D/G))',
        passengers: [
          {
            title: 'mr',
            given_name: 'Ada',
            family_name: 'Okafor',
            born_on: '1994-08-15',
            gender: 'm',
            passport_number: 'A12345678',
            email: 'desk@shop.ng',
            phone_number: '+2348011112222',
            nationality: 'NG',
            seat_preference: 'Aisle (C/D/G)',
            frequent_flyer: 'EK123',
          },
          {
            title: 'ms',
            given_name: 'Zara',
            family_name: 'Okafor',
            born_on: '1994-08-15',
            gender: 'f',
            passport_number: '',
            email: 'desk@shop.ng',
            phone_number: '+2348011112222',
            nationality: 'GH',
            seat_preference: 'Aisle (C/D/G)',
            frequent_flyer: 'EK123',
          },
        ],
        departureDate: '2030-03-12',
        cabinClass: 'economy',
      }),
    );
  });

  // Missing account details stay in the body as null, whereas a null user id drops its key
  // altogether.
  it('carries null account keys and the display currency when no account can pay', () => {
    const body = orderBody(filled(newBookingForm(1, 0, 0)), context({ account: null, userId: null }));
    expect(body).toMatchObject({
      debitCurrency: 'USD',
      sourceAccountId: null,
      sourceAccountNumber: null,
      sourceAccountBank: null,
      sourceAccountName: null,
    });
    expect(body).not.toHaveProperty('userId');
  });

  // The flag comes from comparing the pin with the marker; the pin itself is sent unchanged in
  // both cases.
  it.each([
    ['a typed PIN', '1234', false],
    ['the biometric marker', BIOMETRIC_MARKER, true],
  ])('says beside %s whether biometrics confirmed it', (_, pin, biometricVerified) => {
    expect(orderBody(filled(newBookingForm(1, 0, 0)), context({ pin }))).toMatchObject({
      pin,
      biometricVerified,
    });
  });

  // The fields are absent because the context has no `pin`; the business flag alone does not
  // remove them.
  it('sends a business booking without PIN fields', () => {
    const body = orderBody(filled(newBookingForm(1, 0, 0)), context({ business: true }));
    expect(body).not.toHaveProperty('pin');
    expect(body).not.toHaveProperty('biometricVerified');
  });

  // Small amounts show the rounding: 0.05 × 1.08 = 0.054 goes back to 0.05, and 1.3 × 1.15 = 1.495
  // goes up to 1.5. BTC keeps six decimals, so 0.00524988 becomes 0.00525.
  it.each([
    [450, 'standard', 'USD', 450],
    [450, 'flex', 'USD', 486],
    [466.67, 'executive', 'GBP', 536.67],
    [0.05, 'flex', 'USD', 0.05],
    [1.3, 'executive', 'USD', 1.5],
    [0.004861, 'flex', 'BTC', 0.00525],
  ] as const)('prices %s in the %s tier of %s at %s', (base, tier, currency, price) => {
    expect(tierPrice(base, tier, currency)).toBe(price);
  });

  // `orderBody` rounds by itself because a personal booking hands over its converted fare without
  // passing through `tierPrice`.
  it.each([
    ['USD', 466.6666666666667, 466.67],
    ['NGN', 486.00000000000006, 486],
    ['BTC', 0.0048611111, 0.004861],
  ])('rounds a worked-out %s amount to what is shown before it is sent', (displayCurrency, amount, sent) => {
    const body = orderBody(filled(newBookingForm(1, 0, 0)), context({ amount, displayCurrency }));
    expect(body.amount).toBe(sent);
  });

  it('pre-fills the travellers of the search by type, adults first', () => {
    expect(newBookingForm(2, 1, 1).travellers.map((t) => [t.type, t.dob])).toEqual([
      ['Adult', '1994-08-15'],
      ['Adult', '1994-08-15'],
      ['Child', '2016-05-12'],
      ['Infant', '2025-02-10'],
    ]);
  });
});

// The double arrow needs both trip mode 1 and the flag. Mode 2 ignores origin and destination and
// reads the legs instead.
describe('routeSummary', () => {
  const legs = defaultLegs(new Date(2030, 0, 1));
  it.each([
    [0, false, 'LOS -> LHR'],
    [1, false, 'LOS -> LHR'],
    [1, true, 'LOS ↔ LHR'],
    [0, true, 'LOS -> LHR'],
    [2, true, 'LOS-LHR | LHR-JFK'],
  ])('trip mode %s with the round-trip arrow %s reads %s', (tripMode, arrow, text) => {
    expect(routeSummary({ tripMode, originCode: 'LOS', destinationCode: 'LHR', legs }, arrow)).toBe(text);
  });
});
