import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { getPlatform, setPlatform, type Platform } from '../../../core/platform/platform';
import type { ShareOutcome } from '../../../core/platform/share-service';
import type { AppUIEvent, UIEventToast } from '../../../shared/base/ui-events';
import { OverlayHost } from '../../../shared/navigation/overlay-host-view';
import { OverlayStore } from '../../../shared/navigation/overlay-store';
import { renderKit } from '@/testing/render-kit';
import { QuoteDialog } from './quote-dialog';

function openQuote(quote: string, notify: (event: AppUIEvent) => void = () => {}) {
  const store = new OverlayStore();
  renderKit(<OverlayHost store={store} />);
  act(() => {
    // The store is changed inside act so that React has drawn the dialog before the first query
    // runs.
    store.showDialog(<QuoteDialog quote={quote} notify={notify} />);
  });
  return store;
}

/** The dialog's buttons take taps once the settle time after opening has passed. */
async function settled() {
  const share = screen.getByRole('button', { name: 'SHARE' });
  await waitFor(() => expect(share.closest('[aria-disabled]')).toBeNull(), { timeout: 2000 });
}

describe('QuoteDialog', () => {
  let saved: Platform;
  beforeEach(() => {
    saved = getPlatform();
  });
  afterEach(() => {
    // The platform is shared module state, so a share service set by one test would reach the next
    // without this.
    setPlatform(saved);
    vi.useRealTimers();
  });

  it('closes itself five seconds after it opened, and not before', () => {
    // Fake timers must be in place before the dialog opens, or its countdown would start on the
    // real clock.
    vi.useFakeTimers();
    const store = openQuote('Well begun is half done.');
    expect(screen.getByTestId('quote-text')).toHaveTextContent('Well begun is half done.');
    act(() => vi.advanceTimersByTime(4900));
    expect(store.hasOpen()).toBe(true);
    act(() => vi.advanceTimersByTime(100));
    expect(store.hasOpen()).toBe(false);
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('quote-text')).toBeNull();
  });

  it('closes on the close button, leaving no countdown behind', () => {
    vi.useFakeTimers();
    const store = openQuote('');
    // An absent quote still shows the (empty) quote box.
    expect(screen.getByTestId('quote-text')).toBeEmptyDOMElement();
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(store.hasOpen()).toBe(false);
    act(() => vi.advanceTimersByTime(2000));
    expect(store.snapshot()).toHaveLength(0);
    // A count of zero shows that the closed dialog left no timer of its own, and the host none
    // either.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[ShareOutcome, string | null]>([
    ['shared', null],
    ['cancelled', null],
    ['copied', 'success:Copied to clipboard'],
    ['unavailable', 'error:Sharing is not available on this device'],
  ])('shares the quote on screen; outcome %s gives notice %s', async (outcome, notice) => {
    const shareText = vi.fn(async () => outcome);
    setPlatform({ ...saved, share: { shareText } });
    const notices: string[] = [];
    openQuote('The quote itself', (event) => {
      const toast = event as UIEventToast;
      notices.push(`${toast.toastType}:${toast.message}`);
    });
    await settled();
    fireEvent.click(screen.getByRole('button', { name: 'SHARE' }));
    await waitFor(() => expect(shareText).toHaveBeenCalledWith('The quote itself'));
    // Lets pending promise callbacks finish, so that a late notice would be seen by the exact
    // comparison below, also where none is expected.
    await act(async () => {});
    expect(notices).toEqual(notice ? [notice] : []);
  });

  it('ignores the taps of the burst that opened it, then takes a new press', async () => {
    const shareText = vi.fn(async (): Promise<ShareOutcome> => 'shared');
    setPlatform({ ...saved, share: { shareText } });
    const store = openQuote('Under the finger');
    const share = screen.getByRole('button', { name: 'SHARE' });
    fireEvent.pointerDown(share);
    // A browser gives a single pointer click a detail of 1, while fireEvent.click leaves it at 0
    // unless told.
    fireEvent.click(share, { detail: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }), { detail: 1 });
    expect(shareText).not.toHaveBeenCalled();
    expect(store.hasOpen()).toBe(true);
    // A finger that came down during the settle time and lifts after it is still the old tap.
    fireEvent.pointerDown(share);
    await settled();
    fireEvent.click(share, { detail: 1 });
    expect(shareText).not.toHaveBeenCalled();
    // The finger comes down anew after the settle time, which is what makes this click count.
    fireEvent.pointerDown(share);
    fireEvent.click(share, { detail: 1 });
    await waitFor(() => expect(shareText).toHaveBeenCalledOnce());
  });
});
