import { useAppTheme } from '../theme/app-theme';

export interface TimeWidgetProps {
  text: string;
  radius: number;
  /** CSS colours. */
  backgroundColor: string;
  textColor: string;
}

/** A time text on a rounded label. */
export function TimeWidget({ text, radius, backgroundColor, textColor }: TimeWidgetProps) {
  const { textStyles } = useAppTheme();
  return (
    <span
      style={{
        ...textStyles.title16,
        display: 'inline-block',
        padding: '6px 14px',
        borderRadius: radius,
        background: backgroundColor,
        color: textColor,
        whiteSpace: 'nowrap',
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {text}
    </span>
  );
}
