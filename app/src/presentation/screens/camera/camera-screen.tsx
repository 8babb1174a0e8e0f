import { useScreenCubit } from '../../base/use-screen-cubit';
import { TakePictureScreen } from './take-picture-screen';
import { useHolders } from '@/presentation/base/use-holders';

/** The camera route: its own holder per visit, and the camera screen with it. */
export function CameraScreen() {
  const holders = useHolders();
  const cubit = useScreenCubit(() => holders.get('cameraCubit'));
  return <TakePictureScreen cubit={cubit} />;
}
