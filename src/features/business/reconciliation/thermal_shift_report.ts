import type { PdfDocDefinition, PdfNode } from '../../../core/documents/pdf_types.ts';
import {
  DOUBLE_RULE,
  SINGLE_RULE,
  printThermalRoll,
  renderThermalRoll,
  rollGap as gap,
  rollLine as line,
  rollPair as pair,
  thermalRollDefinition,
  type ThermalPrintDeps,
} from '../../../core/documents/thermal_roll.ts';
import { formatDate } from '../../../core/format/dates.ts';
import type { DateTimeValue } from '../../../core/models/date_time.ts';
import type { ShiftReportModel } from '../../../core/models/shift_report.ts';
import { FALLBACK_BUSINESS, naira } from './shift_values.ts';

export type { ThermalPrintDeps } from '../../../core/documents/thermal_roll.ts';

const TIME_PATTERN = 'dd/MM/yyyy HH:mm:ss';
/** What a reprinted Z report shows for a shift sealed before counted cash was kept. */
export const NOT_RECORDED = 'Not recorded';

export type ThermalShiftReport = {
  shift: ShiftReportModel;
  /** The end-of-day Z report (with the counted-cash block); otherwise the mid-day X report. */
  isZReport: boolean;
  /** The cash counted in the drawer; null when none is known. */
  actualCash: number | null;
  /** The signed-in merchant's business name, or null. */
  businessName: string | null;
};

/** A report row: 8.5 regular, or 9.5 bold, with 1.5 points above and below. */
function thermalRow(label: string, value: string, isBold = false): PdfNode {
  const fontSize = isBold ? 9.5 : 8.5;
  return pair(
    { text: label, fontSize, bold: isBold },
    { text: value, fontSize, bold: isBold },
    [0, 1.5, 0, 1.5],
  );
}

function timeOf(value: DateTimeValue): string {
  return formatDate(value, TIME_PATTERN);
}

/** The X or Z report on one page of the 80 mm roll, as long as its lines need. */
export function thermalShiftReportDefinition(report: ThermalShiftReport): PdfDocDefinition {
  const { shift, isZReport } = report;
  const name = report.businessName?.trim() ? report.businessName.trim() : FALLBACK_BUSINESS;
  const expected = shift.expectedCashDrawer;
  const content: PdfNode[] = [
    line(DOUBLE_RULE, 10),
    line(name.toUpperCase(), 13, true),
    line(isZReport ? '*** END OF DAY Z-REPORT ***' : '*** MID-DAY X-REPORT ***', 11, true),
    line('NON-FISCAL AUDIT TICKET', 9),
    line(DOUBLE_RULE, 10),
    gap(6),
    pair({ text: 'Shift ID:', fontSize: 9 }, { text: shift.shiftId, fontSize: 9, bold: true }),
    pair({ text: 'Cashier:', fontSize: 9 }, { text: shift.cashierName, fontSize: 9, bold: true }),
    pair({ text: 'Opened:', fontSize: 9 }, { text: timeOf(shift.startedAt), fontSize: 8.5 }),
  ];
  if (shift.closedAt) {
    content.push(pair({ text: 'Closed:', fontSize: 9 }, { text: timeOf(shift.closedAt), fontSize: 8.5 }));
  }
  content.push(
    gap(6),
    line(SINGLE_RULE, 10),
    line('COLLECTIONS BY RAIL', 9.5, true),
    line(SINGLE_RULE, 10),
    thermalRow('Opening Float', naira(shift.openingFloat)),
    thermalRow(`Bank Transfers (${shift.transferCount})`, naira(shift.transferVolume)),
    thermalRow(`Card / SoftPOS (${shift.cardCount})`, naira(shift.cardVolume)),
    thermalRow(`Smart Tag NFC (${shift.smartTagCount})`, naira(shift.smartTagVolume)),
    thermalRow(`Cash Tendered (${shift.cashCount})`, naira(shift.cashVolume)),
    gap(4),
    line(DOUBLE_RULE, 10),
    thermalRow('TOTAL GROSS SALES', naira(shift.totalGrossVolume), true),
    thermalRow('EXPECTED DRAWER CASH', naira(expected), true),
  );
  if (isZReport) {
    const counted = report.actualCash;
    content.push(
      gap(4),
      line(SINGLE_RULE, 10),
      thermalRow('Actual Counted Cash', counted === null ? NOT_RECORDED : naira(counted)),
      thermalRow('Drawer Over / (Short)', counted === null ? NOT_RECORDED : naira(counted - expected), true),
      gap(6),
      line('*** REGISTER SEALED & BALANCED ***', 8.5, true),
    );
  }
  content.push(gap(10), line('Powered by Plenvo BaaS POS', 8), line(DOUBLE_RULE, 10));
  return thermalRollDefinition(content, `${isZReport ? 'Z' : 'X'} Report ${shift.shiftId}`);
}

/** The report's bytes, set in the embedded Roboto so "₦" is drawn. */
export function renderThermalShiftReport(report: ThermalShiftReport): Promise<Uint8Array> {
  return renderThermalRoll(thermalShiftReportDefinition(report));
}

/** Builds the report and hands it to the print dialog; a failure of either reaches the caller. */
export async function printThermalShiftReport(
  report: ThermalShiftReport,
  deps: ThermalPrintDeps = {},
): Promise<void> {
  await printThermalRoll(
    thermalShiftReportDefinition(report),
    `Plenvo_Shift_${report.isZReport ? 'Z' : 'X'}_${report.shift.shiftId}.pdf`,
    deps,
  );
}
