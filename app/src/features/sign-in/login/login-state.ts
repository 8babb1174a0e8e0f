import { ViewState } from '../../../core/enums/view-state';

/** The sign-in form's state. The typed texts are not part of it; the password never is. */
export class LoginState {
  constructor(
    readonly error: string = '',
    readonly buttonState: ViewState = ViewState.disable,
  ) {}

  copyWith(changes: { error?: string; buttonState?: ViewState }): LoginState {
    return new LoginState(changes.error ?? this.error, changes.buttonState ?? this.buttonState);
  }
}
