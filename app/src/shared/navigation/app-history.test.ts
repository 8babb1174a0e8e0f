// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppHistory, backgroundOf } from './app-history';

/**
 * All tests share one window, and each history keeps listening to it until disposed. One left over
 * would still react to a later test's steps and could undo them.
 */
let made: AppHistory[] = [];
afterEach(() => {
  for (const history of made) history.dispose();
  made = [];
});

/** An app history over the test window, with what its router would have heard. */
function setUp() {
  // The constructor writes a guard entry and a start entry, both at `/splash`. Listening starts
  // after that, so `heard` begins empty; later `go` and `push` calls are recorded too, which is
  // why tests clear it before stepping back.
  const app = new AppHistory(window, '', '/splash');
  made.push(app);
  const heard: string[] = [];
  app.history.listen(({ action, location }) => heard.push(`${action} ${location.pathname}`));
  const path = () => window.location.pathname;
  return { app, heard, path };
}

/** Steps back as the browser's button does, and lets any undoing step settle. */
async function browserBack(): Promise<void> {
  // An undone step fires two popstate events, the step back and the one that reverses it. Each
  // event restarts the 30 ms timer, so the promise resolves only once they stop. With no event at
  // all it would never resolve.
  const settled = new Promise<void>((resolve) => {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const onPop = () => {
      clearTimeout(quiet);
      quiet = setTimeout(done, 30);
    };
    const done = () => {
      window.removeEventListener('popstate', onPop);
      resolve();
    };
    window.addEventListener('popstate', onPop);
  });
  window.history.back();
  await settled;
}

describe('AppHistory', () => {
  it('leaves nothing before a go to return to: back from home after sign-in stays on home', async () => {
    const { app, heard, path } = setUp();
    // This go and the next replace the current entry, while the push adds one. The browser ends
    // with the guard at idx 0, the language page at 1 and home at 2, so back lands on an entry of
    // a dead stack.
    app.go('/select-language');
    app.push('/login');
    app.go('/home');
    heard.length = 0;

    await browserBack();
    expect(path()).toBe('/home');
    // The router never heard of the sign-in page the browser stepped onto for a moment.
    expect(heard).toEqual([]);
    expect(app.pop()).toBe(false);
  });

  it('stays on the first page when back is pressed there', async () => {
    const { heard, path } = setUp();
    // Back lands on the guard, whose state has no depth or stack, so the step is undone. Its URL
    // is `/splash` as well, so the empty `heard` is the telling check.
    await browserBack();
    expect(path()).toBe('/splash');
    expect(heard).toEqual([]);
  });

  it('pops exactly one pushed page', async () => {
    const { app, heard, path } = setUp();
    app.go('/home');
    app.push('/camera');
    heard.length = 0;
    await browserBack();
    expect(path()).toBe('/home');
    expect(heard).toEqual(['POP /home']);
  });

  it('pushes once however often the same page is asked for before it is drawn', async () => {
    const { app, path } = setUp();
    app.go('/select-language');
    const length = window.history.length;
    app.push('/login');
    app.push('/login');
    expect(window.history.length).toBe(length + 1);
    await browserBack();
    expect(path()).toBe('/select-language');
  });

  it('closes an open sheet or dialog on back and stays on the page', async () => {
    const { app, heard, path } = setUp();
    app.go('/home');
    app.push('/camera');
    // The first back closes something and is undone; the second finds nothing open and goes
    // through. The undoing step returns before the interceptor is asked, hence two calls in all.
    const closeTop = vi.fn().mockReturnValueOnce(true).mockReturnValue(false);
    app.setBackInterceptor(closeTop);
    heard.length = 0;

    await browserBack();
    expect(path()).toBe('/camera');
    expect(heard).toEqual([]);
    await browserBack();
    expect(path()).toBe('/home');
    expect(closeTop).toHaveBeenCalledTimes(2);
  });

  it('draws the camera over the tab it was opened from, not over a full-screen page', () => {
    const { app } = setUp();
    app.go('/calendar');
    app.push('/camera');
    // A background is stored only when the new page is one drawn over tabs and the current page is
    // a tab; the next two cases each break one condition.
    expect(backgroundOf(app.history.location.state)).toMatchObject({ pathname: '/calendar' });
    app.go('/profile-select-language');
    app.push('/camera');
    expect(backgroundOf(app.history.location.state)).toBeUndefined();
    app.go('/home');
    app.push('/daily-report?date=x');
    expect(backgroundOf(app.history.location.state)).toBeUndefined();
  });
});
