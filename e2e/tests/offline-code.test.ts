/*
 * Checks what the app shows when a screen's or sheet's code cannot be loaded because the network
 * is gone, and that the same tap works once it is back. Each test intercepts the request for one
 * script and leaves it unanswered, waits until the request has really been made, goes offline and
 * only then fails it. The `holding` flag and the `held` list carry this between the route handler
 * and the test body. The service worker is blocked so that no cached copy can answer instead.
 */
import type { Page, Route } from '@playwright/test';
import { expect, openSignedIn, test } from '../support/fixtures';
import { teamOf } from '../support/employees';

const team = teamOf('offline-code');

// An employee whose app shell is not installed yet: a screen's code comes from the network.
test.use({ serviceWorkers: 'block' });

const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name }).tap();

/**
 * The part matched by `[^/]+` is free, so calendar-screen-a1b2.js is caught whatever the build
 * puts after the name.
 */
const cases = [
  { name: 'Calendar', chunk: /\/assets\/calendar-screen-[^/]+\.js$/, screen: 'calendar-screen' },
  { name: 'Profile', chunk: /\/assets\/profile-screen-[^/]+\.js$/, screen: 'profile-screen' },
] as const;

// The index gives each case its own employee, 0 and 1; the sheet test below takes 2.
cases.forEach(({ name, chunk, screen }, index) => {
  test(`the ${name} tab tapped offline before its code came shows the failure, then opens online`, async ({
    page,
    context,
    pageErrors,
  }) => {
    // The code home fetches ahead for the tab is held until the network has gone, so it is
    // certainly not there when the tab is tapped.
    const held: Route[] = [];
    let holding = true;
    // A route that is only pushed stays pending until someone answers it. The flag is read at each
    // request, so later requests go on to the network without a new handler.
    await page.route(chunk, (route) => (holding ? held.push(route) : route.continue()));
    await openSignedIn(page, team[index]!);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Going offline earlier could leave nothing to abort, and the test would no longer cover code
    // that was asked for and lost.
    await expect.poll(() => held.length).toBeGreaterThan(0);

    await context.setOffline(true);
    // The flag is cleared only after the network is off, so a retry set off by an abort is let
    // through and still fails.
    holding = false;
    for (const route of held) await route.abort('internetdisconnected');
    await tab(page, name);
    const failure = page.getByRole('alert').filter({ hasText: 'Something went wrong.' });
    await expect(failure).toBeVisible();
    await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.getByTestId(screen)).toHaveCount(0);
    // The failed load must be handled by the app and not surface as an uncaught page error.
    expect(pageErrors).toEqual([]);

    // Still usable: home opens again from the bar.
    await tab(page, 'Home');
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await context.setOffline(false);
    await tab(page, name);
    await expect(page.getByTestId(screen)).toBeVisible();
  });
});

test('a sheet opened while its toolkit cannot come shows the failure toast, and opens online', async ({
  page,
  context,
}) => {
  const held: Route[] = [];
  let holding = true;
  await page.route(/\/assets\/overlay-host-view-[^/]+\.js$/, (route) =>
    holding ? held.push(route) : route.continue(),
  );
  await openSignedIn(page, team[2]);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const tasks = page.getByTestId('task-field').getByRole('button', { name: 'Tasks' });
  // The tap comes while the network is still there, so the sheet is already waiting for its code
  // when the request is aborted. That is why a toast reports the failure here.
  await tasks.tap();
  await expect.poll(() => held.length).toBeGreaterThan(0);

  await context.setOffline(true);
  holding = false;
  for (const route of held) await route.abort('internetdisconnected');
  await expect(page.getByTestId('toast')).toHaveText(
    'No answer from the server. Please try again.',
  );
  await expect(page.getByTestId('tasks-sheet')).toHaveCount(0);

  await context.setOffline(false);
  await tasks.tap();
  await expect(page.getByTestId('tasks-sheet')).toBeVisible();
});
