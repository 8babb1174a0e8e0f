import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement } from 'react';

/**
 * Renders a kit control the way the app root does. The root provides nothing the controls
 * need (the translation lookup and the theme are found without a provider), so this is the
 * plain render; tests keep one entry point in case the root gains a provider.
 */
export function renderKit(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, options);
}
