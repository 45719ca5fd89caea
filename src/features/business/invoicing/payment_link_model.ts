import { DateTimeValue } from '../../../core/models/date_time.ts';
import { asMap, num, type JsonMap } from '../../../core/models/json_read.ts';

/** One invoice line: `quantity` × `unitPrice` in the link's currency. */
export class LineItemModel {
  readonly description: string;
  readonly quantity: number;
  readonly unitPrice: number;

  constructor(description: string, quantity: number, unitPrice: number) {
    this.description = description;
    this.quantity = quantity;
    this.unitPrice = unitPrice;
  }

  get total(): number {
    return this.quantity * this.unitPrice;
  }

  toJson(): Record<string, unknown> {
    return { description: this.description, quantity: this.quantity, unitPrice: this.unitPrice };
  }
}

export type PaymentLinkFields = {
  id: string;
  reference: string;
  amount: number;
  currency: string;
  /** The purpose; the link's title. */
  description: string;
  customerName: string;
  /** The client's phone or e-mail as typed; "" when none. */
  customerContact: string;
  linkUrl: string;
  isSingleUse: boolean;
  expiryLabel: string;
  /** "ACTIVE", "PAID", "EXPIRED", "REVOKED", or whatever else the backend says. */
  status: string;
  createdAt: DateTimeValue;
  viewsCount: number;
  allowTipping: boolean;
  lineItems: readonly LineItemModel[];
};

/** One payment link: an invoice a client pays on the payment site. Immutable. */
export class PaymentLinkModel implements Readonly<PaymentLinkFields> {
  readonly id: string;
  readonly reference: string;
  readonly amount: number;
  readonly currency: string;
  readonly description: string;
  readonly customerName: string;
  readonly customerContact: string;
  readonly linkUrl: string;
  readonly isSingleUse: boolean;
  readonly expiryLabel: string;
  readonly status: string;
  readonly createdAt: DateTimeValue;
  readonly viewsCount: number;
  readonly allowTipping: boolean;
  readonly lineItems: readonly LineItemModel[];

  constructor(f: PaymentLinkFields) {
    this.id = f.id;
    this.reference = f.reference;
    this.amount = f.amount;
    this.currency = f.currency;
    this.description = f.description;
    this.customerName = f.customerName;
    this.customerContact = f.customerContact;
    this.linkUrl = f.linkUrl;
    this.isSingleUse = f.isSingleUse;
    this.expiryLabel = f.expiryLabel;
    this.status = f.status;
    this.createdAt = f.createdAt;
    this.viewsCount = f.viewsCount;
    this.allowTipping = f.allowTipping;
    this.lineItems = f.lineItems;
  }

  /** The same link, revoked. */
  copyWith(): PaymentLinkModel {
    return new PaymentLinkModel({ ...this.fields(), status: 'REVOKED', viewsCount: 1 });
  }

  private fields(): PaymentLinkFields {
    return {
      id: this.id,
      reference: this.reference,
      amount: this.amount,
      currency: this.currency,
      description: this.description,
      customerName: this.customerName,
      customerContact: this.customerContact,
      linkUrl: this.linkUrl,
      isSingleUse: this.isSingleUse,
      expiryLabel: this.expiryLabel,
      status: this.status,
      createdAt: this.createdAt,
      viewsCount: this.viewsCount,
      allowTipping: this.allowTipping,
      lineItems: this.lineItems,
    };
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.fields(),
      createdAt: this.createdAt.toIso(),
      lineItems: this.lineItems.map((item) => item.toJson()),
    };
  }
}

/** A reply value's text form, whatever its JSON type (1500 gives "1500"); null when absent. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The link a loaded row describes; the fields the backend does not keep take fixed values. */
export function paymentLinkFromRow(
  row: JsonMap,
  paymentSite: string,
  now: () => DateTimeValue,
): PaymentLinkModel {
  const reference = textOf(row.reference) ?? '';
  return new PaymentLinkModel({
    id: textOf(row.id) ?? '',
    reference,
    amount: num(row, 'amount', 0),
    currency: textOf(row.currency) ?? 'NGN',
    description: textOf(row.title) ?? textOf(row.description) ?? 'Payment',
    customerName: textOf(row.customerName) ?? 'Customer',
    customerContact: textOf(row.customerEmail) ?? '',
    linkUrl: textOf(row.url) ?? `${paymentSite}/t?ref=${encodeURIComponent(reference)}`,
    isSingleUse: true,
    expiryLabel: '30 Days',
    status: textOf(row.status) ?? 'ACTIVE',
    createdAt: DateTimeValue.parse(textOf(row.createdAt)) ?? now(),
    viewsCount: 1,
    allowTipping: false,
    lineItems: [],
  });
}

/** The rows of a list reply: its "data" when that is a list, else its "paymentLinks"; maps only. */
export function paymentLinksOfReply(
  reply: unknown,
  paymentSite: string,
  now: () => DateTimeValue,
): PaymentLinkModel[] {
  const map = asMap(reply);
  if (map === null) return [];
  const rows = Array.isArray(map.data) ? map.data : Array.isArray(map.paymentLinks) ? map.paymentLinks : [];
  const links: PaymentLinkModel[] = [];
  for (const row of rows as readonly unknown[]) {
    const m = asMap(row);
    if (m !== null) links.push(paymentLinkFromRow(m, paymentSite, now));
  }
  return links;
}
