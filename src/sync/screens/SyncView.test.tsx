// The master-data run against the test back-end: each set replaces the stored one only once it
// arrived whole, a failed set keeps the stored one and says so, STOP ends only this run, and the
// screen shows a run that is going on instead of stopping it.
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BackgroundTaskService, type TaskHandle } from '@platform/background';
import { EquipmentRealm, MaterialRealm, PersonnelRealm, WorkCenterRealm } from '@data';
// eslint-disable-next-line boundaries/dependencies
import { auxDatabase } from '@data/stores/MasterDataRealms';
import { SYNC_MASTER_DATA } from '../../../test/backend/fixtures/sync';
import { SYNC_PATHS, masterData } from '../../../test/backend/routes/sync';
import { renderAs } from '../../platform/shell/testing/renderAs';
import { syncTestBed } from '../testing/syncTestBed';
import {
  MASTER_DATA_OWNER,
  SYNC_TASK_OPTIONS,
  runSyncSteps,
  startMasterDataRun,
} from '../services';
import { SyncView } from './SyncView';

// Longer than the 8000 ms that `until` polls for by default, so a run that hangs fails at the
// check in `until` and not at Jest's own time-out.
jest.setTimeout(15000);
const { backend, messages } = syncTestBed();

/** The back-end answers the kind with `reply` instead of its set. */
function answerKind(kind: string, reply: { status?: number; body?: unknown }) {
  // The kind is read from the query key `includes[0]`, because every set is fetched from the same
  // path. Requests for other kinds still get their normal set, so one failure stays alone within a
  // full run.
  backend().route('GET', SYNC_PATHS.masterData, (request) =>
    request.query['includes[0]'] === kind ? reply : masterData(request.query),
  );
}

/**
 * The kinds asked for, in order of arrival. A request counts here whatever its answer was, so a
 * failed or held set appears too.
 */
const sent = () =>
  backend()
    .requests()
    .filter((r) => r.path === SYNC_PATHS.masterData)
    .map((r) => r.query['includes[0]']);

async function runToEnd() {
  const task = startMasterDataRun('Default');
  // A start that is refused gives no task, and `await undefined` would pass at once. Checking here
  // keeps the tests from reading an empty store as the result of a run.
  expect(task).toBeDefined();
  await act(async () => task?.ended);
}

/** Lets the run go on, drawing what it changes, until `done` holds. */
async function until(done: () => boolean, limit = 8000) {
  // Polls every 50 ms, each wait inside `act` so that React draws what the run changed before
  // `done` is asked again.
  const end = Date.now() + limit;
  while (!done() && Date.now() < end) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  // The loop also ends when the time is up, so this last check is what turns a missed condition
  // into a failure.
  expect(done()).toBe(true);
}

const showScreen = () =>
  renderAs(<SyncView navigation={{} as never} route={{ key: 's', name: 'SyncView' }} />, {
    client: 'Default',
    email: 'tech@e2e.test',
  });

