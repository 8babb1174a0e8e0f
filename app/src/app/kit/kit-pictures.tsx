/*
 * Shows every icon and bundled picture with its name, then the animated logo and the result of an
 * unknown path. The grid is filled from `ICON_NAMES` and `ALL_ASSET_PATHS`, so new assets turn up
 * by themselves.
 */
import { useState } from 'react';
import { AppColors } from '../../shared/constants/app-colors';
import { ALL_ASSET_PATHS, AnimatedLogo, AppImage } from '../../shared/constants/app-images';
import { Icon, ICON_NAMES } from '../../shared/constants/icon';
import { AppButton, ButtonColorSecondary, ButtonSizeSmall } from '../../shared/ui/app-button';
import { KitItem, KitSection } from './kit-section';
import styles from './kit-pictures.module.css';

/**
 * Membership decides both the frame and the image size: 96 by 64 for these, 32 square for the
 * rest. The strings must match the entries of `ALL_ASSET_PATHS` exactly.
 */
const WIDE = new Set([
  'assets/images/worker_image.png',
  'assets/images/profile_bg.png',
  'assets/images/white_logo.png',
]);

/**
 * The logo animation is filtered out of the grid because `AnimatedLogo` plays it below. Captions
 * drop the folder, so "assets/images/profile_bg.png" reads "profile_bg.png".
 */
export function KitPictures() {
  // The key of `AnimatedLogo`; raising it mounts a new one, which plays from the start.
  const [run, setRun] = useState(0);
  // Lives outside the keyed logo, so replays add to it.
  const [ended, setEnded] = useState(0);
  return (
    <KitSection title="Pictures">
      <div className={styles.grid}>
        {ICON_NAMES.map((name) => (
          <figure key={name} className={styles.figure}>
            <div className={styles.frame}>
              <Icon name={name} size={32} color={AppColors.iconTint} />
            </div>
            <figcaption className={styles.caption}>{name}</figcaption>
          </figure>
        ))}
        {ALL_ASSET_PATHS.filter((src) => src !== 'assets/gif/logo_motion.gif').map((src) => (
          <figure key={src} className={styles.figure}>
            <div className={WIDE.has(src) ? styles.wideFrame : styles.frame}>
              {WIDE.has(src) ? (
                <AppImage src={src} width={96} height={64} />
              ) : (
                <AppImage src={src} size={32} />
              )}
            </div>
            <figcaption className={styles.caption}>
              {src.replace(/^assets\/images\//, '')}
            </figcaption>
          </figure>
        ))}
      </div>
      <KitItem note={`AnimatedLogo (ended ${ended}×)`}>
        <AnimatedLogo key={run} onEnd={() => setEnded((n) => n + 1)} />
        <AppButton
          title="Replay"
          textOnly
          size={ButtonSizeSmall}
          buttonColor={ButtonColorSecondary}
          className={styles.replay}
          onTap={() => setRun((n) => n + 1)}
        />
      </KitItem>
      <KitItem note="Unknown path (development marker)" wrap>
        <AppImage src="assets/images/not-there.png" size={32} />
      </KitItem>
    </KitSection>
  );
}
