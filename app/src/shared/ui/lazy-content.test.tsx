/*
 * Drives lazily loaded content through loading, success, failure, retry and prefetch. The scripted
 * loader holds every load open until the test settles it by index, and async act lets the promise
 * callbacks and the state updates they cause finish before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { lazyContent } from './lazy-content';
import { renderKit } from '@/testing/render-kit';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A loader whose outcome the test decides, one call at a time. */
function scriptedLoader() {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // Each load adds one entry, so calls[0] settles the first attempt and calls[1] the second.
        calls.push({
          resolve: () => resolve(Greeting),
          reject: () => reject(new TypeError('Failed to fetch dynamically imported module')),
        });
      }),
  );
  return { load, calls };
}

describe('lazyContent', () => {
  it('shows a spinner while the code loads, then the content with its props', async () => {
    const { load, calls } = scriptedLoader();
    // Every lazyContent call creates its own module holder, so code loaded in one test is not
    // already there in the next.
    const Lazy = lazyContent(load);
    const view = renderKit(<Lazy name="Anna" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => calls[0]!.resolve());
    expect(screen.getByText('Hello Anna')).toBeInTheDocument();
    // A later opening draws the content at once, without loading again.
    view.unmount();
    // A fresh mount finds the code loaded and renders it in the first pass, so no act is needed
    // here.
    renderKit(<Lazy name="Björn" />);
    expect(screen.getByText('Hello Björn')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('offers a retry when the code cannot load, and loads it on the retry', async () => {
    const { load, calls } = scriptedLoader();
    const Lazy = lazyContent(load);
    renderKit(<Lazy name="Anna" />);
    await act(async () => calls[0]!.reject());
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Retrying clears the failed flag, which reruns the effect and so starts the second load.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('Hello Anna')).toBeInTheDocument();
  });

  it('a failed prefetch is forgotten: opening the content loads again', async () => {
    const { load, calls } = scriptedLoader();
    const Lazy = lazyContent(load);
    // Nothing is mounted yet, so prefetch itself has to swallow the rejection; otherwise it would
    // surface as unhandled.
    Lazy.prefetch();
    await act(async () => calls[0]!.reject());
    renderKit(<Lazy name="Anna" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('Hello Anna')).toBeInTheDocument();
  });
});
