import type { CodePrefetch } from '@/shared/navigation/code-prefetch';
import { prefetchOverlays } from './overlay-table';
import { prefetchHomeScreen } from './screen-loaders';
import { prefetchSignInScreens } from './sign-in-screen-code';
import { prefetchSignedInScreens } from './signed-in-screen-code';

/** The root's tables of screens and overlays, as the screens ask for code ahead. */
export const codePrefetch: CodePrefetch = {
  homeScreen: prefetchHomeScreen,
  signIn: prefetchSignInScreens,
  signedInScreens: () => {
    prefetchSignedInScreens();
    prefetchSignInScreens();
  },
  overlays: prefetchOverlays,
};
