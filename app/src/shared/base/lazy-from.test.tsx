/*
 * Drives lazyFrom with an import whose outcome each test decides, so that the fallback, the
 * failure view and the content can be seen one at a time. setUp wraps that importer in a
 * LazyModule and the component in a Suspense boundary; a test then renders the view and settles
 * the recorded imports itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { LazyModule } from '../../core/utils/lazy-module';
import { lazyFrom } from './lazy-from';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

function setUp() {
  // Gains one entry per importer run, so calls[0] is the first fetch and calls[1] the one after a
  // failure.
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const importer = vi.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        calls.push({
          resolve: () => resolve({ Greeting }),
          reject: () => reject(new TypeError('Failed to fetch dynamically imported module')),
        });
      }),
  );
  const code = new LazyModule('greeting', importer);
  const Shown = lazyFrom(code, (module) => module.Greeting);
  const view = (
    <Suspense fallback={<p>loading</p>}>
      <Shown name="Siggi" />
    </Suspense>
  );
  // The newest import is looked up when resolve is called: the importer must have run by then, or
  // calls is empty and this throws.
  return { code, view, importer, calls, resolve: () => calls.at(-1)!.resolve() };
}

describe('lazyFrom', () => {
  it('with its code already fetched, shows the content in the first commit', async () => {
    const { code, view, resolve } = setUp();
    const loading = code.load();
    // Must come before the await, which would otherwise wait for an import that nobody settles.
    resolve();
    await loading;
    render(view);
    expect(screen.getByText('Hello Siggi')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('without it, shows the fallback, fetches the code and then the content', async () => {
    const { view, resolve } = setUp();
    render(view);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => resolve());
    expect(await screen.findByText('Hello Siggi')).toBeInTheDocument();
  });

  it('when the code cannot be fetched, shows the failure with a retry that fetches it again', async () => {
    const { view, importer, calls } = setUp();
    render(view);
    await act(async () => calls[0]!.reject());
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.queryByText('Hello Siggi')).toBeNull();
    // Showing the failure marked the attempt as spent, so the click starts a new lazy component
    // rather than reusing the one that holds the failure.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('loading')).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve());
    expect(await screen.findByText('Hello Siggi')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a mount after a failure was shown fetches the code again', async () => {
    const { view, importer, calls } = setUp();
    const first = render(view);
    await act(async () => calls[0]!.reject());
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    first.unmount();
    // The spent mark outlives the unmounted view, so this mount begins a second attempt.
    render(view);
    expect(importer).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve());
    expect(await screen.findByText('Hello Siggi')).toBeInTheDocument();
  });
});
