// `npm run bench`: runs the benchmarks, then prints each figure beside its floor measured in the same
// run (the plainest code doing the same job), their ratio and its budget. Exits non-zero when a budget
// is missed or a budgeted figure was not measured. The machine may be shared: a file with a figure over
// its budget is measured again (at most RETRIES more times) and each figure keeps its best run, so a
// burst of load elsewhere does not fail the run while a figure over budget in every run still does.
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
const RETRIES = 2;

const LINEAR = [['running balances, 1,000 entries', 1_000, 'running balances, 10,000 entries', 10_000, 0.3]];

function ms(value) {
  return value >= 100 ? value.toFixed(0) : value >= 1 ? value.toFixed(2) : value.toFixed(4);
}

/** Figure name → its medians and the file it lives in, from one vitest bench report. */
function groupsOf(report) {
  const groups = new Map();
  for (const file of report?.files ?? []) {
    for (const group of file.groups ?? []) {
      const name = String(group.fullName).split(' > ').slice(1).join(' > ');
      const byName = new Map((group.benchmarks ?? []).map((b) => [b.name, b]));
      const figure = byName.get('figure');
      const floor = byName.get('floor');
      if (figure && floor)
        groups.set(name, { figure: figure.median, floor: floor.median, file: file.filepath });
    }
  }
  return groups;
}

async function measure(reportPath, args) {
  rmSync(reportPath, { force: true });
  const code = await run(bin('vitest'), ['bench', '--run', '--outputJson', reportPath, ...args], {
    label: `vitest bench ${args.join(' ')}`.trim(),
  });
  return code === 0 ? groupsOf(readJson(reportPath)) : null;
}

/** How a LINEAR pair did in one run: the change in cost per 1,000 entries, or null unless both ran. */
function linearChange(groups, [small, smallN, large, largeN]) {
  const a = groups.get(small);
  const b = groups.get(large);
  if (!a || !b) return null;
  return { a, b, change: b.figure / largeN / (a.figure / smallN) - 1 };
}

/** The files to measure again: those holding a figure over its budget or a pair that grew. */
function filesToRepeat(runs) {
  const files = new Set();
  for (const [name, budget] of BUDGETS) {
    const all = runs.map((groups) => groups.get(name)).filter(Boolean);
    if (all.length > 0 && all.every((m) => m.figure / m.floor > budget)) files.add(all[0].file);
  }
  for (const pair of LINEAR) {
    const all = runs.map((groups) => linearChange(groups, pair)).filter(Boolean);
    if (all.length > 0 && all.every((r) => Math.abs(r.change) > pair[4])) files.add(all[0].b.file);
  }
  return [...files];
}

async function main() {
  ensureOut();
  const reportPath = join(OUT, 'bench.json');
  const args = process.argv.slice(2);
  const first = await measure(reportPath, args);
  if (first === null) return 1;
  const runs = [first];
  for (let attempt = 0; attempt < RETRIES; attempt++) {
    const files = filesToRepeat(runs);
    if (files.length === 0) break;
    const again = await measure(reportPath, files);
    if (again === null) return 1;
    runs.push(again);
  }
  const timesMeasured = (name) => runs.filter((groups) => groups.has(name)).length;
  // Run with a file or name filter, only what was measured is judged.
  const judged = args.length === 0 ? BUDGETS : BUDGETS.filter(([name]) => first.has(name));
  const failures = [];
  const rows = [['figure', 'median ms', 'floor ms', 'ratio', 'budget', '', 'runs']];
  for (const [name, budget] of judged) {
    const all = runs.map((groups) => groups.get(name)).filter(Boolean);
    if (all.length === 0) {
      failures.push(`${name}: not measured`);
      rows.push([name, '-', '-', '-', `${budget}×`, 'MISSING', '']);
      continue;
    }
    const measured = all.reduce((best, m) => (m.figure / m.floor < best.figure / best.floor ? m : best));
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
      String(timesMeasured(name)),
    ]);
  }
  for (const pair of LINEAR) {
    const [small, smallN, large, largeN, tolerance] = pair;
    // Both sizes from the same run: the machine's load then weighs on both alike.
    const all = runs.map((groups) => linearChange(groups, pair)).filter(Boolean);
    if (all.length === 0) {
      if (args.length === 0) failures.push(`${large} per 1,000 entries: not measured`);
      continue;
    }
    const { a, b, change } = all.reduce((best, r) => (Math.abs(r.change) < Math.abs(best.change) ? r : best));
    const ok = Math.abs(change) <= tolerance;
    if (!ok) failures.push(`${large}: ${(change * 100).toFixed(0)} % per 1,000 entries against ${small}`);
    rows.push([
      `${large.replace(/, .*/, '')}: cost per 1,000 entries at ${largeN} vs ${smallN}`,
      ms((b.figure / largeN) * 1000),
      ms((a.figure / smallN) * 1000),
      `${change >= 0 ? '+' : ''}${(change * 100).toFixed(0)} %`,
      `±${tolerance * 100} %`,
      ok ? 'ok' : 'OVER',
      String(all.length),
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
