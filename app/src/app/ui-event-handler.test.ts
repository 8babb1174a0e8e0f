/*
 * Runs handleUIEvent against a real overlay store and toast queue but a mocked navigator and
 * logout, so a case checks either recorded calls or the state left in the stores. Each case builds
 * its own targets, so nothing carries over. Events take effect synchronously in the order sent,
 * which the pop and logout cases rely on.
 */
import { describe, expect, it, vi } from 'vitest';
import { ToastType } from '../core/enums/toast-type';
import {
  UIEventBottomSheet,
  UIEventDialog,
  UIEventGo,
  UIEventLogout,
  UIEventPop,
  UIEventPush,
  UIEventToast,
} from '../shared/base/ui-events';
import { OverlayStore } from '../shared/navigation/overlay-store';
import { handleUIEvent } from './ui-event-handler';
import { ToastQueue } from '../shared/navigation/toast-queue';
import { dialogIntent, sheetIntent } from '../shared/navigation/overlay-intents';

function targets() {
  const navigator = { go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };
  const overlays = new OverlayStore();
  const toasts = new ToastQueue();
  const logout = vi.fn();
  return { navigator, overlays, toasts, logout };
}

describe('handleUIEvent', () => {
  it('goes and pushes by route name, with the query parameters as text', () => {
    const t = targets();
    handleUIEvent(new UIEventGo('HomeScreen'), t);
    // The expected path shows the encoding: "á" becomes %C3%A1, the space becomes "+", and the
    // number 7 becomes plain text.
    handleUIEvent(
      new UIEventPush('DailyReportScreen', {}, { date: 'Mán 05.01.2026', row_id: 7 }),
      t,
    );
    expect(t.navigator.go).toHaveBeenCalledWith('/home');
    expect(t.navigator.push).toHaveBeenCalledWith(
      '/daily-report?date=M%C3%A1n+05.01.2026&row_id=7',
    );
  });

  it('pops the topmost sheet or dialog before any page', () => {
    const t = targets();
    handleUIEvent(
      new UIEventBottomSheet(sheetIntent('workTime'), { enableDrag: true, dimBackground: true }),
      t,
    );
    handleUIEvent(new UIEventDialog(dialogIntent('locationSettings')), t);
    handleUIEvent(new UIEventPop(), t);
    // A closed overlay stays in the snapshot with open false, so both entries are still listed
    // after one pop.
    expect(t.overlays.snapshot().map((o) => [o.kind, o.open])).toEqual([
      ['sheet', true],
      ['dialog', false],
    ]);
    // This pop closes the sheet, the last open overlay. The next one finds nothing to close, so
    // only that one reaches the navigator.
    handleUIEvent(new UIEventPop(), t);
    handleUIEvent(new UIEventPop(), t);
    expect(t.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('signs out, closes every overlay and returns to the start screen', () => {
    const t = targets();
    handleUIEvent(new UIEventDialog(dialogIntent('locationSettings')), t);
    handleUIEvent(new UIEventLogout(), t);
    expect(t.logout).toHaveBeenCalledTimes(1);
    // Unlike a pop, closeAll leaves no closed entries behind.
    expect(t.overlays.snapshot()).toEqual([]);
    expect(t.navigator.go).toHaveBeenCalledWith('/splash');
  });

  it('queues toasts', () => {
    const t = targets();
    handleUIEvent(new UIEventToast('saved', ToastType.success), t);
    expect(t.toasts.snapshot()?.message).toBe('saved');
  });
});
