import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { LazyModule } from '../../core/utils/lazy-module';
import { lazyFrom } from './lazy-from';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

function setUp() {
  let resolve!: (module: { Greeting: typeof Greeting }) => void;
  const code = new LazyModule(
    'greeting',
    () => new Promise<{ Greeting: typeof Greeting }>((r) => (resolve = r)),
  );
  const Shown = lazyFrom(code, (module) => module.Greeting);
  const view = (
    <Suspense fallback={<p>loading</p>}>
      <Shown name="Siggi" />
    </Suspense>
  );
  return { code, view, resolve: (m = { Greeting }) => resolve(m) };
}

describe('lazyFrom', () => {
  it('with its code already fetched, shows the content in the first commit', async () => {
    const { code, view, resolve } = setUp();
    const loading = code.load();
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
});
