// The master-data run: the ten sets fetched one after another inside the background task, each
// stored in place of the old one only once it has arrived whole. A set that fails keeps the
// stored one, so a run on a bad network never leaves the device without master data. A set is
// checked and made ready a slice at a time before the one write that stores it, so that a set
// of hundreds of thousands of rows does not hold the page.
import { BackgroundTaskService, type TaskHandle } from '@platform/background';
import {
  EPPRealm,
  EquipmentRealm,
  FunctionalLocationRealm,
  JustifyTypeDataRealm,
  MaterialRealm,
  OrderTypeRealm,
  PersonRealm,
  PersonnelRealm,
  WorkCenterRealm,
  WorkUnitRealm,
} from '@data';
import { sendMessage } from '@platform/core';
import {
  getData,
  masterDataMember,
  settle,
  type MasterDataKind,
  type SyncFailure,
} from '@platform/syncclient';
import { SyncMessage, syncText } from '../texts';
import { failureText, syncFailureText } from './failures';
import { SYNC_TASK_OPTIONS, wait, type SyncTaskParameters } from './taskOptions';

/** Owner of the master-data run's background task. */
export const MASTER_DATA_OWNER = 'SyncView';

/** One row of the run screen and one step of the run. */
export interface SyncStep {
  index: number;
  description: string;
  descriptionDownload: string;
  key: MasterDataKind;
  fileDataTransfer: MasterDataKind;
  lastUpdate?: Date;
}

interface MasterDataStore {
  getLastDate(): Date | undefined;
  Replace(rows: readonly object[], options?: { signal?: AbortSignal }): Promise<void>;
}

const STEPS: [MasterDataKind, string, string, MasterDataStore][] = [
  [
    'FunctionalLocationData',
    'Functional Location Data',
    'Functional Location Data downloaded',
    FunctionalLocationRealm,
  ],
  ['EquipmentData', 'Equipment Data', 'Equipment Data downloaded', EquipmentRealm],
  ['WorkCenterData', 'Work Center  Data', 'Work Center downloaded', WorkCenterRealm],
  ['PersonnelData', 'Personnel Data', 'Personnel Data downloaded', PersonnelRealm],
  ['PersonData', 'Person Data', 'Person Data downloaded', PersonRealm],
  ['EPPData', 'EPP Data', 'EPP Data downloaded', EPPRealm],
  ['WorkUnitData', 'WorkUnit Data', 'WorkUnit Data downloaded', WorkUnitRealm],
  ['OrderTypeData', 'OrderType Data', 'OrderType Data downloaded', OrderTypeRealm],
  ['JustifyTypeData', 'Justify Type Data', 'Justify Type Data downloaded', JustifyTypeDataRealm],
  ['MaterialData', 'Material Data', 'Material Data downloaded', MaterialRealm],
];

const storeOf = (kind: MasterDataKind) =>
  (STEPS.find(([k]) => k === kind) as (typeof STEPS)[number])[3];

/** The ten steps of a master-data run, each with the time its store's set was stored. */
export function buildSyncSteps(_typeSync = 'MasterData'): SyncStep[] {
  return STEPS.map(([key, description, descriptionDownload, store], at) => ({
    index: at + 1,
    description,
    descriptionDownload,
    key,
    fileDataTransfer: key,
    lastUpdate: store.getLastDate(),
  }));
}

/** The message of a step whose set was not stored. */
const keptMessage = (step: SyncStep, reason: string) =>
  syncText(SyncMessage.masterDataKept, step.description.replace(/\s+/g, ' '), withStop(reason));

/** Why a failed request stored nothing: a reply without the step's list says so. */
function failedReason(failure: SyncFailure, member: string): string {
  const noList =
    failure.kind === 'badData' &&
    failure.problem === 'form' &&
    (failure.member === '' || failure.member === member);
  return noList ? syncText(SyncMessage.masterDataNoList, member) : syncFailureText(failure);
}

/**
 * A signal that aborts once the task ends from now on; one that never does when it has ended
 * already.
 */
function endFromNow(task: TaskHandle): AbortSignal {
  const ended = new AbortController();
  if (task.running) void task.ended.then(() => ended.abort());
  return ended.signal;
}

/**
 * Fetches and stores one step's set; exactly one message either way, but none when the run is
 * stopped while the set is made ready: then nothing of it is written. A stop of the run does
 * not end the request on its way: its reply is still stored and told.
 */
async function runStep(step: SyncStep, client: string, task: TaskHandle): Promise<void> {
  const member = masterDataMember(step.key);
  const outcome = await settle(getData(client, step.fileDataTransfer));
  if (!outcome.ok) {
    sendMessage(keptMessage(step, failedReason(outcome.failure, member)), 'warning');
    return;
  }
  const rows = outcome.reply.data[member] ?? [];
  const signal = endFromNow(task);
  try {
    await storeOf(step.key).Replace(rows, { signal });
  } catch (error) {
    if (!signal.aborted) sendMessage(keptMessage(step, failureText(error)), 'warning');
    return;
  }
  sendMessage(step.descriptionDownload, 'success');
}

const withStop = (text: string) => (/[.!?]$/.test(text) ? text : `${text}.`);

/**
 * The task body of a master-data run: the steps in order, one request at a time, a delay before
 * each. It ends after the last step, or once its task was stopped; a reply on its way when the
 * task was stopped is still stored.
 */
export async function runSyncSteps(
  parameters: SyncTaskParameters,
  task: TaskHandle,
  client: string,
): Promise<void> {
  const steps = buildSyncSteps();
  for (const step of steps) {
    if (!task.running) return;
    await wait(parameters.delay);
    if (!task.running) return;
    task.progress({ done: step.index - 1, total: steps.length, text: step.description });
    await runStep(step, client, task);
    task.progress({ done: step.index, total: steps.length, text: step.description });
  }
}

let current: TaskHandle | undefined;

/**
 * Starts a master-data run for the client code, unless a task already runs: then nothing starts
 * and the result is nothing.
 */
export function startMasterDataRun(client: string): TaskHandle | undefined {
  const started = BackgroundTaskService.getInstance().start(
    MASTER_DATA_OWNER,
    (parameters, task) => runSyncSteps(parameters, task, client),
    SYNC_TASK_OPTIONS,
  );
  if (started) current = started;
  return started;
}

/** Stops the master-data run, if one runs; any other task goes on. */
export function stopMasterDataRun(): void {
  current?.stop();
  current = undefined;
}
