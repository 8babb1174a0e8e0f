import { useSyncExternalStore } from 'react';
import { i18n, type TFunction, type Translator } from '../../core/utils/translation';

const subscribe = (listener: () => void) => i18n.subscribe(listener);
const version = () => i18n.version;

/**
 * The lookup for a component: it renders again when the language changes or a language's
 * texts arrive, and `t` is then a new function, so memoised children that take it follow.
 */
export function useTranslation(): { t: TFunction; i18n: Translator } {
  useSyncExternalStore(subscribe, version, version);
  return { t: i18n.t, i18n };
}
