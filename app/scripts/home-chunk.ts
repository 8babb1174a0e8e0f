import type { Plugin } from 'vite';

/** The modules whose static imports make up what home needs as it opens. */
const HOME_ROOTS = [/\/home-screen\.tsx$/, /\/signed-in-holders\.ts$/, /\/reader-classes\.ts$/];

/**
 * Code fetched on every start, signed in or not, once the first frame is painted: what it
 * shares with home stays out of home's chunk, or a first run would download home with it.
 */
const EVERY_START_ROOTS = [/\/reminders-setup\.ts$/];

/**
 * The first run's screens (language choice and sign-in), in a chunk of their own: what they
 * share with home stays in the start's chunk, where it was when they were part of it, so that
 * a first run downloads none of home's chunk and home needs no further request.
 */
const FIRST_RUN_ROOTS = [/\/sign-in-screens\.ts$/];

/**
 * Puts the code the home screen needs as it opens into one chunk (and its style sheet into
 * one file) instead of the dozen small shared chunks the automatic splitting makes of it.
 * Each file is a request of its own, and a phone on a slow link waits a round trip for every
 * few of them (a browser opens six connections to a host): on slow 4G that queue, not the
 * bytes, kept the clock waiting. The start screen's own modules stay where they are, and so
 * does the map library, which home fetches in a chunk of its own beside it.
 */
export function homeChunkPlugin(): Plugin {
  const home = new Set<string>();
  const initial = new Set<string>();
  const shared = new Set<string>();
  const signIn = new Set<string>();
  return {
    name: 'tavio-home-chunk',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()].filter((id) => !id.includes('/node_modules/'));
      // Named by file, so that a move to another folder keeps them; a rename must say so here.
      for (const root of [...HOME_ROOTS, ...EVERY_START_ROOTS, ...FIRST_RUN_ROOTS]) {
        if (!ids.some((id) => root.test(id))) this.error(`home chunk: no module matches ${root}`);
      }
      const closure = (roots: string[]) => {
        const seen = new Set<string>();
        const queue = [...roots];
        while (queue.length > 0) {
          const id = queue.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      initial.clear();
      for (const id of closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry))) {
        initial.add(id);
      }
      const everyStart = closure(ids.filter((id) => EVERY_START_ROOTS.some((r) => r.test(id))));
      const firstRun = closure(ids.filter((id) => FIRST_RUN_ROOTS.some((r) => r.test(id))));
      home.clear();
      shared.clear();
      for (const id of closure(ids.filter((id) => HOME_ROOTS.some((r) => r.test(id))))) {
        if (initial.has(id)) continue;
        if (firstRun.has(id)) initial.add(id);
        else (everyStart.has(id) ? shared : home).add(id);
      }
      signIn.clear();
      for (const id of firstRun) if (!initial.has(id) && !everyStart.has(id)) signIn.add(id);
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [
            {
              // Kept together as the automatic splitting had them: otherwise what the two
              // share would leave the start's chunk as small chunks of its own.
              name: 'index',
              test: (id: string) => initial.has(id),
              includeDependenciesRecursively: false,
              priority: 2,
            },
            {
              name: 'home',
              test: (id: string) => home.has(id),
              includeDependenciesRecursively: false,
            },
            {
              // The core helpers home shares with the every-start code (dates), on their own:
              // left to the automatic splitting they went into a chunk with the reminders'
              // scheduler, which home then downloaded as it opened without using it. Home's
              // graph reaches the scheduler only through the reminders' index, for names it
              // does not use, so the feature's own modules stay out of this group.
              name: 'start-shared',
              test: (id: string) => shared.has(id) && id.includes('/src/core/'),
              includeDependenciesRecursively: false,
            },
            {
              // One request for the first run's screens rather than one per small piece.
              name: 'sign-in-screens',
              test: (id: string) => signIn.has(id),
              includeDependenciesRecursively: false,
            },
          ],
        },
      };
    },
  };
}
