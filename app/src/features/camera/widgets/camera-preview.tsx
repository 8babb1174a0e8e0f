import { useEffect, useRef } from 'react';
import styles from './camera-preview.module.css';

/** The live picture, covering the whole screen. */
export function CameraPreview({ stream }: { stream: MediaStream }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    // Muted inline video may always play; a refusal only means a frozen first frame.
    void Promise.resolve()
      .then(() => element.play())
      .catch(() => undefined);
    return () => {
      element.pause();
      element.srcObject = null;
    };
  }, [stream]);
  return (
    <video
      ref={video}
      data-testid="camera-preview"
      aria-hidden="true"
      muted
      autoPlay
      playsInline
      disablePictureInPicture
      className={styles.preview}
    />
  );
}
