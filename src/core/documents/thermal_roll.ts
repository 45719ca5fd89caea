import { getPlatform } from '../platform/index.ts';
import type { Printer } from '../platform/printer/types.ts';
import { renderPdf } from './pdf_renderer.ts';
import type { PdfColumnsNode, PdfDocDefinition, PdfMargin, PdfNode, PdfTextNode } from './pdf_types.ts';

/**
 * The 80 mm thermal roll the counter printers take: one page as long as its lines need, every line
 * centred, rows with the label at the left edge and the value at the right edge. Rolls are set in the
 * embedded Roboto, which draws "₦".
 */

/** An 80 mm roll in points. */
export const THERMAL_ROLL_WIDTH = (80 * 72) / 25.4;
/** The margin the roll's page keeps on every side, in points. */
export const THERMAL_ROLL_MARGIN = 12;
/** The width the roll's lines take between its margins, in points. */
export const THERMAL_ROLL_TEXT_WIDTH = THERMAL_ROLL_WIDTH - 2 * THERMAL_ROLL_MARGIN;
/** The rule of equal signs that opens and closes a roll. */
export const DOUBLE_RULE = '='.repeat(32);
/** The thinner rule between sections. */
export const SINGLE_RULE = '-'.repeat(32);

/** A centred line. */
export function rollLine(text: string, fontSize: number, bold = false): PdfNode {
  return { text, fontSize, bold, alignment: 'center' };
}

/** Empty space of `points` above the next line. */
export function rollGap(points: number): PdfNode {
  return { canvas: [], margin: [0, points, 0, 0] };
}

/** Label at the left edge, value at the right edge. */
export function rollPair(label: PdfTextNode, value: PdfTextNode, margin?: PdfMargin): PdfColumnsNode {
  return {
    columns: [
      { ...label, width: '*', alignment: 'left' },
      { ...value, width: 'auto', alignment: 'right' },
    ],
    columnGap: 6,
    ...(margin === undefined ? {} : { margin }),
  };
}

/** The lines on one page of the roll, as long as they need. */
export function thermalRollDefinition(content: readonly PdfNode[], title: string): PdfDocDefinition {
  return {
    pageSize: { width: THERMAL_ROLL_WIDTH, height: 'auto' },
    pageOrientation: 'portrait',
    pageMargins: THERMAL_ROLL_MARGIN,
    content,
    info: { title },
  };
}

/** How a roll reaches the printer: the PDF engine and the platform printer unless given. */
export type ThermalPrintDeps = {
  printer?: Printer;
  render?: (definition: PdfDocDefinition) => Promise<Uint8Array>;
};

/** The roll's bytes, set in the embedded Roboto. */
export function renderThermalRoll(definition: PdfDocDefinition): Promise<Uint8Array> {
  return renderPdf(definition, { fonts: 'roboto' });
}

/** Builds the roll and hands it to the print dialog under `name`; a failure of either reaches the caller. */
export async function printThermalRoll(
  definition: PdfDocDefinition,
  name: string,
  deps: ThermalPrintDeps = {},
): Promise<void> {
  const bytes = deps.render ? await deps.render(definition) : await renderThermalRoll(definition);
  const printer = deps.printer ?? getPlatform().printer;
  await printer.printPdf({ bytes, name });
}
