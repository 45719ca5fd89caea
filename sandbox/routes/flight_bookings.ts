/*
 * Serves the booking side of the flight rail from the shared sandbox state. Each handler first
 * resolves the caller, then checks the input, and only then changes anything. Bookings and holds
 * are both built by `newOrder` and appended to `ctx.state.flightOrders`; listing and voiding work
 * on that same array, filtered by owner. A person's booking is paid from the naira wallet before
 * the order is stored, while a merchant's goes straight to the order. Orders leave through
 * `listed`, which strips the owner.
 */
import type { Context } from 'hono';
import { callerOf } from '../auth.ts';
import type { RegisterRoutes, SandboxEnv } from '../context.ts';
import { Routes, type FlightOrderBody, type FlightOrderWire } from '../../src/core/api/routes/index.ts';
import { failure, refusal, textField } from '../http.ts';
import { on, type Loose } from '../on_route.ts';
import {
  findMerchant,
  findUser,
  nextReference,
  type Caller,
  type SandboxFlightOrder,
  type SandboxState,
} from '../state.ts';
import { debit, FX_RATES, pinAccepted } from './transfer.ts';

const HOLD_HOURS = 24;
const SHORT_BALANCE = 'Insufficient wallet balance to pay for this flight';

/** The naira a person pays for one unit of `currency`, or null when the FX table does not quote it. */
function nairaPerUnit(currency: string): number | null {
  // The table is keyed by pair, so `USD` reads `NGN_USD_PRICE`. Naira needs no entry and counts as
  // 1; an unquoted currency gives null, which the booking route turns into a 400.
  return currency === 'NGN' ? 1 : (FX_RATES[`NGN_${currency}_PRICE`] ?? null);
}

/**
 * Throws instead of returning a failure, so handlers get a caller that is never null and need no
 * check of their own.
 */
function requireCaller(c: Context<SandboxEnv>): Caller {
  const caller = callerOf(c);
  if (caller === null) throw refusal(401, 'Unauthorized');
  return caller;
}

/**
 * Kind and id must both match, so a person and a merchant that shared an id would still not see
 * each other's orders.
 */
function owns(order: SandboxFlightOrder, caller: Caller): boolean {
  return order.owner.kind === caller.kind && order.owner.id === caller.id;
}

/** The order as the rail lists it: everything but the owner. */
function listed(order: SandboxFlightOrder): FlightOrderWire {
  // The rest pattern makes a new object, so leaving out the owner here does not remove it from the
  // stored order.
  const { owner: _owner, ...rest } = order;
  return rest;
}

/**
 * Stores a missing or blank optional field as null, so readers have one value to test for instead
 * of two.
 */
function nullableText<T extends object>(body: T, key: keyof T & string): string | null {
  const text = textField(body, key);
  return text === '' ? null : text;
}

function newOrder(
  state: SandboxState,
  caller: Caller,
  body: Loose<FlightOrderBody>,
  fields: Pick<SandboxFlightOrder, 'status' | 'amount' | 'currency' | 'passengers'>,
): SandboxFlightOrder {
  // Taken once per order, because the id is built from it: a reference `FLT123` would give
  // `fo_flt123`.
  const reference = nextReference(state, 'FLT');
  // The PNR is `P` plus the last five base-36 digits of the clock and sequence added together, six
  // characters in all. The ticket number adds the sequence to a fixed base: 42 gives
  // `014-2600000042`. `fields` is spread last, so the status, amount, currency and passengers the
  // handler has already checked are the ones stored.
  return {
    id: `fo_${reference.toLowerCase()}`,
    owner: caller,
    pnr: 'P' + (Date.now() + state.sequence).toString(36).slice(-5).toUpperCase(),
    ticketNumber: '014-' + String(2_600_000_000 + state.sequence),
    airlineName: textField(body, 'airlineName') || 'International Flight',
    routeSummary: textField(body, 'routeSummary') || 'LOS - LHR',
    departureDate: nullableText(body, 'departureDate'),
    cabinClass: nullableText(body, 'cabinClass'),
    costCenter: nullableText(body, 'costCenter'),
    sourceAccountBank: nullableText(body, 'sourceAccountBank'),
    sourceAccountNumber: nullableText(body, 'sourceAccountNumber'),
    createdAt: new Date().toISOString(),
    ...fields,
  };
}

/**
 * Numeric text such as "450" is refused along with zero, negatives, NaN and Infinity; all give
 * null, which callers answer with a 400.
 */
function amountOf(body: { amount?: unknown }): number | null {
  const amount = body.amount;
  return typeof amount === 'number' && Number.isFinite(amount) && amount > 0 ? amount : null;
}

/**
 * Flight bookings: the accounts that can pay, the bookings list, booking (a person confirms with the
 * transaction PIN), the 24-hour fare hold and the void of a booking. Orders and holds are listed
 * together, newest first.
 */
