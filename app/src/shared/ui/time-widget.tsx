import styles from './time-widget.module.css';

export interface TimeWidgetProps {
  text: string;
  radius: number;
  /** CSS colours. */
  backgroundColor: string;
  textColor: string;
}

/** A time text on a rounded label. */
export function TimeWidget({ text, radius, backgroundColor, textColor }: TimeWidgetProps) {
  return (
    <span
      className={styles.time}
      style={{ borderRadius: radius, background: backgroundColor, color: textColor }}
    >
      {text}
    </span>
  );
}
