import { act, screen } from '@testing-library/react';
import { renderKit } from '@/testing/render-kit';
import { ErrorView } from './error-view';

function recovery() {
  const listeners = new Set<() => void>();
  return {
    status: {
      subscribeRecovered: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    recover: () => act(() => listeners.forEach((listener) => listener())),
    listening: () => listeners.size,
  };
}

describe('ErrorView', () => {
  it('retries by itself each time the server is in reach again, and stops when it goes', () => {
    const { status, recover, listening } = recovery();
    const onRetry = vi.fn();
    const view = renderKit(<ErrorView onRetry={onRetry} status={status} />);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(onRetry).not.toHaveBeenCalled();
    recover();
    expect(onRetry).toHaveBeenCalledTimes(1);
    recover();
    expect(onRetry).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(listening()).toBe(0);
  });

  it('without a retry, listens to nothing', () => {
    const { status, listening } = recovery();
    renderKit(<ErrorView status={status} />);
    expect(listening()).toBe(0);
  });
});
