/**
 * The e-ticket of one booking: one A4 page handed to the print and save dialog. It is set in the
 * embedded sans font, which draws the "↔" of a round-trip route.
 */
import { renderPdf } from '../../core/documents/pdf_renderer.ts';
import type { PdfDocDefinition, PdfNode, PdfTableNode } from '../../core/documents/pdf_types.ts';
import { formatDate } from '../../core/format/dates.ts';
import { asMap } from '../../core/models/json_read.ts';
import { getPlatform } from '../../core/platform/index.ts';
import type { Printer } from '../../core/platform/printer/types.ts';
import { SUPPORT_EMAIL } from './booking_order.ts';
import type { FlightOrder } from './funding_accounts.ts';
import { textForm } from './offer_fields.ts';

/** What the ticket takes from the search form when the booking does not say. */
export type TicketSearch = {
  readonly originCode: string;
  readonly destinationCode: string;
  readonly departureDate: Date;
  readonly cabinClass: string;
};

/**
 * Every field is final text by this point: all fallbacks are settled in `ticketValues`, and the
 * layout prints the strings as they are.
 */
export type TicketValues = {
  readonly pnr: string;
  readonly route: string;
  readonly ticketNumber: string;
  readonly flightDate: string;
  readonly cabin: string;
};

/**
 * Anchored at the start only, so a full timestamp matches as well: "2026-03-05T23:00:00Z" gives
 * 2026, 03 and 05, and the time and zone are ignored.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * Tries the keys in the order given and returns the first one `textForm` can turn into text, so
 * the order of the arguments is the order of preference. An order that is not a map gives null,
 * which lets callers chain their fallback with `??`.
 */
function orderText(order: FlightOrder, ...keys: string[]): string | null {
  const map = asMap(order);
  if (map === null) return null;
  for (const key of keys) {
    const text = textForm(map[key]);
    if (text !== null) return text;
  }
  return null;
}

