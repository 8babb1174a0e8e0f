import './record-circle-widget.css';

/**
 * The blinking dot of a running task. The browser runs the blink itself, so it costs no
 * timer and stops with the dot.
 */
export function RecordCircleWidget() {
  return <span className="record-circle" data-testid="record-circle" aria-hidden="true" />;
}
