import styles from './app-radio-button.module.css';

export interface AppRadioButtonProps {
  selected: boolean;
}

/** The round selection mark; purely a drawing, the row around it takes the taps. */
export function AppRadioButton({ selected }: AppRadioButtonProps) {
  return (
    <span
      aria-hidden="true"
      className={styles.mark}
      style={{ borderWidth: selected ? 8 : 1.5, opacity: selected ? 1 : 0.64 }}
    />
  );
}
