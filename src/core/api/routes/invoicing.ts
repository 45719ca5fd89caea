import { route } from '../route.ts';

/** The merchant's payment links (invoices a customer pays by following a link). */

export type CreateLinkBody = {
  merchantId: string | null;
  title: string;
  amount: number;
  currency: string;
  description: string;
  customerEmail: string | null;
  customerPhone: string | null;
};

/** A link as the backend lists it, with the address its customer opens. */
export type PaymentLinkWire = {
  id: string;
  reference: string;
  title: string;
  description: string;
  amount: number;
  currency: string;
  customerName: string | null;
  customerEmail: string | null;
  customerPhone: string | null;
  status: string;
  createdAt: string;
  url: string;
};

export const invoicingRoutes = {
  paymentLinks: route('GET', '/v1/payment-links').reply<{
    success: boolean;
    data: readonly PaymentLinkWire[];
  }>(),
  paymentLinkCreate: route('POST', '/v1/payment-links')
    .body<CreateLinkBody>()
    .reply<{ success: boolean; message: string; data: PaymentLinkWire; checkoutUrl: string }>(),
  paymentLinkRevoke: route('POST', '/v1/payment-links/:id/revoke')
    .body<{ status: 'REVOKED' }>()
    .reply<{ success: boolean; message: string; data: PaymentLinkWire }>(),
} as const;
