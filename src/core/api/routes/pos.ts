import { route } from '../route.ts';

/** The checkout's card charge and the poll that waits for its 3-D Secure step to settle it. */

/** A card charge of the checkout; the card travels masked or not at all. */
export type CardChargeBody = {
  amount: number;
  reference: string;
  merchantId: string | null;
  customerName: string;
  cardScheme: string | null;
  panMasked: string | null;
};

export type ChargeStatusWire = 'PENDING' | 'SUCCESSFUL';

export const posRoutes = {
  cardCharge: route('POST', '/v1/gateway/card/charge').body<CardChargeBody>().reply<{
    success: boolean;
    message: string;
    reference: string;
    status: ChargeStatusWire;
    checkoutUrl: string;
  }>(),
  chargeStatus: route('GET', '/v1/gateway/status/:reference').reply<{
    success: boolean;
    reference: string;
    status: ChargeStatusWire;
    settled: boolean;
    amount: number;
    currency: string;
  }>(),
} as const;
