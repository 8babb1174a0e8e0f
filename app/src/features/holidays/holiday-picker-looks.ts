/*
 * Sets the text style and decoration for each state a day can have in the holiday view's range
 * picker. One accent colour feeds both the solid circle of a selected day and the paler wash.
 */
import { AppColors, AppColorsArgb, argbToCss } from '../../shared/constants/app-colors';
import { AppTextStyle } from '../../shared/theme/app-text-style';
import type { RangePickerLooks } from '../../shared/ui/app-date-range-picker/day-cell-look';

/**
 * Kept as a packed ARGB number so the wash can swap its top byte: 0.24 * 255 rounds to 61, which
 * replaces the alpha, while the low 24 bits keep the red, green and blue.
 */
const accent = AppColorsArgb.darkOrangeRed;
/** The accent at 24 % opacity: the today ring and the in-range fill. */
const accentWash = argbToCss(((Math.round(0.24 * 255) << 24) | (accent & 0xffffff)) >>> 0);

/** How the holiday view draws the days of its range picker. */
export const holidayPickerLooks: RangePickerLooks = Object.freeze<RangePickerLooks>({
  weekdayHeader: { ...AppTextStyle.title14, color: AppColors.black },
  enabled: { textStyle: { ...AppTextStyle.body16, color: AppColors.textPrimary } },
  disabled: { textStyle: { ...AppTextStyle.body16, color: AppColors.midGrey } },
  today: {
    textStyle: { ...AppTextStyle.body16, color: AppColors.black },
    decoration: { shape: 'circle', borderColor: accentWash, borderWidth: 1.5 },
  },
  inRange: {
    textStyle: { ...AppTextStyle.body16, color: AppColors.black },
    decoration: { shape: 'rectangle', color: accentWash },
  },
  selected: {
    textStyle: { ...AppTextStyle.body16, color: AppColors.white },
    decoration: { shape: 'circle', color: argbToCss(accent) },
  },
});
