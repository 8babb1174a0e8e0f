/*
 * Keeps the stylesheets in step with the TypeScript theme by reading the CSS files as text. One
 * map of custom properties is parsed from the stylesheet, another is built from the constants, and
 * the two must be equal. The text-style classes and the import in the global stylesheet are
 * checked in the same way, from the source text.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../constants/app-colors';
import { APP_FONT_FAMILY, AppTextStyle } from './app-text-style';

/**
 * A hyphen goes only between a small letter or digit and a capital: caption12Bold gives
 * caption12-bold, while heading36 stays whole.
 */
const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** Every custom property the stylesheet declares, by name. */
function declared(): Record<string, string> {
  const css = readFileSync(new URL('./theme-variables.css', import.meta.url), 'utf8');
  const found: Record<string, string> = {};
  for (const [, name, value] of css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    // Assigning twice would silently keep the later value, so a repeated name stops the test
    // instead.
    if (name! in found) throw new Error(`${name} is declared twice`);
    // The formatter writes hex colours in lower case; a colour's case carries no meaning.
    found[name!] = value!.trim().replace(/^#[0-9a-f]+$/i, (hex) => hex.toUpperCase());
  }
  return found;
}

function expected(): Record<string, string> {
  const values: Record<string, string> = { '--font-app': APP_FONT_FAMILY };
  for (const [name, color] of Object.entries(AppColors)) values[`--color-${kebab(name)}`] = color;
  for (const [name, style] of Object.entries(AppTextStyle)) {
    // heading36 has size 36, and 36 / 16 gives '2.25rem'. The weight, a number, becomes text
    // because the parsed CSS holds only strings.
    values[`--text-${kebab(name)}-size`] = String(style.fontSize);
    values[`--text-${kebab(name)}-line-height`] = String(style.lineHeight);
    values[`--text-${kebab(name)}-weight`] = String(style.fontWeight);
  }
  return values;
}

describe('theme custom properties', () => {
  it('hold exactly the colours and text styles of the TypeScript theme', () => {
    // Equality both ways: a changed constant, a missing property and a stale extra all fail.
    expect(declared()).toEqual(expected());
  });

  it('back each text-style class with the four properties of its own style', () => {
    const css = readFileSync(new URL('./text-styles.module.css', import.meta.url), 'utf8');
    // A body ends at the first closing brace, so the classes have to stay flat, without nested
    // blocks.
    const classes = Object.fromEntries(
      [...css.matchAll(/\.(\w+)\s*\{([^}]*)\}/g)].map(([, name, body]) => [name, body!]),
    );
    expect(Object.keys(classes).sort()).toEqual(Object.keys(AppTextStyle).sort());
    for (const [name, body] of Object.entries(classes)) {
      const rules = Object.fromEntries(
        [...(body as string).matchAll(/([\w-]+)\s*:\s*([^;]+);/g)].map(([, p, v]) => [
          p,
          v!.trim(),
        ]),
      );
      const own = `--text-${kebab(name)}`;
      // The whole rule set is compared, so an added declaration such as a colour fails too.
      expect(rules, name).toEqual({
        'font-family': 'var(--font-app)',
        'font-size': `var(${own}-size)`,
        'font-weight': `var(${own}-weight)`,
        'line-height': `var(${own}-line-height)`,
      });
    }
  });

  it('are set in the stylesheet every page loads', () => {
    const global = readFileSync(new URL('./global.css', import.meta.url), 'utf8');
    expect(global).toMatch(/@import\s+['"]\.\/theme-variables\.css['"]/);
  });
});
