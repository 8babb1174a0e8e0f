import { act, fireEvent, screen, within } from '@testing-library/react';
import { LocationError } from '../../core/platform/location-service';
import { GetTasksResponse } from './models/get-tasks-response';
import { WebAppSettingsService } from '../../core/platform/web-app-settings-service';
import {
  UIEventBottomSheet,
  UIEventDialog,
  UIEventToast,
  type AppUIEvent,
} from '../../shared/base/ui-events';
import { REYKJAVIK, settle, setUpClock, type TaskJson } from '@/testing/clock-fixture';
import { renderKit } from '@/testing/render-kit';
import { HomeScreen } from './home-screen';
import { FIRST_FIX_DELAY_MS, type LeafletMapViewProps } from '../map';
import type { SheetName } from '../../shared/navigation/overlay-intents';

// The real map needs a browser with layout; this one records what it is given.
const map = vi.hoisted(() => ({
  props: undefined as LeafletMapViewProps | undefined,
  controller: { animateCamera: vi.fn(), showUserPosition: vi.fn() },
}));
// `vi.mock` is moved above the imports, so the factory can only use values that exist that early.
// That is why `map` comes from `vi.hoisted` and React is imported inside the factory.
vi.mock('../map/widgets/leaflet-map-view', async () => {
  const { useEffect } = await import('react');
  return {
    default: function FakeMap(props: LeafletMapViewProps) {
      // Overwritten on each render, so `map.props` holds the latest props. A test that compares
      // pins before and after a change must copy the array out first.
      map.props = props;
      const { onMapCreated } = props;
      // Reports the controller after mounting, not during render. It would report again if the
      // screen passed a new `onMapCreated` function, so the screen has to keep that callback
      // stable.
      useEffect(() => onMapCreated(map.controller), [onMapCreated]);
      return <div data-testid="map" />;
    },
  };
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const pad = (n: number) => String(n).padStart(2, '0');
/** A status-reply time (local, no offset) `minutes` ago. */
function localTimeAgo(minutes: number): string {
  // 60,000 ms make a minute: 30 minutes ago is now minus 1,800,000 ms.
  const d = new Date(Date.now() - minutes * 60_000);
  // Built from the local getters, because `toISOString` would give UTC and shift the time by the
  // machine's offset. `getMonth()` counts from 0, so January becomes "01" through the `+ 1`.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Two tasks with coordinates and one without. The third must never become a pin, and the midpoint
 * of the first two is the expected starting camera.
 */
const places: TaskJson[] = [
  { id: 7, text: 'Harbour', isGpsTask: true, TaskCoordinates: { lat: 64.15, lng: -21.94 } },
  { id: 8, text: 'Airport', isGpsTask: true, TaskCoordinates: { lat: 63.98, lng: -22.6 } },
  { id: 9, text: 'Office work' },
];

/**
 * Opens the screen and returns the fixture's handles together with the rendered view. The order
 * matters: the fixture must be in place before the first render, and the pins are awaited last
 * because they trail the task list by a frame. Mocks changed after this returns affect only later
 * calls.
 */
async function openHome(options: Parameters<typeof setUpClock>[0] = {}) {
  const clock = setUpClock(options);
  const view = renderKit(<HomeScreen />);
  // The map comes in its own chunk.
  await screen.findByTestId('map');
  await act(settle);
  await pinsFollow();
  return { ...clock, view };
}

/** The pins follow the task list after the next frame, once the list has been drawn. */
const pinsFollow = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

const clockButton = () => screen.getByTestId('clock-button');
const sheetHeight = () => screen.getByTestId('clock-sheet').style.height;
/**
 * Counts the emitted intents for one sheet. An exact count also catches a tap that opens a sheet
 * twice.
 */
const shown = (events: AppUIEvent[], name: SheetName) =>
  events.filter((event) => event instanceof UIEventBottomSheet && event.sheet.name === name).length;
const toasts = (events: AppUIEvent[]) =>
  events.filter((event) => event instanceof UIEventToast).map((event) => event.message);

// `map` outlives a single test. Clearing the props makes a test that reads them before its own map
// is mounted fail, instead of passing on the previous test's pins.
beforeEach(() => {
  map.props = undefined;
  map.controller.animateCamera.mockClear();
  map.controller.showUserPosition.mockClear();
});

describe('HomeScreen', () => {
  it('refreshes the task list, the company period and the day when it opens', async () => {
    const { repository } = await openHome();
    // The number of task reads is left open here, while the period and the status must be read
    // exactly once.
    expect(repository.getTasks).toHaveBeenCalled();
    expect(repository.getCompanyDatesFromTo).toHaveBeenCalledTimes(1);
    expect(repository.checkOnline).toHaveBeenCalledTimes(1);
  });

  it('offers Clock in on an idle day: primary colours, no task box shading, 390 high', async () => {
    await openHome();
    expect(clockButton()).toHaveTextContent('CLOCK IN');
    expect(clockButton().style.background).toBe('rgb(245, 186, 65)');
    expect(screen.getByTestId('task-box').style.background).toBe('rgba(0, 0, 0, 0)');
    expect(sheetHeight()).toBe('390px');
    expect(screen.queryByTestId('running-task')).toBeNull();
    const field = screen.getByTestId('task-field');
    // The list of labels is compared as a whole, so a start or clear button showing without a
    // draft would fail here.
    expect(
      within(field)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Tasks']);
  });

  // The two times count from different starts. The task began 25 h 3 min ago and the elapsed time
  // wraps at 24 hours, giving 01:03. The day began 30 minutes ago on top of a stored total of
  // 1:00, giving 01:30.
  it('shows a running task: Clock out in red, 450 high, the dot and the elapsed time', async () => {
    await openHome({
      status: {
        task: 'Painting',
        start_time: localTimeAgo(25 * 60 + 3),
        big_green_button_start_time: localTimeAgo(30),
        total: '1:00',
      },
    });
    expect(clockButton()).toHaveTextContent('CLOCK OUT');
    expect(clockButton().style.background).toBe('rgb(197, 84, 37)');
    expect(sheetHeight()).toBe('450px');
    const row = screen.getByTestId('running-task');
    expect(row).toHaveTextContent('Painting');
    expect(within(row).getByTestId('record-circle')).toBeInTheDocument();
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent('01:03');
    expect(screen.getByTestId('total-time')).toHaveTextContent('01:30');
    expect(screen.getByTestId('task-box').style.background).toBe('rgb(242, 242, 242)');
  });

  it('clocks the day in from the clock control', async () => {
    const { repository } = await openHome();
    fireEvent.click(clockButton());
    await act(settle);
    // The note is empty because nothing was typed. The position is read before the request goes
    // out, so the check has to come after `settle`.
    expect(repository.clockIn).toHaveBeenCalledWith('', REYKJAVIK.latitude, REYKJAVIK.longitude);
  });

  it('opens the new-task sheet from the field and the task list from its icon', async () => {
    const { events } = await openHome();
    fireEvent.click(screen.getByRole('textbox', { name: 'Enter your new task...' }));
    fireEvent.click(
      within(screen.getByTestId('task-field')).getByRole('button', { name: 'Tasks' }),
    );
    await act(settle);
    // The icon sits inside the field, so a count of one also shows that tapping it does not open
    // the new-task sheet as well.
    expect(shown(events, 'newTask')).toBe(1);
    expect(shown(events, 'taskList')).toBe(1);
  });

  it('offers start and clear for a draft; starting before clock-in only asks to clock in', async () => {
    const { home, events, repository } = await openHome();
    act(() => {
      home.setNewTaskText('Paint the hall');
      home.updateDraftTask();
    });
    expect(screen.getByRole('textbox', { name: 'Enter your new task...' })).toHaveValue(
      'Paint the hall',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Start task' }));
    await act(settle);
    // The whole list is compared. `startTask` would have said "Clock In first" after reading the
    // position, so this shows that the screen stops before calling it.
    expect(toasts(events)).toEqual(['Please Clock In With Large Button']);
    expect(repository.clockIn).not.toHaveBeenCalled();
    expect(repository.switchTask).not.toHaveBeenCalled();
    expect(shown(events, 'newTask')).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: 'Clear task' }));
    expect(home.newTaskText).toBe('');
    expect(home.state.draftTask).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Start task' })).toBeNull();
  });

  it('starts the draft as the running task once the day is clocked in', async () => {
    // Only the day's start is given, with no task: the day runs and no task does. `sendTaskStart`
    // needs that clock-in time, or it ends with a toast and sends nothing.
    const { home, repository } = await openHome({
      status: { big_green_button_start_time: localTimeAgo(5) },
    });
    act(() => {
      home.setNewTaskText('Paint the hall');
      home.updateDraftTask();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Start task' }));
    await act(settle);
    expect(repository.switchTask).toHaveBeenCalledWith(
      'Paint the hall',
      REYKJAVIK.latitude,
      REYKJAVIK.longitude,
    );
  });
});

describe('the home map', () => {
  it('pins the location tasks and opens a pin’s task without sending anything', async () => {
    const { events, repository, places: locationTasks } = await openHome({ tasks: places });
    const pins = map.props!.pins;
    expect(pins.map((pin) => [pin.id, pin.title])).toEqual([
      ['7', 'Harbour'],
      ['8', 'Airport'],
    ]);
    // `pins[1]` is the airport. Its tap opens the sheet and shows the toast locally; a request
    // would only follow from a later choice.
    act(() => pins[1]!.onTap());
    await act(settle);
    expect(locationTasks.state.locationSheetTask.text).toBe('Airport');
    expect(shown(events, 'locationTask')).toBe(1);
    expect(toasts(events)).toContain('Switch Task');
    expect(repository.clockIn).not.toHaveBeenCalled();
    expect(repository.switchTask).not.toHaveBeenCalled();
    // The camera follows the sheet's task.
    const [latitude, longitude] = map.controller.animateCamera.mock.lastCall!;
    expect(latitude).toBeCloseTo(63.98, 9);
    expect(longitude).toBeCloseTo(-22.6, 9);
  });

  it('follows the searched list, and leaves the pins alone while its location tasks stay the same', async () => {
    const { tasks, repository } = await openHome({ tasks: places });
    const before = map.props!.pins;
    // "Harb" matches only the harbour, and so does "Harbo" below. The second search therefore has
    // to keep the very same array, which `toBe` checks by identity.
    act(() => tasks.filter('Harb'));
    // A keystroke draws the list first; the map follows after the frame.
    expect(map.props!.pins).toBe(before);
    await pinsFollow();
    expect(map.props!.pins.map((pin) => pin.id)).toEqual(['7']);
    const narrowed = map.props!.pins;
    act(() => tasks.filter('Harbo'));
    await pinsFollow();
    expect(map.props!.pins).toBe(narrowed);
    // Keystrokes within one frame make one update, from the last of them.
    act(() => tasks.filter('Harbour'));
    act(() => tasks.filter(''));
    await pinsFollow();
    expect(map.props!.pins.map((pin) => pin.id)).toEqual(before.map((pin) => pin.id));

    // Same id and place with a new title. The pins must be rebuilt for this, so comparing ids
    // alone would not be enough to decide that nothing changed.
    const moved = { ...places[1]!, text: 'Airport hangar' };
    repository.getTasks.mockResolvedValueOnce(
      GetTasksResponse.fromMap({ status: 1, error: '', list: [moved] }),
    );
    await act(() => tasks.getTasks());
    await pinsFollow();
    expect(map.props!.pins.map((pin) => [pin.id, pin.title])).toEqual([['8', 'Airport hangar']]);
  });

  it('starts where the pins are, zoomed to 12', async () => {
    await openHome({ tasks: places });
    const camera = map.props!.camera;
    // Midway between the two pins: (64.15 + 63.98) / 2 = 64.065, and (-21.94 - 22.6) / 2 = -22.27.
    expect(camera.latitude).toBeCloseTo(64.065, 9);
    expect(camera.longitude).toBeCloseTo(-22.27, 9);
    expect(camera.zoom).toBe(12);
  });

  it('starts at the default camera without pins', async () => {
    await openHome({ tasks: [places[2]!] });
    expect(map.props!.pins).toEqual([]);
    const camera = map.props!.camera;
    expect(camera.latitude).toBeCloseTo(64.137657, 9);
    expect(camera.longitude).toBeCloseTo(-21.907185, 9);
    expect(camera.zoom).toBe(89);
  });

  it('moves to the user a moment after the map is made', async () => {
    await openHome();
    // Holds only while opening takes less than `FIRST_FIX_DELAY_MS`; the wait below adds 20 ms so
    // that the delay has surely run out.
    expect(map.controller.animateCamera).not.toHaveBeenCalled();
    await act(() => wait(FIRST_FIX_DELAY_MS + 20));
    expect(map.controller.animateCamera).toHaveBeenCalledWith(
      REYKJAVIK.latitude,
      REYKJAVIK.longitude,
    );
    expect(map.controller.showUserPosition).toHaveBeenCalledWith(
      REYKJAVIK.latitude,
      REYKJAVIK.longitude,
    );
  });

  it.each([
    ['denied', 1, 0],
    ['deniedForever', 0, 1],
  ] as const)(
    'with the permission %s it asks again (%i) or opens the settings (%i)',
    async (permission, requests, settingsOpened) => {
      // Does not use `openHome`: the refusal and the permission have to be set before the screen
      // is drawn, so that the first position read, which nobody taps for, meets them.
      const clock = setUpClock();
      clock.location.getCurrentPosition.mockRejectedValue(
        new LocationError('permissionDenied', 'no'),
      );
      clock.location.checkPermission.mockResolvedValue(permission);
      renderKit(<HomeScreen />);
      await screen.findByTestId('map');
      await act(() => wait(FIRST_FIX_DELAY_MS + 20));
      expect(clock.location.requestPermission).toHaveBeenCalledTimes(requests);
      expect(clock.appSettings.openAppSettings).toHaveBeenCalledTimes(settingsOpened);
    },
  );

  it('shows the location instructions where the platform has no settings page', async () => {
    const { events, location } = await openHome({ appSettings: new WebAppSettingsService() });
    // Set after opening, so the refusal is met by the tap on the my-location control.
    location.getCurrentPosition.mockRejectedValue(new LocationError('permissionDenied', 'no'));
    fireEvent.click(screen.getByRole('button', { name: 'My location' }));
    await act(settle);
    const dialogs = events.filter((event) => event instanceof UIEventDialog);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]!.dialog.name).toBe('locationSettings');
  });

  it('centres the map on the user from the my-location control', async () => {
    await openHome();
    // Drops the camera moves recorded while the screen opened.
    map.controller.animateCamera.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'My location' }));
    await act(settle);
    expect(map.controller.animateCamera).toHaveBeenCalledWith(
      REYKJAVIK.latitude,
      REYKJAVIK.longitude,
    );
  });
});

