/*
 * Renders `AppImage` for known and unknown paths and checks the drawing, the development
 * placeholder and what screen readers are given.
 */
import { render, screen } from '@testing-library/react';
import { ALL_ASSET_PATHS, AppImage } from './app-images';

describe('AppImage', () => {
  it('has a drawing for every asset path', () => {
    const { container } = render(
      <>
        {ALL_ASSET_PATHS.map((src) => (
          <AppImage key={src} src={src} size={32} />
        ))}
      </>,
    );
    // `MissingImage` sets this attribute only in its development branch, so the check relies on
    // `import.meta.env.DEV` being true under test.
    expect(container.querySelector('[data-missing-image]')).toBeNull();
    expect(ALL_ASSET_PATHS).toContain('assets/gif/logo_motion.gif');
  });

  it('marks an unknown path visibly during development', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<AppImage src="assets/images/typo.png" size={32} />);
    // With no alt text the placeholder takes the path itself as its accessible name.
    expect(screen.getByRole('img', { name: 'assets/images/typo.png' })).toHaveTextContent('?');
  });

  it.each(['assets/images/flag-dansk.png', 'assets/images/flag-islenska.png'])(
    'names %s for screen readers only when given alt text',
    (src) => {
      const { rerender } = render(<AppImage src={src} size={32} alt="Dansk" />);
      expect(screen.getByRole('img', { name: 'Dansk' })).toBeInTheDocument();
      rerender(<AppImage src={src} size={32} />);
      expect(screen.queryByRole('img')).toBeNull();
    },
  );
});
