import type { EventSink } from '../../core/utils/event-channel';
import type { AppUIEvent } from './ui-events';
import type { UserSource } from '../../core/utils/user-util';
import { PrefKeys } from '../../core/utils/pref-keys';
import type { ForgetsUser } from '../../core/utils/user-scope';
import { User } from '../session/user';
import type { SharedPreferencesRepository } from '../session/shared-preferences-repository';
import { BaseCubit } from './base-cubit';
import { PageContent } from './page-state';

/** Owns the sign-in token, the uid and the cached record of the signed-in user. */
export class UserViewModel
  extends BaseCubit<User | undefined>
  implements UserSource<User>, ForgetsUser
{
  constructor(
    private readonly prefs: SharedPreferencesRepository,
    uiEvents?: EventSink<AppUIEvent>,
  ) {
    super(undefined, uiEvents);
    this.updatePageState(new PageContent());
    const stored = prefs.getString(PrefKeys.userKey);
    if (!stored) return;
    try {
      this.emit(User.fromJsonText(stored));
    } catch (error) {
      console.debug(`error : ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  getToken(): string | undefined {
    return this.prefs.getString(PrefKeys.apiToken);
  }

  getUser(): User | undefined {
    return this.state;
  }

  /** An absent token is stored as an empty text, which counts as signed out. */
  updateToken(token: string | undefined): void {
    this.prefs.setString(PrefKeys.apiToken, token ?? '');
  }

  updateUid(uid: string | undefined): void {
    this.prefs.setString(PrefKeys.uid, uid ?? '');
  }

  updateUser(user: User): void {
    this.prefs.setString(PrefKeys.userKey, JSON.stringify(user.toJson()));
    this.emit(user);
  }

  /**
   * Sign-out: the cached record goes too, so that no screen can show the last employee's name
   * or company to the next one.
   */
  forgetUser(): void {
    this.emit(undefined);
  }

  /** Empties the store; the in-memory user stays until `forgetUser`. */
  logout(): void {
    void this.prefs.remove(PrefKeys.apiToken);
    void this.prefs.remove(PrefKeys.userKey);
    this.prefs.clean();
  }
}
