/*
 * Draws the controls of a reminder: a switch made from a button, and a labelled drop-down list of
 * numbers. Both show the value passed in and only report a change through `onChange`, so nothing
 * moves until the owner passes a new value. The switch places its children beside the button and
 * not inside it, so a list put there can be used without flipping the switch.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../../constants/app-colors';
import { AppTextStyle } from '../../../theme/app-text-style';
import common from '../../../widgets/common.module.css';

export interface ReminderSwitchProps {
  label: string;
  /**
   * Drives the announced state, the track colour and the knob position together.
   */
  checked: boolean;
  disabled?: boolean;
  /**
   * Receives the wanted state, the opposite of `checked`.
   */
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
  // The knob's travel follows from the sizes: with the padding counted inside the 48 px track, 42
  // px remain, and a 22 px knob can move 20 px, the distance in `translateX`. The drawing is
  // hidden from assistive technology because the button's role and `aria-checked` already tell the
  // state.
  return (
    <section
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '16px 0',
        borderTop: `1px solid ${AppColors.divider}`,
      }}
    >
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        disabled={disabled}
        onClick={() => onChange(!checked)}
        className={`${common.plain} ${common.hitArea}`}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 16,
          width: '100%',
          textAlign: 'start',
          ...AppTextStyle.title16,
          color: AppColors.textPrimary,
        }}
      >
        <span>{label}</span>
        <span
          aria-hidden="true"
          style={{
            flexShrink: 0,
            width: 48,
            height: 28,
            borderRadius: 14,
            padding: 3,
            background: checked ? AppColors.success : AppColors.separator,
            transition: 'background 150ms',
          }}
        >
          <span
            style={{
              display: 'block',
              width: 22,
              height: 22,
              borderRadius: 11,
              background: AppColors.white,
              transform: checked ? 'translateX(20px)' : 'none',
              transition: 'transform 150ms',
            }}
          />
        </span>
      </button>
      {children}
    </section>
  );
}

export interface ReminderChoiceProps {
  label: string;
  /**
   * Expected to be one of `options`, as the list can only select an entry it holds.
   */
  value: number;
  /**
   * The numbers serve as React keys too, so each may appear only once.
   */
  options: readonly number[];
  format: (value: number) => string;
  onChange: (value: number) => void;
}

/** The time of a reminder, from a short fixed list. */
export function ReminderChoice({ label, value, options, format, onChange }: ReminderChoiceProps) {
  // The label wraps the list and so names it without an id. The DOM gives option values as text:
  // picking 15 arrives as "15", and `Number` turns it back before `onChange`.
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 16,
        ...AppTextStyle.body14,
        color: AppColors.textSecondary,
      }}
    >
      <span>{label}</span>
      <select
        value={value}
        onChange={(event) => onChange(Number(event.target.value))}
        style={{
          ...AppTextStyle.title16,
          minHeight: 44,
          padding: '0 12px',
          borderRadius: 8,
          border: `1px solid ${AppColors.border}`,
          background: AppColors.white,
          color: AppColors.textPrimary,
        }}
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
