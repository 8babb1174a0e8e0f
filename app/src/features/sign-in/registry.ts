/*
 * The holders this feature's views look up and the sheets and dialogs it opens, added to the
 * shared look-up and overlay names. Types only: nothing imports this file at run time.
 */
import type { LoginViewModel } from './login/login-view-model';
import type { SelectLanguageCubit } from './select-language/select-language-cubit';
import type { SplashCubit } from './splash/splash-cubit';

declare module '../../shared/base/use-holders' {
  interface ViewServices {
    loginViewModel: LoginViewModel;
    selectLanguageCubit: SelectLanguageCubit;
    splashCubit: SplashCubit;
  }
}
