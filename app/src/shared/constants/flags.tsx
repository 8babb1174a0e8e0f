/*
 * Draws country flags as inline SVG and maps each to an asset path. A lookup in `FLAG_ASSETS`
 * gives a component that takes only a size and passes it to `RoundFlag`, which supplies the 32 by
 * 32 drawing space, the circular crop and the rim. The cross flags fill that space through
 * `NordicCross`; the others draw their own shapes.
 */
import { useId, type ReactNode } from 'react';

interface FlagProps {
  size: number;
}

/**
 * Flags are drawn as round badges: the shape every language row uses, and it crops the
 * different national proportions to one footprint. A faint rim keeps white parts readable on
 * the white page.
 */
function RoundFlag({ size, children }: FlagProps & { children: ReactNode }) {
  // Ids are shared by the whole document and one flag may be mounted several times, so each badge
  // needs its own clip id; with a fixed one, `url(#...)` could point at another badge's clip.
  const clip = useId();
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true" focusable="false">
      <clipPath id={clip}>
        <circle cx="16" cy="16" r="16" />
      </clipPath>
      <g clipPath={`url(#${clip})`}>{children}</g>
      <circle cx="16" cy="16" r="15.5" fill="none" stroke="#000" strokeOpacity="0.12" />
    </svg>
  );
}

/** A Nordic cross: the upright sits towards the hoist side, as on the real flags. */
function NordicCross({ field, outer, inner }: { field: string; outer: string; inner?: string }) {
  // The upright spans x 9 to 17, left of the middle at 16. The inner bar spans 11 to 15, which
  // leaves 2 units of the outer colour on each side. Without `inner` the cross has one colour.
  return (
    <>
      <rect width="32" height="32" fill={field} />
      <rect x="9" width="8" height="32" fill={outer} />
      <rect y="12" width="32" height="8" fill={outer} />
      {inner && (
        <>
          <rect x="11" width="4" height="32" fill={inner} />
          <rect y="14" width="32" height="4" fill={inner} />
        </>
      )}
    </>
  );
}

function FlagEnglish({ size }: FlagProps) {
  // Paint order matters: each red stroke lies on a wider white one, so 6 under 2 and 10 under 6
  // both leave a white edge of 2 units per side.
  return (
    <RoundFlag size={size}>
      <rect width="32" height="32" fill="#012169" />
      <path d="M0 0L32 32M32 0L0 32" stroke="#fff" strokeWidth="6" />
      <path d="M0 0L32 32M32 0L0 32" stroke="#C8102E" strokeWidth="2" />
      <path d="M16 0V32M0 16H32" stroke="#fff" strokeWidth="10" />
      <path d="M16 0V32M0 16H32" stroke="#C8102E" strokeWidth="6" />
    </RoundFlag>
  );
}

function FlagIceland({ size }: FlagProps) {
  return (
    <RoundFlag size={size}>
      <NordicCross field="#02529C" outer="#fff" inner="#DC1E35" />
    </RoundFlag>
  );
}

function FlagNorway({ size }: FlagProps) {
  return (
    <RoundFlag size={size}>
      <NordicCross field="#BA0C2F" outer="#fff" inner="#00205B" />
    </RoundFlag>
  );
}

function FlagSweden({ size }: FlagProps) {
  return (
    <RoundFlag size={size}>
      <NordicCross field="#006AA7" outer="#FECC02" />
    </RoundFlag>
  );
}

function FlagDenmark({ size }: FlagProps) {
  return (
    <RoundFlag size={size}>
      <NordicCross field="#C8102E" outer="#fff" />
    </RoundFlag>
  );
}

function FlagPoland({ size }: FlagProps) {
  return (
    <RoundFlag size={size}>
      <rect width="32" height="16" fill="#fff" />
      <rect y="16" width="32" height="16" fill="#DC143C" />
    </RoundFlag>
  );
}

/**
 * The paths are lookup keys and load no file. `AppAssetPath` and `ALL_ASSET_PATHS` derive from
 * them.
 */
export const FLAG_ASSETS = {
  'assets/images/flag-english.png': FlagEnglish,
  'assets/images/flag-islenska.png': FlagIceland,
  'assets/images/flag-poland.png': FlagPoland,
  'assets/images/flag-norsk.png': FlagNorway,
  'assets/images/flag-svenska.png': FlagSweden,
  'assets/images/flag-dansk.png': FlagDenmark,
} as const;
