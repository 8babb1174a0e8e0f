import type { ApiHelper } from '../../../core/network/api-helper';
import { PrefKeys } from '../../../core/utils/pref-keys';
import type { SharedPreferencesRepository } from '../../../shared/session/shared-preferences-repository';
import { AppLocale } from '../../../shared/session/app-locale';
import type { UserUtil } from '../../../core/utils/user-util';
import type { AuthRepository } from './auth-repository';
import { AuthResponse } from './auth-response';
import type { User } from '../../../shared/session/user';
import { UserInfoResponse } from '../../../shared/session/user-info-response';
import { rpcCall } from '../../../shared/api/rpc-call';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly api: ApiHelper,
    private readonly userUtil: UserUtil<User>,
    /** Where the chosen language is kept; without it sign-in sends none (English replies). */
    private readonly prefs?: SharedPreferencesRepository,
  ) {}

  /**
   * The interface language goes with the sign-in, last, so that its refusals ("Wrong company
   * code or password.", "Too many attempts…") come in that language like every other reply.
   */
  login(company: string, pass: string): Promise<AuthResponse> {
    const params = this.prefs
      ? {
          company,
          pass,
          lang: AppLocale.fromCode(this.prefs.getString(PrefKeys.selectedLocaleKey) ?? 'en')
            .languageCode,
        }
      : { company, pass };
    return rpcCall(this.api, 'user.auth', params, AuthResponse.fromMap);
  }

  getUserInfo(): Promise<UserInfoResponse> {
    return rpcCall(
      this.api,
      'user.getLoggedInfo',
      { token: this.userUtil.getToken() ?? '' },
      UserInfoResponse.fromMap,
    );
  }
}