export const register: RegisterRoutes = (app, ctx) => {
  on(app, Routes.virtualAccounts, (c) => {
    const caller = requireCaller(c);
    const owner =
      caller.kind === 'user' ? findUser(ctx.state, caller.id) : findMerchant(ctx.state, caller.id);
    // The sign-in can name an account that the state does not hold; that is answered like no
    // sign-in at all.
    if (owner === undefined) return failure(c, 401, 'Unauthorized');
    // An owner without an account number is a normal case: success with an empty list, not an
    // error.
    if (owner.virtualAccountNumber === null) return { success: true, data: [] };
    return {
      success: true,
      data: [
        {
          id: `va_${owner.id}`,
          accountNumber: owner.virtualAccountNumber,
          bankName: owner.virtualAccountBank,
          accountName: owner.virtualAccountName,
          currency: 'NGN',
        },
      ],
    };
  });

  on(app, Routes.flightOrders, (c) => {
    const caller = requireCaller(c);
    // Orders are appended, so the array runs oldest first. `filter` returns a new array, which
    // lets `reverse` put the newest first without reordering the state.
    const orders = ctx.state.flightOrders.filter((o) => owns(o, caller)).reverse();
    return { success: true, data: orders.map(listed) };
  });

  on(app, Routes.flightOrder, (c, body) => {
    const caller = requireCaller(c);
    const amount = amountOf(body);
    const passengers = Array.isArray(body.passengers) ? (body.passengers as unknown[]) : [];
    if (textField(body, 'offer_id') === '') return failure(c, 400, 'Choose a flight offer');
    if (amount === null) return failure(c, 400, 'The fare must be a positive amount');
    if (passengers.length === 0) return failure(c, 400, 'Add at least one passenger');
    const currency = textField(body, 'currency') || 'USD';
    // The PIN, the rate and the debit apply to people only. They come after the checks on offer,
    // fare and passengers, so a malformed order is refused before money moves.
    if (caller.kind === 'user') {
      const user = findUser(ctx.state, caller.id);
      if (user === undefined) return failure(c, 401, 'Unauthorized');
      if (!pinAccepted(user, body)) return failure(c, 400, 'Incorrect transaction PIN');
      // The debit is rounded to whole kobo: 33.33 USD at 1,500.555 naira is 50,013.49815, taken as
      // 50,013.50.
      const perUnit = nairaPerUnit(currency);
      if (perUnit === null) return failure(c, 400, `Flights cannot be paid in ${currency} from the wallet`);
      // The fare is taken from the naira wallet at the rail's selling rate; a short wallet books nothing.
      const paid = debit(
        ctx.state,
        user,
        {
          amount: Math.round(amount * perUnit * 100) / 100,
          fee: 0,
          currency: 'NGN',
          type: 'FLIGHT_BOOKING',
          channel: 'FLIGHTS',
          recipientName: textField(body, 'airlineName') || 'International Flight',
          recipientAccount: null,
          recipientBank: null,
          narration: `Flight ${textField(body, 'routeSummary')}`.trim(),
        },
        'FLT',
      );
      if (paid === null) return failure(c, 400, SHORT_BALANCE);
    }
    // The order keeps the fare in the currency asked for, not the naira debited. Nothing after the
    // debit can refuse the booking.
    const order = newOrder(ctx.state, caller, body, { status: 'CONFIRMED', amount, currency, passengers });
    ctx.state.flightOrders.push(order);
    return { success: true, data: listed(order) };
  });

  on(app, Routes.flightHold, (c, body) => {
    const caller = requireCaller(c);
    if (caller.kind !== 'merchant') return failure(c, 403, 'Fare holds are for business accounts');
    const amount = amountOf(body);
    if (amount === null) return failure(c, 400, 'The fare must be a positive amount');
    const order = newOrder(ctx.state, caller, body, {
      status: 'HELD',
      amount,
      currency: textField(body, 'currency') || 'USD',
      passengers: [],
    });
    ctx.state.flightOrders.push(order);
    // 24 hours are 86,400,000 ms from now. The expiry is part of this reply only; the stored order
    // and later lists do not carry it.
    const holdExpiresAt = new Date(Date.now() + HOLD_HOURS * 3_600_000).toISOString();
    return { success: true, data: { ...listed(order), holdExpiresAt } };
  });

  on(app, Routes.flightOrderCancel, (c) => {
    const caller = requireCaller(c);
    const order = ctx.state.flightOrders.find((o) => o.id === c.req.param('id'));
    // An unknown id and someone else's booking get the same 404, so a caller cannot learn which
    // ids exist.
    if (order === undefined || !owns(order, caller)) return failure(c, 404, 'Booking not found');
    // Matches any status containing either word, and has to run before the status is overwritten.
    // `HELD` passes, so a hold can be voided too.
    if (/CANCEL|VOID/.test(order.status)) return failure(c, 409, 'This booking is already voided');
    // Changes the stored order in place, so it stays in the list and shows as voided from now on.
    order.status = 'VOIDED';
    return {
      success: true,
      message: `PNR ${order.pnr} voided under 24h IATA rule.`,
      data: listed(order),
    };
  });
};
