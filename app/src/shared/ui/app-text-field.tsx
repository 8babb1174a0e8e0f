/*
 * Renders a labelled input or textarea with up to three icon slots around it. The text belongs to
 * the owner: typing goes out through `onChanged` and shows once it comes back as `value`. The
 * field itself keeps only whether it is focused, which colours the border, and whether a password
 * is hidden, which sets the input type and typing aids. One attribute object serves both element
 * kinds, and one helper builds every icon slot.
 */
import { Icon, type IconName } from '../constants/icon';
import { useId, useState, type InputHTMLAttributes, type Ref } from 'react';
import { useTranslation } from '../base/use-translation';
import { ViewState } from '../../core/enums/view-state';
import { AppColors } from '../constants/app-colors';
import { AppTextStyle } from '../theme/app-text-style';
import { IconTapTarget, fallbackIconLabel } from './icon-tap-target';
import styles from './app-text-field.module.css';

export interface AppTextFieldSize {
  readonly height: number;
  readonly multiline: boolean;
}
/**
 * Frozen because every field that uses a size shares the same object.
 */
export const TextFieldSizeLarge: AppTextFieldSize = Object.freeze({ height: 64, multiline: false });
export const TextFieldHuge: AppTextFieldSize = Object.freeze({ height: 140, multiline: true });

/**
 * Covers both elements at once, so a single set of attributes can be spread on either the input or
 * the textarea.
 */
type FieldElement = HTMLInputElement & HTMLTextAreaElement;
/** Extra attributes for the input itself (name, autoComplete, aria-label, data-testid, ...). */
type TextFieldInputProps = Omit<
  InputHTMLAttributes<FieldElement>,
  'value' | 'onChange' | 'readOnly' | 'disabled' | 'size'
> & { [data: `data-${string}`]: string | undefined };

export interface AppTextFieldProps {
  value: string;
  onChanged?: (text: string) => void;
  label?: string;
  hint?: string;
  prefixIcon?: IconName;
  suffixIcon?: IconName;
  endIcon?: IconName;
  onPrefixIconTap?: () => void;
  onSuffixIconTap?: () => void;
  onEndIconTap?: () => void;
  /** Accessible names of the icons that act as buttons. */
  prefixIconLabel?: string;
  /** The prefix icon's action is under way. */
  prefixIconBusy?: boolean;
  suffixIconLabel?: string;
  endIconLabel?: string;
  size?: AppTextFieldSize;
  viewState?: ViewState;
  isPassword?: boolean;
  readOnly?: boolean;
  onFocusChange?: (focused: boolean) => void;
  ref?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  inputProps?: TextFieldInputProps;
}

const iconTint = AppColors.iconTint;

/** The text field: optional label above a rounded box with icons around the input. */
export function AppTextField(props: AppTextFieldProps) {
  const { value, onChanged, label, hint, size = TextFieldSizeLarge, isPassword = false } = props;
  const { viewState = ViewState.content, readOnly = false, inputProps, ref } = props;
  const { t } = useTranslation();
  const id = useId();
  const [focused, setFocused] = useState(false);
  // `isPassword` only seeds this state on the first render; from then on the toggle alone changes
  // it.
  const [hidden, setHidden] = useState(isPassword);
  // Every view state other than content disables the field.
  const enabled = viewState === ViewState.content;

  // Fills one slot: a password toggle, a plain picture when there is no tap handler, or a button.
  const icon = (
    src: IconName | undefined,
    onTap?: () => void,
    iconLabel?: string,
    busy = false,
  ) => {
    // Comes before the checks on `src` and `onTap`, so a password field ignores both. All its
    // toggles flip the same `hidden` state and therefore stay in step.
    if (isPassword) {
      return (
        <IconTapTarget
          icon={hidden ? 'visibility' : 'visibility-off'}
          label={hidden ? t('Show password') : t('Hide password')}
          color={iconTint}
          onTap={() => setHidden((h) => !h)}
        />
      );
    }
    if (!src) return null;
    if (!onTap) return <Icon name={src} size={32} color={iconTint} />;
    return (
      <IconTapTarget
        icon={src}
        label={iconLabel ?? fallbackIconLabel(src)}
        color={iconTint}
        onTap={onTap}
        busy={busy}
      />
    );
  };

  // `type` is taken out because a textarea has none, and a hidden password must override it on the
  // input.
  const { type = 'text', ...rest } = inputProps ?? {};
  // `rest` goes first, so the keys below win over the same keys in `inputProps`. Only `id`,
  // `autoCapitalize` and `style` still take the caller's value into account; focus is observed
  // through `onFocusChange`, since `onFocus` and `onBlur` are set here. While the text is hidden,
  // spell checking, correction and capitalisation are off.
  const shared = {
    ...rest,
    id: inputProps?.id ?? id,
    className: styles.input,
    value,
    placeholder: hint,
    readOnly,
    disabled: !enabled,
    spellCheck: !hidden,
    autoCorrect: hidden ? 'off' : 'on',
    autoCapitalize: hidden ? 'off' : inputProps?.autoCapitalize,
    style: { ...AppTextStyle.body16, ...inputProps?.style },
    onFocus: () => {
      setFocused(true);
      props.onFocusChange?.(true);
    },
    onBlur: () => {
      setFocused(false);
      props.onFocusChange?.(false);
    },
    onChange: (e: { target: { value: string } }) => onChanged?.(e.target.value),
  };

  // The prefix is the only slot that passes on a busy state.
  const start =
    props.prefixIcon &&
    icon(props.prefixIcon, props.onPrefixIconTap, props.prefixIconLabel, props.prefixIconBusy);
  const middle =
    props.suffixIcon && icon(props.suffixIcon, props.onSuffixIconTap, props.suffixIconLabel);
  // A password field gets its toggle here even when no `endIcon` is given; the prefix and suffix
  // slots need an icon name to appear.
  const shownEnd = props.endIcon || isPassword;
  const end = shownEnd && icon(props.endIcon, props.onEndIconTap, props.endIconLabel);

  // `disabled` covers the input alone; switching off pointer events on the wrapper also keeps
  // pointer taps from the icons.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: enabled ? undefined : 'none',
      }}
    >
      {label && (
        <label
          htmlFor={shared.id}
          style={{ ...AppTextStyle.label18, color: AppColors.black, marginBottom: 8 }}
        >
          {label}
        </label>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: size.height,
          padding: '0 16px',
          background: AppColors.white,
          borderRadius: 12,
          border: `1.5px solid ${focused ? AppColors.accent : AppColors.border}`,
        }}
      >
        {start}
        {size.multiline ? (
          <textarea {...shared} ref={ref as Ref<HTMLTextAreaElement>} />
        ) : (
          <input {...shared} ref={ref as Ref<HTMLInputElement>} type={hidden ? 'password' : type} />
        )}
        {middle}
        {end}
      </div>
    </div>
  );
}
