// Gzip weight of the JavaScript a phone loads before the first screen: the entry script of
// dist/index.html and the chunks it modulepreloads. Fails above the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT } from './lib.mjs';

const BUDGET_KB = 160;
const dist = join(ROOT, 'dist');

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

let html;
try {
  html = readFileSync(join(dist, 'index.html'), 'utf8');
} catch {
  console.error('bundle: dist/index.html is missing; run the build first');
  process.exit(1);
}

const scripts = firstScreenScripts(html);
if (scripts.length === 0) {
  console.error('bundle: dist/index.html loads no module script');
  process.exit(1);
}
let total = 0;
for (const file of scripts) {
  const bytes = gzipSync(readFileSync(join(dist, file.replace(/^\//, ''))), { level: 9 }).length;
  total += bytes;
  console.log(`bundle: ${file} ${(bytes / 1024).toFixed(1)} KB gzip`);
}
const kb = total / 1024;
console.log(`bundle: first screen ${kb.toFixed(1)} KB gzip of JavaScript (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error(`bundle: over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}
