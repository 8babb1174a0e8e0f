/*
 * Shows the paths of ALL_ASSET_PATHS as a grid of captioned tiles, then a replayable AnimatedLogo
 * and an image whose path is unknown. The logo animation is filtered out of the grid. Two counters
 * drive the replay specimen: one remounts the logo, the other counts how often it reported its
 * end.
 */
import { useState } from 'react';
import { AppColors } from '../../constants/app-colors';
import { ALL_ASSET_PATHS, AnimatedLogo, AppImage } from '../../constants/app-images';
import { AppTextStyle } from '../../theme/app-text-style';
import { AppButton, ButtonColorSecondary, ButtonSizeSmall } from '../../widgets/app-button';
import { KitItem, KitSection } from './kit-section';

/**
 * Paths drawn untinted at 96 by 64 on dark brown; the others become 32 px icons in the icon tint.
 * Entries must match the listed path exactly, or the picture falls back to the icon style.
 */
const WIDE = new Set([
  'assets/images/worker_image.png',
  'assets/images/profile_bg.png',
  'assets/images/white_logo.png',
]);

export function KitPictures() {
  // Used as the logo's key: Replay raises it from 0 to 1, and React then discards the old
  // AnimatedLogo and mounts a new one that starts afresh.
  const [run, setRun] = useState(0);
  // Lives outside the keyed logo, so the count carries on across replays.
  const [ended, setEnded] = useState(0);
  return (
    <KitSection title="Pictures">
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(104px, 1fr))',
          gap: 12,
        }}
      >
        {ALL_ASSET_PATHS.filter((src) => src !== 'assets/gif/logo_motion.gif').map((src) => (
          <figure
            key={src}
            style={{
              margin: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
            }}
          >
            <div
              style={{
                width: 96,
                height: 64,
                display: 'grid',
                placeItems: 'center',
                background: WIDE.has(src) ? AppColors.darkBrown : AppColors.panel,
                borderRadius: 8,
                overflow: 'hidden',
              }}
            >
              {WIDE.has(src) ? (
                <AppImage src={src} width={96} height={64} />
              ) : (
                <AppImage src={src} size={32} color={AppColors.iconTint} />
              )}
            </div>
            <figcaption
              style={{ ...AppTextStyle.caption12, textAlign: 'center', overflowWrap: 'anywhere' }}
            >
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
          style={{ width: 140 }}
          onTap={() => setRun((n) => n + 1)}
        />
      </KitItem>
      <KitItem note="Unknown path (development marker)" wrap>
        <AppImage src="assets/images/not-there.png" size={32} />
      </KitItem>
    </KitSection>
  );
}
