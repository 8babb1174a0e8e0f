import { render, screen } from '@testing-library/react';
import { Icon, ICON_NAMES, type IconName } from './icon';

// Checked by the typecheck: a misspelt name fails to compile rather than showing an empty box.
// @ts-expect-error: "hom" is no icon's name
const _misspelt: IconName = 'hom';

describe('Icon', () => {
  it('draws every name', () => {
    const { container } = render(
      <>
        {ICON_NAMES.map((name) => (
          <Icon key={name} name={name} size={32} />
        ))}
      </>,
    );
    expect(container.children).toHaveLength(ICON_NAMES.length);
    expect(ICON_NAMES).toContain('home');
  });

  it.each(['close', 'play-fill'] as const)(
    'names %s for screen readers only when given alt text',
    (name) => {
      const { rerender } = render(<Icon name={name} size={32} alt="Close" />);
      expect(screen.getByRole('img', { name: 'Close' })).toBeInTheDocument();
      rerender(<Icon name={name} size={32} />);
      expect(screen.queryByRole('img')).toBeNull();
    },
  );
});
