// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  DOUBLE_RULE,
  renderThermalRoll,
  THERMAL_ROLL_MARGIN,
  THERMAL_ROLL_WIDTH,
} from '../../../core/documents/thermal_roll.ts';
import { FakePrinter } from '../../../core/platform/printer/fake.ts';
import { rasterOfPdf, type PageRaster } from '../../../test/documents/pdf_raster.ts';
import { readPdf, wordsOfPdf, type PdfWord } from '../../../test/documents/pdf_text.ts';
import { NO_TOKEN_TEXT } from './bill_form_values.ts';
import {
  printVendingReceipt,
  tokenLines,
  vendingReceiptDefinition,
  type VendingReceipt,
} from './vending_receipt.ts';

/**
 * A 20-digit meter token in five dashed groups. At 24 characters it is over the 14 that one line
 * holds, so it prints on two lines. The blanks in `identifier` matter to the file name test at the
 * end.
 */
const power: VendingReceipt = {
  serviceTitle: 'Electricity (DisCos)',
  identifier: '0124 8592 019',
  providerText: 'IKEDC (Ikeja Electric Prepaid)',
  amount: 5000,
  isPower: true,
  token: '1234-5678-9012-3456-7890',
};
/**
 * With `isPower` false the token goes into a labelled row, so it is never split by `tokenLines`
 * even though it is longer than 14 characters.
 */
const airtime: VendingReceipt = {
  serviceTitle: 'Airtime Vending',
  identifier: '08031234567',
  providerText: 'MTN Nigeria (Instant VTU)',
  amount: 1000,
  isPower: false,
  token: 'VAS17000000000001',
};

/**
 * Renders the receipt to a real PDF and reads its text back. Runs of blanks shrink to one and
 * empty lines are dropped, so the tests compare wording and order, not spacing.
 */
async function read(receipt: VendingReceipt) {
  const back = readPdf(await renderThermalRoll(vendingReceiptDefinition(receipt)));
  const lines = back.text
    .split('\n')
    .map((l) => l.trim().replace(/\s+/g, ' '))
    .filter((l) => l !== '');
  return { ...back, lines };
}

/** The first ink met from `x`, `y` stepping by `dx`, `dy` points, and where the ink ends again. */
function crossing(page: PageRaster, x: number, y: number, dx: number, dy: number) {
  const at = (i: number) => page.dark(x + i * dx, y + i * dy);
  let i = 0;
  // Both counts are in steps, not points; callers multiply by their step. The limit of 5000 ends
  // the walk when no ink is met: at 0.05 pt a step that is 250 pt, and `inner` equals `outer`, so
  // the outline's width comes out as 0 and fails the check.
  while (!at(i) && i < 5000) i++;
  const inner = i;
  while (at(i) && i < 5000) i++;
  return { inner, outer: i };
}

/** The token box as printed: the outline's inner and outer edges, found from inside the box. */
function tokenBox(page: PageRaster, heading: PdfWord) {
  const step = 0.05;
  const midY = (heading.yMin + heading.yMax) / 2;
  // Beside the centred lines there is nothing but the outline to meet.
  const clearX = THERMAL_ROLL_MARGIN + 10;
  // The y axis grows downwards here, so a negative step walks up to the top edge and a positive
  // one down to the bottom edge.
  const up = crossing(page, clearX, midY, 0, -step);
  const down = crossing(page, clearX, midY, 0, step);
  const left = crossing(page, clearX, midY, -step, 0);
  // The walk to the right starts from the mirrored spot near the right margin. Starting at
  // `clearX` it would hit the letters of the heading first and take them for the outline.
  const clearRight = THERMAL_ROLL_WIDTH - clearX;
  const right = crossing(page, clearRight, midY, step, 0);
  return {
    inner: {
      top: midY - up.inner * step,
      bottom: midY + down.inner * step,
      left: clearX - left.inner * step,
      right: clearRight + right.inner * step,
    },
    outer: {
      top: midY - up.outer * step,
      bottom: midY + down.outer * step,
      left: clearX - left.outer * step,
      right: clearRight + right.outer * step,
    },
  };
}

describe('tokenLines', () => {
  // In the first row "1234-5678-9012" is exactly 14 characters without its trailing dash, and a
  // fourth group would make 19, so the line breaks there. The 20 digits without groups are cut
  // into 14 and 6 instead.
  it.each([
    ['1234-5678-9012-3456-7890', ['1234-5678-9012', '3456-7890']],
    ['1234 5678 9012 3456 7890', ['1234 5678 9012', '3456 7890']],
    ['12345678901234567890', ['12345678901234', '567890']],
    ['VAS17000', ['VAS17000']],
  ])('breaks %s to fit the roll', (token, lines) => {
    expect(tokenLines(token)).toEqual(lines);
  });
});

