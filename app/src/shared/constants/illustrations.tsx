/*
 * Draws two backdrops and an empty-list picture as inline SVG. Each component takes an optional
 * size and alt text, falls back to its own default size, and gets its accessibility attributes
 * from `a11y`. The backdrops default to filling their parent and crop to cover it, while the empty
 * picture is scaled to fit whole. Shapes are painted in source order, so later ones cover earlier
 * ones.
 */
import { useId } from 'react';

/**
 * An explicit `undefined` also triggers the defaults, so `AppImage` can pass its size on unset and
 * a backdrop still gets 100%.
 */
export interface IllustrationProps {
  width?: number | string;
  height?: number | string;
  alt?: string;
}

/**
 * An empty alt counts as none, so the picture is then hidden from screen readers instead of being
 * an image with no name.
 */
function a11y(alt: string | undefined) {
  return alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true as const };
}

/**
 * Sign-in and language backdrop: a warm dusk over a city skyline with a large clock face.
 * Deep browns under the centre keep white logos and text legible at any crop.
 */
export function WorkerIllustration({ width = '100%', height = '100%', alt }: IllustrationProps) {
  // The prefix keeps the gradient ids unique when several drawings share a page; otherwise a fill
  // could pick up another drawing's gradient. `slice` scales the view box until it covers the
  // element: in a 390 by 640 box the scale is 2, the drawing becomes 780 by 640, and 195 px are
  // cut from each side.
  const id = useId();
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 390 320"
      preserveAspectRatio="xMidYMid slice"
      {...a11y(alt)}
    >
      <defs>
        <linearGradient id={`${id}sky`} x1="0" y1="0" x2="0.4" y2="1">
          <stop offset="0" stopColor="#9E431E" />
          <stop offset="0.55" stopColor="#6B2E14" />
          <stop offset="1" stopColor="#2E1309" />
        </linearGradient>
        <radialGradient id={`${id}sun`} cx="0.78" cy="0.28" r="0.45">
          <stop offset="0" stopColor="#F5BA41" stopOpacity="0.55" />
          <stop offset="1" stopColor="#F5BA41" stopOpacity="0" />
        </radialGradient>
      </defs>
      <rect width="390" height="320" fill={`url(#${id}sky)`} />
      <rect width="390" height="320" fill={`url(#${id}sun)`} />
      <g fill="none" stroke="#F5BA41" strokeOpacity="0.28" strokeLinecap="round">
        <circle cx="300" cy="92" r="62" strokeWidth="10" />
        <path d="M300 92V52M300 92l28 14" strokeWidth="8" />
      </g>
      <g fill="#2A1108" fillOpacity="0.85">
        <path d="M0 250h40v-60h34v40h26v-90h44v110h30v-54h38v70h28v-120h48v120h26v-44h40v54h36v-30h20V320H0z" />
      </g>
      <g fill="#F5BA41" fillOpacity="0.35">
        <rect x="112" y="160" width="8" height="8" rx="1" />
        <rect x="126" y="176" width="8" height="8" rx="1" />
        <rect x="112" y="192" width="8" height="8" rx="1" />
        <rect x="284" y="150" width="8" height="8" rx="1" />
        <rect x="300" y="166" width="8" height="8" rx="1" />
        <rect x="284" y="198" width="8" height="8" rx="1" />
      </g>
    </svg>
  );
}

/** Profile header: a calm olive-to-brown wash with soft rings, darker where the text sits. */
export function ProfileBackdrop({ width = '100%', height = '100%', alt }: IllustrationProps) {
  // The crop is centred, so what lies near an edge can be lost. In a 390 by 120 box the scale
  // stays 1 and only y 60 to 180 shows, which cuts off nearly all of the small yellow disc at y 16
  // to 64.
  const id = useId();
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 390 240"
      preserveAspectRatio="xMidYMid slice"
      {...a11y(alt)}
    >
      <defs>
        <linearGradient id={`${id}bg`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#3F6105" />
          <stop offset="0.6" stopColor="#4F3A0F" />
          <stop offset="1" stopColor="#4F220F" />
        </linearGradient>
      </defs>
      <rect width="390" height="240" fill={`url(#${id}bg)`} />
      <g fill="none" stroke="#FFFFFF" strokeOpacity="0.08">
        <circle cx="330" cy="40" r="70" strokeWidth="22" />
        <circle cx="60" cy="220" r="90" strokeWidth="16" />
      </g>
      <circle cx="330" cy="40" r="24" fill="#F5BA41" fillOpacity="0.25" />
    </svg>
  );
}

/** Empty-list picture: an open tray with nothing in it, in the quiet greys of the set. */
export function EmptyIllustration({ width = 120, height = 120, alt }: IllustrationProps) {
  // No gradients, so no id is needed. The tray's front is drawn after its back and covers the
  // back's open lower edge at y 58.
  return (
    <svg width={width} height={height} viewBox="0 0 120 120" {...a11y(alt)}>
      <ellipse cx="60" cy="100" rx="40" ry="6" fill="#F2F2F2" />
      <path
        d="M26 58l10-26h48l10 26"
        fill="#FFFFFF"
        stroke="#CCCCCC"
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path
        d="M22 58h26l4 10h16l4-10h26v30a6 6 0 0 1-6 6H28a6 6 0 0 1-6-6z"
        fill="#F2F2F2"
        stroke="#B3B3B3"
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path
        d="M52 24l-4-10M60 22V10M68 24l4-10"
        stroke="#F5BA41"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}
