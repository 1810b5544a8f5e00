// One task at a time, owned by whoever started it: only its own handle stops it, and the banner
// shows its title and progress while it runs.
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { BackgroundTaskService } from './BackgroundTaskService';
import { BackgroundTaskBanner } from './BackgroundTaskBanner';
import { OPTIONS, gate } from './fixtures.testing';

/**
 * Looked up on every call, since the reset before each test drops the instance and a stored one
 * would be stale.
 */
const service = () => BackgroundTaskService.getInstance();
beforeEach(() => BackgroundTaskService.resetForTesting());

describe('the background task service', () => {
  it('runs one task at a time, hands its body the parameters, and ends with the body', async () => {
    const first = gate();
    const handle = service().start('SyncView', first.body, OPTIONS);
    expect(service().isRunning()).toBe(true);
    // The refusal comes back as undefined, and the second body is never scheduled.
    expect(service().start('DownloadOrder', jest.fn(), OPTIONS)).toBeUndefined();
    // start defers the body to a microtask so that the caller has its handle first; this empty
    // async act lets that microtask run.
    await act(async () => undefined);
    expect(first.body).toHaveBeenCalledWith({ delay: 100 }, handle);
    expect(service().running()).toMatchObject({ owner: 'SyncView', title: 'Download Data' });

    first.release();
    // The handle stops itself when the body settles, and clears the running task before it
    // resolves this promise, so the checks below need no further wait.
    await handle?.ended;
    expect([service().isRunning(), handle?.running]).toEqual([false, false]);
    expect(service().start('DownloadOrder', jest.fn(), OPTIONS)).toBeDefined();
  });

  it("stops only through the running task's own handle", async () => {
    const old = service().start('SyncView', gate().body, OPTIONS);
    old?.stop();
    const next = service().start('DownloadOrder', gate().body, OPTIONS);
    // A late stop of the ended task leaves the new one running.
    old?.stop();
    // The ended handle returns before it touches any state, so 5/10 doesn't show up on the new
    // owner's task.
    old?.progress({ done: 5, total: 10 });
    expect(service().running()).toMatchObject({ owner: 'DownloadOrder' });
    expect(service().running()?.progress).toBeUndefined();
    expect(next?.running).toBe(true);
  });

  it('ends a task whose body fails, and logs the failure', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection is caught and logged before the stop, so the promise awaited next resolves
    // instead of rejecting.
    const handle = service().start('SyncView', () => Promise.reject(new Error('broken')), OPTIONS);
    await handle?.ended;
    expect(service().isRunning()).toBe(false);
    expect(log).toHaveBeenCalledWith('Background task "SyncView" failed:', expect.any(Error));
    log.mockRestore();
  });
});

describe('the banner', () => {
  it('shows the title and progress of the running task, and nothing once it ended', async () => {
    render(<BackgroundTaskBanner />);
    expect(screen.queryByTestId('background-task')).toBeNull();
    const run = gate();
    let handle: ReturnType<BackgroundTaskService['start']>;
    // Listeners are told synchronously inside start, so act is needed for the banner to render
    // before the next check.
    act(() => {
      handle = service().start('SyncView', run.body, OPTIONS);
    });
    expect(screen.getByTestId('background-task')).toHaveTextContent('Download Data');
    act(() => handle?.progress({ done: 3, total: 10, text: 'Personnel Data' }));
    expect(screen.getByTestId('background-task-progress')).toHaveTextContent('3/10 Personnel Data');
    // The end arrives through promise callbacks, so the act must be async to cover the banner's
    // last update.
    await act(async () => {
      run.release();
      await handle?.ended;
    });
    expect(screen.queryByTestId('background-task')).toBeNull();
  });

  it('posts a browser notification only where the user allowed them', async () => {
    const made: string[] = [];
    class FakeNotification {
      /**
       * Read again at each post, so changing it mid-test takes effect without mounting the banner
       * anew.
       */
      static permission = 'default';
      constructor(title: string, options: { body: string }) {
        made.push(`${title}: ${options.body}`);
      }
      close() {}
    }
    (globalThis as { Notification?: unknown }).Notification = FakeNotification;
    try {
      render(<BackgroundTaskBanner />);
      // With permission still at its default nothing is constructed, which is why this run adds no
      // entry to the list.
      await act(async () => service().start('SyncView', () => undefined, OPTIONS)?.ended);
      FakeNotification.permission = 'granted';
      let second: ReturnType<BackgroundTaskService['start']>;
      act(() => {
        second = service().start('SyncView', gate().body, OPTIONS);
      });
      act(() => second?.progress({ done: 1, total: 10 }));
      act(() => second?.stop());
      // The start posts the plain text and the progress call posts 1/10 after it; stopping only
      // closes, so there are two entries.
      expect(made).toEqual(['Download Data: Download Data', 'Download Data: Download Data (1/10)']);
    } finally {
      delete (globalThis as { Notification?: unknown }).Notification;
    }
  });
});
