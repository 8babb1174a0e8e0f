import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../shared/base/use-translation';
import { ViewState } from '../../../core/enums/view-state';
import { useCubitState } from '../../../shared/base/use-cubit';
import { useKeyboardInset } from '../../../shared/base/use-keyboard-inset';
import type { SchedulesCubit } from '../schedules-cubit';
import { AppButton, ButtonSizeLarge } from '../../../shared/ui/app-button';
import { AppSelectableItem } from '../../../shared/ui/app-selectable-item';
import { isRovingStop, onRovingKeyDown } from '../../../shared/ui/roving-keys';
import { AppTextField, TextFieldHuge } from '../../../shared/ui/app-text-field';
import { SheetHeader } from '../../../shared/ui/sheet-header';
import styles from './shift-bottom-sheet.module.css';

/** The ready-made messages by number; each key is also the text sent, translated. */
const READY_MESSAGES = ['I can work this day', 'Cancel my shift', 'Reorder my shift'] as const;

const FOCUS_SCROLL_DELAY_MS = 1000;
const FOCUS_SCROLL_MS = 500;

/** Scrolls `element` to its end over `duration` ms, slowing down at the end. */
function scrollToEnd(element: HTMLElement, duration: number): () => void {
  const from = element.scrollTop;
  let frame = 0;
  let start: number | undefined;
  const step = (time: number) => {
    start ??= time;
    const progress = Math.min(1, (time - start) / duration);
    const eased = 1 - (1 - progress) ** 3;
    const to = element.scrollHeight - element.clientHeight;
    element.scrollTop = from + (to - from) * eased;
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

export interface ShiftBottomSheetProps {
  /** The day as dd.MM.yyyy, shown as the title. */
  date: string;
  cubit: SchedulesCubit;
  /** Sends the message; the holder closes the sheet when it went through. */
  onSend: (message: string) => void;
}

/** A ready-made or typed message to the office about one day's shift. */
export function ShiftBottomSheet({ date, cubit, onSend }: ShiftBottomSheetProps) {
  const { t } = useTranslation();
  const { bottomSheetIsLoading } = useCubitState(cubit);
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();

  // Once the keyboard has had time to open, bring the field and the button above it.
  useEffect(() => {
    if (!focused) return;
    let cancelScroll: (() => void) | undefined;
    const timer = setTimeout(() => {
      if (body.current) cancelScroll = scrollToEnd(body.current, FOCUS_SCROLL_MS);
    }, FOCUS_SCROLL_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelScroll?.();
    };
  }, [focused]);

  // A choice fills the field with its text; choosing it again clears both.
  const choose = (index: number) => {
    const next = chosen === index ? undefined : index;
    setChosen(next);
    setText(next === undefined ? '' : t(READY_MESSAGES[next]!));
  };
  // Typing makes the text the user's own: the choice no longer describes what is sent.
  const type = (typed: string) => {
    setText(typed);
    if (chosen !== undefined && typed !== t(READY_MESSAGES[chosen]!)) setChosen(undefined);
  };
  const canSend = text !== '';
  const divided = (label: string) => (
    <div className={styles.divided}>
      <span className={styles.line} />
      <span className={styles.dividedLabel}>{label}</span>
      <span className={styles.line} />
    </div>
  );

  return (
    <div data-testid="shift-bottom-sheet" className={styles.sheet}>
      <SheetHeader title={date} showClose />
      <div
        ref={body}
        className={styles.body}
        style={{ maxHeight: `calc(100dvh - 140px - ${keyboard}px)`, overflowY: 'auto' }}
      >
        {divided(t('Select a message'))}
        <div
          role="radiogroup"
          aria-label={t('Select a message')}
          className={styles.choices}
          onKeyDown={(event) => onRovingKeyDown(event, '[role=radio]')}
        >
          {READY_MESSAGES.map((key, index) => (
            <AppSelectableItem
              key={key}
              text={t(key)}
              selected={chosen === index}
              tabStop={isRovingStop(index, chosen ?? -1)}
              onTap={() => choose(index)}
            />
          ))}
        </div>
        {divided(t('Or write a message'))}
        <AppTextField
          value={text}
          onChanged={type}
          hint={t('Messages')}
          size={TextFieldHuge}
          onFocusChange={setFocused}
          inputProps={{ 'aria-label': t('Messages'), maxLength: 1000 }}
        />
        <AppButton
          title={t('SEND A MESSAGE')}
          size={ButtonSizeLarge}
          wrap
          upperCase
          textOnly
          isDisabled={!canSend}
          viewState={bottomSheetIsLoading ? ViewState.loading : ViewState.content}
          // What goes out is what the field shows: a choice wrote its text there.
          onTap={() => onSend(text)}
          data-testid="send-shift-message"
        />
      </div>
    </div>
  );
}
