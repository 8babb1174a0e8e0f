/*
 * Draws a single tab as a button with an icon, a caption and a marker line. The parent owns the
 * selection: isSelected alone picks the icon, the caption style, the marker colour and
 * aria-selected, and a tap is only reported back.
 */
import { AppImage, type ImageSource } from '../constants/app-images';
import { useAppTheme } from '../theme/app-theme';
import common from './common.module.css';

export interface TabWidgetProps {
  title: string;
  icon: ImageSource;
  /**
   * Both icons are drawn at the same size and with the same colour, so the selected look has to
   * come from the picture itself.
   */
  selectedIcon: ImageSource;
  isSelected: boolean;
  /**
   * Runs on a tap on the selected tab too.
   */
  onTap: () => void;
}

/**
 * One tab of an evenly divided tab row; the row should carry `role="tablist"`. The marker line
 * keeps its height when hidden so switching tabs does not shift the layout.
 */
export function TabWidget({ title, icon, selectedIcon, isSelected, onTap }: TabWidgetProps) {
  const { colors, textStyles } = useAppTheme();
  // A zero flex basis with minWidth 0 ignores caption length: three tabs in a 360 px row without
  // gaps get 120 px each, and a longer caption ends in an ellipsis.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      onClick={onTap}
      className={common.plain}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        paddingTop: 8,
      }}
    >
      <AppImage src={isSelected ? selectedIcon : icon} size={24} color={colors.black} />
      <span
        style={{
          ...(isSelected ? textStyles.caption12Bold : textStyles.caption12),
          color: colors.black,
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
      <span
        aria-hidden="true"
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: 'center',
          borderBottom: `1px solid ${colors.divider}`,
        }}
      >
        <span
          style={{
            width: 32,
            height: 3,
            borderRadius: 2,
            background: isSelected ? colors.orangeRed : 'transparent',
          }}
        />
      </span>
    </button>
  );
}
