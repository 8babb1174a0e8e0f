import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';

/**
 * Tracks a finger or mouse held down on an element. A press ends as cancelled when the pointer
 * slides off or the browser takes the gesture over (scrolling), and the click that may follow
 * such a press is then not a tap. Keyboard clicks (detail 0) are never affected.
 */
export function usePress() {
  const [pressed, setPressed] = useState(false);
  const down = useRef(false);
  const cancelled = useRef(false);

  const end = (cancel: boolean) => {
    // A touch lift is followed by pointerleave; only a leave while still down cancels.
    if (!down.current) return;
    down.current = false;
    cancelled.current = cancel;
    setPressed(false);
  };

  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.button !== 0) return;
      const target = event.currentTarget;
      // Touch input captures the pointer to the element, which would hide a finger sliding off.
      if (target.hasPointerCapture?.(event.pointerId))
        target.releasePointerCapture(event.pointerId);
      down.current = true;
      cancelled.current = false;
      setPressed(true);
    },
    onPointerUp: () => end(false),
    onPointerLeave: () => end(true),
    onPointerCancel: () => end(true),
  };

  /** Whether this click closes a cancelled press; reading it resets the flag. */
  const isCancelledClick = (event: MouseEvent) => {
    const result = cancelled.current && event.detail !== 0;
    cancelled.current = false;
    return result;
  };

  return { pressed, handlers, isCancelledClick };
}
