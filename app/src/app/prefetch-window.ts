import { pathOf, RouteNames } from '@/shared/navigation/routes';

interface PathListener {
  listen(listener: (update: { location: { pathname: string } }) => void): () => void;
}

interface Discards {
  discard(): void;
}

const START_PATHS = new Set([pathOf(RouteNames.splash), pathOf(RouteNames.home)]);

/**
 * The replies sent ahead of home are its opening's only. Once the employee has gone on to any
 * other screen, where a correction or a clock-out may change the day, one left untaken (home
 * was left before it asked) would show home the day as it was, so home reads afresh instead.
 */
export function closePrefetchWindowOnLeave(
  history: PathListener,
  basename: string,
  replies: Discards,
): () => void {
  return history.listen(({ location }) => {
    const path =
      basename && location.pathname.startsWith(basename)
        ? location.pathname.slice(basename.length) || '/'
        : location.pathname;
    if (!START_PATHS.has(path)) replies.discard();
  });
}
