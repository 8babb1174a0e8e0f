/*
 * Draws the app's pill button and decides when a tap counts. The view state and isDisabled combine
 * into one interactive flag, which gates the tap callback, the pressed look and aria-disabled
 * alike. Press tracking comes from usePress, whose handlers are spread on the button and whose
 * click check can reject a click. The content takes one of three layouts: loading, text only, or
 * text between icon boxes.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { ViewState } from '../../core/enums/view-state';
import { AppImage, type ImageSource } from '../constants/app-images';
import { APP_FONT_FAMILY } from '../theme/app-text-style';
import { AppProgressIndicator } from './app-progress-indicator';
import {
  ButtonColorPrimary,
  ButtonSizeLarge,
  type AppButtonColor,
  type AppButtonSize,
} from './app-button-style';
import common from './common.module.css';
import { usePress } from './use-press';

export * from './app-button-style';

export interface AppButtonProps {
  title: string;
  leadingIcon?: ImageSource;
  trailingIcon?: ImageSource;
  viewState?: ViewState;
  size?: AppButtonSize;
  isDisabled?: boolean;
  alignTextStart?: boolean;
  textOnly?: boolean;
  upperCase?: boolean;
  buttonColor?: AppButtonColor;
  onTap?: () => void;
  /** Layout from the parent, e.g. `{ flex: 1 }` in a row. */
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * Two of these around the label share the free width equally, which centres it; minWidth 0 lets
 * them shrink away for a long title.
 */
const flex: CSSProperties = { flex: '1 1 0', minWidth: 0 };

function opacityOf(isDisabled: boolean, viewState: ViewState): number {
  // Tested before loading, so a button that is both disabled and loading gets 0.65, not 0.4.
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
  buttonColor = ButtonColorPrimary,
  onTap,
  style,
  'data-testid': testId,
}: AppButtonProps) {
  // Any view state other than content blocks taps, even when isDisabled is false.
  const interactive = !isDisabled && viewState === ViewState.content;
  const { pressed, handlers, isCancelledClick } = usePress();
  const loading = viewState === ViewState.loading;
  const text = upperCase ? title.toLocaleUpperCase() : title;

  const onClick = (event: MouseEvent) => {
    // The element carries aria-disabled rather than the native disabled attribute, so the browser
    // still delivers clicks and this guard is what stops them.
    if (isCancelledClick(event) || !interactive) return;
    onTap?.();
  };

  // The box keeps its width even without an icon, so a single icon on one side does not push the
  // label off centre.
  const iconBox = (icon: ImageSource | undefined) => (
    <span aria-hidden="true" style={{ width: size.iconSize, height: size.iconSize, flexShrink: 0 }}>
      {icon && <AppImage src={icon} size={size.iconSize} color={buttonColor.icon} />}
    </span>
  );
  // While loading, the label stays in the markup beside the indicator and only its class changes.
  const label = (
    <span
      className={loading ? common.visuallyHidden : undefined}
      style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    >
      {text}
    </span>
  );

  // Order matters in the spreads: handlers come after onClick, so an onClick among them would
  // replace the one above, and the caller's style comes last, so it can override any default here.
  return (
    <button
      type="button"
      className={common.plain}
      aria-disabled={interactive ? undefined : true}
      aria-busy={loading || undefined}
      data-testid={testId}
      data-pressed={pressed && interactive ? '' : undefined}
      onClick={onClick}
      {...handlers}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: size.height,
        padding: '0 12px',
        borderRadius: 64,
        border: `1px solid ${buttonColor.border}`,
        background: pressed && interactive ? buttonColor.fillPressed : buttonColor.fill,
        color: buttonColor.text,
        opacity: opacityOf(isDisabled, viewState),
        fontFamily: APP_FONT_FAMILY,
        fontSize: size.fontSize,
        fontWeight: size.fontWeight,
        ...style,
      }}
    >
      {loading ? (
        <>
          <span style={flex} />
          <AppProgressIndicator />
          {label}
          <span style={flex} />
        </>
      ) : textOnly ? (
        <>
          <span style={flex} />
          {label}
          <span style={flex} />
        </>
      ) : (
        <>
          {alignTextStart ? <span style={{ width: 12, flexShrink: 0 }} /> : iconBox(leadingIcon)}
          {!alignTextStart && <span style={flex} />}
          {label}
          <span style={flex} />
          {iconBox(trailingIcon)}
        </>
      )}
    </button>
  );
}
