import { memo, type CSSProperties, type ReactElement } from 'react';
import { AnimatedLogo } from './animated-logo';
import { FLAG_ASSETS } from './flags';
import { EmptyIllustration, ProfileBackdrop, WorkerIllustration } from './illustrations';
import { WhiteLogo } from './white-logo';
import styles from './app-images.module.css';

export { AnimatedLogo } from './animated-logo';

type Box = {
  width: number | string | undefined;
  height: number | string | undefined;
  alt: string | undefined;
};

const PICTURE_ASSETS = {
  'assets/images/worker_image.png': (box: Box) => <WorkerIllustration {...box} />,
  'assets/images/profile_bg.png': (box: Box) => <ProfileBackdrop {...box} />,
  'assets/images/empty.png': (box: Box) => <EmptyIllustration {...box} />,
  'assets/images/white_logo.png': (box: Box) => <WhiteLogo {...box} />,
  'assets/gif/logo_motion.gif': ({ width, height }: Box) => (
    <AnimatedLogo width={width} height={height} />
  ),
} as const satisfies Record<string, (box: Box) => ReactElement>;

export type AppAssetPath = keyof typeof FLAG_ASSETS | keyof typeof PICTURE_ASSETS;

/** Every picture path the app refers to; each resolves to a drawing of our own. */
export const ALL_ASSET_PATHS = [
  ...Object.keys(FLAG_ASSETS),
  ...Object.keys(PICTURE_ASSETS),
] as readonly AppAssetPath[];

/** A known path (with completion) or any text, e.g. a path read from a record. */
export type ImageSource = AppAssetPath | (string & {});

export interface AppImageProps {
  src: ImageSource;
  /**
   * Square size in px (flags default to 24). `width`/`height` override it for
   * pictures that are not square; backdrops without either fill their parent.
   */
  size?: number;
  width?: number | string;
  height?: number | string;
  /** Accessible text; without it the picture is decorative and hidden from screen readers. */
  alt?: string;
  style?: CSSProperties;
}

const warned = new Set<string>();

function MissingImage({ src, width = 24, height = 24, alt }: Box & { src: string }) {
  const box: CSSProperties = { width, height };
  if (!import.meta.env.DEV) return <span aria-hidden="true" className={styles.block} style={box} />;
  if (!warned.has(src)) {
    warned.add(src);
    console.warn(`AppImage: no drawing for "${src}"`);
  }
  return (
    <span
      role="img"
      aria-label={alt ?? src}
      title={src}
      data-missing-image={src}
      className={styles.missing}
      style={box}
    >
      ?
    </span>
  );
}

const has = <T extends object>(table: T, key: string): key is Extract<keyof T, string> =>
  Object.prototype.hasOwnProperty.call(table, key);

/**
 * Draws a flag, a logo or a backdrop by its asset path; icons are drawn by `Icon`. Lists redraw
 * rows on every keystroke, so a picture whose props are unchanged is not drawn again.
 */
export const AppImage = memo(function AppImage(props: AppImageProps) {
  const { src, size, alt } = props;
  // Pictures without a size keep their own natural box (logos) or fill their parent (backdrops).
  const width = props.width ?? size;
  const height = props.height ?? size;
  if (has(FLAG_ASSETS, src)) {
    const Flag = FLAG_ASSETS[src];
    return (
      <span
        className={styles.flag}
        style={props.style}
        {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
      >
        <Flag size={size ?? 24} />
      </span>
    );
  }
  if (has(PICTURE_ASSETS, src)) return PICTURE_ASSETS[src]({ width, height, alt });
  return <MissingImage src={src} width={width} height={height} alt={alt} />;
});
