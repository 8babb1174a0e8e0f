/*
 * Exercises LocationTasksCubit without rendering anything: tasks go in through updateMarkers, and
 * the tests read the markers, camera and sheet task from its state, and the sheets and toasts from
 * a recorded event channel. Stepping works on the tasks last given to updateMarkers, so that call
 * comes before the steps. State can be read right after a call, while events are checked after
 * flush.
 */
import { ToastType } from '../../core/enums/toast-type';
import { Task } from '../clock';
import { UIEventBottomSheet, UIEventToast } from '../../shared/base/ui-events';
import { recordEvents } from '@/testing/event-recorder';
import { LocationTasksCubit } from './location-tasks-cubit';
import { DEFAULT_CAMERA_POSITION, LocationTasksState } from './location-tasks-state';

/**
 * Waits for a timer turn, which comes after the promise callbacks already queued, so events sent
 * that way have arrived.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  const { channel, events } = recordEvents();
  const cubit = new LocationTasksCubit(channel);
  // Functions, not arrays: they filter the recorded events at the time of the check.
  const sheets = () =>
    events.filter((e): e is UIEventBottomSheet => e instanceof UIEventBottomSheet);
  const toasts = () =>
    events
      .filter((e): e is UIEventToast => e instanceof UIEventToast)
      .map((e) => [e.message, e.toastType]);
  return { cubit, events, sheets, toasts };
}

describe('location tasks', () => {
  const gps = (id: number | undefined, lat?: number, lng?: number) =>
    new Task({ id, text: `Task ${id}`, isGpsTask: true, lat, lng });

  it('starts the camera at the mean of the markers, zoom 12', () => {
    const { cubit } = setUp();
    cubit.updateMarkers([gps(1, 64.1, -21.9), gps(2, 64.3, -22.1)]);
    const camera = cubit.state.cameraPosition;
    // (64.1 + 64.3) / 2 = 64.2 and (-21.9 - 22.1) / 2 = -22.0, compared to nine decimals because
    // of floating-point rounding.
    expect(camera.target.latitude).toBeCloseTo(64.2, 9);
    expect(camera.target.longitude).toBeCloseTo(-22.0, 9);
    expect([camera.zoom, camera.bearing, camera.tilt]).toEqual([12, 0, 0]);
    expect(cubit.state.markers.map((m) => m.id)).toEqual(['1', '2']);
  });

  it('without location tasks has no markers and keeps the default camera', () => {
    const { cubit } = setUp();
    cubit.updateMarkers([]);
    expect(cubit.state.markers).toEqual([]);
    expect(cubit.state.cameraPosition).toEqual(DEFAULT_CAMERA_POSITION);
  });

  // Longitudes wrap by whole turns into -180 up to but not including 180: 200 - 360 = -160, 180 -
  // 360 = -180, -540 + 360 = -180. Latitudes do not wrap but stop at the pole, so 95 becomes 90.
  it.each([
    {
      name: 'wraps a longitude of 200 to -160',
      task: gps(1, 10, 200),
      at: { latitude: 10, longitude: -160 },
    },
    { name: 'wraps 180 to -180', task: gps(1, 10, 180), at: { latitude: 10, longitude: -180 } },
    {
      name: 'keeps an in-range position exactly',
      task: gps(1, 64.137657, -21.907185),
      at: { latitude: 64.137657, longitude: -21.907185 },
    },
    { name: 'wraps -540 to -180', task: gps(1, 10, -540), at: { latitude: 10, longitude: -180 } },
    {
      name: 'clamps a latitude of 95 to 90',
      task: gps(1, 95, 10),
      at: { latitude: 90, longitude: 10 },
    },
    {
      name: 'puts a task without coordinates at 43, 36',
      task: gps(1),
      at: { latitude: 43, longitude: 36 },
    },
  ])('$name', ({ task, at }) => {
    const { cubit } = setUp();
    cubit.updateMarkers([task]);
    expect(cubit.state.markers[0]!.position).toEqual(at);
  });

  it('makes one marker for two tasks with the same id at the same place', () => {
    const { cubit } = setUp();
    // Three tasks, two markers: the third shares the id but lies at 64.2, so id and position
    // together decide what is a duplicate.
    cubit.updateMarkers([gps(1, 64.1, -21.9), gps(1, 64.1, -21.9), gps(1, 64.2, -21.9)]);
    expect(cubit.state.markers).toHaveLength(2);
  });

  it('a marker tap opens the sheet with its task and sends nothing', async () => {
    const { cubit, sheets, toasts } = setUp();
    cubit.updateMarkers([gps(1, 64.1, -21.9), gps(2, 64.3, -22.1)]);
    cubit.onMarkerTap(cubit.state.markers[1]!);
    await flush();
    expect(cubit.state.locationSheetTask).toEqual(gps(2, 64.3, -22.1));
    const sheet = sheets()[0]!;
    expect(sheet.sheet.name).toBe('locationTask');
    expect([sheet.enableDrag, sheet.avoidKeyboard, sheet.dimBackground]).toEqual([
      true,
      false,
      true,
    ]);
    // The holder has no way to the server: starting the task is the clock's.
    expect(toasts()).toEqual([['Switch Task', ToastType.success]]);
  });

  // Steps run in a circle: after 3 comes 1, before 1 comes 3. A current task outside the list,
  // here 99, counts as standing before the first for next and past the last for previous.
  it.each([
    { from: 3, step: 'next', to: 1 },
    { from: 1, step: 'next', to: 2 },
    { from: 1, step: 'previous', to: 3 },
    { from: 3, step: 'previous', to: 2 },
    { from: 99, step: 'next', to: 1 },
    { from: 99, step: 'previous', to: 3 },
  ] as const)('steps $step from task $from to task $to', async ({ from, step, to }) => {
    const { cubit, toasts, sheets } = setUp();
    const tasks = [gps(1, 1, 1), gps(2, 2, 2), gps(3, 3, 3)];
    cubit.updateMarkers(tasks);
    // Given false, opening sets the sheet's task but asks for no sheet and shows no toast, so the
    // one toast below belongs to the step.
    cubit.openLocationTask(from === 99 ? gps(99, 9, 9) : tasks[from - 1]!, false);
    if (step === 'next') cubit.nextLocationTask();
    else cubit.previousLocationTask();
    await flush();
    expect(cubit.state.locationSheetTask.id).toBe(to);
    expect(toasts()).toEqual([['Switch Task', ToastType.success]]);
    expect(sheets()).toEqual([]);
  });

  it('steps from the empty task to the first, and does nothing with no tasks', async () => {
    const { cubit, toasts } = setUp();
    cubit.nextLocationTask();
    // With no tasks to step to, the same empty task object stays.
    expect(cubit.state.locationSheetTask).toBe(Task.empty);
    cubit.updateMarkers([gps(undefined, 1, 1), gps(2, 2, 2)]);
    // Two absent ids count as equal: the empty task matches the first task.
    cubit.nextLocationTask();
    expect(cubit.state.locationSheetTask.id).toBe(2);
    await flush();
    // Two steps but one toast: the step without tasks was silent.
    expect(toasts()).toHaveLength(1);
  });
});

describe('forgetting the user', () => {
  it('leaves nothing of the last employee on the map or in the sheet', () => {
    const { cubit } = setUp();
    const site = new Task({ id: 3, text: 'Site', isGpsTask: true, lat: 64, lng: -21 });
    cubit.updateMarkers([site]);
    // Fills the sheet task as well as the markers, so forgetUser has both to remove.
    cubit.openLocationTask(site, false);
    cubit.forgetUser();
    expect(cubit.state).toEqual(LocationTasksState.initial);
    // Stepping finds nothing of the last employee's location tasks to show.
    cubit.nextLocationTask();
    expect(cubit.state.locationSheetTask).toEqual(LocationTasksState.initial.locationSheetTask);
  });
});
