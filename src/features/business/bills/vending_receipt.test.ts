// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { renderThermalRoll } from '../../../core/documents/thermal_roll.ts';
import { FakePrinter } from '../../../core/platform/printer/fake.ts';
import { readPdf } from '../../../test/documents/pdf_text.ts';
import { NO_TOKEN_TEXT } from './bill_form_values.ts';
import {
  printVendingReceipt,
  tokenLines,
  vendingReceiptDefinition,
  type VendingReceipt,
} from './vending_receipt.ts';

const power: VendingReceipt = {
  serviceTitle: 'Electricity (DisCos)',
  identifier: '0124 8592 019',
  providerText: 'IKEDC (Ikeja Electric Prepaid)',
  amount: 5000,
  isPower: true,
  token: '1234-5678-9012-3456-7890',
};
const airtime: VendingReceipt = {
  serviceTitle: 'Airtime Vending',
  identifier: '08031234567',
  providerText: 'MTN Nigeria (Instant VTU)',
  amount: 1000,
  isPower: false,
  token: 'VAS17000000000001',
};

async function read(receipt: VendingReceipt) {
  const back = readPdf(await renderThermalRoll(vendingReceiptDefinition(receipt)));
  const lines = back.text
    .split('\n')
    .map((l) => l.trim().replace(/\s+/g, ' '))
    .filter((l) => l !== '');
  return { ...back, lines };
}

describe('tokenLines', () => {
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
    expect(size.width).toBeCloseTo(226.77, 1);
    expect(other.size.width).toBeCloseTo(226.77, 1);
    // The token box makes the electricity receipt the longer roll; both stay far shorter than a page.
    expect(size.height).toBeGreaterThan(other.size.height);
    expect(size.height).toBeLessThan(400);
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
    expect(lines).not.toContain('PREPAID ELECTRICITY TOKEN');
  });

  it('says in the token box that no token came back', async () => {
    const { lines } = await read({ ...power, token: null });
    expect(lines).toContain(NO_TOKEN_TEXT);
  });

  it('hands the roll to the printer under the recipient', async () => {
    const printer = new FakePrinter();
    await printVendingReceipt(power, { printer });
    expect(printer.printed.map((p) => p.name)).toEqual(['Plenvo_Bill_01248592019.pdf']);
  });
});
