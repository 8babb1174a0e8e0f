/*
 * Builds a profile row whose look follows from its props: a tap handler makes it a real button
 * with a chevron, and without one it is a plain block. The content is put together once and placed
 * in whichever wrapper applies, so both kinds line up.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../../constants/app-colors';
import { AppImage, type ImageSource } from '../../../constants/app-images';
import { AppTextStyle } from '../../../theme/app-text-style';
import common from '../../../widgets/common.module.css';

export interface ProfileItemProps {
  icon: ImageSource;
  title: string;
  isDestructive?: boolean;
  /**
   * Left out when undefined; an empty string still renders its span.
   */
  value?: string | undefined;
  onTap?: (() => void) | undefined;
}

/**
 * Shared by the button and the block. A button would otherwise shrink to its content and centre
 * its text, hence the full width and the start alignment.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  minHeight: 64,
  padding: '12px 0',
  textAlign: 'start',
};

/** One line of the profile: icon, title, value and, when it leads somewhere, a chevron. */
export function ProfileItem({
  icon,
  title,
  isDestructive = false,
  value,
  onTap,
}: ProfileItemProps) {
  const tint = isDestructive ? AppColors.red : AppColors.darkGrey;
  const valueColour = isDestructive ? AppColors.red : AppColors.black;
  // The title never shrinks, while the value may shrink to nothing and ends in an ellipsis, so a
  // long value gives way first. The empty span between them takes the spare width and keeps at
  // least 8 px.
  const content: ReactNode = (
    <>
      <AppImage src={icon} size={24} color={tint} />
      <span style={{ ...AppTextStyle.label16, color: tint, flexShrink: 0 }}>{title}</span>
      <span style={{ flex: '1 1 0', minWidth: 8 }} />
      {value !== undefined && (
        <span
          style={{
            ...AppTextStyle.body16,
            color: valueColour,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value}
        </span>
      )}
      {onTap && <AppImage src="assets/images/right.png" size={24} color={tint} />}
    </>
  );
  return (
    <div style={{ borderTop: `1px solid ${AppColors.divider}` }}>
      {onTap ? (
        <button type="button" className={common.plain} style={row} onClick={onTap}>
          {content}
        </button>
      ) : (
        <div style={row}>{content}</div>
      )}
    </div>
  );
}
