import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { useTranslation } from '../../../shared/base/use-translation';
import { useCubitState } from '../../../shared/base/use-cubit';
import { useKeyboardInset } from '../../../shared/base/use-keyboard-inset';
import { AppIconButton } from '../../../shared/ui/app-icon-button';
import { markClockReadyOnce } from '../clock-ready';
import { sheetHeights, settleHeight } from './clock-sheet-heights';
import { HomeClockInWidgetContent } from './home-clock-in-widget-content';
import './home-clock-in-widget.css';
import { useHolders } from '@/shared/base/use-holders';

/** Finger travel before a press on the panel becomes a drag (taps wobble a little). */
const DRAG_SLOP = 8;
/** Only the motion of this last stretch of a drag counts towards a flick. */
const FLICK_WINDOW_MS = 100;

interface Drag {
  pointerId: number;
  startY: number;
  startHeight: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  active: boolean;
}

export interface HomeClockInWidgetProps {
  onMyLocation: () => void;
  /** The height the sheet may take at most. */
  room: number;
}

/**
 * The clock sheet: dragged between its full height and a low one that leaves the map free.
 * It sits on the keyboard when one is open.
 */
export function HomeClockInWidget({ onMyLocation, room }: HomeClockInWidgetProps) {
  const holders = useHolders();
  const { t } = useTranslation();
  const state = useCubitState(holders.get('homeCubit'));
  // After every commit: the first one that shows a status from the server sets the mark.
  useEffect(markClockReadyOnce);
  const keyboard = useKeyboardInset();
  const { max, min } = sheetHeights(state.taskTitle !== '', room);
  const [lowered, setLowered] = useState(false);
  const height = lowered ? min : max;

  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const clamp = (value: number) => Math.min(max, Math.max(min, value));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (event.button !== 0 || !sheet.current) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startHeight: sheet.current.getBoundingClientRect().height,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      active: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const box = sheet.current;
    if (!current || !box || event.pointerId !== current.pointerId) return;
    const travel = current.startY - event.clientY;
    if (!current.active) {
      if (Math.abs(travel) < DRAG_SLOP) return;
      current.active = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      box.setAttribute('data-dragging', '');
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = (current.lastY - event.clientY) / elapsed;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    // Moved directly, not through a re-render, so dragging stays smooth on slow phones.
    box.style.height = `${clamp(current.startHeight + travel)}px`;
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, flung: boolean) => {
    const current = drag.current;
    const box = sheet.current;
    if (!current || event.pointerId !== current.pointerId) return;
    drag.current = null;
    if (!current.active || !box) return;
    swallowClick.current = true;
    box.removeAttribute('data-dragging');
    const now = box.getBoundingClientRect().height;
    // A finger that rested before lifting has no speed left.
    const fresh = flung && event.timeStamp - current.lastTime < FLICK_WINDOW_MS;
    const target = settleHeight(now, min, max, fresh ? current.velocity : 0);
    box.style.height = `${target}px`;
    setLowered(target === min && min < max);
  };

  // The click that ends a drag is not a tap on whatever lies under the finger.
  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <div
      ref={sheet}
      className="home-sheet"
      data-testid="clock-sheet"
      style={{ height, bottom: keyboard }}
    >
      <div className="home-sheet-locate">
        <AppIconButton
          icon="my-location"
          label={t('My location')}
          buttonSize={48}
          iconSize={24}
          onTap={onMyLocation}
        />
      </div>
      <div
        className="home-sheet-panel"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endDrag(event, true)}
        onPointerCancel={(event) => endDrag(event, false)}
        onClickCapture={onClickCapture}
      >
        <HomeClockInWidgetContent
          state={state}
          expanded={min < max ? !lowered : undefined}
          onToggleExpanded={min < max ? () => setLowered((low) => !low) : undefined}
        />
      </div>
    </div>
  );
}
