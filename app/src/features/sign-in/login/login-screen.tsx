/*
 * Collects the two credentials and hands them to the login view model, which decides when the
 * button is usable and what error is shown. Typed text is kept in local React state and also
 * reported on each change, so the view model can publish a new buttonState; pressing the button or
 * Enter then passes the local texts to login. The view model's error comes back through
 * useCubitState and is drawn inside the form, above the fields it concerns.
 */
import { useId, useState, type FormEvent, type KeyboardEvent } from 'react';
import { useTranslation } from '../../../shared/base/use-translation';
import { ViewState } from '../../../core/enums/view-state';
import { TemplateView } from '../../../shared/base/template-view';
import { useCubitState } from '../../../shared/base/use-cubit';
import { useScreenCubit } from '../../../shared/base/use-screen-cubit';
import { AppColors } from '../../../shared/constants/app-colors';
import { AppTextStyle } from '../../../shared/theme/app-text-style';
import { AppButton, ButtonSizeLarge } from '../../../shared/ui/app-button';
import { AppIconButton } from '../../../shared/ui/app-icon-button';
import { AppText } from '../../../shared/ui/app-text';
import { AppTextField, TextFieldSizeLarge } from '../../../shared/ui/app-text-field';
import { FieldErrorWidget } from '../../../shared/ui/field-error-widget';
import { WorkerTopSection } from '../select-language/widgets/worker-top-section';
import { useHolders } from '@/shared/base/use-holders';
import styles from './login-screen.module.css';

// Fixed gaps between the form's parts; their heights differ from place to place.
const gap = (height: number) => <div className={styles.gap} style={{ height }} />;

/** Sign-in with the company code and the password. */
export function LoginScreen() {
  const holders = useHolders();
  const { t } = useTranslation();
  const viewModel = useScreenCubit(() => holders.get('loginViewModel'));
  // An empty error means no refusal; the message block and the field marks both hang on that.
  const { error, buttonState } = useCubitState(viewModel);
  // A refusal is about both fields: each is marked invalid and described by the message.
  const errorId = useId();
  // Spread into both inputs. aria-describedby is set under the same condition that renders the
  // message, so the id it names is on the page whenever it is used.
  const refused =
    error === '' ? {} : ({ 'aria-invalid': true, 'aria-describedby': errorId } as const);
  // These feed the inputs' values, and nothing here clears them after a refusal, so the user can
  // correct a typo without typing both again.
  const [company, setCompany] = useState('');
  const [password, setPassword] = useState('');

  const submit = () => {
    // Enter reaches this without the button, so the state is checked here: an incomplete form
    // (disable) or a running request (loading) sends nothing.
    if (buttonState !== ViewState.content) return;
    void viewModel.login(company, password);
  };
  // A form helps password managers; it is never sent by the browser itself.
  const onSubmit = (event: FormEvent) => event.preventDefault();
  // The keyboard's "Go" key in the password field signs in like the button does.
  const onPasswordKey = (event: KeyboardEvent) => {
    // The form's own submit is prevented above and starts nothing, so the key has to call submit
    // itself.
    if (event.key === 'Enter') submit();
  };

  return (
    <TemplateView holder={viewModel} handlePageState={false}>
      <main data-testid="login-screen" className={styles.screen}>
        <WorkerTopSection />
        <form noValidate onSubmit={onSubmit} className={styles.form}>
          {gap(8)}
          <AppText as="h1" text={t('loginToAccount')} textStyle={AppTextStyle.heading26} />
          {gap(4)}
          <AppText
            text={t('loginToAccountDescription')}
            textStyle={AppTextStyle.body18}
            color={AppColors.darkGrey}
          />
          {error !== '' && (
            <>
              {gap(32)}
              <FieldErrorWidget message={error} id={errorId} />
            </>
          )}
          {gap(32)}
          <AppTextField
            label={t('username')}
            hint=""
            size={TextFieldSizeLarge}
            value={company}
            onChanged={(text) => {
              // Both calls are needed: the first keeps the input in step with the typing, the
              // second lets the view model work out the button state.
              setCompany(text);
              viewModel.onCompanyTextChanged(text);
            }}
            inputProps={{
              name: 'company',
              autoComplete: 'username',
              enterKeyHint: 'next',
              ...refused,
            }}
          />
          {gap(16)}
          <AppTextField
            label={t('password')}
            hint=""
            size={TextFieldSizeLarge}
            isPassword
            value={password}
            onChanged={(text) => {
              setPassword(text);
              viewModel.onPasswordTextChanged(text);
            }}
            inputProps={{
              name: 'password',
              autoComplete: 'current-password',
              enterKeyHint: 'go',
              onKeyDown: onPasswordKey,
              ...refused,
            }}
          />
          {gap(32)}
          <div className={styles.actions}>
            <AppIconButton
              icon="arrow-left"
              label={t('Back')}
              iconSize={32}
              buttonSize={64}
              onTap={() => viewModel.popBackStack()}
            />
            <div className={styles.actionGap} />
            <AppButton
              title={t('login')}
              upperCase
              alignTextStart
              size={ButtonSizeLarge}
              trailingIcon="arrow-right"
              viewState={buttonState}
              onTap={submit}
              className={styles.loginButton}
              data-testid="login-button"
            />
          </div>
          {gap(8)}
        </form>
      </main>
    </TemplateView>
  );
}