describe('the map library after the first tiles', () => {
  beforeEach(() => {
    // Laid out as on a phone, so that the first tiles are drawn ahead as pictures.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(823);
    // A browser decodes the picture first; this one has nothing to decode.
    HTMLImageElement.prototype.decode ??= () => Promise.resolve();
  });
  // The size spies sit on the shared `HTMLElement` prototype, so without this they would also give
  // sizes to elements in later tests.
  afterEach(() => vi.restoreAllMocks());

  // Returns the preview's pictures. `openHome` cannot be used, since it waits for the map, which
  // does not come until these pictures have settled. `hidden: true` also finds pictures kept out
  // of the accessibility tree.
  const previewPictures = async () => {
    // The task list is in before home opens, as when the start screen has fetched it ahead:
    // the first tiles are drawn where the map opens.
    const { tasks } = setUpClock({ tasks: places });
    await tasks.getTasks();
    renderKit(<HomeScreen />);
    const preview = await screen.findByTestId('map-preview');
    await act(settle);
    return within(preview).getAllByRole('presentation', { hidden: true });
  };

  it.each([
    [
      'every tile has come',
      (pictures: HTMLElement[]) => pictures.forEach((p) => fireEvent.load(p)),
    ],
    [
      'the last tile has failed',
      (pictures: HTMLElement[]) =>
        pictures.forEach((p, i) =>
          i === pictures.length - 1 ? fireEvent.error(p) : fireEvent.load(p),
        ),
    ],
    ['the map is touched first', () => fireEvent.pointerDown(screen.getByTestId('map-loading'))],
  ])('waits for the tiles and comes once %s', async (_, settleTiles) => {
    const pictures = await previewPictures();
    // With a single picture, holding one back would leave nothing to load, and the check that the
    // map still waits would prove little.
    expect(pictures.length).toBeGreaterThan(1);
    // All but one in: still no map library.
    pictures.slice(1).forEach((p) => fireEvent.load(p));
    // Gives a map that came too early a frame and a timer turn to appear, before its absence is
    // checked.
    await act(pinsFollow);
    expect(screen.queryByTestId('map')).toBeNull();
    // The first picture is still out at this point. In the touch case no further tile loads, so
    // the press alone brings the map.
    settleTiles(pictures);
    expect(await screen.findByTestId('map')).toBeInTheDocument();
  });
});
