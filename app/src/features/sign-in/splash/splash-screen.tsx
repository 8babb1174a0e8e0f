import { useEffect, useRef } from 'react';
import { useTranslation } from '../../../shared/base/use-translation';
import { setLanguage } from '../../../core/utils/translation';
import { TemplateView } from '../../../shared/base/template-view';
import { useCubitState } from '../../../shared/base/use-cubit';
import { useScreenCubit } from '../../../shared/base/use-screen-cubit';
import { AnimatedLogo } from '../../../shared/constants/app-images';
import { RetryBox } from './widgets/retry-box';
import { useHolders } from '@/shared/base/use-holders';
import styles from './splash-screen.module.css';

/** The first screen of every run: the logo plays once, then the run is routed. */
export function SplashScreen() {
  const holders = useHolders();
  const { t } = useTranslation();
  const cubit = useScreenCubit(() => holders.get('splashCubit'));
  const state = useCubitState(cubit);
  const started = useRef(false);

  // Only states published from now on: the one from building the holder is not applied.
  useEffect(
    () => cubit.subscribe(() => void setLanguage(cubit.state.selectedLocale.locale)),
    [cubit],
  );

  // The logo takes over a second and the token check waits for it: time enough to fetch the
  // home screen's code, which would otherwise only start loading once the check has answered.
  // Only a stored sign-in goes home next; a first run goes to the language choice instead.
  useEffect(() => {
    if (holders.get('userUtil').getToken()) holders.get('prefetch').homeScreen(true);
  }, [holders]);

  const onLogoEnd = () => {
    if (started.current) return;
    started.current = true;
    void cubit.checkIsLoggedIn();
  };
  const onRetry = () => void cubit.onRetry();

  return (
    <TemplateView holder={cubit} handlePageState={false} onRetry={onRetry}>
      <main data-testid="splash-screen" className={styles.screen}>
        <div className={styles.spring} />
        <div className={styles.logo}>
          <AnimatedLogo width={247} height={186} onEnd={onLogoEnd} />
        </div>
        {state.hasError && (
          <>
            <div className={styles.gap32} />
            <RetryBox loading={state.retryLoading} onRetry={onRetry} />
          </>
        )}
        {state.hasError && !state.retryLoading && (
          <>
            <div className={styles.gap16} />
            <p role="alert" className={styles.message}>
              {t('Please connect to the internet')}
            </p>
          </>
        )}
        <div className={styles.spring} />
      </main>
    </TemplateView>
  );
}
