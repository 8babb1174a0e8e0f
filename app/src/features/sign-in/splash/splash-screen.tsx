import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from '../../../shared/base/use-translation';
import { setLanguage } from '../../../core/utils/translation';
import { afterFirstPaint } from '../../../core/utils/after-first-paint';
import { TemplateView } from '../../../shared/base/template-view';
import { useCubitState } from '../../../shared/base/use-cubit';
import { useScreenCubit } from '../../../shared/base/use-screen-cubit';
import { AnimatedLogo } from '../../../shared/constants/animated-logo';
import { RetryBox } from './widgets/retry-box';
import { useHolders } from '@/shared/base/use-holders';
import styles from './splash-screen.module.css';

/** The first screen of every run: the logo plays while the run is routed. */
/** Long enough after the first paint to be past the largest one; the logo plays on for longer. */
const SIGN_IN_CODE_AFTER_MS = 300;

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

  const start = useCallback(() => {
    if (started.current) return;
    started.current = true;
    void cubit.checkIsLoggedIn();
  }, [cubit]);

  // A stored sign-in is confirmed while the logo plays, with home's first calls, its code and
  // its map's asked for beside it: the logo covers that wait rather than coming before it, and
  // home opens as soon as the token is confirmed. A first run, bound for the language choice,
  // lets the logo play out while the language choice's code comes: asked for a moment after
  // the logo is on screen, so that it does not share the link with the first picture.
  useEffect(() => {
    if (!holders.get('userUtil').getToken()) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let live = true;
      void afterFirstPaint().then(() => {
        if (live) timer = setTimeout(() => holders.get('prefetch').signIn(), SIGN_IN_CODE_AFTER_MS);
      });
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }
    start();
    holders.get('prefetch').homeScreen(true);
    return undefined;
  }, [holders, start]);

  const onLogoEnd = start;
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
