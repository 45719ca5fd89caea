// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readPdf } from '../../../test/documents/pdf_text.ts';
import { FakePrinter } from '../../../core/platform/printer/fake.ts';
import { aClosedShift, aShift } from '../../../test/providers/shift_provider_test_support.ts';
import {
  printThermalShiftReport,
  renderThermalShiftReport,
  type ThermalShiftReport,
} from './thermal_shift_report.ts';

/** The first page's size in points, as `pdfinfo` reports it. */
function pageSize(bytes: Uint8Array): { width: number; height: number } {
  // A fresh directory per call keeps parallel test runs from overwriting each other's roll.pdf.
  const dir = mkdtempSync(join(tmpdir(), 'plenvo-roll-'));
  try {
    const path = join(dir, 'roll.pdf');
    writeFileSync(path, bytes);
    // Needs the pdfinfo command on the PATH; a missing command or a non-zero exit throws and fails
    // the test.
    const info = execFileSync('pdfinfo', [path], { encoding: 'utf8' });
    // Without a match both sizes become NaN, which fails the width and height checks instead of
    // passing unnoticed.
    const match = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info);
    return { width: Number(match?.[1]), height: Number(match?.[2]) };
  } finally {
    // Runs even when pdfinfo throws, so no temporary directory is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The report's lines with their runs of blanks squeezed to one. */
function linesOf(text: string): string[] {
  // A label and its value sit in separate columns, so the extracted text may hold a long run of
  // blanks between them. Squeezing it lets a test compare a whole row, such as "Bank Transfers (1)
  // ₦2,500.00". Blank lines go too, which makes neighbouring indexes mean neighbouring printed
  // lines.
  return text
    .split('\n')
    .map((l) => l.trim().replace(/\s+/g, ' '))
    .filter((l) => l !== '');
}

// Float 15000, one transfer of 2500, a drop of 2000 and an addition of 500: 13,500.00 expected.
const sales = {
  transferVolume: 2500,
  transferCount: 1,
  paidOutCash: 2000,
  paidInCash: 500,
};

/**
 * Defaults to an X report with no count. The overrides are spread last and replace whole fields,
 * so a given shift takes the place of the default one and its sales.
 */
function report(overrides: Partial<ThermalShiftReport>): ThermalShiftReport {
  return {
    shift: aShift(sales),
    isZReport: false,
    actualCash: null,
    businessName: 'Shop Corner Stores',
    ...overrides,
  };
}

describe('thermal shift report', () => {
  it('prints the X report on one 80 mm page, with "₦" in embedded Roboto and no closing block', async () => {
    const bytes = await renderThermalShiftReport(report({}));
    const { text, fonts, pages } = readPdf(bytes);
    const size = pageSize(bytes);
    const lines = linesOf(text);

    expect(pages).toBe(1);
    // 80 mm is 80 / 25.4 × 72 = 226.77 points.
    expect(size.width).toBeCloseTo(226.77, 1);
    expect(size.height).toBeLessThan(600);
    expect(fonts.every((f) => f.name.includes('Roboto') && f.embedded)).toBe(true);
    expect(lines).toEqual(
      expect.arrayContaining([
        'SHOP CORNER STORES',
        '*** MID-DAY X-REPORT ***',
        'NON-FISCAL AUDIT TICKET',
        'Opened: 02/01/2026 09:00:00',
        'Bank Transfers (1) ₦2,500.00',
        'TOTAL GROSS SALES ₦2,500.00',
        'EXPECTED DRAWER CASH ₦13,500.00',
        'Powered by Plenvo BaaS POS',
      ]),
    );
    // Two separate conditions are checked here: the closing time depends on the shift having a
    // closedAt, the counted-cash block and the seal on isZReport.
    expect(text).not.toContain('Closed:');
    expect(text).not.toContain('Actual Counted Cash');
    expect(text).not.toContain('REGISTER SEALED');
  });

  it('prints the Z report with the closing time, the counted cash and the variance, then the seal', async () => {
    const bytes = await renderThermalShiftReport(
      report({ shift: aClosedShift(sales), isZReport: true, actualCash: 13000 }),
    );
    const lines = linesOf(readPdf(bytes).text);
    expect(pageSize(bytes).width).toBeCloseTo(226.77, 1);
    expect(lines).toContain('*** END OF DAY Z-REPORT ***');
    expect(lines).toContain('Closed: 02/01/2026 17:00:00');
    // A missing row gives -1, which cannot be greater than any index, so the next check also
    // proves that the row was printed.
    const counted = lines.indexOf('Actual Counted Cash ₦13,000.00');
    expect(counted).toBeGreaterThan(lines.indexOf('EXPECTED DRAWER CASH ₦13,500.00'));
    // 13,000 counted less 13,500 expected is -500, and the minus sign comes after the currency
    // sign. The seal follows directly at counted + 2 because the gap before it draws no text.
    expect(lines[counted + 1]).toBe('Drawer Over / (Short) ₦-500.00');
    expect(lines[counted + 2]).toBe('*** REGISTER SEALED & BALANCED ***');
  });

  it('names the business PLENVO ENTERPRISE with nobody signed in and says when no count was kept', async () => {
    const bytes = await renderThermalShiftReport(
      report({ shift: aClosedShift(), isZReport: true, actualCash: null, businessName: null }),
    );
    const lines = linesOf(readPdf(bytes).text);
    expect(lines).toContain('PLENVO ENTERPRISE');
    // A null count must not be taken for zero: with no count there is no variance to work out, so
    // both rows print the same words.
    expect(lines).toContain('Actual Counted Cash Not recorded');
    expect(lines).toContain('Drawer Over / (Short) Not recorded');
  });

  it('hands the PDF to the printer under the shift’s name', async () => {
    const printer = new FakePrinter();
    const shift = aClosedShift();
    await printThermalShiftReport(report({ shift, isZReport: true, actualCash: 15000 }), { printer });
    expect(printer.printed).toHaveLength(1);
    expect(printer.printed[0]?.name).toBe(`Plenvo_Shift_Z_${shift.shiftId}.pdf`);
    // The fallback to empty bytes is there for the type checker; the length check above has
    // already proved that a first job exists.
    expect(readPdf(printer.printed[0]?.bytes ?? new Uint8Array()).text).toContain('₦15,000.00');
  });
});
