import { useScreenCubit } from '../../shared/base/use-screen-cubit';
import { TakePictureScreen } from './take-picture-screen';
import { useHolders } from '@/shared/base/use-holders';
import { useTranslation } from '../../shared/base/use-translation';
import { ScreenHeading } from '../../shared/ui/screen-heading';

/** The camera route: its own holder per visit, and the camera screen with it. */
export function CameraScreen() {
  const { t } = useTranslation();
  const holders = useHolders();
  const cubit = useScreenCubit(() => holders.get('cameraCubit'));
  return (
    <main>
      <ScreenHeading text={t('Camera')} />
      <TakePictureScreen cubit={cubit} />
    </main>
  );
}
