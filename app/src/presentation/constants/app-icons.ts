/*
 * Maps asset paths to lucide icon components and a fill mode, so that a view can name a picture
 * file and get a vector drawing. The paths serve only as keys; no image is loaded from them here.
 * AppImage looks in this table before the flags and pictures, and turns the fill mode into stroke
 * width and fill opacity. Where a path has a "-fill" twin, both use the same component and differ
 * only in that mode.
 */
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

/**
 * How a "-fill" picture differs from its outline: `solid` fills the shape completely (play and
 * stop read best as solid glyphs); `emphasis` thickens the stroke and washes the inside in the
 * tint, which marks the selected tab without losing the shape's inner details.
 */
export type IconFill = 'none' | 'solid' | 'emphasis';

export interface IconEntry {
  /**
   * Holds the component, not a drawn element, so AppImage can set size, colour and stroke each
   * time it draws.
   */
  readonly icon: LucideIcon;
  readonly fill: IconFill;
}

const outline = (icon: LucideIcon): IconEntry => ({ icon, fill: 'none' });
/**
 * AppImage draws this with stroke 2.5 instead of 2 and fills the shape with the tint at 0.22
 * opacity.
 */
const emphasis = (icon: LucideIcon): IconEntry => ({ icon, fill: 'emphasis' });
/**
 * Same 2.5 stroke as emphasis, but the fill is at full opacity.
 */
const solid = (icon: LucideIcon): IconEntry => ({ icon, fill: 'solid' });

/**
 * The satisfies check keeps the literal keys, from which AppAssetPath is built; a Record
 * annotation would widen them to string and lose path completion.
 */
export const ICON_ASSETS = {
  'assets/images/home.png': outline(House),
  'assets/images/home-fill.png': emphasis(House),
  'assets/images/calendar.png': outline(Calendar),
  'assets/images/calendar-fill.png': emphasis(Calendar),
  'assets/images/workbag.png': outline(BriefcaseBusiness),
  'assets/images/workbag-fill.png': emphasis(BriefcaseBusiness),
  'assets/images/camera.png': outline(Camera),
  'assets/images/camera-fill.png': emphasis(Camera),
  'assets/images/profile.png': outline(UserRound),
  'assets/images/profile-fill.png': emphasis(UserRound),
  'assets/images/pin.png': outline(MapPin),
  'assets/images/pin-fill.png': emphasis(MapPin),
  'assets/images/play-fill.png': solid(Play),
  'assets/images/stop-fill.png': solid(Square),
  'assets/images/arrow-left.png': outline(ArrowLeft),
  'assets/images/arrow-right.png': outline(ArrowRight),
  'assets/images/left.png': outline(ChevronLeft),
  'assets/images/right.png': outline(ChevronRight),
  'assets/images/up.png': outline(ChevronUp),
  'assets/images/down.png': outline(ChevronDown),
  'assets/images/close.png': outline(X),
  'assets/images/done.png': outline(Check),
  'assets/images/edit.png': outline(Pencil),
  'assets/images/info.png': outline(Info),
  'assets/images/link.png': outline(Link),
  'assets/images/list.png': outline(List),
  'assets/images/mail.png': outline(Mail),
  'assets/images/search.png': outline(Search),
  'assets/images/share.png': outline(Share2),
  'assets/images/time-info.png': outline(Clock),
  'assets/images/visibility.png': outline(Eye),
  'assets/images/visibility-off.png': outline(EyeOff),
  'assets/images/office.png': outline(Building),
  'assets/images/earth.png': outline(Globe),
  'assets/images/bell.png': outline(Bell),
  'assets/images/logout.png': outline(LogOut),
  'assets/images/my-location.png': outline(LocateFixed),
  'assets/images/refresh.png': outline(RotateCw),
} as const satisfies Record<string, IconEntry>;
