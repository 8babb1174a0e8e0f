/*
 * Renders a string in a chosen element with inline styles, merging the text style, the colour and
 * an optional line limit.
 */
import type { CSSProperties, ElementType } from 'react';
import { AppColors } from '../constants/app-colors';
import { AppTextStyle } from '../theme/app-text-style';

type TextOverflow = 'ellipsis' | 'clip' | 'visible';

export interface AppTextProps {
  text: string;
  textStyle?: CSSProperties;
  color?: string;
  maxLines?: number;
  overflow?: TextOverflow;
  /** The element to render, for document structure (`h1`, `p`, `label`...). */
  as?: ElementType;
  textAlign?: CSSProperties['textAlign'];
  id?: string;
}

/**
 * Without `maxLines`, or with 0, `overflow` has no effect; 'visible' lifts the limit altogether.
 */
function clamp(maxLines: number | undefined, overflow: TextOverflow | undefined): CSSProperties {
  if (!maxLines || overflow === 'visible') return {};
  const textOverflow = overflow === 'clip' ? 'clip' : 'ellipsis';
  // One line is cut by forbidding wraps, whereas several lines must wrap and need the
  // `-webkit-box` line clamp.
  if (maxLines === 1) {
    return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow };
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    textOverflow,
  };
}

/** A text in one of the styles, black unless a colour is given. */
export function AppText({
  text,
  textStyle = AppTextStyle.body18,
  color = AppColors.black,
  maxLines,
  overflow,
  as: Element = 'span',
  textAlign,
  id,
}: AppTextProps) {
  // Order matters: `color` follows `textStyle` and replaces any colour in it, and the clamp comes
  // last so that its `display` overrides 'block'.
  return (
    <Element
      id={id}
      style={{
        display: 'block',
        margin: 0,
        minWidth: 0,
        overflowWrap: 'anywhere',
        ...textStyle,
        color,
        textAlign,
        ...clamp(maxLines, overflow),
      }}
    >
      {text}
    </Element>
  );
}
