/*
 * Checks where useHolders finds its services: a provider above the view wins, then the default
 * lookup, and with neither the lookup throws. The small Name view prints the name of the object it
 * was given, which shows which lookup answered.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HoldersContext,
  setDefaultHolderLookup,
  useHolders,
  type HolderLookup,
} from './use-holders';

function Name() {
  const holders = useHolders();
  return <p>{String((holders.get('userUtil') as unknown as { name: string }).name)}</p>;
}

const lookupOf = (name: string): HolderLookup => ({
  get: vi.fn(() => ({ name }) as never),
});

describe('useHolders', () => {
  afterEach(() => {
    // The default lives in a module variable, so one left set would answer in the next test.
    setDefaultHolderLookup(undefined);
    vi.restoreAllMocks();
  });

  it('reads the services the root provides, before any default', () => {
    setDefaultHolderLookup(lookupOf('default'));
    const provided = lookupOf('provided');
    render(
      <HoldersContext.Provider value={provided}>
        <Name />
      </HoldersContext.Provider>,
    );
    expect(screen.getByText('provided')).toBeInTheDocument();
    expect(provided.get).toHaveBeenCalledWith('userUtil');
  });

  it('falls back on the default outside the root, and names what was asked when there is none', () => {
    setDefaultHolderLookup(lookupOf('default'));
    render(<Name />);
    expect(screen.getByText('default')).toBeInTheDocument();
    setDefaultHolderLookup(undefined);
    // React logs an error thrown while rendering; the expected one is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Name />)).toThrow('no services above the view that asked for userUtil');
  });
});
