/*
 * Supplies the looks of the app's button as frozen constants, in two independent parts: a colour
 * set and a size. The button copies the chosen pair into its inline style, so a further look is
 * another object of the same shape.
 */
import { AppColors } from '../constants/app-colors';
import { rem } from '../theme/app-text-style';

export interface AppButtonColor {
  readonly fill: string;
  /**
   * Used only while a button that accepts taps is held down; a disabled or loading one keeps
   * `fill`.
   */
  readonly fillPressed: string;
  readonly border: string;
  readonly text: string;
  readonly icon: string;
}

export const ButtonColorPrimary: AppButtonColor = Object.freeze({
  fill: AppColors.primary,
  fillPressed: AppColors.primaryPressed,
  border: AppColors.transparent,
  text: AppColors.onPrimary,
  icon: AppColors.onPrimary,
});

export const ButtonColorSecondary: AppButtonColor = Object.freeze({
  fill: AppColors.white,
  fillPressed: AppColors.lightGrey,
  border: AppColors.border,
  text: AppColors.black,
  icon: AppColors.darkGrey,
});

export const ButtonColorPrimaryRed: AppButtonColor = Object.freeze({
  fill: AppColors.orangeRed,
  fillPressed: AppColors.darkOrangeRed,
  border: AppColors.transparent,
  text: AppColors.white,
  icon: AppColors.white,
});

export interface AppButtonSize {
  /**
   * The exact height in CSS pixels, or the minimum height when the caption may wrap.
   */
  readonly height: number;
  /** In rem, so that a caption follows the device's text size. */
  readonly fontSize: string;
  readonly fontWeight: number;
  /**
   * Side of the square icon box in CSS pixels.
   */
  readonly iconSize: number;
}

export const ButtonSizeLarge: AppButtonSize = Object.freeze({
  height: 64,
  fontSize: rem(18),
  fontWeight: 500,
  iconSize: 32,
});
export const ButtonSizeMedium: AppButtonSize = Object.freeze({
  height: 56,
  fontSize: rem(18),
  fontWeight: 500,
  iconSize: 32,
});
export const ButtonSizeSmall: AppButtonSize = Object.freeze({
  height: 48,
  fontSize: rem(16),
  fontWeight: 500,
  iconSize: 24,
});