describe('a master-data run', () => {
  it('fetches the ten sets in order, one message each, and stores every one', async () => {
    await runToEnd();
    expect(sent()).toEqual([
      'FunctionalLocationData',
      'EquipmentData',
      'WorkCenterData',
      'PersonnelData',
      'PersonData',
      'EPPData',
      'WorkUnitData',
      'OrderTypeData',
      'JustifyTypeData',
      'MaterialData',
    ]);
    expect(messages.map((m) => m.severity)).toEqual(Array(10).fill('success'));
    // Messages follow the order of the sets, so index 2 belongs to the third one,
    // `WorkCenterData`.
    expect(messages[2].text).toBe('Work Center downloaded');
    const equipment = SYNC_MASTER_DATA.equipmentData[0] as {
      equipmentNumber: string;
      description: string;
    };
    expect(EquipmentRealm.getDescription(equipment.equipmentNumber)).toBe(equipment.description);
    expect(BackgroundTaskService.getInstance().isRunning()).toBe(false);
  });

  it("stores the master data of the logged-in user's client", async () => {
    renderAs(<SyncView navigation={{} as never} route={{ key: 's', name: 'SyncView' }} />, {
      client: 'CLIENT-100',
      email: 'online@e2e.test',
    });
    // Starts through the button and not with `runToEnd`, because the client must come from the
    // login state: the screen passes it on when PLAY is pressed.
    fireEvent.click(screen.getByRole('button', { name: 'PLAY' }));
    // Both conditions are needed: the tenth message can come before the task is over, and a task
    // that ended early would leave fewer than ten messages.
    await until(() => messages.length === 10 && !BackgroundTaskService.getInstance().isRunning());
    expect(
      backend()
        .requests()
        .filter((r) => r.path === SYNC_PATHS.masterData)
        .map((r) => r.query.client),
    ).toEqual(Array(10).fill('CLIENT-100'));
    expect(messages.map((m) => m.severity)).toEqual(Array(10).fill('success'));
    expect(EquipmentRealm.getDescription('EQ-7001')).toBe('Steam boiler B-701');
    // The absent row shows that the stored set is this client's own and not a mix with other
    // equipment.
    expect(EquipmentRealm.getDescription('EQ-1001')).toBeUndefined();
    expect(MaterialRealm.getDescription('M-7001')).toBe('Boiler gasket DN80');
  });

  it('keeps the settings and pick-lists of the file', async () => {
    const db = auxDatabase();
    // This list lives in the same database as the master data but is not one of the ten sets. A
    // run that emptied the whole database before storing would bring the count to 0.
    db.write(() => db.create('PriorityDataList', { lastUpdate: new Date(), list: [] }));
    await runToEnd();
    expect(db.objects('PriorityDataList').count()).toBe(1);
  });

  it.each([
    ['a failed request', { status: 500 }, /status 500/],
    [
      'a reply without the set',
      { body: { workCenterData: 'none' } },
      /holds no list "equipmentData"/,
    ],
    [
      'a row the record type refuses',
      { body: { equipmentData: [{ equipmentNumber: 'E-X', isPRT: false }] } },
      /description/,
    ],
  ])(
    'after %s keeps the stored set, says so as a warning and goes on',
    async (_case, reply, reason) => {
      // Old rows go into two sets: Equipment, whose reply fails, and Work Center, which is fetched
      // right after it with a good reply. E-OLD must survive, while W-OLD must be replaced, which
      // proves that the run went on after the failure.
      EquipmentRealm.CreateSync([
        { equipmentNumber: 'E-OLD', description: 'Old pump', isPRT: false },
      ]);
      WorkCenterRealm.CreateSync([{ workCenterCode: 'W-OLD', description: 'Old shop' }]);
      answerKind('EquipmentData', reply);
      await runToEnd();

      const warnings = messages.filter((m) => m.severity !== 'success');
      expect(warnings).toEqual([
        expect.objectContaining({
          text: expect.stringMatching(/^Equipment Data not updated: .* The stored set was kept\.$/),
          severity: 'warning',
        }),
      ]);
      expect(warnings[0].text).toMatch(reason);
      expect(EquipmentRealm.getDescription('E-OLD')).toBe('Old pump');
      expect(WorkCenterRealm.getDescription('W-OLD')).toBeUndefined();
      // Nine successes and one warning: the failed set is reported once, and no set passes without
      // a message.
      expect(messages).toHaveLength(10);
    },
  );

  it('ends at STOP: the reply on its way is stored, no later set is asked for', async () => {
    let release: () => void = () => {};
    // The promise body runs at once, so `release` is already the real resolver when the run
    // starts. Until it is called, the reply for `PersonnelData`, the fourth set, stays open.
    const held = new Promise<void>((resolve) => (release = resolve));
    backend().route('GET', SYNC_PATHS.masterData, async (request) => {
      if (request.query['includes[0]'] === 'PersonnelData') await held;
      return masterData(request.query);
    });
    const task = startMasterDataRun('Default');
    // STOP has to fall while the fourth request is on its way. Stopping before it arrived would
    // test a run that had not yet asked for the set.
    await waitFor(() => expect(sent()).toContain('PersonnelData'));
    task?.stop();
    release();
    await waitFor(() => expect(messages).toHaveLength(4));
    // Waits three times the pause between sets, so that a fifth request, if the stopped run still
    // made one, would have been recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 3 * SYNC_TASK_OPTIONS.parameters.delay));
    expect(sent()).toHaveLength(4);
    expect(PersonnelRealm.getLastDate()).toBeInstanceOf(Date);
    expect(MaterialRealm.getLastDate()).toBeUndefined();
  });

  it('stopped while an arrived set is made ready, writes nothing of it, says nothing and goes no further', async () => {
    EquipmentRealm.CreateSync([
      { equipmentNumber: 'E-OLD', description: 'Old pump', isPRT: false },
    ]);
    // The real method is taken before the spy replaces it; calling `EquipmentRealm.Replace` inside
    // the mock would call the mock again without end.
    const replace = EquipmentRealm.Replace.bind(EquipmentRealm);
    let storing: Promise<void> | undefined;
    // Stops the task just before the real `Replace` begins, so the set has arrived but is not yet
    // written. `task` is declared further down, which works because the mock first runs for the
    // second set, long after the start has returned.
    const stopping = jest.spyOn(EquipmentRealm, 'Replace').mockImplementation((rows, options) => {
      task?.stop();
      storing = replace(rows, options);
      return storing;
    });
    const task = startMasterDataRun('Default');
    await waitFor(() => expect(storing).toBeDefined());
    // The stopped `Replace` rejects, yet the run must not report this as a failed set: the
    // messages below hold the first set and no warning.
    await expect(storing).rejects.toBeDefined();
    await new Promise((resolve) => setTimeout(resolve, 3 * SYNC_TASK_OPTIONS.parameters.delay));
    stopping.mockRestore();
    expect(sent()).toEqual(['FunctionalLocationData', 'EquipmentData']);
    expect(messages.map((m) => m.text)).toEqual(['Functional Location Data downloaded']);
    expect(EquipmentRealm.getDescription('E-OLD')).toBe('Old pump');
  });

  it('stopped while it waits between two sets, asks for no further set', async () => {
    // A task stopped halfway through the wait after the first set.
    const task = {
      running: true,
      ended: new Promise<void>(() => {}),
      // After the first set is done, the task is marked as stopped 50 ms into the 300 ms pause, so
      // the run has to look at `running` again after waiting and not just before it.
      progress: ({ done }: { done: number }) => {
        if (done === 1) setTimeout(() => (task.running = false), 50);
      },
    };
    // Calls the steps directly with the hand-made task, which allows a longer pause than the
    // service's options. The call must also return by itself, since `ended` never settles.
    await runSyncSteps({ delay: 300 }, task as unknown as TaskHandle, 'Default');
    expect(sent()).toEqual(['FunctionalLocationData']);
    expect(messages.map((m) => m.text)).toEqual(['Functional Location Data downloaded']);
    expect(EquipmentRealm.getLastDate()).toBeUndefined();
  });
});

