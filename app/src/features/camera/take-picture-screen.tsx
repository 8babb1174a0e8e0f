import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CameraService } from '../../core/platform/camera-service';
import { AppColors } from '../../shared/constants/app-colors';
import { useCubitState } from '../../shared/base/use-cubit';
import { AppProgressIndicator } from '../../shared/ui/app-progress-indicator';
import type { CameraCubit } from './camera-cubit';
import { CameraSession } from './camera-session';
import { CameraBottomBar } from './widgets/camera-bottom-bar';
import { CameraFailureView } from './widgets/camera-failure-view';
import { CameraPreview } from './widgets/camera-preview';
import { TakenPictureView } from './widgets/taken-picture-view';
import { useHolders } from '@/shared/base/use-holders';

export interface TakePictureScreenProps {
  cubit: CameraCubit;
  service?: CameraService | undefined;
}

/**
 * The camera itself: the live picture with the shutter, then the photo taken with the task
 * sheet. The camera runs only while this screen is shown and the page is visible.
 */
export function TakePictureScreen({ cubit, service }: TakePictureScreenProps) {
  const holders = useHolders();
  const [session] = useState(() => new CameraSession(service ?? holders.get('platform').camera));
  useEffect(() => session.attach(), [session]);
  const status = useSyncExternalStore(session.subscribe, () => session.status);
  const { isUploading } = useCubitState(cubit);
  const [picture, setPicture] = useState<Blob>();

  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const shooting = useRef(false);
  const shutter = useRef<HTMLButtonElement>(null);
  const discarded = useRef(false);
  useEffect(() => {
    if (picture || !discarded.current) return;
    discarded.current = false;
    shutter.current?.focus();
  }, [picture]);

  const shoot = async () => {
    if (shooting.current) return;
    shooting.current = true;
    try {
      const taken = await session.takePicture();
      if (!shown.current) return;
      setPicture(taken);
      cubit.showTasksSheet(taken);
    } catch (failure) {
      console.debug(`--------> error : ${String(failure)}`);
    } finally {
      shooting.current = false;
    }
  };

  return (
    <div
      data-testid="camera-screen"
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: '#000000' }}
    >
      {/* Under the photo nothing takes focus or a tap: the shutter and Back are hidden there. */}
      <div inert={picture !== undefined} style={{ display: 'contents' }}>
        {status.kind === 'starting' && (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <AppProgressIndicator size={40} color={AppColors.onDark} strokeWidth={3} />
          </div>
        )}
        {status.kind === 'ready' && <CameraPreview stream={status.stream} />}
        {status.kind === 'failed' && (
          <CameraFailureView reason={status.reason} onRetry={() => session.retry()} />
        )}
        {/* There from the start, so a slow camera (or an open permission prompt) never traps
          the user; a tap while the camera starts waits for it. */}
        <CameraBottomBar
          onBack={() => cubit.popBackStack()}
          onShutter={() => void shoot()}
          shutterEnabled={status.kind !== 'failed'}
          shutterRef={shutter}
        />
      </div>
      {picture && (
        <TakenPictureView
          picture={picture}
          isUploading={isUploading}
          onDiscard={() => {
            // The photo's controls go with it; the shutter, back in reach, takes the focus.
            discarded.current = true;
            setPicture(undefined);
          }}
          onChooseTask={() => cubit.showTasksSheet(picture)}
        />
      )}
    </div>
  );
}
