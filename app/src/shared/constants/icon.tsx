import {
  ArrowLeft,
  ArrowRight,
  Bell,
  BriefcaseBusiness,
  Building,
  Calendar,
  Camera,
  Check,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  Clock,
  Eye,
  EyeOff,
  Globe,
  House,
  Info,
  Link,
  List,
  LocateFixed,
  LogOut,
  Mail,
  MapPin,
  Pencil,
  Play,
  RotateCw,
  Search,
  Share2,
  Square,
  UserRound,
  X,
  type LucideIcon,
} from 'lucide-react';
import { memo, type CSSProperties } from 'react';
import styles from './app-images.module.css';

/**
 * How a "-fill" picture differs from its outline: `solid` fills the shape completely (play and
 * stop read best as solid glyphs); `emphasis` thickens the stroke and washes the inside in the
 * tint, which marks the selected tab without losing the shape's inner details.
 */
type IconFill = 'none' | 'solid' | 'emphasis';

interface IconEntry {
  readonly icon: LucideIcon;
  readonly fill: IconFill;
}

const outline = (icon: LucideIcon): IconEntry => ({ icon, fill: 'none' });
const emphasis = (icon: LucideIcon): IconEntry => ({ icon, fill: 'emphasis' });
const solid = (icon: LucideIcon): IconEntry => ({ icon, fill: 'solid' });

const ICONS = {
  home: outline(House),
  'home-fill': emphasis(House),
  calendar: outline(Calendar),
  'calendar-fill': emphasis(Calendar),
  workbag: outline(BriefcaseBusiness),
  'workbag-fill': emphasis(BriefcaseBusiness),
  camera: outline(Camera),
  'camera-fill': emphasis(Camera),
  profile: outline(UserRound),
  'profile-fill': emphasis(UserRound),
  pin: outline(MapPin),
  'pin-fill': emphasis(MapPin),
  'play-fill': solid(Play),
  'stop-fill': solid(Square),
  'arrow-left': outline(ArrowLeft),
  'arrow-right': outline(ArrowRight),
  left: outline(ChevronLeft),
  right: outline(ChevronRight),
  up: outline(ChevronUp),
  down: outline(ChevronDown),
  close: outline(X),
  done: outline(Check),
  edit: outline(Pencil),
  info: outline(Info),
  link: outline(Link),
  list: outline(List),
  mail: outline(Mail),
  search: outline(Search),
  share: outline(Share2),
  'time-info': outline(Clock),
  visibility: outline(Eye),
  'visibility-off': outline(EyeOff),
  office: outline(Building),
  earth: outline(Globe),
  bell: outline(Bell),
  logout: outline(LogOut),
  'my-location': outline(LocateFixed),
  refresh: outline(RotateCw),
} as const satisfies Record<string, IconEntry>;

/** The name of one of the app's icons; a name outside this list does not compile. */
export type IconName = keyof typeof ICONS | 'none';

/** Every icon name, for the kit's overview. */
export const ICON_NAMES = [...Object.keys(ICONS), 'none'] as readonly IconName[];

export interface IconProps {
  name: IconName;
  /** Square size in px. */
  size?: number;
  color?: string;
  /** Accessible text; without it the icon is decorative and hidden from screen readers. */
  alt?: string;
  style?: CSSProperties;
}

/**
 * One icon, tinted by `color`. Only icons come this way, so a button that shows one does not
 * pull flags, illustrations or the logo into its bundle. An icon's drawing is a handful of
 * elements rebuilt on every render; lists redraw rows on every keystroke, so an icon whose
 * props are unchanged is not drawn again.
 */
export const Icon = memo(function Icon({
  name,
  size = 24,
  color = 'currentColor',
  alt,
  style,
}: IconProps) {
  // A deliberate blank that keeps rows aligned where an icon would otherwise sit.
  if (name === 'none') {
    return (
      <span aria-hidden="true" className={styles.block} style={{ width: size, height: size }} />
    );
  }
  const entry = ICONS[name];
  const Drawing = entry.icon;
  const emphasised = entry.fill !== 'none';
  return (
    <Drawing
      size={size}
      color={color}
      strokeWidth={emphasised ? 2.5 : 2}
      fill={emphasised ? color : 'none'}
      fillOpacity={entry.fill === 'solid' ? 1 : 0.22}
      focusable="false"
      className={styles.block}
      style={style}
      {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
    />
  );
});
