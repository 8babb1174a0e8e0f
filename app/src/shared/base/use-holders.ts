import { createContext, useContext } from 'react';
import type { ConnectionStatus } from '../../core/network/connection-status';
import type { Platform } from '../../core/platform/platform';
import type { EventSink } from '../../core/utils/event-channel';
import type { UserScope } from '../../core/utils/user-scope';
import type { UserUtil } from '../../core/utils/user-util';
import type { User } from '../session/user';
import type { CodePrefetch } from '../navigation/code-prefetch';
import type { AppUIEvent } from './ui-events';
import type { UserViewModel } from './user-view-model';

/**
 * What views may ask the app's services for: the user and the scope that ends at sign-out, the
 * UI events, the way to the server, the device and the code fetched ahead. Each feature adds its own holders from its
 * registry.ts (`declare module`), so this list needs no feature and adding a holder touches
 * only its feature and one line of the root, which the compiler holds to naming every entry.
 */
export interface ViewServices {
  connection: ConnectionStatus;
  platform: Platform;
  prefetch: CodePrefetch;
  uiEventSink: EventSink<AppUIEvent>;
  userScope: UserScope;
  userUtil: UserUtil<User>;
  userViewModel: UserViewModel;
}

/** How the root gives each name: a shared holder answers with one object, a per-screen one anew. */
export type ViewEntries = { [K in keyof ViewServices]: () => ViewServices[K] };

/**
 * A look-up in the app's services. Each call answers as the root's entry does: a shared holder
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
    if (!outsideTheApp) throw new Error(`no services above the view that asked for ${name}`);
    return outsideTheApp.get(name);
  },
};

export const HoldersContext = createContext<HolderLookup>(fallback);

/** The app's services as views see them, built by the app's root. */
export function useHolders(): HolderLookup {
  return useContext(HoldersContext);
}