/** The booking's own travel day, read as a calendar day; null when it carries none. */
function bookedDay(order: FlightOrder): Date | null {
  // A missing date becomes an empty string, which the pattern rejects, so it ends in the same null
  // as an unreadable one.
  const match = DAY.exec(orderText(order, 'departureDate') ?? '');
  if (match === null) return null;
  // Built from its parts as a local day. Parsing "2026-03-05" directly would mean midnight UTC,
  // which is still 4 March west of Greenwich. The month is lowered by one because `Date` counts
  // months from zero.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}

/**
 * The printed values. A reprint shows the booking's own date and cabin; only a booking that carries
 * neither takes the search form's. Missing references are made from the clock on every call.
 */
export function ticketValues(order: FlightOrder, search: TicketSearch, nowMs: number): TicketValues {
  // Truncated first so that a fractional clock value can't put a decimal point into a reference.
  // The slices below count from the left of a 13-digit time: 1767000123456 gives PLV-TRV-123456
  // and 014-7000123456.
  const millis = String(Math.trunc(nowMs));
  // Cabin and date fall back independently: a booking with a date but no cabin prints its own date
  // beside the form's cabin.
  const cabin = orderText(order, 'cabinClass') ?? search.cabinClass;
  return {
    pnr: orderText(order, 'pnr', 'booking_reference') ?? 'PLV-TRV-' + millis.slice(7),
    route: orderText(order, 'routeSummary') ?? `${search.originCode} - ${search.destinationCode}`,
    ticketNumber: orderText(order, 'ticketNumber') ?? '014-' + millis.slice(3),
    flightDate: formatDate(bookedDay(order) ?? search.departureDate, 'EEE, dd MMM yyyy'),
    cabin: cabin.toUpperCase(),
  };
}

/**
 * Serves as both the file name and the PDF title, so the two stay the same.
 */
export function ticketDocumentName(values: TicketValues): string {
  return `Plenvo_Flight_Ticket_${values.pnr}.pdf`;
}

const GREY = '#757575';

/**
 * Stacks a small grey label on top of a value. The star width lets neighbouring cells share the
 * row equally. `alignment` covers the column and the label; a right-aligned value sets its own as
 * well, as the flight date does.
 */
function labelOver(label: string, value: PdfNode, alignment: 'left' | 'right' = 'left'): PdfNode {
  return {
    width: '*',
    alignment,
    stack: [{ text: label, fontSize: 8.5, bold: true, color: GREY, alignment }, value],
  };
}

/** A box drawn as a one-cell table: fill, border colour and inner space. */
function box(
  content: PdfNode,
  opts: { fill?: string; border?: string; padX: number; padY: number },
): PdfTableNode {
  // The single star column stretches the box over the width it is given. The result is a plain
  // object, so a caller can spread it into a column and add a `width`, as the page heading does.
  return {
    table: { widths: ['*'], body: [[content]] },
    layout: {
      // Without a border colour the lines have zero width, so the white given below as their
      // colour is not seen.
      hLineWidth: () => (opts.border === undefined ? 0 : 1),
      vLineWidth: () => (opts.border === undefined ? 0 : 1),
      hLineColor: () => opts.border ?? '#FFFFFF',
      vLineColor: () => opts.border ?? '#FFFFFF',
      paddingLeft: () => opts.padX,
      paddingRight: () => opts.padX,
      paddingTop: () => opts.padY,
      paddingBottom: () => opts.padY,
      fillColor: () => opts.fill ?? null,
    },
  };
}

const PAGE_MARGIN = 36;
/**
 * A4 is 595.28 points wide, which leaves 523.28 between the margins. The rule under the heading is
 * drawn with coordinates and needs this as a number, so it must follow any change of page size or
 * margin.
 */
const CONTENT_WIDTH = 595.28 - 2 * PAGE_MARGIN;

/**
 * Turns the values into a page description without reading a clock, an order or the platform, so
 * equal values give the same layout. The page margin is repeated on the footer because a footer is
 * laid out over the full page width, not inside the content margins.
 */
export function ticketDefinition(values: TicketValues): PdfDocDefinition {
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: PAGE_MARGIN,
    info: { title: ticketDocumentName(values) },
    content: [
      {
        columns: [
          {
            width: '*',
            stack: [
              { text: 'PLENVO CORPORATE TRAVEL', fontSize: 18, bold: true, color: '#0D47A1' },
              { text: 'Global Amadeus / Sabre NDC Flight Issuing Desk', fontSize: 9, color: GREY },
            ],
          },
          {
            width: 'auto',
            ...box(
              { text: 'ELECTRONIC TICKET / IATA PASS', fontSize: 9, bold: true, color: '#1B5E20' },
              { border: '#2E7D32', padX: 10, padY: 5 },
            ),
          },
        ],
      },
      {
        canvas: [
          { type: 'line', x1: 0, y1: 0, x2: CONTENT_WIDTH, y2: 0, lineWidth: 1.5, lineColor: '#1565C0' },
        ],
        margin: [0, 16, 0, 14],
      },
      box(
        {
          columns: [
            labelOver('BOOKING REFERENCE (PNR)', {
              text: values.pnr,
              fontSize: 16,
              bold: true,
              color: '#0D47A1',
            }),
            labelOver('E-TICKET NUMBER', { text: values.ticketNumber, fontSize: 13, bold: true }),
            labelOver(
              'FLIGHT DATE',
              { text: values.flightDate, fontSize: 12, bold: true, alignment: 'right' },
              'right',
            ),
          ],
        },
        { fill: '#F5F5F5', padX: 14, padY: 14 },
      ),
      {
        text: 'ITINERARY & ROUTE SUMMARY',
        fontSize: 11,
        bold: true,
        color: '#424242',
        margin: [0, 16, 0, 8],
      },
      box(
        {
          stack: [
            {
              columns: [
                { width: '*', text: `Route: ${values.route}`, fontSize: 12, bold: true },
                { width: 'auto', text: `Cabin: ${values.cabin}`, fontSize: 10, bold: true, color: '#1565C0' },
              ],
            },
            {
              margin: [0, 6, 0, 0],
              columns: [
                {
                  width: '*',
                  text: 'Baggage: 2 x 23kg Checked + 7kg Cabin Included',
                  fontSize: 9.5,
                  color: GREY,
                },
                {
                  width: 'auto',
                  text: 'Status: CONFIRMED & TICKETED',
                  fontSize: 9.5,
                  bold: true,
                  color: '#2E7D32',
                },
              ],
            },
          ],
        },
        { border: '#E0E0E0', padX: 12, padY: 12 },
      ),
    ],
    // The footer stands on the bottom margin whatever the content above takes.
    footer: () => ({
      text: `Plenvo Technologies Ltd • Corporate Travel & Flight Settlement Service • ${SUPPORT_EMAIL}`,
      fontSize: 8.5,
      color: '#9E9E9E',
      margin: [PAGE_MARGIN, 0, PAGE_MARGIN, 0],
    }),
  };
}

/**
 * Both parts are optional: a caller may pass its own printer or a fixed clock, and otherwise the
 * platform's printer and the system time are used.
 */
export type TicketPrintDeps = { printer?: Printer; now?: () => number };

/** Builds the e-ticket and hands it to the print and save dialog; a failure reaches the caller. */
export async function printFlightTicket(
  order: FlightOrder,
  search: TicketSearch,
  deps: TicketPrintDeps = {},
): Promise<void> {
  // Read once and used for both the page and the file name. A second call could make a different
  // reference from the clock, and the name would no longer match the printed ticket.
  const values = ticketValues(order, search, (deps.now ?? Date.now)());
  const bytes = await renderFlightTicket(values);
  // Looked up only after rendering has succeeded, so a failed render opens no dialog. The platform
  // is not asked at all when a printer was passed in.
  const printer = deps.printer ?? getPlatform().printer;
  await printer.printPdf({ bytes, name: ticketDocumentName(values) });
}

/**
 * Kept apart from printing so that the bytes can be produced and read back without a printer.
 */
export function renderFlightTicket(values: TicketValues): Promise<Uint8Array> {
  return renderPdf(ticketDefinition(values), { fonts: 'sans' });
}
