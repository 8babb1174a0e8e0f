/**
 * The module's flags live as long as the module, so each test resets the registry and imports it
 * afresh, and clears the marks left on the shared performance timeline.
 */
const marksOf = () => performance.getEntriesByName('clock-ready', 'mark');

describe('the clock-ready mark', () => {
  beforeEach(() => {
    vi.resetModules();
    performance.clearMarks();
  });

  it('waits for a status from the server, then marks only the first showing', async () => {
    const { markClockReadyOnce, noteStatusArrived } = await import('./clock-ready');
    markClockReadyOnce();
    expect(marksOf()).toHaveLength(0);
    noteStatusArrived();
    markClockReadyOnce();
    noteStatusArrived();
    markClockReadyOnce();
    expect(marksOf()).toHaveLength(1);
  });
});
