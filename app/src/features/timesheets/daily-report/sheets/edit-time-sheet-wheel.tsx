import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { useAppTheme } from '../../../../shared/theme/app-theme';
import styles from './edit-time-sheet-wheel.module.css';
import { pad2 } from '../../../../core/extensions/date-extensions';

export const WHEEL_ITEM_HEIGHT = 40;
const VISIBLE_ITEMS = 5;
const PADDING = ((VISIBLE_ITEMS - 1) / 2) * WHEEL_ITEM_HEIGHT;
/** Wheel events further apart than this start a new gesture. */
const WHEEL_PAUSE_MS = 200;

export interface NumberWheelProps {
  /** Highest value; the wheel offers 0 to max. */
  max: number;
  value: number;
  onChanged: (value: number) => void;
  /** Accessible name, e.g. the translated "hour". */
  label: string;
}

const clamp = (n: number, max: number) => Math.min(max, Math.max(0, n));

/**
 * A spinning number wheel. Touch scrolling snaps to one value at a time; the mouse wheel and
 * the arrow keys step one value each. The value follows the scroll position, so whatever
 * input moved the wheel, what sits between the lines is what gets saved.
 */
export function NumberWheel({ max, value, onChanged, label }: NumberWheelProps) {
  const { colors, textStyles } = useAppTheme();
  const scroller = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  const wheelDelta = useRef(0);
  const lastWheel = useRef(0);
  const [values] = useState(() => Array.from({ length: max + 1 }, (_, i) => i));
  // Read by the wheel listener, which is attached once.
  const current = useRef(value);
  current.current = value;

  const scrollToValue = useCallback((next: number) => {
    const element = scroller.current;
    if (!element) return;
    // Instant, not smooth: a smooth scroll passes the values in between and would report them.
    element.scrollTop = next * WHEEL_ITEM_HEIGHT;
  }, []);

  const step = useCallback(
    (next: number) => {
      const target = clamp(next, max);
      if (target === current.current) return;
      current.current = target;
      scrollToValue(target);
      onChanged(target);
    },
    [max, onChanged, scrollToValue],
  );

  const onScroll = () => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      const element = scroller.current;
      if (!element) return;
      const next = clamp(Math.round(element.scrollTop / WHEEL_ITEM_HEIGHT), max);
      if (next !== current.current) {
        current.current = next;
        onChanged(next);
      }
    });
  };

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // The wheel opens on its value, not on 0: what sits between the lines is what gets saved.
  useLayoutEffect(() => {
    scrollToValue(current.current);
  }, [scrollToValue]);

  // React's wheel handler is passive and cannot stop the page from scrolling instead.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      if (event.deltaY === 0) return;
      const unit = [1, WHEEL_ITEM_HEIGHT / 3, WHEEL_ITEM_HEIGHT * 5][event.deltaMode] ?? 1;
      const now = Date.now();
      const fresh = now - lastWheel.current > WHEEL_PAUSE_MS;
      lastWheel.current = now;
      // The first event after a pause is one value, whatever its size: a single mouse notch
      // is reported as anything from about 30 to 120 pixels depending on the screen. Within a
      // burst (a spun wheel, a trackpad swipe) the travel counts, one value per item height.
      if (fresh) {
        wheelDelta.current = 0;
        step(current.current + Math.sign(event.deltaY));
        return;
      }
      wheelDelta.current += event.deltaY * unit;
      const steps = Math.trunc(wheelDelta.current / WHEEL_ITEM_HEIGHT);
      if (steps === 0) return;
      wheelDelta.current -= steps * WHEEL_ITEM_HEIGHT;
      step(current.current + steps);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [step]);

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: current.current + 1,
      ArrowDown: current.current - 1,
      PageUp: current.current + 5,
      PageDown: current.current - 5,
      Home: 0,
      End: max,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    step(next);
  };

  const marker = (top: number): CSSProperties => ({ top, background: colors.separator });
  return (
    <div
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={pad2(value)}
      onKeyDown={onKeyDown}
      className={styles.wheel}
      style={
        {
          height: VISIBLE_ITEMS * WHEEL_ITEM_HEIGHT,
          '--wheel-focus': colors.accent,
        } as CSSProperties
      }
    >
      <div
        ref={scroller}
        className={styles.scroller}
        onScroll={onScroll}
        // Chrome makes a scroller with nothing focusable inside a Tab stop of its own; hidden
        // as this one is, it would be a stop that says nothing. The spinbutton is the stop.
        tabIndex={-1}
        style={{ paddingTop: PADDING, paddingBottom: PADDING, boxSizing: 'border-box' }}
        aria-hidden="true"
      >
        {values.map((n) => (
          <div
            key={n}
            className={styles.item}
            onClick={() => step(n)}
            style={{
              height: WHEEL_ITEM_HEIGHT,
              ...(n === value ? textStyles.heading22 : textStyles.body18),
              color: colors.black,
              // Faded, but still 4.5:1 or more against the sheet's white.
              opacity: n === value ? 1 : 0.62,
            }}
          >
            {pad2(n)}
          </div>
        ))}
      </div>
      <div className={styles.marker} style={marker(PADDING)} />
      <div className={styles.marker} style={marker(PADDING + WHEEL_ITEM_HEIGHT)} />
    </div>
  );
}
