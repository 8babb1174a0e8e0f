import { AppColors } from '../constants/app-colors';
import common from './common.module.css';
import styles from './app-switch.module.css';

export const AppSwitcherSide = { left: 'left', right: 'right' } as const;
export type AppSwitcherSide = (typeof AppSwitcherSide)[keyof typeof AppSwitcherSide];

interface AppSwitcherTabProps {
  text: string;
  selected: boolean;
  onTap: () => void;
}

/** One half of the switch: a white pill when selected, clear otherwise. */
function AppSwitcherTab({ text, selected, onTap }: AppSwitcherTabProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={`${common.plain} ${common.hitArea} ${styles.tab}`}
      style={{ background: selected ? AppColors.white : AppColors.transparent }}
    >
      {text}
    </button>
  );
}

export interface AppSwitchProps {
  leftText: string;
  rightText: string;
  selected: AppSwitcherSide;
  /** Reports the side tapped, also when it is already the selected one. */
  onChanged: (side: AppSwitcherSide) => void;
  /** Accessible name of the pair. */
  label?: string;
}

/** Two equal halves on a grey pill, for choosing between two views. */
export function AppSwitch({ leftText, rightText, selected, onChanged, label }: AppSwitchProps) {
  return (
    <div role="group" aria-label={label} className={styles.switch}>
      <AppSwitcherTab
        text={leftText}
        selected={selected === AppSwitcherSide.left}
        onTap={() => onChanged(AppSwitcherSide.left)}
      />
      <AppSwitcherTab
        text={rightText}
        selected={selected === AppSwitcherSide.right}
        onTap={() => onChanged(AppSwitcherSide.right)}
      />
    </div>
  );
}
