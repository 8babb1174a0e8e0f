import { useEffect, useRef, type RefObject } from 'react';
import common from './common.module.css';

const APP_NAME = 'Tavio Time';

/**
 * A screen's h1 comes with its screen: when it appears it names the page and takes focus, so
 * that a screen reader says where the user now is and Tab goes on from there, not from
 * <body>. The title it replaced comes back when it goes (a pushed page leaves, and the tab
 * beneath names the page again). Kept out of the start screens' download, which has no h1.
 */
export function useScreenHeading(ref: RefObject<HTMLHeadingElement | null>): void {
  useEffect(() => {
    const heading = ref.current;
    if (!heading) return;
    const before = document.title;
    document.title = `${heading.textContent} – ${APP_NAME}`;
    heading.focus({ preventScroll: true });
    return () => {
      document.title = before;
    };
  }, [ref]);
}

/**
 * The name of a screen whose look has no title line: heard by screen readers, the page title
 * and where focus lands when the screen opens; nothing on screen.
 */
export function ScreenHeading({ text }: { text: string }) {
  const ref = useRef<HTMLHeadingElement>(null);
  useScreenHeading(ref);
  return (
    <h1 ref={ref} tabIndex={-1} className={common.visuallyHidden}>
      {text}
    </h1>
  );
}
