import styles from './field-error-widget.module.css';

export interface FieldErrorWidgetProps {
  message: string;
  /** For the fields it is about, which name it in aria-describedby. */
  id?: string;
}

/** A red message box under a form; announced as soon as it appears. */
export function FieldErrorWidget({ message, id }: FieldErrorWidgetProps) {
  return (
    <div role="alert" id={id} className={styles.error}>
      {message}
    </div>
  );
}
