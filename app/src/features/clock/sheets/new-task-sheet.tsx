import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../shared/base/use-translation';
import { useCubitState } from '../../../shared/base/use-cubit';
import { useCloseOverlay } from '../../../shared/navigation/overlay-host';
import { AppButton, ButtonSizeLarge } from '../../../shared/ui/app-button';
import { AppTextField, TextFieldHuge } from '../../../shared/ui/app-text-field';
import { SheetHeader } from '../../../shared/ui/sheet-header';
import { useHolders } from '@/shared/base/use-holders';
import styles from './new-task-sheet.module.css';

/** Shorter task texts (in UTF-16 code units) cannot be selected. */
const MIN_TASK_TEXT_LENGTH = 3;

export interface NewTaskSheetProps {
  startingText: string;
  onSelect: (text: string) => void;
  onList: () => void;
}

/**
 * Where the new-task text is typed. "Select" waits for an edit: it starts disabled and only a
 * change of the text decides again whether the text is long enough.
 */
export function NewTaskSheet({ startingText, onSelect, onList }: NewTaskSheetProps) {
  const holders = useHolders();
  const { t } = useTranslation();
  const home = useCubitState(holders.get('homeCubit'));
  const close = useCloseOverlay();
  const [text, setText] = useState(startingText);
  const [tooShort, setTooShort] = useState(true);
  const field = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // Pressing the header takes the focus away before the tap lands, so the field's focus is
  // read when the press starts.
  const focusedAtPress = useRef(false);
  // The field takes focus as soon as it exists, not when the sheet's opening settles a few
  // frames later: keys pressed right after the sheet was asked for land in it.
  useLayoutEffect(() => {
    field.current?.focus({ preventScroll: true });
  }, []);

  const onHeaderClose = () => {
    const input = field.current;
    const focused = focusedAtPress.current || (input !== null && document.activeElement === input);
    focusedAtPress.current = false;
    if (focused) input?.blur();
    else close();
  };

  return (
    <div data-testid="new-task-sheet" className={styles.sheet}>
      <div
        onPointerDownCapture={() => {
          focusedAtPress.current =
            field.current !== null && document.activeElement === field.current;
        }}
      >
        <SheetHeader
          title={t('New Task')}
          rightIcon="list"
          rightIconLabel={t('Tasks')}
          onRightIconTap={onList}
          onClose={onHeaderClose}
        />
      </div>
      <div className={styles.body}>
        <AppTextField
          ref={field}
          value={text}
          size={TextFieldHuge}
          hint={t('Enter your new task...')}
          inputProps={{
            'aria-label': t('New Task'),
            enterKeyHint: 'done',
            'data-initial-focus': '',
          }}
          onChanged={(next) => {
            setText(next);
            setTooShort(next.length < MIN_TASK_TEXT_LENGTH);
          }}
        />
        <AppButton
          title={t('Select')}
          upperCase
          size={ButtonSizeLarge}
          viewState={home.taskStartButtonViewState}
          isDisabled={tooShort}
          onTap={() => onSelect(text)}
          data-testid="new-task-select"
        />
      </div>
    </div>
  );
}
