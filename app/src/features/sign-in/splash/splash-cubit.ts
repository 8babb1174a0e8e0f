import type { EventSink } from '../../../core/utils/event-channel';
import { PrefKeys } from '../../../core/utils/pref-keys';
import type { UserUtil } from '../../../core/utils/user-util';
import { AppLocale } from '../../../shared/session/app-locale';
import type { User } from '../../../shared/session/user';
import type { UserInfoResponse } from '../../../shared/session/user-info-response';
import type { AuthRepository } from '../api/auth-repository';
import type { SharedPreferencesRepository } from '../../../shared/session/shared-preferences-repository';
import { BaseCubit } from '../../../shared/base/base-cubit';
import { PageLoading } from '../../../shared/base/page-state';
import { type AppUIEvent, UIEventGo } from '../../../shared/base/ui-events';
import { RouteNames } from '../../../shared/navigation/routes';
import { SplashState } from './splash-state';

export { SplashState } from './splash-state';

/** What the next screen asks for first, sent beside the token's confirmation. */
export interface EarlyCalls {
  start(): void;
  /** The confirmation did not go through: nothing sent ahead may be used. */
  discard(): void;
}

/** How long the start screen lingers before a first-time user is taken to the language choice. */
export const NO_TOKEN_DELAY_MS = 2000;

/** Decides where a run goes: home with a confirmed token, else the language choice. */
export class SplashCubit extends BaseCubit<SplashState> {
  private waitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly userUtil: UserUtil<User>,
    private readonly prefs: SharedPreferencesRepository,
    private readonly authRepository: AuthRepository,
    private readonly homeStart?: EarlyCalls,
    uiEvents?: EventSink<AppUIEvent>,
  ) {
    super(new SplashState(), uiEvents);
    const code = this.prefs.getString(PrefKeys.selectedLocaleKey) ?? 'en';
    this.emit(this.state.copyWith({ selectedLocale: AppLocale.fromCode(code) }));
  }

  /**
   * Started once: at once with a stored token, after the logo without one. The promise is only
   * for tests.
   */
  checkIsLoggedIn(): Promise<void> {
    const token = this.userUtil.getToken();
    if (token) return this.fetchUser();
    return new Promise((resolve) => {
      this.waitTimer = setTimeout(() => {
        this.waitTimer = undefined;
        if (!this.isClosed) this.emitUIEvent(new UIEventGo(RouteNames.selectLanguage));
        resolve();
      }, NO_TOKEN_DELAY_MS);
    });
  }

  onRetry(): Promise<void> {
    this.emit(this.state.copyWith({ retryLoading: true }));
    this.updatePageState(new PageLoading());
    return this.fetchUser();
  }

  override close(): void {
    // A start screen that has gone must not send the user anywhere later.
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
    super.close();
  }

  private fetchUser(): Promise<void> {
    // A 401 signs out through the runner's default, so a refused token does not linger.
    const confirmed = this.responseHandler<UserInfoResponse>(
      () => {
        this.homeStart?.discard();
        this.emit(this.state.copyWith({ hasError: true, retryLoading: false }));
      },
      (reply) => {
        this.userUtil.updateUser(reply.info);
        this.emitUIEvent(new UIEventGo(RouteNames.home));
      },
      () => this.authRepository.getUserInfo(),
      { isUpdatePageState: false },
    );
    // Sent right behind the confirmation, which still decides where the run goes; their replies
    // wait for home's own requests.
    this.homeStart?.start();
    return confirmed;
  }
}
