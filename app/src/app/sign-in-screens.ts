// The first run's screens, in one chunk of their own: a returning employee never draws them.
export { LoginScreen } from '../features/sign-in/login/login-screen';
export { SelectLanguageScreen } from '../features/sign-in/select-language/select-language-screen';
