import { AppColors } from '../constants/app-colors';
import { AppTextStyle } from '../theme/app-text-style';

export interface FieldErrorWidgetProps {
  message: string;
}

/** A red message box under a form; announced as soon as it appears. */
export function FieldErrorWidget({ message }: FieldErrorWidgetProps) {
  return (
    <div
      role="alert"
      style={{
        width: '100%',
        padding: '12px 8px',
        borderRadius: 4,
        background: AppColors.errorBackground,
        color: AppColors.errorText,
        ...AppTextStyle.body16,
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {message}
    </div>
  );
}
