/*
 * Pins down how single cells and whole rows turn into CSV text: a table of text cells first, then
 * number cells, force-quoted cells and line ends. The last test sends random rows through the
 * writer and back through papaparse's reader, so guarding and quoting are checked together.
 */
import fc from 'fast-check';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { buildCsv, csvAmount, csvField, csvQuoted, formulaSafe } from './csv_writer.ts';

describe('csvField', () => {
  it.each([
    ['plain text as it is', 'Ada Obi', 'Ada Obi'],
    ['a comma quoted', 'Rent, March', '"Rent, March"'],
    ['a quote doubled inside quotes', 'the "big" one', '"the ""big"" one"'],
    ['a line break quoted', 'line 1\nline 2', '"line 1\nline 2"'],
    ['an outer blank quoted', ' padded', '" padded"'],
    ['a trailing tab quoted', 'x\t', '"x\t"'],
    ['a no-break space at the start quoted', '\u00a0x', '"\u00a0x"'],
    ['a CR LF inside quoted', 'a\r\nb', '"a\r\nb"'],
    ['a guarded formula over two lines quoted', '=A1\n+B1', `"'=A1\n+B1"`],
    ['a formula sign later in the text left alone', 'a=b', 'a=b'],
    ['an empty text as nothing', '', ''],
    ['"=" made text', '=SUM(A1:A9)', "'=SUM(A1:A9)"],
    ['"+" made text', '+2348030000001', "'+2348030000001"],
    ['"-" made text', '-5', "'-5"],
    ['"@" made text', '@ada', "'@ada"],
    ['a leading tab made text', '\tx', "'\tx"],
    ['a leading CR made text and quoted', '\rx', `"'\rx"`],
    [
      'a formula with a comma both guarded and quoted',
      '=HYPERLINK("http://x","y")',
      `"'=HYPERLINK(""http://x"",""y"")"`,
    ],
  ])('writes %s', (_, text, expected) => {
    expect(csvField(text)).toBe(expected);
  });

  it('writes numbers bare, negative ones included, and never guards them', () => {
    // Only text cells go through the guard: the number -1234.5 is written as -1234.50, while the
    // text "-5" in the table above gains a leading apostrophe.
    expect([csvAmount(-1234.5), csvAmount(0), csvAmount(10000), 7].map(csvField)).toEqual([
      '-1234.50',
      '0.00',
      '10000.00',
      '7',
    ]);
  });

  it('always quotes a quoted cell and still guards it', () => {
    expect(csvField(csvQuoted('Chidi'))).toBe('"Chidi"');
    // The guard runs before the quoting, so the apostrophe lands inside the double quotes.
    expect(csvField(csvQuoted('=1+1'))).toBe(`"'=1+1"`);
  });

  it('ends every line, the last one too, with a single line feed', () => {
    expect(
      buildCsv([
        ['a', 'b'],
        ['c', csvAmount(1)],
      ]),
    ).toBe('a,b\nc,1.00\n');
    expect(buildCsv([])).toBe('');
  });

  it('reads back, through a CSV reader, every text as written and guarded, row by row', () => {
    const text = fc.string({ unit: fc.constantFrom('a', ' ', ',', '"', '\n', '\r', '=', '-', '\t', '₦') });
    fc.assert(
      fc.property(fc.array(fc.array(text, { minLength: 1, maxLength: 4 }), { minLength: 1 }), (rows) => {
        // Delimiter and line end are given because the reader would otherwise guess them from data
        // full of stray commas and carriage returns.
        const parsed = Papa.parse<string[]>(buildCsv(rows), { delimiter: ',', newline: '\n' }).data;
        // The closing line feed makes the reader return one extra row with an empty text, so only
        // the first rows.length rows are compared.
        expect(parsed.slice(0, rows.length)).toEqual(rows.map((row) => row.map(formulaSafe)));
      }),
      { seed: 20_260_101 },
    );
  });
});
