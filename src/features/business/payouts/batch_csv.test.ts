/*
 * Checks how parseBatchCsv sorts pasted payroll lines into rows to pay and rows refused with
 * reasons. Two tables feed it one line at a time, the first with lines that must be read and the
 * second with lines that must be refused. The separate cases after them cover what a single line
 * cannot show: row numbering, a missing bank directory and an unclosed quote. Reasons are compared
 * word for word and in order, so rewording one in the parser fails here.
 */
import { describe, expect, it } from 'vitest';
import { BankModel } from '../../../core/models/bank_model.ts';
import { parseBatchCsv } from './batch_csv.ts';

/**
 * The names are chosen to overlap: "First" is held by two of them and must be refused, while
 * "zenith" and "kuda" are each held by one and resolve to it.
 */
const BANKS = [
  new BankModel({ code: '044', name: 'Access Bank' }),
  new BankModel({ code: '058', name: 'Guaranty Trust Bank' }),
  new BankModel({ code: '057', name: 'Zenith Bank' }),
  new BankModel({ code: '011', name: 'First Bank of Nigeria' }),
  new BankModel({ code: '214', name: 'First City Monument Bank' }),
  new BankModel({ code: '50211', name: 'Kuda Microfinance Bank', category: 'FINTECH_MFB' }),
];

describe('parseBatchCsv', () => {
  // Each entry gives a label, the line, then the expected name, account, bank code and amount. In
  // the grouped amount before a note, the parser first tries "1,250,000.50,June", which is no
  // grouped number, then drops the last field and reads "1,250,000.50" as 1250000.5.
  it.each([
    ['a plain row', 'Ikenna Lawal,0123456789,Access Bank,45000', 'Ikenna Lawal', '0123456789', '044', 45000],
    [
      'a quoted grouped amount',
      'Ikenna,0123456789,Access Bank,"45,000"',
      'Ikenna',
      '0123456789',
      '044',
      45000,
    ],
    [
      'an unquoted grouped amount',
      'Ikenna,0123456789,Access Bank,45,000',
      'Ikenna',
      '0123456789',
      '044',
      45000,
    ],
    [
      'a grouped amount before a note',
      'Ikenna,0123456789,zenith,1,250,000.50,June',
      'Ikenna',
      '0123456789',
      '057',
      1250000.5,
    ],
    [
      'an amount before a note',
      'Ikenna,0123456789,Access Bank,45000,June salary',
      'Ikenna',
      '0123456789',
      '044',
      45000,
    ],
    ['a hyphenated account and a bank code', 'Ada,012-345-6789,058,100.5', 'Ada', '0123456789', '058', 100.5],
    [
      'a bank in small letters and a naira sign',
      'Ada,0123456789,kuda,₦2500',
      'Ada',
      '0123456789',
      '50211',
      2500,
    ],
    [
      'a quoted name with a comma',
      '"Okafor, Ada",0123456789,Access Bank,10',
      'Okafor, Ada',
      '0123456789',
      '044',
      10,
    ],
    ['an empty name', ',0123456789,Access Bank,10', 'Verified Staff', '0123456789', '044', 10],
  ])('reads %s', (_, line, accountName, accountNumber, bankCode, amount) => {
    const { rows, refused } = parseBatchCsv(line, BANKS);
    // Checked before the rows, so a line refused by mistake fails with its reasons on show.
    expect(refused).toEqual([]);
    expect(rows).toEqual([
      {
        accountName,
        accountNumber,
        bankCode,
        bankName: BANKS.find((b) => b.code === bankCode)?.name,
        amount,
        narration: 'CSV Batch Payroll',
      },
    ]);
  });

  // Reasons come in checking order: account, bank, amount. A line with three fields gets a single
  // reason, because the field count is tested before any field is read.
  it.each([
    ['a 9-digit account', 'Ada,012345678,Access Bank,10', ['Account number must be 10 digits']],
    ['letters in the account', 'Ada,01234abc56,Access Bank,10', ['Account number must be 10 digits']],
    ['a bank that matches nothing', 'Ada,0123456789,GTBank,10', ['No bank matches "GTBank"']],
    [
      'a bank name several banks hold',
      'Ada,0123456789,First,10',
      ['"First" matches 2 banks; use the bank code'],
    ],
    ['no bank', 'Ada,0123456789,,10', ['No bank given']],
    ['a negative amount', 'Ada,0123456789,Access Bank,-500', ['Amount must not be negative']],
    ['a zero amount', 'Ada,0123456789,Access Bank,0', ['Amount must be above 0']],
    [
      'an amount that is not a number',
      'Ada,0123456789,Access Bank,abc',
      ['Amount "abc" is not a naira amount'],
    ],
    ['an exponent', 'Ada,0123456789,Access Bank,1e5', ['Amount "1e5" is not a naira amount']],
    ['three fields', 'Ada,0123456789,Access Bank', ['Needs Name, AccountNumber, BankNameOrCode and Amount']],
    [
      'everything wrong at once',
      'Ada,123,Nowhere,-1',
      ['Account number must be 10 digits', 'No bank matches "Nowhere"', 'Amount must not be negative'],
    ],
  ])('refuses a row with %s, with why, and pays nothing of it', (_, line, reasons) => {
    const { rows, refused } = parseBatchCsv(line, BANKS);
    expect(rows).toEqual([]);
    // Splitting on commas rebuilds the shown text only because no line in this table has quoted
    // fields.
    expect(refused).toEqual([{ row: 1, text: line.split(',').join(', '), reasons }]);
  });

  it('skips a header line and blank lines, numbers rows as pasted, and keeps good rows beside bad ones', () => {
    const text = [
      'Name,AccountNumber,BankNameOrCode,Amount',
      'Segun Idowu,0123456789,Guaranty Trust Bank,85000',
      '',
      '   ',
      'Bad Row,12345,Access Bank,1000',
      'Amara Okoye,0987654321,Zenith Bank,120000',
    ].join('\r\n');
    const { rows, refused } = parseBatchCsv(text, BANKS);
    expect(rows.map((r) => [r.accountName, r.bankCode, r.amount])).toEqual([
      ['Segun Idowu', '058', 85000],
      ['Amara Okoye', '057', 120000],
    ]);
    // The header counts as row 1 although it is skipped, and the two blank lines are not counted.
    // Segun is therefore row 2 and the bad row is row 3.
    expect(refused).toEqual([
      { row: 3, text: 'Bad Row, 12345, Access Bank, 1000', reasons: ['Account number must be 10 digits'] },
    ]);
  });

  it('refuses every row while the bank directory is not loaded, instead of guessing a bank', () => {
    const { rows, refused } = parseBatchCsv('Ada,0123456789,Access Bank,10', []);
    expect(rows).toEqual([]);
    expect(refused[0]?.reasons).toEqual(['No bank matches "Access Bank"']);
  });

  it('refuses a row whose quote is never closed', () => {
    const { rows, refused } = parseBatchCsv(
      'Ada,0123456789,Access Bank,10\n"Bola,0123456789,Access Bank,20',
      BANKS,
    );
    expect(rows).toHaveLength(1);
    // The text is left out of the comparison; only the row number and the reason matter here.
    expect(refused).toEqual([expect.objectContaining({ row: 2, reasons: ['A quote is not closed'] })]);
  });
});
