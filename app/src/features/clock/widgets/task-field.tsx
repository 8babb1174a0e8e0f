import { useSyncExternalStore, type KeyboardEvent, type MouseEvent } from 'react';
import { useTranslation } from '../../../shared/base/use-translation';
import { ViewState } from '@/core/enums/view-state';
import { Task } from '../models/task';
import { AppTextField, TextFieldSizeLarge } from '../../../shared/ui/app-text-field';
import type { HomeState } from '../home-state';
import { useHolders } from '@/shared/base/use-holders';

/**
 * The new-task text as a field that is edited elsewhere: a tap opens the new-task sheet. The
 * read-only input lets taps through to its box and never raises the keyboard; from a
 * keyboard, Enter opens the sheet as well.
 */
export function TaskField({ state }: { state: HomeState }) {
  const holders = useHolders();
  const { t } = useTranslation();
  const cubit = holders.get('homeCubit');
  const text = useSyncExternalStore(cubit.subscribeNewTaskText, () => cubit.newTaskText);
  const hasDraft = state.draftTask !== undefined;

  const onFieldTap = (event: MouseEvent) => {
    // The icons are buttons of their own.
    if ((event.target as Element).closest('button')) return;
    cubit.showNewTaskBottomSheet();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    cubit.showNewTaskBottomSheet();
  };
  const startDraft = () => {
    if (state.dayClockInTime === undefined) cubit.showPleaseClockInFirst();
    else void cubit.startTask(new Task({ text: cubit.newTaskText }));
  };
  const clearDraft = () => {
    cubit.setNewTaskText('');
    cubit.updateDraftTask();
  };

  return (
    <div data-testid="task-field" onClick={onFieldTap} style={{ cursor: 'pointer' }}>
      <AppTextField
        value={text}
        size={TextFieldSizeLarge}
        hint={t('Enter your new task...')}
        readOnly
        prefixIcon={hasDraft ? 'play-fill' : undefined}
        prefixIconLabel={t('Start task')}
        prefixIconBusy={state.taskStartButtonViewState === ViewState.loading}
        onPrefixIconTap={startDraft}
        suffixIcon={hasDraft ? 'close' : undefined}
        suffixIconLabel={t('Clear task')}
        onSuffixIconTap={clearDraft}
        endIcon="list"
        endIconLabel={t('Tasks')}
        onEndIconTap={() => cubit.showTasksBottomSheet()}
        inputProps={{
          'aria-label': t('Enter your new task...'),
          'aria-haspopup': 'dialog',
          onKeyDown,
          style: { cursor: 'pointer', textOverflow: 'ellipsis' },
        }}
      />
    </div>
  );
}
