import { useEffect, useRef } from 'react';
import { useTranslation } from '../../base/use-translation';
import { setLanguage } from '../../../core/utils/translation';
import { TemplateView } from '../../base/template-view';
import { useCubitState } from '../../base/use-cubit';
import { useScreenCubit } from '../../base/use-screen-cubit';
import { AnimatedLogo } from '../../constants/app-images';
import { prefetchHomeScreen } from '../../navigation/screen-loaders';
import { AppTextStyle } from '../../theme/app-text-style';
import { RetryBox } from './widgets/retry-box';
import { useHolders } from '@/presentation/base/use-holders';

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
    if (holders.get('userUtil').getToken()) prefetchHomeScreen(true);
  }, [holders]);

  const onLogoEnd = () => {
    if (started.current) return;
    started.current = true;
    void cubit.checkIsLoggedIn();
  };
  const onRetry = () => void cubit.onRetry();

  return (
    <TemplateView holder={cubit} handlePageState={false} onRetry={onRetry}>
      <main
        data-testid="splash-screen"
        style={{
          height: '100dvh',
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ flex: '1 1 0' }} />
        <div style={{ width: 247, height: 186, flexShrink: 0 }}>
          <AnimatedLogo width={247} height={186} onEnd={onLogoEnd} />
        </div>
        {state.hasError && (
          <>
            <div style={{ height: 32, flexShrink: 0 }} />
            <RetryBox loading={state.retryLoading} onRetry={onRetry} />
          </>
        )}
        {state.hasError && !state.retryLoading && (
          <>
            <div style={{ height: 16, flexShrink: 0 }} />
            <p role="alert" style={{ ...AppTextStyle.body18, margin: 0, textAlign: 'center' }}>
              {t('Please connect to the internet')}
            </p>
          </>
        )}
        <div style={{ flex: '1 1 0' }} />
      </main>
    </TemplateView>
  );
}
