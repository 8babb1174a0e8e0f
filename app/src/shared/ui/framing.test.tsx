/*
 * Checks which action runs when the close button of a sheet header or the back button of a title
 * bar is tapped. Each component is rendered inside its context provider, once with its own
 * callback and once without, and the mocks' call counts show which one ran.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BackContext, TitleAppBar } from './title-app-bar';
import { SheetCloseContext, SheetHeader } from './sheet-header';
import { renderKit } from '@/testing/render-kit';

describe('leaving a sheet or page without an own action', () => {
  it.each([
    { own: true, expectOwn: 1, expectHost: 0 },
    { own: false, expectOwn: 0, expectHost: 1 },
  ])('sheet header with own close action: $own', async ({ own, expectOwn, expectHost }) => {
    const user = userEvent.setup();
    const close = vi.fn();
    const onClose = vi.fn();
    // Spreading an empty object leaves onClose out altogether, so the header has to take the close
    // function from the context.
    renderKit(
      <SheetCloseContext.Provider value={{ close }}>
        <SheetHeader title="New Task" {...(own ? { onClose } : {})} />
      </SheetCloseContext.Provider>,
    );
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Both counts are checked because an own action replaces the context's close and must not run
    // in addition to it.
    expect(onClose).toHaveBeenCalledTimes(expectOwn);
    expect(close).toHaveBeenCalledTimes(expectHost);
  });

  it.each([
    { own: true, expectOwn: 1, expectHost: 0 },
    { own: false, expectOwn: 0, expectHost: 1 },
  ])('title bar with own back action: $own', async ({ own, expectOwn, expectHost }) => {
    const user = userEvent.setup();
    const pop = vi.fn();
    const onBack = vi.fn();
    renderKit(
      <BackContext.Provider value={{ pop }}>
        <TitleAppBar title="Daily report" {...(own ? { onBack } : {})} />
      </BackContext.Provider>,
    );
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(expectOwn);
    expect(pop).toHaveBeenCalledTimes(expectHost);
  });
});
