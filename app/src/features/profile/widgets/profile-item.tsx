/*
 * Renders one row whose element depends on its props: with a tap handler it is a real button
 * ending in a chevron, without one a plain div. The inner content is built once and placed in
 * either wrapper, so both forms look alike.
 */
import { Icon, type IconName } from '../../../shared/constants/icon';
import type { ReactNode } from 'react';
import { AppColors } from '../../../shared/constants/app-colors';
import common from '../../../shared/ui/common.module.css';
import styles from './profile-item.module.css';

export interface ProfileItemProps {
  icon: IconName;
  title: string;
  isDestructive?: boolean;
  /**
   * Only undefined hides the value; an empty string still renders its span.
   */
  value?: string | undefined;
  onTap?: (() => void) | undefined;
}

/** One line of the profile: icon, title, value and, when it leads somewhere, a chevron. */
export function ProfileItem({
  icon,
  title,
  isDestructive = false,
  value,
  onTap,
}: ProfileItemProps) {
  // Shared by icon, title and chevron. The value is black rather than dark grey, and turns red
  // with them when destructive.
  const tint = isDestructive ? AppColors.red : AppColors.darkGrey;
  const valueColour = isDestructive ? AppColors.red : AppColors.black;
  const content: ReactNode = (
    <>
      <Icon name={icon} size={24} color={tint} />
      <span className={styles.title} style={{ color: tint }}>
        {title}
      </span>
      <span className={styles.spring} />
      {value !== undefined && (
        <span className={styles.value} style={{ color: valueColour }}>
          {value}
        </span>
      )}
      {onTap && <Icon name="right" size={24} color={tint} />}
    </>
  );
  return (
    <div className={styles.item}>
      {onTap ? (
        <button type="button" className={`${common.plain} ${styles.row}`} onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className={styles.row}>{content}</div>
      )}
    </div>
  );
}
