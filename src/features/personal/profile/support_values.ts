/*
 * Holds the help desk's fixed texts and its pure rules, without state or drawing. On the way out,
 * an input and an id become two things: the record kept on the device and the body sent to the
 * server. On the way back, a stored ticket or a wallet dispute goes through one reader that fills
 * the gaps and gives a row for the list. The remaining functions search the questions and word the
 * labels and messages.
 */
import type { DisputeBody } from '../../../core/api/routes/index.ts';
import { NAIRA_SIGN } from '../../../core/format/money.ts';
import { formatDate } from '../../../core/format/index.ts';
import { asMap, type JsonMap } from '../../../core/models/json_read.ts';

/** What the help desk says and decides, apart from drawing it. */

export type Faq = { readonly q: string; readonly a: string };

/**
 * The order here is the order on the page, and searching keeps it.
 */
export const faqs: readonly Faq[] = [
  {
    q: 'How fast are NIP bank transfers credited to my wallet?',
    a: 'Transfers sent to your dedicated virtual NUBAN are credited instantly within 2 to 5 seconds via real-time automated banking rails 24/7.',
  },
  {
    q: 'What are the requirements to upgrade from Tier 1 to Tier 2 or 3?',
    a: `Tier 1 is created automatically on signup (${NAIRA_SIGN}50,000 daily transfer limit). Tier 2 requires valid BVN, NIN, Ghana Card, or National ID verification (unlocking ${NAIRA_SIGN}200,000 daily limits). Tier 3 requires residential address verification (unlocking ${NAIRA_SIGN}10,000,000 daily limits).`,
  },
  {
    q: 'How does Tap-to-Pay work at merchant stores?',
    a: "Hold your phone near any NFC-enabled merchant SoftPOS or scan the merchant's Dynamic QR Code. Tap-to-Pay uses encrypted EMV Level 1 tokenization backed by your biometric authorization and speaks instant dialect confirmation.",
  },
  {
    q: 'How does Plenvo Vault 18% p.a. daily yield work?',
    a: 'Funds stashed in your Plenvo Vault earn 18% p.a. accrued daily, are ring-fenced from card/POS debits, and can be withdrawn back to your main NGN wallet at any time with zero penalty.',
  },
  {
    q: 'How do I fund my USD virtual card?',
    a: 'Open the Cards tab, select your Virtual Card, and tap "Fund Card". You can fund directly from your NGN wallet balance at transparent, real-time FX market rates.',
  },
  {
    q: 'What should I do if I forget my 4-digit Transaction PIN?',
    a: 'Navigate to Profile > Reset Transaction PIN. You will verify your registered phone number via OTP and set a new secure 4-digit PIN.',
  },
];

/** The entries whose question or answer holds the search text, case and surrounding blanks ignored. */
export function filterFaqs(list: readonly Faq[], search: string): readonly Faq[] {
  // "  VAULT  " becomes "vault", which is then compared with lowercased questions and answers.
  const query = search.toLowerCase().trim();
  // A blank search gives back the same list, not a copy.
  if (query === '') return list;
  return list.filter((f) => f.q.toLowerCase().includes(query) || f.a.toLowerCase().includes(query));
}

/**
 * The codes leave the app as the first part of a request's reason and are stored with the ticket,
 * so renaming one affects more than this page.
 */
export type SupportCategory = 'TRANSFER_DISPUTE' | 'CARD_CHARGEBACK' | 'BILL_REVERSAL' | 'ACCOUNT_INQUIRY';

/**
 * Shown in this order in the form. Both codes that a new request can start with must stay in the
 * list, or the select would have no matching option.
 */
export const supportCategories: readonly { code: SupportCategory; label: string }[] = [
  { code: 'TRANSFER_DISPUTE', label: 'NIP Transfer / Pending Settlement Dispute' },
  { code: 'CARD_CHARGEBACK', label: 'Virtual Card / POS Chargeback' },
  { code: 'BILL_REVERSAL', label: 'Airtime / Electricity Token Reversal' },
  { code: 'ACCOUNT_INQUIRY', label: 'KYC & Account Tier Inquiry' },
];

