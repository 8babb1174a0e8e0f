import { createContext, useContext } from 'react';
import type { Platform } from '../../core/platform/platform';
import type { EventSink } from '../../core/utils/event-channel';
import type { UserUtil } from '../../core/utils/user-util';
import type { User } from '../session/user';
import type { CodePrefetch } from '../navigation/code-prefetch';
import type { AppUIEvent } from './ui-events';
import type { UserViewModel } from './user-view-model';

/**
 * What views may ask the registry for: the user, the UI events, the device and the code fetched
 * ahead. Each feature adds its own holders from its index.ts (`declare module`), so this list
 * needs no feature and adding a holder touches only its feature and the root.
 */
export interface ViewServices {
  platform: Platform;
  prefetch: CodePrefetch;
  uiEventSink: EventSink<AppUIEvent>;
  userUtil: UserUtil<User>;
  userViewModel: UserViewModel;
}

/**
 * A look-up in the registry. Each call answers as the registry's entry does: a shared holder
 * is the same object every time, a per-screen holder is made afresh (so a screen asks for it
 * once, through `useScreenCubit`).
 */
export interface HolderLookup {
  get<K extends keyof ViewServices>(name: K): ViewServices[K];
}

let outsideTheApp: HolderLookup | undefined;

/**
 * The look-up for views drawn without the app's root above them (single views under test).
 * The app itself always provides one.
 */
export function setDefaultHolderLookup(lookup: HolderLookup | undefined): void {
  outsideTheApp = lookup;
}

const fallback: HolderLookup = {
  get(name) {
    if (!outsideTheApp) throw new Error(`no registry above the view that asked for ${name}`);
    return outsideTheApp.get(name);
  },
};

export const HoldersContext = createContext<HolderLookup>(fallback);

/** The registry as views see it, filled by the app's root. */
export function useHolders(): HolderLookup {
  return useContext(HoldersContext);
}
