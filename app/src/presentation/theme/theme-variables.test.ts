/*
 * Guards against drift between the stylesheet's custom properties and the TypeScript theme
 * constants. One helper parses the CSS into a name-to-value map, another builds the same shape
 * from the constants, and the first test compares the two maps whole. The second test checks that
 * the global stylesheet imports the variables.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../constants/app-colors';
import { APP_FONT_FAMILY, AppTextStyle } from './app-text-style';

/**
 * Splits only where a capital follows a lowercase letter or digit: caption12Bold becomes
 * caption12-bold, while title18 stays as it is.
 */
const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** Every custom property the stylesheet declares, by name. */
function declared(): Record<string, string> {
  const css = readFileSync(new URL('./theme-variables.css', import.meta.url), 'utf8');
  const found: Record<string, string> = {};
  for (const [, name, value] of css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    // Without this check the later declaration would silently replace the earlier one in the map.
    if (name! in found) throw new Error(`${name} is declared twice`);
    found[name!] = value!.trim();
  }
  return found;
}

function expected(): Record<string, string> {
  const values: Record<string, string> = { '--font-app': APP_FONT_FAMILY };
  for (const [name, color] of Object.entries(AppColors)) values[`--color-${kebab(name)}`] = color;
  for (const [name, style] of Object.entries(AppTextStyle)) {
    // Values are compared as text, so the stylesheet must spell sizes as a number with px.
    values[`--text-${kebab(name)}-size`] = `${style.fontSize}px`;
    values[`--text-${kebab(name)}-weight`] = String(style.fontWeight);
    values[`--text-${kebab(name)}-line-height`] = String(style.lineHeight);
  }
  return values;
}

describe('theme custom properties', () => {
  it('hold exactly the colours and text styles of the TypeScript theme', () => {
    // Equality both ways: a changed constant, a missing property and a stale extra all fail.
    expect(declared()).toEqual(expected());
  });

  it('are set in the stylesheet every page loads', () => {
    const global = readFileSync(new URL('./global.css', import.meta.url), 'utf8');
    expect(global).toMatch(/@import\s+['"]\.\/theme-variables\.css['"]/);
  });
});
