/*
 * Checks the half of the cell the band covers for both text directions and both ends of a range.
 */
import { render } from '@testing-library/react';
import { DecorationPainter } from './decoration-painter';

describe('DecorationPainter', () => {
  it.each([
    ['ltr', true, '50%'],
    ['ltr', false, '0px'],
    ['rtl', true, '0px'],
    ['rtl', false, '50%'],
  ] as const)('%s with start %s starts the band at %s', (direction, isStart, left) => {
    const { container } = render(
      <DecorationPainter direction={direction} color="#F5BA41" isStart={isStart} />,
    );
    // React writes the component's number 0 as '0px', hence that string in the rows.
    expect(container.firstChild).toHaveStyle({ left, width: '50%', background: '#F5BA41' });
  });
});
