import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

function filesUnder(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, root);
    return [relative(root, path).split('\\').join('/')];
  });
}

/** Bodies that must never be precached or that the worker handles itself. */
const SKIP = new Set(['sw.js', 'config.json']);

/**
 * Writes sw.js beside the finished build with the list of every file actually written, so
 * the installed app starts offline. Reading the output folder (not the bundle in progress)
 * keeps the list true even when the bundler drops or merges chunks late. The version changes
 * whenever any file changes.
 */
export function serviceWorkerPlugin(options: { template: string }): Plugin {
  let outDir = 'dist';
  return {
    name: 'tavio-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      // Every browser with service workers reads woff2, so the older font files are not cached.
      const files = filesUnder(outDir)
        .filter((f) => !SKIP.has(f) && !f.endsWith('.map') && !f.endsWith('.woff'))
        .sort();
      const hash = createHash('sha256');
      for (const name of files) {
        hash.update(name);
        hash.update(readFileSync(join(outDir, name)));
      }
      const version = hash.digest('hex').slice(0, 16);
      const source = readFileSync(options.template, 'utf8')
        .replace("const VERSION = '__VERSION__';", `const VERSION = '${version}';`)
        .replace(
          'const PRECACHE = __PRECACHE__;',
          `const PRECACHE = ${JSON.stringify(['./', ...files])};`,
        );
      if (source.includes('= __PRECACHE__') || source.includes("'__VERSION__'")) {
        this.error('service worker template placeholders were not filled');
      }
      writeFileSync(join(outDir, 'sw.js'), source);
    },
  };
}
