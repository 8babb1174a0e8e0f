/*
 * Renders the details of one location task and takes no props, because everything it shows comes
 * from two holders. One supplies the task on display and moves to the previous or next one; the
 * other starts the task and supplies the state of the Start button. Stepping changes the holder's
 * state rather than opening another sheet, so this component renders again in place with the new
 * task.
 */
import { useTranslation } from '../../../base/use-translation';
import { useCubitState } from '../../../base/use-cubit';
import { AppImage } from '../../../constants/app-images';
import { useAppTheme } from '../../../theme/app-theme';
import {
  AppButton,
  ButtonColorSecondary,
  ButtonSizeLarge,
  ButtonSizeSmall,
} from '../../../widgets/app-button';
import { SheetHeader } from '../../../widgets/sheet-header';
import { useHolders } from '@/presentation/base/use-holders';

/** The location task opened from its map pin: step through the places, or start this one. */
export function LocationTaskSheet() {
  const holders = useHolders();
  const { t } = useTranslation();
  const { colors, textStyles } = useAppTheme();
  const cubit = holders.get('homeCubit');
  const places = holders.get('locationTasksCubit');
  // Used only for the Start button's view state, which lets the button follow a start request
  // while the sheet stays open.
  const state = useCubitState(cubit);
  // Read anew on each render, so the Start handler below closes over the task now on display, not
  // the one the sheet was opened with.
  const task = useCubitState(places).locationSheetTask;
  const grey = colors.darkGrey;

  // The bottom padding adds the device's safe-area inset to 24px: an inset of 34px gives 58px, and
  // no inset leaves 24px. Previous and Next share the row equally whatever their titles' lengths,
  // because both have a flex basis of 0 and a minimum width of 0. Their handlers are wrapped in
  // arrow functions so that nothing the button might pass on a tap reaches the optional screen
  // argument.
  return (
    <div data-testid="location-task-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <SheetHeader title={t('Task Details')} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: '8px 20px calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        <h3
          data-testid="location-task-title"
          style={{
            ...textStyles.title18,
            color: colors.black,
            margin: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {task.text || 'Title placeholder'}
        </h3>
        <span style={{ ...textStyles.body14, color: grey }}>Location:</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <AppImage src="assets/images/link.png" size={20} color={grey} />
          <span style={{ ...textStyles.body16, color: colors.black, overflowWrap: 'anywhere' }}>
            {task.text || 'location placeholder'}
          </span>
        </div>
        <hr
          style={{
            width: '100%',
            margin: '4px 0',
            border: 0,
            borderTop: `1px solid ${colors.divider}`,
          }}
        />
        <div style={{ display: 'flex', gap: 12 }}>
          <AppButton
            title={t('Previous')}
            size={ButtonSizeSmall}
            buttonColor={ButtonColorSecondary}
            leadingIcon="assets/images/arrow-left.png"
            onTap={() => places.previousLocationTask()}
            style={{ flex: '1 1 0', minWidth: 0 }}
          />
          <AppButton
            title={t('Next')}
            size={ButtonSizeSmall}
            buttonColor={ButtonColorSecondary}
            trailingIcon="assets/images/arrow-right.png"
            onTap={() => places.nextLocationTask()}
            style={{ flex: '1 1 0', minWidth: 0 }}
          />
        </div>
        <AppButton
          title={t('Start')}
          upperCase
          size={ButtonSizeLarge}
          trailingIcon="assets/images/play-fill.png"
          viewState={state.taskStartButtonViewState}
          onTap={() => void cubit.createNewTask(task)}
          data-testid="location-task-start"
        />
      </div>
    </div>
  );
}
