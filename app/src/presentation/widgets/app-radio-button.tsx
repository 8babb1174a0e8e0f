import { AppColors } from '../constants/app-colors';

export interface AppRadioButtonProps {
  selected: boolean;
}

/** The round selection mark; purely a drawing, the row around it takes the taps. */
export function AppRadioButton({ selected }: AppRadioButtonProps) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'block',
        flexShrink: 0,
        width: 22,
        height: 22,
        borderRadius: '50%',
        border: `${selected ? 8 : 1.5}px solid ${AppColors.accent}`,
        opacity: selected ? 1 : 0.64,
      }}
    />
  );
}
