// `npm test`: type-check, lint, format check, unit and component tests, production build with its
// size budget, then the browser journeys against the sandbox. Stops at the first failing step.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { bin, buildServeAndRunE2e, ensureOut, OUT, printVitestLine, run } from './lib.mjs';

async function main() {
  for (const [label, command, args] of [
    ['tsc -b', bin('tsc'), ['-b']],
    ['eslint . --max-warnings 0', bin('eslint'), ['.', '--max-warnings', '0']],
    ['prettier --check .', bin('prettier'), ['--check', '.']],
  ]) {
    const code = await run(command, args, { label });
    if (code !== 0) return code;
  }

  ensureOut();
  const vitestReport = join(OUT, 'vitest.json');
  rmSync(vitestReport, { force: true });
  const vitest = await run(
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`],
    { label: 'vitest run' },
  );
  printVitestLine(vitestReport, vitest);
  if (vitest !== 0) return vitest;

  return buildServeAndRunE2e();
}

process.exitCode = await main();
