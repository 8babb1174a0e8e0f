import type { Ref, SVGProps } from 'react';
import { APP_FONT_FAMILY } from '../theme/app-text-style';

export const BRAND_NAME = 'Tavio Time';

interface ClockMarkProps {
  cx: number;
  cy: number;
  r: number;
  ring: string;
  hands: string;
  ringClassName?: string;
  handsClassName?: string;
}

/** The brand mark: a clock face at ten past, the hour a working day usually starts. */
export function ClockMark({
  cx,
  cy,
  r,
  ring,
  hands,
  ringClassName,
  handsClassName,
}: ClockMarkProps) {
  const stroke = r * 0.22;
  return (
    <>
      <circle
        className={ringClassName}
        cx={cx}
        cy={cy}
        r={r}
        fill="none"
        stroke={ring}
        strokeWidth={stroke}
        pathLength={100}
        transform={`rotate(-90 ${cx} ${cy})`}
      />
      <g
        className={handsClassName}
        stroke={hands}
        strokeWidth={stroke * 0.8}
        strokeLinecap="round"
        style={{ transformOrigin: `${cx}px ${cy}px` }}
      >
        <line x1={cx} y1={cy} x2={cx} y2={cy - r * 0.6} />
        <line x1={cx} y1={cy} x2={cx + r * 0.45} y2={cy + r * 0.22} />
      </g>
      <circle cx={cx} cy={cy} r={stroke * 0.6} fill={hands} />
    </>
  );
}

type WordmarkProps = Omit<SVGProps<SVGTextElement>, 'ref'> & { ref?: Ref<SVGTextElement> };

/** The name set in the app's own face; the fixed length keeps it inside the box whatever font loads. */
export function Wordmark(props: WordmarkProps) {
  return (
    <text fontFamily={APP_FONT_FAMILY} fontWeight={600} lengthAdjust="spacingAndGlyphs" {...props}>
      {BRAND_NAME}
    </text>
  );
}
