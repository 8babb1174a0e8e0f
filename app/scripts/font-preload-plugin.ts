import type { Plugin } from 'vite';

/**
 * Asks for the start screen's font together with the script: the logo's name is set in it, and
 * the browser would otherwise learn that it needs the file only once the script has drawn the
 * screen, one round trip later. The file name carries a content hash, so it is found in the
 * finished bundle.
 */
export function fontPreloadPlugin(options: { file: RegExp }): Plugin {
  return {
    name: 'tavio-font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const asset = Object.keys(context.bundle ?? {}).find((name) => options.file.test(name));
        if (!asset) throw new Error(`no font matching ${options.file} in the bundle`);
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `./${asset}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
