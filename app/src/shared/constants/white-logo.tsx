import { ClockMark, Wordmark, BRAND_NAME } from './logo-parts';

export interface WhiteLogoProps {
  width?: number | string;
  height?: number | string;
  alt?: string;
}

/** The logo in white, for dark pictures such as the sign-in photo. */
export function WhiteLogo({ width = 160, height = 50, alt = BRAND_NAME }: WhiteLogoProps) {
  return (
    <svg width={width} height={height} viewBox="0 0 160 50" role="img" aria-label={alt}>
      <ClockMark cx={24} cy={25} r={17} ring="#FFFFFF" hands="#FFFFFF" />
      <Wordmark x={52} y={32} fontSize={18} textLength={104} fill="#FFFFFF" />
    </svg>
  );
}
