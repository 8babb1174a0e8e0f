import { sl } from '../../../core/di/service-locator';
import { Tokens } from '../../../core/di/service-tokens';
import { useScreenCubit } from '../../base/use-screen-cubit';
import { TakePictureScreen } from './take-picture-screen';

/** The camera route: its own holder per visit, and the camera screen with it. */
export function CameraScreen() {
  const cubit = useScreenCubit(() => sl.get(Tokens.cameraCubit));
  return <TakePictureScreen cubit={cubit} />;
}
