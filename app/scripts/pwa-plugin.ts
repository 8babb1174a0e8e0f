import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

function publicFiles(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return publicFiles(path, root);
    return [relative(root, path).split('\\').join('/')];
  });
}

/** Ships the bodies that must never be precached or that the worker handles itself. */
const SKIP = new Set(['sw.js', 'config.json']);

/**
 * Writes sw.js into the build with the list of every built and public file, so the installed
 * app starts offline. The version changes whenever any file changes.
 */
export function serviceWorkerPlugin(options: { publicDir: string; template: string }): Plugin {
  return {
    name: 'tavio-service-worker',
    apply: 'build',
    generateBundle(_output, bundle) {
      const built = Object.keys(bundle).filter((name) => !name.endsWith('.map'));
      const extra = publicFiles(options.publicDir).filter((name) => !SKIP.has(name));
      // Every browser with service workers reads woff2, so the older font files are not cached.
      const files = [...new Set(['./', 'index.html', ...built, ...extra])]
        .filter((f) => !SKIP.has(f) && !f.endsWith('.woff'))
        .sort();
      const hash = createHash('sha256');
      for (const name of built) {
        const item = bundle[name]!;
        hash.update(name);
        hash.update(item.type === 'chunk' ? item.code : item.source);
      }
      for (const name of extra) hash.update(readFileSync(join(options.publicDir, name)));
      const version = hash.digest('hex').slice(0, 16);
      const source = readFileSync(options.template, 'utf8')
        .replace("const VERSION = '__VERSION__';", `const VERSION = '${version}';`)
        .replace('const PRECACHE = __PRECACHE__;', `const PRECACHE = ${JSON.stringify(files)};`);
      if (source.includes('= __PRECACHE__') || source.includes("'__VERSION__'")) {
        this.error('service worker template placeholders were not filled');
      }
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}
