import type { ApiHelper } from '../../core/network/api-helper';
import type { JsonMap } from '../../core/network/json-reader';
import type { LazyModule } from '../../core/utils/lazy-module';
import { PrefKeys } from '../../core/utils/pref-keys';
import type { UserUtil } from '../../core/utils/user-util';
import { AppLocale } from '../session/app-locale';
import type { SharedPreferencesRepository } from '../session/shared-preferences-repository';
import type { User } from '../session/user';
import { rpcCallLater } from './rpc-call';

/**
 * What each feature's remote calls share: the exchange, the signed-in employee's token, the
 * interface language and the readers that arrive with the signed-in screens' code. The root
 * hands every feature the same readers module; a feature names only the readers it picks.
 */
export abstract class RemoteApi<Readers> {
  constructor(
    protected readonly api: ApiHelper,
    protected readonly userUtil: UserUtil<User>,
    protected readonly prefs: SharedPreferencesRepository,
    protected readonly readers: LazyModule<Readers>,
  ) {}

  /** The server language code of the stored choice: "en", "is", "pl", "nb", "sv" or "da". */
  get lang(): string {
    // Read afresh at every call, so a language confirmed a moment ago is used at once.
    return AppLocale.fromCode(this.prefs.getString(PrefKeys.selectedLocaleKey) ?? 'en')
      .languageCode;
  }

  protected get token(): string | undefined {
    return this.userUtil.getToken();
  }

  protected callLater<R>(
    method: string,
    params: Record<string, unknown>,
    pick: (readers: Readers) => (map: JsonMap) => R,
  ): Promise<R> {
    return rpcCallLater(this.api, this.readers, method, params, pick);
  }
}
