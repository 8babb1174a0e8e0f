import styles from './field-error-widget.module.css';

export interface FieldErrorWidgetProps {
  message: string;
}

/** A red message box under a form; announced as soon as it appears. */
export function FieldErrorWidget({ message }: FieldErrorWidgetProps) {
  return (
    <div role="alert" className={styles.error}>
      {message}
    </div>
  );
}
