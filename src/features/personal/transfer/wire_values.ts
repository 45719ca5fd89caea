/**
 * The corridors, fees, catalogue and texts of the two wires abroad (supplier and tuition), and the
 * receipts they end on.
 */
import { localReference } from '../../../core/constants/app_constants.ts';
import { NAIRA_SIGN, formatNaira, moneyText } from '../../../core/format/money.ts';
import { roundMoney } from '../../../core/format/parse_money.ts';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { optNum, optStr, type JsonMap } from '../../../core/models/json_read.ts';
import { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';

/**
 * Both fees are in naira, whatever the corridor: they are added after the conversion and do not
 * grow with the amount.
 */
export const SUPPLIER_WIRE_FEE = 250;
export const TUITION_WIRE_FEE = 350;

export const KYC_REQUIRED_TEXT = 'KYC Verification Required. Please complete BVN/NIN verification.';
export const SUPPLIER_INCOMPLETE_TEXT =
  'Please complete supplier name, account number/IBAN, and disbursement amount.';
export const TUITION_INCOMPLETE_TEXT =
  'Please complete institution name, student ID, IBAN/Account, and tuition amount.';
export const SUPPLIER_FAILED_TEXT = 'Global supplier disbursement failed';
export const TUITION_FAILED_TEXT = 'Tuition disbursement failed';

/**
 * The value is the currency code. It serves as the option's value and its React key, so it must be
 * unique within one list. The country goes with the code and is not chosen separately.
 */
export type Corridor = { value: string; label: string; country: string };

/**
 * The list order is the order in the dropdown. The euro entry covers Europe as a whole but carries
 * the single country DE, which is what a EUR payment sends.
 */
export const SUPPLIER_CORRIDORS: readonly Corridor[] = [
  { value: 'USD', label: 'USD ($) - United States (ACH / Fedwire)', country: 'US' },
  { value: 'EUR', label: 'EUR (€) - Europe (SEPA Instant)', country: 'DE' },
  { value: 'GBP', label: 'GBP (£) - United Kingdom (Faster Payments)', country: 'GB' },
  { value: 'CAD', label: 'CAD ($) - Canada (EFT / Wire)', country: 'CA' },
];

/**
 * The same four code and country pairs as the supplier list, with GBP first and other labels.
 */
export const TUITION_CORRIDORS: readonly Corridor[] = [
  { value: 'GBP', label: 'GBP (£) - United Kingdom', country: 'GB' },
  { value: 'USD', label: 'USD ($) - United States', country: 'US' },
  { value: 'CAD', label: 'CAD ($) - Canada', country: 'CA' },
  { value: 'EUR', label: 'EUR (€) - Europe (SEPA)', country: 'DE' },
];

/**
 * The chosen text goes word for word into the payment's narration, so rewording an entry changes
 * what is sent and not just what is shown.
 */
export const TUITION_PURPOSES = [
  'Tuition & University Fees',
  'Admission Acceptance Deposit',
  'Accommodation / Campus Housing',
  'Student Living Allowance',
] as const;

/**
 * The currency has to be a code found in TUITION_CORRIDORS, since picking a school also sets the
 * corridor dropdown.
 */
export type Institution = {
  name: string;
  currency: string;
  country: string;
  account: string;
  bic: string;
};

/**
 * The account is text because it may be an IBAN or a local number with hyphens and leading zeros,
 * as in "00012-003-1234567".
 */
export const INSTITUTIONS: readonly Institution[] = [
  {
    name: 'University of Oxford',
    currency: 'GBP',
    country: 'GB',
    account: 'GB29NWBK60161331926819',
    bic: 'NWBKGB2L',
  },
  {
    name: 'University of Hertfordshire',
    currency: 'GBP',
    country: 'GB',
    account: 'GB33BUKB20201555555555',
    bic: 'BARCGB22',
  },
  {
    name: 'University of Toronto',
    currency: 'CAD',
    country: 'CA',
    account: '00012-003-1234567',
    bic: 'ROYCCAT2',
  },
  {
    name: 'New York University (NYU)',
    currency: 'USD',
    country: 'US',
    account: '021000021-12345678',
    bic: 'CHASUS33',
  },
];

/** The sign a wire's amount is written with: "$" for USD and CAD, "£", "€", and "₦" for any other code. */
export function wireCurrencySymbol(code: string): string {
  switch (code.toUpperCase()) {
    case 'USD':
    // Two currencies share this sign, so text that shows it needs the code beside it to tell them
    // apart.
    case 'CAD':
      return '$';
    case 'GBP':
      return '£';
    case 'EUR':
      return '€';
    // A corridor added to the lists also needs a case above, or its amounts are written with the
    // naira sign.
    default:
      return NAIRA_SIGN;
  }
}

/** What the naira wallet is debited: the amount at the rate plus the wire's fee. */
export function wireDebit(amount: number, rate: number, fee: number): number {
  // Rounded once, on the final sum: 100 GBP at 1848.73 is 184,873, and the fee of 350 makes it
  // 185,223.
  return roundMoney(amount * rate + fee);
}

/** The quote card's figure: the debit for an amount above 0, else nothing to pay. */
export function estimatedDebit(amount: number, rate: number, fee: number): number {
  // Without this test an empty amount read as 0 would show the bare fee, such as ₦250.00. A
  // negative amount or NaN also gives 0.
  return amount > 0 ? wireDebit(amount, rate, fee) : 0;
}

/**
 * Expects the debit with the fee already in it, as wireDebit returns it, because the text says so.
 */
export function insufficientWireText(debit: number): string {
  return `Insufficient wallet balance. Required approx: ${formatNaira(debit)} (incl. FX wire fee)`;
}

/** "$1,200.00 USD @ ₦1,385.77": the PIN sheet's line under the amount. */
export function wireQuoteLine(amount: number, corridor: string, rate: number): string {
  return `${moneyText(amount, { sign: wireCurrencySymbol(corridor) })} ${corridor} @ ${formatNaira(rate)}`;
}

/**
 * Takes the reference from the reply, or makes a local one with the prefix when there is no reply
 * or its reference is absent or blank.
 */
function referenceOf(reply: JsonMap | null, prefix: string): string {
  const given = reply === null ? null : optStr(reply, 'reference');
  // The trim only tests for blank text; a reference that is kept is returned with its spaces.
  return given !== null && given.trim() !== '' ? given : localReference(prefix);
}

type WireReceipt = {
  reply: JsonMap | null;
  userId: string;
  /** The corridor amount at the quoted rate, used when the reply names no naira debit. */
  nairaAtRate: number;
};

/**
 * Builds the receipt on the device, with the status fixed as successful, so it must be called only
 * once the payment counts as paid. The naira amount comes from the reply when it names one, even
 * if that is 0, and otherwise from the quoted rate.
 */
export function supplierReceipt(
  args: WireReceipt & {
    firstName: string;
    /**
     * May be empty: the joined name is trimmed, so "Acme" alone leaves no trailing space.
     */
    lastName: string;
    accountNumber: string;
    corridor: string;
    country: string;
    /**
     * An empty string means no invoice and gives "Global Settlement for Acme"; "INV-7" gives
     * "Supplier Inv: INV-7".
     */
    invoice: string;
  },
): UserTransactionModel {
  // Worked out once and used for both id and reference, so the two agree even when the reference
  // is made locally.
  const reference = referenceOf(args.reply, 'GLB_');
  return new UserTransactionModel({
    id: reference,
    reference,
    userId: args.userId,
    type: 'TRANSFER',
    amount: (args.reply === null ? null : optNum(args.reply, 'ngnDebited')) ?? roundMoney(args.nairaAtRate),
    fee: SUPPLIER_WIRE_FEE,
    currency: 'NGN',
    status: 'SUCCESSFUL',
    recipientName: `${args.firstName} ${args.lastName}`.trim(),
    recipientAccount: args.accountNumber,
    recipientBank: `${args.corridor} Global Wire (${args.country})`,
    narration:
      args.invoice === '' ? `Global Settlement for ${args.firstName}` : `Supplier Inv: ${args.invoice}`,
    channel: 'TRANSFER',
    createdAt: DateTimeValue.now(),
  });
}

/**
 * Follows the same amount and reference rules as supplierReceipt, with the tuition fee in its own
 * field. The school is the recipient, while the student appears only in the narration.
 */
export function tuitionReceipt(
  args: WireReceipt & {
    institution: string;
    studentId: string;
    studentFullName: string;
    account: string;
    corridor: string;
    country: string;
  },
): UserTransactionModel {
  const reference = referenceOf(args.reply, 'TUT_');
  return new UserTransactionModel({
    id: reference,
    reference,
    userId: args.userId,
    type: 'TRANSFER',
    amount: (args.reply === null ? null : optNum(args.reply, 'ngnDebited')) ?? roundMoney(args.nairaAtRate),
    fee: TUITION_WIRE_FEE,
    currency: 'NGN',
    status: 'SUCCESSFUL',
    recipientName: `${args.institution} (Tuition)`,
    recipientAccount: args.account,
    recipientBank: `${args.corridor} University Wire (${args.country})`,
    narration: `Tuition Payment for ${args.studentFullName} (ID: ${args.studentId})`,
    channel: 'TRANSFER',
    createdAt: DateTimeValue.now(),
  });
}
