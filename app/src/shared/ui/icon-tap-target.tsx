import { Icon, type IconName } from '../constants/icon';
import common from './common.module.css';

const TOUCH = 44;

export interface IconTapTargetProps {
  icon: IconName;
  /** Accessible name; the control shows only a picture. */
  label: string;
  onTap: () => void;
  color?: string;
  iconSize?: number;
  /** Its action is under way: shown dimmed, and taps are ignored until it ends. */
  busy?: boolean;
}

/**
 * An icon that acts as a button. It lays out as the icon's own square but reacts to a touch
 * area of at least 44 by 44, so small icons stay easy to hit.
 */
export function IconTapTarget({
  icon,
  label,
  onTap,
  color,
  iconSize = 32,
  busy = false,
}: IconTapTargetProps) {
  const side = Math.max(iconSize, TOUCH);
  const overhang = (iconSize - side) / 2;
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={busy ? undefined : onTap}
      className={`${common.plain} ${common.feedback}`}
      style={{
        width: side,
        height: side,
        margin: overhang,
        display: 'grid',
        placeItems: 'center',
        flexShrink: 0,
        opacity: busy ? 0.4 : undefined,
      }}
    >
      <Icon name={icon} size={iconSize} color={color} />
    </button>
  );
}

/** The empty square that keeps a row balanced where an icon is absent. */
export function IconSpacer({ size = 32 }: { size?: number }) {
  return <span aria-hidden="true" style={{ width: size, height: size, flexShrink: 0 }} />;
}

/**
 * A last-resort accessible name from the icon's name ("list", "close"), so an icon action whose
 * owner gave no label is never announced as a nameless button.
 */
export function fallbackIconLabel(icon: IconName): string {
  return icon.replace(/-/g, ' ');
}
