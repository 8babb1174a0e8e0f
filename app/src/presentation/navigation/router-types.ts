import type { UNSAFE_createBrowserHistory } from 'react-router';

export interface Router {
  history: ReturnType<typeof UNSAFE_createBrowserHistory>;
  /** The folder the app was loaded from; every address the history is given starts with it. */
  basename: string;
}
