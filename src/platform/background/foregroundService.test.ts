// The device side of the background task service, over a stand-in of the foreground service
// library that behaves as it does: the service starts with the task's notification, progress
// updates the notification, the task's end stops the service, and a service that does not start
// leaves the task running in the app.
import BackgroundService from 'react-native-background-actions';
import { BackgroundTaskService } from './BackgroundTaskService';
import { OPTIONS, gate } from './fixtures.testing';

jest.mock('./foregroundService', () => jest.requireActual('./foregroundService.native'));

jest.mock('react-native-background-actions', () => {
  let running = false;
  return {
    __esModule: true,
    default: {
      isRunning: () => running,
      start: jest.fn(async () => {
        running = true;
      }),
      updateNotification: jest.fn(async () => {
        if (!running) throw new Error('A BackgroundAction must be running before updating');
      }),
      stop: jest.fn(async () => {
        running = false;
      }),
    },
  };
});

const library = jest.mocked(BackgroundService);

/** Lets the queued calls to the library run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const service = () => BackgroundTaskService.getInstance();
let warn: jest.SpyInstance;
beforeEach(async () => {
  // The last test's task ends here: its service stops before the counts start afresh.
  BackgroundTaskService.resetForTesting();
  await settle();
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('the foreground service on a device', () => {
  it("starts with the task's notification, shows its progress and stops with the task", async () => {
    const run = gate();
    const handle = service().start('SyncView', run.body, OPTIONS);
    await settle();
    expect(library.start).toHaveBeenCalledTimes(1);
    const [held, options] = library.start.mock.calls[0];
    const { parameters: _parameters, ...notification } = OPTIONS;
    expect(options).toEqual({
      ...notification,
      progressBar: { max: 0, value: 0, indeterminate: true },
      foregroundServiceType: ['dataSync'],
    });
    // The service's own task holds it until it is stopped; the body runs in the app.
    let heldEnded = false;
    void held().then(() => (heldEnded = true));
    expect(run.body).toHaveBeenCalledWith({ delay: 100 }, handle);

    // Progress given in one go reaches the notification once, with the latest step.
    handle?.progress({ done: 2, total: 10, text: 'Employee Data' });
    handle?.progress({ done: 3, total: 10, text: 'Personnel Data' });
    await settle();
    expect(library.updateNotification.mock.calls).toEqual([
      [
        {
          taskDesc: '3/10 Personnel Data',
          progressBar: { max: 10, value: 3, indeterminate: false },
        },
      ],
    ]);

    run.release();
    await handle?.ended;
    await settle();
    expect(library.stop).toHaveBeenCalledTimes(1);
    expect(heldEnded).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['no steps yet', { done: 0, total: 0 }, { max: 0, value: 0, indeterminate: true }],
    [
      'more done than announced',
      { done: 12, total: 10 },
      { max: 10, value: 10, indeterminate: false },
    ],
    [
      'a fraction of a step',
      { done: 2.5, total: 10.5 },
      { max: 10, value: 2, indeterminate: false },
    ],
  ])('shows %s as a bar the system takes', async (_case, progress, bar) => {
    const handle = service().start('SyncView', gate().body, OPTIONS);
    await settle();
    handle?.progress(progress);
    await settle();
    expect(library.updateNotification).toHaveBeenLastCalledWith(
      expect.objectContaining({ progressBar: bar }),
    );
  });

  it('stops the service only after its start went through, and a stopped task updates nothing', async () => {
    let started: () => void = () => {};
    library.start.mockImplementationOnce(() => new Promise<void>((resolve) => (started = resolve)));
    const handle = service().start('DownloadOrder', gate().body, OPTIONS);
    await settle();
    handle?.progress({ done: 1, total: 4 });
    handle?.stop();
    await settle();
    expect(library.stop).not.toHaveBeenCalled();

    started();
    await settle();
    expect(library.updateNotification).not.toHaveBeenCalled();
    expect(library.stop).toHaveBeenCalledTimes(1);

    // A task started and stopped before its turn never starts the service.
    service().start('DownloadOrder', gate().body, OPTIONS)?.stop();
    await settle();
    expect([library.start.mock.calls.length, library.stop.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps the task running in the app when the service does not start, and says so', async () => {
    library.start.mockRejectedValueOnce(new Error('ForegroundServiceStartNotAllowedException'));
    const run = gate();
    const handle = service().start('SyncView', run.body, OPTIONS);
    await settle();
    expect(warn).toHaveBeenCalledWith(
      'Background task "SyncView" runs in the app in front only: its foreground service did not start:',
      expect.any(Error),
    );
    expect(run.body).toHaveBeenCalled();
    handle?.progress({ done: 5, total: 10 });
    await settle();
    expect(service().running()?.progress).toEqual({ done: 5, total: 10 });
    expect(handle?.running).toBe(true);

    run.release();
    await handle?.ended;
    await settle();
    expect([library.updateNotification.mock.calls.length, library.stop.mock.calls.length]).toEqual([
      0, 0,
    ]);

    // The next task tries the service again.
    service().start('SyncView', gate().body, OPTIONS);
    await settle();
    expect(library.start).toHaveBeenCalledTimes(2);
  });

  it('goes on when the notification cannot be updated', async () => {
    library.updateNotification.mockRejectedValueOnce(new Error('notify failed'));
    const handle = service().start('SyncView', gate().body, OPTIONS);
    await settle();
    handle?.progress({ done: 1, total: 10 });
    await settle();
    handle?.progress({ done: 2, total: 10 });
    await settle();
    expect(warn).toHaveBeenCalledWith(
      'Background task "SyncView" could not update its notification:',
      expect.any(Error),
    );
    expect(library.updateNotification).toHaveBeenCalledTimes(2);
    expect(handle?.running).toBe(true);
  });
});
