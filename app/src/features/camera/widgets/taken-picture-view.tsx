import { Icon } from '../../../shared/constants/icon';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../shared/base/use-translation';
import { AppColors } from '../../../shared/constants/app-colors';
import { AppButton, ButtonSizeLarge } from '../../../shared/ui/app-button';
import { AppProgressIndicator } from '../../../shared/ui/app-progress-indicator';
import common from '../../../shared/ui/common.module.css';
import styles from './camera.module.css';

export interface TakenPictureViewProps {
  picture: Blob;
  isUploading: boolean;
  onDiscard: () => void;
  /** Opens the task sheet again, for a photo whose sheet was closed without a pick. */
  onChooseTask: () => void;
}

/**
 * The photo just taken, over everything, with the ways to file it under a task and to discard
 * it. The photo stays until it is uploaded or discarded with the close button, so a task
 * sheet closed without a pick (or an upload that failed) never leaves it stranded.
 */
export function TakenPictureView({
  picture,
  isUploading,
  onDiscard,
  onChooseTask,
}: TakenPictureViewProps) {
  const { t } = useTranslation();
  const [url, setUrl] = useState<string>();
  // The picture stays in memory only while it is on show.
  useEffect(() => {
    const objectUrl = URL.createObjectURL(picture);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [picture]);

  const view = useRef<HTMLDivElement>(null);
  const close = useRef<HTMLButtonElement>(null);
  // Focus comes here as the photo shows, before the task sheet opens over it, so that the
  // sheet gives it back here and not to the shutter now hidden under the photo. While the
  // upload runs the choice of task is gone, and the close button keeps the focus.
  useLayoutEffect(() => {
    const inView = view.current?.contains(document.activeElement) ?? false;
    const choose = view.current?.querySelector<HTMLElement>('[data-testid="choose-photo-task"]');
    if (!inView || !choose) (choose ?? close.current)?.focus();
  }, [isUploading]);

  return (
    <div ref={view} style={{ position: 'absolute', inset: 0, background: '#000000' }}>
      {url && (
        <img
          src={url}
          alt={t('Taken picture')}
          data-testid="taken-picture"
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      <button
        ref={close}
        type="button"
        aria-label={t('Close')}
        onClick={onDiscard}
        className={`${common.plain} ${styles.round}`}
        style={{
          position: 'absolute',
          top: 'calc(16px + env(safe-area-inset-top))',
          left: 16,
          width: 48,
          height: 48,
          display: 'grid',
          placeItems: 'center',
          borderRadius: '50%',
          background: AppColors.white,
        }}
      >
        <Icon name="close" size={26} color={AppColors.black} />
      </button>
      {!isUploading && (
        <div
          style={{
            position: 'absolute',
            left: 20,
            right: 20,
            bottom: 'calc(24px + env(safe-area-inset-bottom))',
          }}
        >
          <AppButton
            data-testid="choose-photo-task"
            title={t('Choose task')}
            upperCase
            textOnly
            size={ButtonSizeLarge}
            onTap={onChooseTask}
          />
        </div>
      )}
      {isUploading && (
        <div
          aria-live="polite"
          style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        >
          <div
            style={{
              padding: 16,
              borderRadius: '50%',
              background: 'rgba(0, 0, 0, 0.48)',
              lineHeight: 0,
            }}
          >
            <AppProgressIndicator size={40} color={AppColors.onDark} strokeWidth={3} />
          </div>
        </div>
      )}
    </div>
  );
}
