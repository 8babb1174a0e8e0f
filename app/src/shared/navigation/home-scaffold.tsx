/*
 * Draws the current tab's page through the router outlet, with the navigation bar below it; the
 * bar is unmounted while the keyboard inset reaches the shared threshold.
 */
import { Outlet } from 'react-router';
import { KEYBOARD_OPEN_THRESHOLD, useKeyboardInset } from '../base/use-keyboard-inset';
import { AppNavigationBar } from './app-navigation-bar';
import './home-scaffold.css';

/** The signed-in shell: its own outlet above the navigation bar. */
export function HomeScaffold() {
  const keyboardOpen = useKeyboardInset() >= KEYBOARD_OPEN_THRESHOLD;
  return (
    <div className="shell">
      <div className="shell-body">
        <Outlet />
      </div>
      {!keyboardOpen && <AppNavigationBar />}
    </div>
  );
}
