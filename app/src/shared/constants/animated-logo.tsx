import { useEffect, useRef, useState, type AnimationEvent } from 'react';
import { afterFirstPaint } from '../../core/utils/after-first-paint';
import { AppColors } from './app-colors';
import { SYSTEM_FONT_FAMILY } from '../theme/app-text-style';
import { BRAND_NAME, ClockMark, Wordmark } from './logo-parts';
import styles from './animated-logo.module.css';

/**
 * The wordmark's animation finishes last, at 0.9 s. The start screen checks the sign-in only
 * once the logo has played, so every second of it is a second before anyone can clock in.
 */
const ANIMATION_MS = 900;
/**
 * Ends the logo even when no animationend arrives: animations switched off by the system,
 * a hidden tab, or a stylesheet that failed to load. The start-up flow waits on this.
 */
export const ANIMATED_LOGO_FALLBACK_MS = ANIMATION_MS + 800;

function endOnce(ended: { current: boolean }, onEnd: (() => void) | undefined) {
  if (ended.current) return;
  ended.current = true;
  onEnd?.();
}

export interface AnimatedLogoProps {
  /** Runs exactly once, when the animation has played through. */
  onEnd?: () => void;
  width?: number | string;
  height?: number | string;
}

/** The start-up logo: the clock face draws itself, the hands wind, then the name appears. */
export function AnimatedLogo({ onEnd, width = 247, height = 186 }: AnimatedLogoProps) {
  const word = useRef<SVGTextElement>(null);
  const ended = useRef(false);
  // The name is hidden until 0.5 s into the animation, so it takes the app's face only once
  // the first picture is on screen: the font then downloads after that picture instead of
  // in front of it. Set in the system's face until then, it lays out all the same.
  const [faceLoaded, setFaceLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFirstPaint().then(() => {
      if (live) setFaceLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  useEffect(() => {
    const timer = setTimeout(() => endOnce(ended, onEndRef.current), ANIMATED_LOGO_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);

  const onAnimationEnd = (event: AnimationEvent<SVGSVGElement>) => {
    if (event.target === word.current) endOnce(ended, onEndRef.current);
  };

  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 247 186"
      role="img"
      aria-label={BRAND_NAME}
      onAnimationEnd={onAnimationEnd}
      // A block, not an inline picture on a line of text: the line would need the body text's
      // font for its height, and the start screen would download that font before it shows.
      className={styles.logo}
    >
      <ClockMark
        cx={123.5}
        cy={70}
        r={48}
        ring={AppColors.primary}
        hands={AppColors.onPrimary}
        ringClassName={styles.ring}
        handsClassName={styles.hands}
      />
      <Wordmark
        ref={word}
        className={styles.word}
        x={123.5}
        y={165}
        fontSize={34}
        textLength={176}
        textAnchor="middle"
        fill={AppColors.onPrimary}
        {...(faceLoaded ? {} : { fontFamily: SYSTEM_FONT_FAMILY })}
      />
    </svg>
  );
}
