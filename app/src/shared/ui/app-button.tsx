import { Icon, type IconName } from '../constants/icon';
import type { CSSProperties, MouseEvent } from 'react';
import { ViewState } from '../../core/enums/view-state';
import { AppProgressIndicator } from './app-progress-indicator';
import {
  ButtonColorPrimary,
  ButtonSizeLarge,
  type AppButtonColor,
  type AppButtonSize,
} from './app-button-style';
import common from './common.module.css';
import { usePress } from './use-press';
import styles from './app-button.module.css';

export * from './app-button-style';

export interface AppButtonProps {
  title: string;
  leadingIcon?: IconName;
  trailingIcon?: IconName;
  viewState?: ViewState;
  size?: AppButtonSize;
  isDisabled?: boolean;
  alignTextStart?: boolean;
  textOnly?: boolean;
  upperCase?: boolean;
  /**
   * The caption may take a second line when one does not hold it (a narrow phone, a long
   * language), instead of being cut; for buttons that share a row, as a dialog's do.
   */
  wrap?: boolean;
  buttonColor?: AppButtonColor;
  onTap?: () => void;
  /** Layout from the parent, e.g. a width or `flex: 1` in a row. */
  className?: string;
  /** Layout computed by the parent at run time. */
  style?: CSSProperties;
  /** For a control that others move focus to, such as a skip link's target. */
  id?: string;
  'data-testid'?: string;
}

function opacityOf(isDisabled: boolean, viewState: ViewState): number {
  if (isDisabled || viewState === ViewState.disable) return 0.65;
  if (viewState === ViewState.loading) return 0.4;
  return 1;
}

/** The main pill button with its colour set, size and view state. */
export function AppButton({
  title,
  leadingIcon,
  trailingIcon,
  viewState = ViewState.content,
  size = ButtonSizeLarge,
  isDisabled = false,
  alignTextStart = false,
  textOnly = false,
  upperCase = false,
  wrap = false,
  buttonColor = ButtonColorPrimary,
  onTap,
  className,
  style,
  id,
  'data-testid': testId,
}: AppButtonProps) {
  const interactive = !isDisabled && viewState === ViewState.content;
  const { pressed, handlers, isCancelledClick } = usePress();
  const loading = viewState === ViewState.loading;
  const text = upperCase ? title.toLocaleUpperCase() : title;

  const onClick = (event: MouseEvent) => {
    if (isCancelledClick(event) || !interactive) return;
    onTap?.();
  };

  const iconBox = (icon: IconName | undefined) => (
    <span
      aria-hidden="true"
      className={styles.icon}
      style={{ width: size.iconSize, height: size.iconSize }}
    >
      {icon && <Icon name={icon} size={size.iconSize} color={buttonColor.icon} />}
    </span>
  );
  const labelClass = wrap ? `${styles.label} ${styles.wrap}` : styles.label;
  const label = (
    <span className={loading ? `${labelClass} ${common.visuallyHidden}` : labelClass}>{text}</span>
  );

  return (
    <button
      type="button"
      id={id}
      className={[common.plain, styles.button, className].filter(Boolean).join(' ')}
      aria-disabled={interactive ? undefined : true}
      aria-busy={loading || undefined}
      data-testid={testId}
      data-pressed={pressed && interactive ? '' : undefined}
      onClick={onClick}
      {...handlers}
      style={{
        // A caption that may wrap keeps the fixed height while two lines fit it, as they do at
        // the default text size; at a larger one the button grows rather than cut the caption.
        ...(wrap ? { minHeight: size.height } : { height: size.height }),
        borderColor: buttonColor.border,
        background: pressed && interactive ? buttonColor.fillPressed : buttonColor.fill,
        color: buttonColor.text,
        opacity: opacityOf(isDisabled, viewState),
        fontSize: size.fontSize,
        fontWeight: size.fontWeight,
        ...style,
      }}
    >
      {loading ? (
        <>
          <span className={styles.spring} />
          <AppProgressIndicator />
          {label}
          <span className={styles.spring} />
        </>
      ) : textOnly ? (
        <>
          <span className={styles.spring} />
          {label}
          <span className={styles.spring} />
        </>
      ) : (
        <>
          {alignTextStart ? <span className={styles.indent} /> : iconBox(leadingIcon)}
          {!alignTextStart && <span className={styles.spring} />}
          {label}
          <span className={styles.spring} />
          {iconBox(trailingIcon)}
        </>
      )}
    </button>
  );
}
