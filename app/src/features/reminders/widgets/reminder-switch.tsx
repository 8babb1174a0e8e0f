/*
 * Draws one reminder's switch and its time list, both controlled from outside. Neither component
 * keeps state: a tap or choice only calls onChange, and the picture changes when the parent passes
 * new props. That lets a refused permission move the switch back without any code here.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../../shared/constants/app-colors';
import common from '../../../shared/ui/common.module.css';
import styles from './reminder-switch.module.css';

const OFF_TRACK_EDGE = '#767676';

export interface ReminderSwitchProps {
  label: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (checked: boolean) => void;
  /** The reminder's time choice, shown under the switch. */
  children?: ReactNode;
}

/** One reminder: its on/off switch and, below, when it comes. */
export function ReminderSwitch({
  label,
  checked,
  disabled,
  onChange,
  children,
}: ReminderSwitchProps) {
  // The button's role and aria-checked carry the state for assistive technology, so the painted
  // track is hidden from it. The children come after the button, not inside it, because a select
  // must not be nested in a button and its taps would also flip the switch.
  return (
    <section className={styles.reminder}>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        disabled={disabled}
        onClick={() => onChange(!checked)}
        className={`${common.plain} ${common.hitArea} ${styles.switch}`}
      >
        <span>{label}</span>
        <span
          aria-hidden="true"
          className={styles.track}
          style={{
            background: checked ? AppColors.success : AppColors.separator,
            // Off, the pale track alone is barely seen on white: its edge keeps 3:1.
            boxShadow: checked ? undefined : `inset 0 0 0 1.5px ${OFF_TRACK_EDGE}`,
          }}
        >
          <span
            className={styles.thumb}
            style={{ transform: checked ? 'translateX(20px)' : 'none' }}
          />
        </span>
      </button>
      {children}
    </section>
  );
}

export interface ReminderChoiceProps {
  label: string;
  value: number;
  options: readonly number[];
  format: (value: number) => string;
  onChange: (value: number) => void;
}

/** The time of a reminder, from a short fixed list. */
export function ReminderChoice({ label, value, options, format, onChange }: ReminderChoiceProps) {
  // A select reports its value as text, so choosing "12" is turned back into the number 12 before
  // onChange. The format function affects only the visible label. The value should be one of the
  // options, or the list cannot show it as selected.
  return (
    <label className={styles.choice}>
      <span>{label}</span>
      <select
        value={value}
        onChange={(event) => onChange(Number(event.target.value))}
        className={styles.select}
      >
        {options.map((option) => (
          <option key={option} value={option}>
            {format(option)}
          </option>
        ))}
      </select>
    </label>
  );
}