describe('the run screen', () => {
  it('PLAY starts a run that the screen shows; reopened, it shows the run still going', async () => {
    const first = showScreen();
    // A set that was never stored has no time, so the label ends in the space that stands before
    // it.
    expect(screen.getByTestId('sync-step-time-EquipmentData').textContent).toBe('last update ');
    fireEvent.click(screen.getByRole('button', { name: 'PLAY' }));
    expect(screen.getByRole('button', { name: 'STOP' })).toBeInTheDocument();
    // Closing the screen must leave the run alone. The second screen learns of it from the
    // background service, as nothing of the first one remains.
    first.unmount();

    showScreen();
    expect(BackgroundTaskService.getInstance().running()?.owner).toBe(MASTER_DATA_OWNER);
    expect(screen.getByRole('button', { name: 'STOP' })).toBeInTheDocument();
    await until(() => screen.queryByTestId('sync-run')?.textContent === 'PLAY');
    // The run has just ended, so the time is given in seconds alone. The two spaces are the
    // label's own and one that comes with the time.
    expect(screen.getByTestId('sync-step-time-FunctionalLocationData').textContent).toMatch(
      /^last update {2}s: ?\d+$/,
    );
    // Exactly ten messages over both screens: reopening neither broke off the first run nor
    // started a second.
    expect(messages).toHaveLength(10);
  });

  it('does not start beside another task, says so, and leaves that task and the button alone', async () => {
    // A task under another owner whose promise never settles, so it holds the service for the
    // whole test. The screen compares owners, which is why it still offers PLAY and not STOP.
    const other = BackgroundTaskService.getInstance().start(
      'DownloadOrder',
      () => new Promise<void>(() => {}),
      SYNC_TASK_OPTIONS,
    );
    showScreen();
    expect(screen.getByRole('button', { name: 'PLAY' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'PLAY' }));
    expect(messages).toEqual([
      expect.objectContaining({
        text: expect.stringMatching(/^Another sync task is running/),
        severity: 'warning',
      }),
    ]);
    expect(screen.getByRole('button', { name: 'PLAY' })).toBeInTheDocument();
    expect(other?.running).toBe(true);
    expect(sent()).toEqual([]);
    // The task would never end by itself and would block the runs of later tests. `act` is needed
    // because the mounted screen follows the running task.
    act(() => other?.stop());
  });

  it('STOP ends the run it started', async () => {
    showScreen();
    fireEvent.click(screen.getByRole('button', { name: 'PLAY' }));
    // Both clicks come in one go, before the run has sent its first request, so after the wait the
    // back-end must have seen none at all.
    fireEvent.click(screen.getByRole('button', { name: 'STOP' }));
    expect(BackgroundTaskService.getInstance().isRunning()).toBe(false);
    expect(screen.getByRole('button', { name: 'PLAY' })).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 3 * SYNC_TASK_OPTIONS.parameters.delay));
    expect(sent()).toEqual([]);
  });
});