/** The category a new request starts with. */
export function startingCategory(isDispute: boolean): SupportCategory {
  return isDispute ? 'TRANSFER_DISPUTE' : 'ACCOUNT_INQUIRY';
}

/**
 * Written into each ticket as it is filed, so a changed text applies to later tickets while stored
 * ones keep theirs.
 */
export const TICKET_STATUS = 'OPEN • ASSIGNED TO SLA DESK';
export const SUBJECT_AND_DETAILS_TEXT = 'Please enter a subject and details';
export const TICKET_REFUSED_FALLBACK_TEXT = 'Your ticket could not be logged. Please try again.';
/**
 * For the case where the request may have reached the server; the refusal text above would wrongly
 * say that nothing was logged.
 */
export const TICKET_UNCONFIRMED_TEXT =
  'We could not confirm that your ticket was logged. Please check your disputes and tickets before you try again.';

/** "TKT-" and the epoch milliseconds from their eighth digit on. */
export function ticketId(epochMs: number): string {
  // 1700000123456 loses its first seven digits and gives "TKT-123456". Cutting the text and not
  // the number keeps leading zeros, so a present-day time of 13 digits gives six digits.
  // Truncating first keeps a fraction out of the id.
  return 'TKT-' + String(Math.trunc(epochMs)).slice(7);
}

export function ticketLoggedText(id: string): string {
  return 'Ticket ' + id + ' logged! Average SLA response: < 3 mins.';
}

export type TicketInput = { category: SupportCategory; reference: string; subject: string; message: string };

/** The ticket as it is kept on the device (the texts already trimmed). */
export function ticketRecord(id: string, input: TicketInput, filedAt: Date): JsonMap {
  // The reference is stored as entered, even when empty; the id stands beside it, and the list
  // falls back to it. The quoted T in the date pattern is a literal letter.
  return {
    id,
    category: input.category,
    reference: input.reference,
    subject: input.subject,
    message: input.message,
    status: TICKET_STATUS,
    createdAt: formatDate(filedAt, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
  };
}

/** The request every ticket and dispute sends; without a reference the ticket's id stands in. */
export function ticketRequestBody(id: string, input: TicketInput): DisputeBody {
  // An inquiry with the subject "Tier 3" sends the reason "ACCOUNT_INQUIRY: Tier 3". The category
  // has no field of its own in this body.
  return {
    reference: input.reference === '' ? id : input.reference,
    reason: input.category + ': ' + input.subject,
    description: input.message,
  };
}

/**
 * Numbers and booleans are written out, while null, objects and missing values give null so that
 * the caller can fall back. An empty string is returned as it is and does not count as missing.
 */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

export type CaseRow = { reference: string; status: string; title: string; text: string | null };

/** How a ticket or a dispute entry reads in the list; anything that is not a map reads as an empty one. */
export function caseRow(entry: unknown): CaseRow {
  const map = asMap(entry) ?? {};
  const text = (key: string) => textOf(map[key]);
  // An empty reference is passed over as well as a missing one: a ticket with reference "" and id
  // "TKT-000001" reads "Ref: TKT-000001". "N/A" is left for entries that have neither.
  const reference = [text('reference'), text('id')].find((t) => t !== null && t !== '') ?? 'N/A';
  // Tickets carry a message and disputes a description. An empty message is still a text, so the
  // description is not tried after it.
  const body = text('message') ?? text('description');
  // Status and title fall back only when the value is missing, so an empty status stays empty. An
  // empty body becomes null instead, which tells the list that there is nothing to draw.
  return {
    reference: 'Ref: ' + reference,
    status: text('status') ?? 'UNDER REVIEW',
    title: text('subject') ?? text('reason') ?? 'Dispute Case',
    text: body === null || body === '' ? null : body,
  };
}

/**
 * The count covers tickets and disputes together, and zero is written out as "(0)".
 */
export function casesTabLabel(count: number): string {
  return 'Disputes & Tickets (' + String(count) + ')';
}
