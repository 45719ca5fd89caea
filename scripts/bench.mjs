// `npm run bench`: runs the benchmarks, then prints each figure beside its floor measured in the same
// run (the plainest code doing the same job), their ratio and its budget. Exits non-zero when a budget
// is missed or a budgeted figure was not measured.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { bin, ensureOut, OUT, readJson, run } from './lib.mjs';

/**
 * Figure (a bench group) → the most it may cost, as a multiple of its floor. With no filter the floor's
 * predicate reads nothing of an entry, while the totals (and the ledger's day groups) must read every
 * entry: those two figures get more room.
 */
const BUDGETS = [
  ['ledger view, 10,000 entries: no filter', 4],
  ['ledger view, 10,000 entries: rail "Inflows" + "This Week"', 2.5],
  ['ledger view, 10,000 entries: status "Completed" + "This Month"', 2.5],
  ['ledger view, 10,000 entries: search by part of a derived session id', 2.5],
  ['ledger view, 10,000 entries: search by counterparty', 2.5],
  ['running balances, 1,000 entries', 3],
  ['running balances, 5,000 entries', 3],
  ['running balances, 10,000 entries', 3],
  ['account statement PDF, 5,000 entries', 1.5],
  ['80 mm Z report', 2],
  ['merchant ledger, 10,000 payments: no filter', 5],
  ['merchant ledger, 10,000 payments: naira card payments this week', 1.5],
  ['merchant ledger, 10,000 payments: search by customer', 1.5],
];

/** The cost per 1,000 entries must stay the same (±30 %) from the first size to the second. */
const LINEAR = [['running balances, 1,000 entries', 1_000, 'running balances, 10,000 entries', 10_000, 0.3]];

function ms(value) {
  return value >= 100 ? value.toFixed(0) : value >= 1 ? value.toFixed(2) : value.toFixed(4);
}

function groupsOf(report) {
  const groups = new Map();
  for (const file of report?.files ?? []) {
    for (const group of file.groups ?? []) {
      const name = String(group.fullName).split(' > ').slice(1).join(' > ');
      const byName = new Map((group.benchmarks ?? []).map((b) => [b.name, b]));
      const figure = byName.get('figure');
      const floor = byName.get('floor');
      if (figure && floor) groups.set(name, { figure: figure.median, floor: floor.median });
    }
  }
  return groups;
}

async function main() {
  ensureOut();
  const reportPath = join(OUT, 'bench.json');
  rmSync(reportPath, { force: true });
  const code = await run(
    bin('vitest'),
    ['bench', '--run', '--outputJson', reportPath, ...process.argv.slice(2)],
    {
      label: 'vitest bench',
    },
  );
  if (code !== 0) return code;
  const groups = groupsOf(readJson(reportPath));
  const failures = [];
  const rows = [['figure', 'median ms', 'floor ms', 'ratio', 'budget', '']];
  for (const [name, budget] of BUDGETS) {
    const measured = groups.get(name);
    if (!measured) {
      failures.push(`${name}: not measured`);
      rows.push([name, '-', '-', '-', `${budget}×`, 'MISSING']);
      continue;
    }
    const ratio = measured.figure / measured.floor;
    const ok = ratio <= budget;
    if (!ok) failures.push(`${name}: ${ratio.toFixed(2)}× its floor, budget ${budget}×`);
    rows.push([
      name,
      ms(measured.figure),
      ms(measured.floor),
      `${ratio.toFixed(2)}×`,
      `${budget}×`,
      ok ? 'ok' : 'OVER',
    ]);
  }
  for (const [small, smallN, large, largeN, tolerance] of LINEAR) {
    const a = groups.get(small);
    const b = groups.get(large);
    if (!a || !b) {
      failures.push(`${large} per 1,000 entries: not measured`);
      continue;
    }
    const change = b.figure / largeN / (a.figure / smallN) - 1;
    const ok = Math.abs(change) <= tolerance;
    if (!ok) failures.push(`${large}: ${(change * 100).toFixed(0)} % per 1,000 entries against ${small}`);
    rows.push([
      `${large.replace(/, .*/, '')}: cost per 1,000 entries at ${largeN} vs ${smallN}`,
      ms((b.figure / largeN) * 1000),
      ms((a.figure / smallN) * 1000),
      `${change >= 0 ? '+' : ''}${(change * 100).toFixed(0)} %`,
      `±${tolerance * 100} %`,
      ok ? 'ok' : 'OVER',
    ]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  console.log('');
  for (const row of rows)
    console.log(
      row
        .map((cell, c) => String(cell).padEnd(widths[c]))
        .join('  ')
        .trimEnd(),
    );
  console.log('');
  for (const failure of failures) console.log(`bench: ${failure}`);
  console.log(`bench: ${rows.length - 1 - failures.length} within budget, ${failures.length} over`);
  return failures.length === 0 ? 0 : 1;
}

process.exitCode = await main();
