// What the sync screens do to the stored orders and the runs. Each action calls the stores or the
// services and gives a typed outcome; the screen says what it means. The rules live here or
// below, never in a screen.
import { BackgroundTaskService } from '@platform/background';
import { sendMessage } from '@platform/core';
import { WODownloadRealm, WORealm, warnUnfilledChecklist } from '@data';
import {
  startMasterDataRun,
  startOrderDownload,
  stopMasterDataRun,
  stopOrderDownload,
  type DownloadLogin,
} from './services';
import { SyncTexts } from './texts';

/** What became of a press that starts a run. */
export type StartOutcome =
  | { kind: 'started' }
  /** Another task of the app runs: nothing started. */
  | { kind: 'busy'; title?: string };

/** What became of a tick or untick. */
export type TickOutcome =
  | { kind: 'changed' }
  /** The order still has this many unfilled mandatory checklist items: it was not ticked. */
  | { kind: 'unfilled'; count: number };

const busy = (): StartOutcome => ({
  kind: 'busy',
  title: BackgroundTaskService.getInstance().running()?.title,
});

/** Starts the master-data run for the client code. */
export function startMasterData(client: string): StartOutcome {
  return startMasterDataRun(client) ? { kind: 'started' } : busy();
}

/** Starts a header refresh, or a full download of the ticked orders. */
export function startDownload(login: DownloadLogin, headerOnly: boolean): StartOutcome {
  return startOrderDownload(login, headerOnly) ? { kind: 'started' } : busy();
}

/** A full download, when any offered order is ticked; nothing otherwise. */
export function downloadTicked(login: DownloadLogin): StartOutcome | undefined {
  return WODownloadRealm.selectOrders().length > 0 ? startDownload(login, false) : undefined;
}

export { stopMasterDataRun as stopMasterData, stopOrderDownload as stopDownload };

/** Ticks an offered order for download, or unticks it. */
export function toggleForDownload(order: { orderNumber: string; checkUpload: boolean }): void {
  WODownloadRealm.updateStatusOrder(order.orderNumber, { checkUpload: !order.checkUpload });
}

/** Ticks or unticks every offered order. */
export function tickAllForDownload(checkUpload: boolean): void {
  WODownloadRealm.updateStatusOrderAll('', { checkUpload });
}

/**
 * Ticks a stored order for upload, or unticks it. An order with unfilled mandatory checklist
 * items is left as it is: the upload would hold it back.
 */
export function toggleForUpload(order: { orderNumber: string; checkUpload: boolean }): TickOutcome {
  const count = WORealm.mandatoryCheckOperationCharacteristicData(order.orderNumber).length;
  if (count > 0) return { kind: 'unfilled', count };
  WORealm.updateStatusOrder(order.orderNumber, { checkUpload: !order.checkUpload });
  return { kind: 'changed' };
}

/** Ticks or unticks every stored order (those with unfilled items stay unticked, and are named). */
export function tickAllForUpload(checkUpload: boolean): void {
  WORealm.updateStatusOrderAll('', { checkUpload });
}

/** Says what a start that did not start means; nothing for one that started. */
export function tellStart(outcome: StartOutcome | undefined): void {
  if (outcome?.kind !== 'busy') return;
  const title = outcome.title ?? SyncTexts.t('task-running-unnamed');
  sendMessage(SyncTexts.format('task-running', { 1: title }), 'warning');
}

/** Says what a tick that did not tick means. */
export function tellTick(outcome: TickOutcome): void {
  if (outcome.kind === 'unfilled') warnUnfilledChecklist(outcome.count);
}
