import { ViewState } from '../../../core/enums/view-state';
import type { EventSink } from '../../../core/utils/event-channel';
import { tr } from '../../../core/utils/translation';
import type { AuthResponse } from '../api/auth-response';
import type { User } from '../../../shared/session/user';
import type { AuthRepository } from '../api/auth-repository';
import { BaseCubit } from '../../../shared/base/base-cubit';
import { PageContent } from '../../../shared/base/page-state';
import { type AppUIEvent, UIEventGo } from '../../../shared/base/ui-events';
import type { UserViewModel } from '../../../shared/base/user-view-model';
import { RouteNames } from '../../../shared/navigation/routes';
import { LoginState } from './login-state';

export { LoginState } from './login-state';

/** The sign-in form: button state, the "user.auth" call and what follows a success. */
export class LoginViewModel extends BaseCubit<LoginState> {
  private companyText = '';
  // Only whether a password was typed: its text has no business outliving the field.
  private hasPassword = false;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly userViewModel: UserViewModel,
    uiEvents?: EventSink<AppUIEvent>,
  ) {
    super(new LoginState(), uiEvents);
    this.updatePageState(new PageContent());
  }

  onCompanyTextChanged(text: string): void {
    this.companyText = text;
    this.updateButtonState();
  }

  onPasswordTextChanged(text: string): void {
    this.hasPassword = text !== '';
    this.updateButtonState();
  }

  /** Callers do not wait; the promise is only for tests. */
  login(company: string, pass: string): Promise<void> {
    return this.responseHandler<AuthResponse>(
      (reply) => {
        // No usable reply at all must not look as if the tap did nothing.
        const error =
          reply !== undefined && reply.error !== ''
            ? reply.error
            : tr('Sign-in did not go through. Check your connection and try again.');
        this.emit(this.state.copyWith({ error, buttonState: this.wantedButtonState() }));
      },
      (reply) => this.onSignedIn(reply),
      () => this.authRepository.login(company, pass),
      {
        showErrorView: false,
        logoutOnUnauthorized: false,
        preRequest: () =>
          this.emit(this.state.copyWith({ buttonState: ViewState.loading, error: '' })),
      },
    );
  }

  private async onSignedIn(reply: AuthResponse): Promise<void> {
    this.userViewModel.updateToken(reply.token ?? '');
    this.userViewModel.updateUid(reply.uid ?? '');
    let user: User;
    try {
      // Read with the token just stored; the record counts whatever the reply's status.
      user = (await this.authRepository.getUserInfo()).info;
    } catch {
      this.abandonSignIn();
      return;
    }
    this.userViewModel.updateUser(user);
    this.emit(this.state.copyWith({ buttonState: ViewState.content }));
    this.emitUIEvent(new UIEventGo(RouteNames.home));
  }

  /**
   * The token works but the user's record could not be fetched. Without the record the app
   * cannot open the home screen, so the sign-in is undone (an empty token counts as signed
   * out) and the user may simply try again.
   */
  private abandonSignIn(): void {
    this.userViewModel.updateToken('');
    this.userViewModel.updateUid('');
    this.emit(
      this.state.copyWith({
        error: tr('Signed in, but your profile could not be loaded. Please try again.'),
        buttonState: this.wantedButtonState(),
      }),
    );
  }

  private wantedButtonState(): ViewState {
    return this.companyText !== '' && this.hasPassword ? ViewState.content : ViewState.disable;
  }

  private updateButtonState(): void {
    const wanted = this.wantedButtonState();
    if (wanted !== this.state.buttonState) this.emit(this.state.copyWith({ buttonState: wanted }));
  }
}
