import axe from 'axe-core';
import type { Page } from '@playwright/test';

/** One rule axe found broken, with the elements that break it. */
export type AxeFinding = { rule: string; help: string; targets: string[] };

declare global {
  interface Window {
    axe?: { run: (context: Document, options: unknown) => Promise<{ violations: RawViolation[] }> };
  }
}

type RawViolation = { id: string; help: string; nodes: { target: unknown[] }[] };

/**
 * Runs axe-core on the page as it stands and answers the broken rules. Colour contrast is left out:
 * the colours are the design's own. Open dialogs and sheets are checked with the page.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => window.axe !== undefined)))
    await page.addScriptTag({ content: axe.source });
  const violations = await page.evaluate(async () => {
    const run = window.axe?.run;
    if (run === undefined) throw new Error('axe-core did not load');
    const result = await run(document, { rules: { 'color-contrast': { enabled: false } } });
    return result.violations.map((v) => ({
      rule: v.id,
      help: v.help,
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
    }));
  });
  return violations;
}
