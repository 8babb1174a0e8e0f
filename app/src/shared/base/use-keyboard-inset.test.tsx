/*
 * Tests the keyboard inset against a window whose height is faked and whose resize events are sent
 * by hand. Each test loads its own copy of the hook's module, because the tallest height and the
 * cached inset live there and not in the component.
 */
import { act, render, screen } from '@testing-library/react';

/** A window whose height the test sets, as a keyboard that shrinks the window would. */
function windowOfHeight(initial: number) {
  let height = initial;
  // A spy of its own, so that a test can count how often the height is read.
  const reads = vi.fn(() => height);
  vi.spyOn(window, 'innerHeight', 'get').mockImplementation(reads);
  // Narrower than both heights used here (800 and 500), so the window stays upright and the
  // tallest height is not reset as it would be on a turn.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
  return {
    reads,
    resize(to: number) {
      height = to;
      act(() => {
        window.dispatchEvent(new Event('resize'));
      });
    },
  };
}

// The inset remembers the tallest height seen, so each test starts from a fresh module.
async function insetHook() {
  vi.resetModules();
  return (await import('./use-keyboard-inset')).useKeyboardInset;
}

describe('useKeyboardInset', () => {
  afterEach(() => vi.restoreAllMocks());

  async function showInset() {
    const useKeyboardInset = await insetHook();
    function Inset({ label }: { label: string }) {
      return <p data-testid="inset">{`${label} ${useKeyboardInset()}`}</p>;
    }
    return { Inset };
  }

  it('follows a keyboard that shrinks the window, and its closing', async () => {
    const screenWindow = windowOfHeight(800);
    const { Inset } = await showInset();
    render(<Inset label="a" />);
    expect(screen.getByTestId('inset')).toHaveTextContent('a 0');
    screenWindow.resize(500);
    // The tallest height stays 800 while 500 is visible: 800 - 500 = 300.
    expect(screen.getByTestId('inset')).toHaveTextContent('a 300');
    screenWindow.resize(800);
    expect(screen.getByTestId('inset')).toHaveTextContent('a 0');
  });

  it('does not read the window again when a screen is drawn anew', async () => {
    const screenWindow = windowOfHeight(800);
    const { Inset } = await showInset();
    const { rerender } = render(<Inset label="a" />);
    // Drops the reads made by mounting, so that only those of the redraw count.
    screenWindow.reads.mockClear();
    rerender(<Inset label="b" />);
    expect(screen.getByTestId('inset')).toHaveTextContent('b 0');
    expect(screenWindow.reads).not.toHaveBeenCalled();
  });

  it('reads the window afresh for a screen that comes after a resize no one heard', async () => {
    const screenWindow = windowOfHeight(800);
    const { Inset } = await showInset();
    const first = render(<Inset label="a" />);
    first.unmount();
    // Nobody listens: the keyboard opens unheard.
    screenWindow.resize(500);
    // Unmounting the last listener dropped the cached 0 but not the tallest height, so this render
    // reads 500 against 800.
    render(<Inset label="b" />);
    expect(screen.getByTestId('inset')).toHaveTextContent('b 300');
  });
});