describe('the 80 mm vending receipt', () => {
  it('prints an electricity token in its box on one 80 mm page as long as its lines, in NGN', async () => {
    const { lines, pages, size, text } = await read(power);
    const other = await read(airtime);

    expect(pages).toBe(1);
    // 80 mm is 80 / 25.4 × 72 = 226.77 points. The width stays the same for both receipts; only
    // the height follows the content.
    expect(size.width).toBeCloseTo(226.77, 1);
    expect(other.size.width).toBeCloseTo(226.77, 1);
    // The token box makes the electricity receipt the longer roll; both stay far shorter than a page.
    expect(size.height).toBeGreaterThan(other.size.height);
    expect(size.height).toBeLessThan(400);
    // The whole receipt is compared in order, so an added, missing or moved line fails. The token
    // is printed with extra space between its characters, which a reader may take for blanks;
    // hence the optional blank after each digit and dash.
    expect(lines).toEqual([
      '================================',
      'PLENVO ENTERPRISE BILLS',
      'ELECTRICITY (DISCOS)',
      'OFFICIAL CUSTOMER RECEIPT',
      '================================',
      'Recipient / Meter: 0124 8592 019',
      'Service Provider: IKEDC (Ikeja Electric Prepaid)',
      'Amount Paid: NGN 5000.00',
      'PREPAID ELECTRICITY TOKEN',
      expect.stringMatching(/^1 ?2 ?3 ?4 ?- ?5 ?6 ?7 ?8 ?- ?9 ?0 ?1 ?2$/) as unknown,
      expect.stringMatching(/^3 ?4 ?5 ?6 ?- ?7 ?8 ?9 ?0$/) as unknown,
      '================================',
      'Thank you for your payment!',
      'Powered by Plenvo BaaS Network',
    ]);
    expect(text).not.toContain('₦');
  });

  it.each([
    ['a reference as a row', airtime, 'Reference / PIN: VAS17000000000001'],
    ['a missing token as said', { ...airtime, token: null }, `Reference / PIN: ${NO_TOKEN_TEXT}`],
  ])('prints %s', async (_, receipt, line) => {
    const { lines } = await read(receipt);
    expect(lines).toContain(line);
    // It is `isPower` that decides on the box, not whether there is a token, so the heading must
    // be absent in both rows.
    expect(lines).not.toContain('PREPAID ELECTRICITY TOKEN');
  });

  // The sentence is longer than 14 characters but is found as one line, because a missing token
  // skips `tokenLines` and is set in a smaller face without the wide spacing.
  it('says in the token box that no token came back', async () => {
    const { lines } = await read({ ...power, token: null });
    expect(lines).toContain(NO_TOKEN_TEXT);
  });

  // The 30 digits are cut into 14, 14 and 2, which makes the box grow by a line. The sentence for
  // a missing token is listed word by word, as the words are read from the page one at a time.
  it.each([
    ['a grouped token', power.token, ['1234-5678-9012', '3456-7890']],
    [
      'a token cut to three lines',
      '123456789012345678901234567890',
      ['12345678901234', '56789012345678', '90'],
    ],
    ['no token', null, ['Not', 'returned', 'by', 'the', 'biller']],
  ])('prints %s inside a box with 6 pt round corners', async (_, token, words) => {
    // The words and the raster come from the same bytes, so their coordinates can be compared
    // directly.
    const bytes = await renderThermalRoll(vendingReceiptDefinition({ ...power, token }));
    const printed = wordsOfPdf(bytes);
    const heading = printed.find((w) => w.text === 'PREPAID');
    if (!heading) throw new Error('no token heading printed');
    const page = rasterOfPdf(bytes, 288);
    const { inner, outer } = tokenBox(page, heading);

    // The outline is 1.5 pt on every side, spans the roll between its margins, and holds every line.
    for (const width of [
      inner.top - outer.top,
      outer.bottom - inner.bottom,
      inner.left - outer.left,
      outer.right - inner.right,
    ]) {
      // With 0 digits `toBeCloseTo` accepts anything less than 0.5 away, so a width between 1 and
      // 2 pt passes. That leaves room for the raster's soft edges.
      expect(width).toBeCloseTo(1.5, 0);
    }
    expect(outer.left).toBeCloseTo(THERMAL_ROLL_MARGIN, 0);
    expect(outer.right).toBeCloseTo(THERMAL_ROLL_WIDTH - THERMAL_ROLL_MARGIN, 0);
    const inside = printed.filter(
      (w) => w.yMin > inner.top && w.yMax < inner.bottom && w.xMin > inner.left && w.xMax < inner.right,
    );
    // Comparing the full list proves two things: no token line sticks out of the box, and no other
    // text of the receipt lies within it.
    expect(inside.map((w) => w.text)).toEqual(['PREPAID', 'ELECTRICITY', 'TOKEN', ...words]);
    // The roll goes on below the box, not under it.
    const rules = printed.filter((w) => w.text === DOUBLE_RULE).map((w) => w.yMin);
    // The two rules of the header lie above the heading, so the first one below it is the closing
    // rule. The definition puts a gap of 10 pt after the box, and more than 8 pt of it must be
    // left.
    expect(rules.filter((y) => y > heading.yMin)[0]).toBeGreaterThan(outer.bottom + 8);

    // A square corner would be inked at its very tip; a round one leaves the tip white and meets the
    // diagonal where an arc of 6 pt (7 pt to the outline's outer edge) does.
    const arc = (6 + 1.5 / 2) * (1 - Math.SQRT1_2);
    // `arc` is 6.75 × (1 − 0.7071), about 1.98 pt. Each step moves 0.05 pt along both axes, so
    // steps × 0.05 is the distance from the corner along one axis, which is what `arc` measures,
    // and not the longer way along the diagonal.
    const step = 0.05;
    for (const [x, y, dx, dy] of [
      [outer.left, outer.top, step, step],
      [outer.right, outer.top, -step, step],
      [outer.left, outer.bottom, step, -step],
      [outer.right, outer.bottom, -step, -step],
    ] as const) {
      expect(page.dark(x + dx, y + dy)).toBe(false);
      expect(crossing(page, x, y, dx, dy).inner * step).toBeCloseTo(arc, 0);
    }
  });

  // The blanks of "0124 8592 019" are taken out for the file name. Comparing the whole list also
  // proves that just one job reached the printer.
  it('hands the roll to the printer under the recipient', async () => {
    const printer = new FakePrinter();
    await printVendingReceipt(power, { printer });
    expect(printer.printed.map((p) => p.name)).toEqual(['Plenvo_Bill_01248592019.pdf']);
  });
});
