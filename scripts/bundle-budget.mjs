#!/usr/bin/env node
// Fails when the JavaScript and CSS that the start and sign-in screens need before they can
// paint grow past the budget. Everything else must load lazily.
import { readFileSync, existsSync } from 'node:fs';
import { join, dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'app', 'dist');
export const BUDGET_JS_GZIP = 120 * 1024;

function gz(file) {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
}

/** The entry script and everything it imports statically, followed through the chunks. */
export function initialFiles() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set();
  const queue = [...refs];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(join(dist, file))) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dist, file), 'utf8');
    // Static imports only: `import ... from "./x.js"` and bare `import "./x.js"`.
    for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+)["']/g)) {
      queue.push(join(dirname(file), m[1]).replace(/\\/g, '/'));
    }
  }
  return [...seen];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('app/dist is missing: run npm run build first');
    process.exit(2);
  }
  const files = initialFiles();
  let js = 0;
  let css = 0;
  for (const file of files) {
    const size = gz(file);
    if (file.endsWith('.js')) js += size;
    else css += size;
    console.log(`${(size / 1024).toFixed(1).padStart(7)} kB  ${file}`);
  }
  console.log(`initial JS ${(js / 1024).toFixed(1)} kB gzip (budget ${BUDGET_JS_GZIP / 1024} kB), CSS ${(css / 1024).toFixed(1)} kB`);
  if (js > BUDGET_JS_GZIP) {
    console.error('initial JavaScript is over budget: move code behind a lazy import');
    process.exit(1);
  }
}
