// Gzip weight of the JavaScript a phone loads before the first screen: the entry script of
// dist/index.html and the chunks it modulepreloads. Fails above 1.5 times the same weight of a blank
// React page built with the same Vite settings at check time.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildBlankReact, ROOT } from './lib.mjs';

const BUDGET_RATIO = 1.5;

function attr(tag, name) {
  return new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1] ?? null;
}

function firstScreenScripts(html) {
  const files = new Set();
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (src && /type\s*=\s*["']module["']/i.test(tag)) files.add(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const href = attr(tag, 'href');
    if (href && /rel\s*=\s*["']modulepreload["']/i.test(tag)) files.add(href);
  }
  return [...files].filter((f) => !/^[a-z]+:\/\//i.test(f));
}

/** The first screen's scripts of the build in `dist`, each with its gzip bytes; null without a page. */
function firstScreenWeight(dist, label) {
  let html;
  try {
    html = readFileSync(join(dist, 'index.html'), 'utf8');
  } catch {
    console.error(`bundle: ${label}: ${join(dist, 'index.html')} is missing; run the build first`);
    return null;
  }
  const scripts = firstScreenScripts(html);
  if (scripts.length === 0) {
    console.error(`bundle: ${label}: index.html loads no module script`);
    return null;
  }
  let total = 0;
  for (const file of scripts) {
    const bytes = gzipSync(readFileSync(join(dist, file.replace(/^\//, ''))), { level: 9 }).length;
    total += bytes;
    console.log(`bundle: ${label} ${file} ${(bytes / 1024).toFixed(1)} KB gzip`);
  }
  return total / 1024;
}

const app = firstScreenWeight(join(ROOT, 'dist'), 'app');
const blank = firstScreenWeight(await buildBlankReact(), 'blank React page');
if (app === null || blank === null) process.exit(1);
const budget = blank * BUDGET_RATIO;
console.log(
  `bundle: first screen ${app.toFixed(1)} KB gzip of JavaScript, ${(app / blank).toFixed(2)}× a blank ` +
    `React page's ${blank.toFixed(1)} KB (budget ${BUDGET_RATIO}×, ${budget.toFixed(1)} KB)`,
);
if (app > budget) {
  console.error(`bundle: over budget by ${(app - budget).toFixed(1)} KB`);
  process.exit(1);
}
