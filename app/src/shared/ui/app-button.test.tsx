/*
 * Exercises the button the way a user does, with pointer and keyboard, and looks it up by its
 * accessible name. A helper renders it with a fresh mock for onTap, and each test varies the props
 * or the steps of the press. The tests hold that onTap runs only in the content state and that a
 * press which slid off the button runs nothing.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ViewState } from '../../core/enums/view-state';
import { AppButton, ButtonColorPrimary, type AppButtonProps } from './app-button';
import { renderKit } from '@/testing/render-kit';

/**
 * The props are spread last and so override the defaults, but a changed title would break the
 * lookup by name.
 */
function renderButton(props: Partial<AppButtonProps> = {}) {
  const onTap = vi.fn();
  renderKit(<AppButton title="Clock in" onTap={onTap} {...props} />);
  return { onTap, button: screen.getByRole('button', { name: 'Clock in' }) };
}

describe('AppButton', () => {
  // The last row fixes the precedence: disabled and loading together give 0.65, not the 0.4 of
  // loading.
  it.each([
    { state: 'content', props: {}, opacity: 1, taps: 1 },
    { state: 'isDisabled', props: { isDisabled: true }, opacity: 0.65, taps: 0 },
    { state: 'disable', props: { viewState: ViewState.disable }, opacity: 0.65, taps: 0 },
    { state: 'loading', props: { viewState: ViewState.loading }, opacity: 0.4, taps: 0 },
    {
      state: 'isDisabled while loading',
      props: { isDisabled: true, viewState: ViewState.loading },
      opacity: 0.65,
      taps: 0,
    },
  ])('$state: opacity $opacity, runs taps: $taps', async ({ props, opacity, taps }) => {
    const user = userEvent.setup();
    const { onTap, button } = renderButton(props);
    await user.click(button);
    // The button is marked with aria-disabled and not the disabled attribute, so it takes focus in
    // these states too, and Enter reaches its click handler.
    button.focus();
    await user.keyboard('{Enter}');
    expect(button).toHaveStyle({ opacity: String(opacity) });
    // Each row tries twice, one click and one Enter, so a row with taps 1 expects two calls.
    expect(onTap).toHaveBeenCalledTimes(taps * 2);
  });

  it('shows a spinner while loading and keeps its name', () => {
    renderButton({ viewState: ViewState.loading });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The caption is only hidden visually while loading, so the button is still found by it.
    expect(screen.getByRole('button', { name: 'Clock in' })).toHaveAttribute('aria-busy', 'true');
  });

  it('activates from the keyboard with Enter and Space', async () => {
    const user = userEvent.setup();
    const { onTap, button } = renderButton();
    button.focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  describe('a press that slides off the button', () => {
    it.each([
      ['released outside', false],
      ['slid back and released on it', true],
    ])('%s is not a tap and drops the pressed fill', async (_, comesBack) => {
      const user = userEvent.setup();
      const { onTap, button } = renderButton();
      // The '>' keeps the mouse button down, so the press spans the following pointer calls.
      await user.pointer({ keys: '[MouseLeft>]', target: button });
      expect(button).toHaveStyle({ background: ButtonColorPrimary.fillPressed });
      await user.pointer({ target: document.body });
      expect(button).toHaveStyle({ background: ButtonColorPrimary.fill });
      const releaseOn = comesBack ? button : document.body;
      // When the pointer comes back, press and release are on the same element and a click
      // follows; the button has to discard that click itself.
      await user.pointer([{ target: releaseOn }, { keys: '[/MouseLeft]', target: releaseOn }]);
      expect(onTap).not.toHaveBeenCalled();
    });

    it('does not swallow the next tap or key press', async () => {
      const user = userEvent.setup();
      const { onTap, button } = renderButton();
      await user.pointer({ keys: '[MouseLeft>]', target: button });
      await user.pointer({ target: document.body });
      await user.pointer({ keys: '[/MouseLeft]', target: document.body });
      button.focus();
      await user.keyboard('{Enter}');
      await user.click(button);
      // The abandoned press ended on the body, and its cancelled state must not carry over to the
      // Enter or the click.
      expect(onTap).toHaveBeenCalledTimes(2);
    });
  });
});
