/*
 * Shows one location task and lets the user step to its neighbours or start it. The task lives in
 * the state of `locationTasksCubit`, which the step buttons change; the new state renders the
 * sheet again. Starting goes to `homeCubit`, whose state also decides how the start button looks.
 * Nothing here closes the sheet.
 */
import { Icon } from '../../../shared/constants/icon';
import { useTranslation } from '../../../shared/base/use-translation';
import { useCubitState } from '../../../shared/base/use-cubit';
import { AppColors } from '../../../shared/constants/app-colors';
import {
  AppButton,
  ButtonColorSecondary,
  ButtonSizeLarge,
  ButtonSizeSmall,
} from '../../../shared/ui/app-button';
import { SheetHeader } from '../../../shared/ui/sheet-header';
import { useHolders } from '@/shared/base/use-holders';
import styles from './location-task-sheet.module.css';

/** The location task opened from its map pin: step through the places, or start this one. */
export function LocationTaskSheet() {
  const holders = useHolders();
  const { t } = useTranslation();
  const cubit = holders.get('homeCubit');
  const places = holders.get('locationTasksCubit');
  const state = useCubitState(cubit);
  // Read from state rather than passed in: `openLocationTask` stores the task before it emits the
  // sheet's event, so the first render already has it. Until a task is opened this is
  // `Task.empty`.
  const task = useCubitState(places).locationSheetTask;

  // The start handler holds the task of this render. After a step from Harbour to Airport the
  // sheet renders again, so Start hands over Airport. The `||` fallbacks cover an empty text as
  // well as an undefined one.
  return (
    <div data-testid="location-task-sheet" className={styles.sheet}>
      <SheetHeader title={t('Task Details')} />
      <div className={styles.body}>
        <h3 data-testid="location-task-title" className={styles.title}>
          {task.text || 'Title placeholder'}
        </h3>
        <span className={styles.label}>Location:</span>
        <div className={styles.place}>
          <Icon name="link" size={20} color={AppColors.darkGrey} />
          <span className={styles.placeName}>{task.text || 'location placeholder'}</span>
        </div>
        <hr className={styles.divider} />
        <div className={styles.steps}>
          <AppButton
            title={t('Previous')}
            size={ButtonSizeSmall}
            buttonColor={ButtonColorSecondary}
            leadingIcon="arrow-left"
            onTap={() => places.previousLocationTask()}
            className={styles.step}
          />
          <AppButton
            title={t('Next')}
            size={ButtonSizeSmall}
            buttonColor={ButtonColorSecondary}
            trailingIcon="arrow-right"
            onTap={() => places.nextLocationTask()}
            className={styles.step}
          />
        </div>
        <AppButton
          title={t('Start')}
          upperCase
          size={ButtonSizeLarge}
          trailingIcon="play-fill"
          viewState={state.taskStartButtonViewState}
          onTap={() => void cubit.startTask(task)}
          data-testid="location-task-start"
        />
      </div>
    </div>
  );
}
