#!/usr/bin/env node
// Fails when the JavaScript that the start and sign-in screens need before they can paint grows
// past the budget. Everything else must load lazily.
//
//   node scripts/bundle-budget.mjs                 checks app/dist
//   node scripts/bundle-budget.mjs --dist DIR      checks another build
//   node scripts/bundle-budget.mjs --attribute     builds with source maps into a temporary
//                                                  folder, checks it and names what the
//                                                  initial JavaScript is made of
//   add --files to list single modules instead of packages and app folders
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const defaultDist = join(root, 'app', 'dist');
export const BUDGET_JS_GZIP = 120 * 1024;

const gzip = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** Addresses of the scripts and style sheets index.html loads, modulepreload links included. */
export function htmlReferences(html) {
  const refs = [];
  for (const tag of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const text = tag[0];
    const address = /\b(?:src|href)\s*=\s*["']([^"']+)["']/i.exec(text)?.[1];
    if (!address || /^(?:[a-z]+:)?\/\//i.test(address)) continue;
    const rel = /\brel\s*=\s*["']([^"']+)["']/i.exec(text)?.[1]?.toLowerCase() ?? '';
    const isScript = tag[1].toLowerCase() === 'script';
    // Only what the page fetches to start: not icons, the manifest, prefetch hints.
    if (isScript || rel === 'modulepreload' || rel === 'stylesheet') {
      refs.push(address.replace(/^\.?\//, '').split(/[?#]/)[0]);
    }
  }
  return refs;
}

/**
 * Specifiers a built chunk imports statically: `import … from "x"`, `import "x"` and
 * `export … from "x"`. Dynamic `import("x")` and `import.meta` are not static imports.
 */
export function staticImports(code) {
  const found = [];
  const pattern =
    /(?<![\w$.])(?:import\s*(?:[\w$*{][^;"'`()]*?\bfrom\s*)?|export\s*(?:\*(?:\s*as\s+[\w$]+)?|\{[^}]*\})\s*from\s*)(["'])([^"'\n]+)\1/g;
  for (const match of code.matchAll(pattern)) found.push(match[2]);
  return found;
}

/** The entry script and everything it imports statically, followed through the chunks. */
export function initialFiles(dist = defaultDist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const seen = new Set();
  const queue = htmlReferences(html);
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(join(dist, file))) continue;
    seen.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dist, file), 'utf8');
    for (const specifier of staticImports(code)) {
      // Chunks name each other by relative address; bare names would be external.
      if (!specifier.startsWith('.') && !specifier.startsWith('/')) continue;
      const target = specifier.startsWith('/')
        ? specifier.slice(1)
        : posix.normalize(posix.join(posix.dirname(file), specifier));
      queue.push(target);
    }
  }
  return [...seen];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((c, i) => [c, i]));

/** Bytes of the generated file per original source, read from its source map. */
export function bytesPerSource(code, map) {
  const perSource = new Map();
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    const points = [];
    let column = 0;
    for (const segment of segments.split(',')) {
      if (!segment) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const d = digit.get(char);
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      points.push([column, values.length > 1 ? source : -1]);
    }
    points.forEach(([start, index], i) => {
      const end = i + 1 < points.length ? points[i + 1][0] : line.length;
      const name = index < 0 ? '(bundler glue)' : (map.sources[index] ?? '(unknown)');
      perSource.set(name, (perSource.get(name) ?? 0) + Math.max(0, end - start));
    });
  });
  return perSource;
}

/** A package name for dependencies, the app's folder (two levels) for its own code. */
function groupOf(source, files) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1];
  if (pkg) return pkg;
  const own = /(?:^|\/)src\/(.+)$/.exec(source)?.[1];
  if (!own) return source;
  return files
    ? own
    : own
        .split('/')
        .slice(0, own.includes('/') ? 2 : 1)
        .join('/');
}

function attribute(dist, files, listFiles) {
  const groups = new Map();
  let totalRaw = 0;
  for (const file of files.filter((f) => f.endsWith('.js'))) {
    const mapFile = join(dist, `${file}.map`);
    if (!existsSync(mapFile)) throw new Error(`${file} has no source map: build with --sourcemap`);
    const code = readFileSync(join(dist, file), 'utf8');
    const ratio = gzip(code) / Buffer.byteLength(code);
    for (const [source, bytes] of bytesPerSource(code, JSON.parse(readFileSync(mapFile, 'utf8')))) {
      const key = groupOf(source, listFiles);
      const entry = groups.get(key) ?? { raw: 0, gzip: 0 };
      entry.raw += bytes;
      // A module's share of its chunk's compressed size; close enough to rank contributors.
      entry.gzip += bytes * ratio;
      groups.set(key, entry);
      totalRaw += bytes;
    }
  }
  const rows = [...groups].sort((a, b) => b[1].gzip - a[1].gzip);
  console.log('\nwhat the initial JavaScript is made of (minified bytes, ≈ gzip share):');
  for (const [name, { raw, gzip: gz }] of rows.slice(0, listFiles ? 60 : 30)) {
    const share = ((raw / totalRaw) * 100).toFixed(1).padStart(5);
    console.log(
      `${(raw / 1024).toFixed(1).padStart(8)} kB ${(gz / 1024).toFixed(1).padStart(7)} kB ${share} %  ${name}`,
    );
  }
}

function buildWithSourceMaps() {
  const out = mkdtempSync(join(tmpdir(), 'tavio-budget-'));
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const args = ['run', 'build', '-w', 'app', '--', '--outDir', out, '--emptyOutDir', '--sourcemap'];
  const result = spawnSync(npm, args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    process.exit(2);
  }
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string' },
      attribute: { type: 'boolean', default: false },
      files: { type: 'boolean', default: false },
    },
  });
  const dist = values.attribute ? buildWithSourceMaps() : resolve(values.dist ?? defaultDist);
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`${dist} has no index.html: run npm run build first`);
    process.exit(2);
  }
  const files = initialFiles(dist);
  let js = 0;
  let css = 0;
  for (const file of files) {
    const size = gzip(readFileSync(join(dist, file)));
    if (file.endsWith('.js')) js += size;
    else css += size;
    console.log(`${(size / 1024).toFixed(1).padStart(7)} kB  ${file}`);
  }
  console.log(
    `initial JS ${(js / 1024).toFixed(1)} kB gzip (budget ${BUDGET_JS_GZIP / 1024} kB), CSS ${(css / 1024).toFixed(1)} kB`,
  );
  if (values.attribute) attribute(dist, files, values.files);
  if (js > BUDGET_JS_GZIP) {
    console.error('initial JavaScript is over budget: move code behind a lazy import');
    process.exit(1);
  }
}
