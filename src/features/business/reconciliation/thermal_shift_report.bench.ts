/*
 * Measures the cost of rendering the styled Z report against a lower bound. The figure runs the
 * real path from report data to PDF bytes; the floor takes the same definition, flattens its nodes
 * to strings and renders those on a page of the same size. Both build their definition inside the
 * timed call, so that work counts on either side.
 */
import { bench, describe } from 'vitest';
import { renderPdf } from '../../../core/documents/pdf_renderer.ts';
import type { PdfDocDefinition, PdfNode } from '../../../core/documents/pdf_types.ts';
import { aClosedShift } from '../../../test/providers/shift_provider_test_support.ts';
import {
  renderThermalShiftReport,
  thermalShiftReportDefinition,
  type ThermalShiftReport,
} from './thermal_shift_report.ts';

const report: ThermalShiftReport = {
  shift: aClosedShift({ transferCount: 41, transferVolume: 1_250_000, cardCount: 12, cardVolume: 380_500 }),
  isZReport: true,
  actualCash: 52_000,
  businessName: 'Shop Corner Stores',
};

/** The text a node draws, columns joined with a blank. */
function textOf(node: PdfNode): string {
  // Strings must go first, because the in operator throws on a string.
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(textOf).join(' ');
  if ('columns' in node) return node.columns.map(textOf).join(' ');
  // Styled runs within one text join without a blank, as they form one continuous line.
  if ('text' in node) return typeof node.text === 'string' ? node.text : node.text.map(textOf).join('');
  return '';
}

/** A plain roll: the report's lines as plain text on the same 80 mm page, in the same font. */
function plainRoll(): PdfDocDefinition {
  const definition = thermalShiftReportDefinition(report);
  return {
    pageSize: definition.pageSize,
    pageMargins: definition.pageMargins,
    content: definition.content.map((node) => ({ text: textOf(node), fontSize: 9 })),
  };
}

describe('80 mm Z report', () => {
  bench('figure', async () => {
    await renderThermalShiftReport(report);
  });
  bench('floor', async () => {
    await renderPdf(plainRoll(), { fonts: 'roboto' });
  });
});
