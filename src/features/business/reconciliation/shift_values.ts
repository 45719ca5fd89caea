import { plainDecimalText } from '../../../core/format/decimal_text.ts';
import { NAIRA_SIGN, formatNaira, moneyText } from '../../../core/format/money.ts';
import { moneyOrZero } from '../../../core/format/parse_money.ts';
import type { DateTimeValue } from '../../../core/models/date_time.ts';
import type { ShiftReportModel } from '../../../core/models/shift_report.ts';
import { colors } from '../../../core/theme/index.ts';

export const DEFAULT_CASHIER_INPUT = 'Main POS Register';
export const DEFAULT_FLOAT_INPUT = '15000';
export const FALLBACK_CASHIER = 'Primary Cashier';
export const FALLBACK_BUSINESS = 'Plenvo Enterprise';

/** "₦" right before "#,##0.00"; a negative amount keeps its minus after the sign (₦-500.00). */
export function naira(amount: number): string {
  return formatNaira(amount);
}

/** Cash added to the drawer, as the snapshot shows it: "+₦500.00". */
export function formatPaidIn(amount: number): string {
  return moneyText(amount, { flow: '+' });
}

/** Cash taken out of the drawer, as the snapshot shows it: "-₦2,000.00". */
export function formatPaidOut(amount: number): string {
  return moneyText(amount, { flow: '-' });
}

/** A typed amount (opening float, cash drop, counted cash); text that is not an amount counts as 0. */
export function readAmountInput(text: string): number {
  return moneyOrZero(text);
}

/** Whole hours and the minutes left over since the shift opened: "2h 5m active". */
export function durationText(startedAt: DateTimeValue, nowMs: number): string {
  const minutes = Math.max(0, Math.floor((nowMs - startedAt.epochMs) / 60_000));
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m active`;
}

/** The chip of the history card at `position` (0 = newest) of `total` sealed shifts: "Z-0003". */
export function zSequenceLabel(total: number, position: number): string {
  return 'Z-' + String(total - position).padStart(4, '0');
}

/** The counted-cash input's first value: the expected cash rounded to whole naira, halves away from 0. */
export function countedCashPrefill(expected: number): string {
  const whole = Math.sign(expected) * Math.round(Math.abs(expected));
  return String(whole === 0 ? 0 : whole);
}

export type VarianceView = { label: string; amountText: string; color: string };

/** Counted minus expected, compared exactly: balanced, over or short. */
export function varianceView(counted: number, expected: number): VarianceView {
  const variance = counted - expected;
  const amountText = (variance >= 0 ? '+' : '') + naira(variance);
  if (variance === 0) return { label: 'DRAWER BALANCED', amountText, color: colors.brandBlue };
  if (variance > 0) return { label: 'CASH OVERAGE (SURPLUS)', amountText, color: colors.cashierCyan };
  return { label: 'CASH SHORTAGE (DEFICIT)', amountText, color: colors.error };
}

/** The ten lines "COPY X" puts on the clipboard. */
export function snapshotText(shift: ShiftReportModel): string {
  return [
    'PLENVO SHIFT X SNAPSHOT',
    'Shift ID: ' + shift.shiftId,
    'Cashier: ' + shift.cashierName,
    'Opening Float: ' + naira(shift.openingFloat),
    `Transfers (${shift.transferCount}): ` + naira(shift.transferVolume),
    `Card/SoftPOS (${shift.cardCount}): ` + naira(shift.cardVolume),
    `Smart Tag (${shift.smartTagCount}): ` + naira(shift.smartTagVolume),
    `Cash Tendered (${shift.cashCount}): ` + naira(shift.cashVolume),
    'Total Gross Sales: ' + naira(shift.totalGrossVolume),
    'Expected Drawer Cash: ' + naira(shift.expectedCashDrawer),
  ].join('\n');
}

export function shiftStartedText(cashierName: string, openingFloat: number): string {
  return `Shift started for ${cashierName} with ${moneyText(openingFloat, { form: 'fixed' })} opening float`;
}

export function cashDropText(paidOut: boolean, amount: number): string {
  const value = plainDecimalText(amount);
  return paidOut
    ? `Paid Out ${NAIRA_SIGN}${value} logged to register drawer.`
    : `Paid In ${NAIRA_SIGN}${value} added to register float.`;
}
