// The order download against the test back-end: headers offered, ticked orders stored with their
// documents queued once, orders already on the device kept, and nothing cleared before its
// replacement arrived.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { BackgroundTaskService } from '@platform/background';
import { getAxios } from '@platform/syncclient';
import { DownloadFilesRealm, WODownloadRealm, WORealm } from '@data';
import { SYNC_PATHS } from '../../../test/backend/routes/sync';
import { renderAs } from '../../platform/shell/testing/renderAs';
import { syncTestBed } from '../testing/syncTestBed';
import { HEADERS_STORED, NOTHING_DOWNLOADED, SYNC_TASK_OPTIONS } from '../services';
import { DownloadOrder } from './DownloadOrder';

// Jest's default limit of 5 seconds is shorter than the 8 seconds a single settled() may wait.
jest.setTimeout(15000);
/**
 * Many expectations compare the whole messages array, so they rely on it being empty when a test
 * starts.
 */
const { backend, messages } = syncTestBed();

/**
 * Polls every 50 ms until no background task runs, whoever owns it. It waits once before the first
 * look, and after 8 seconds it returns without throwing, so a task that hangs shows up in the
 * expectations that follow. The wait sits inside act so that React applies the updates the task
 * causes.
 */
async function settled() {
  const end = Date.now() + 8000;
  do {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  } while (BackgroundTaskService.getInstance().isRunning() && Date.now() < end);
}

/**
 * Bodies of the order requests in the order they were sent. A header refresh has headerOnly true
 * and no numbers; a download has headerOnly false and the ticked numbers.
 */
const orderBodies = () =>
  backend()
    .requests()
    .filter((r) => r.path === SYNC_PATHS.orders)
    .map((r) => JSON.parse(r.body) as { headerOnly: boolean; ordersNumbers: string[] });

/**
 * Reads the store rather than the screen, with the same argument the screen passes for its list.
 */
const offered = () => WODownloadRealm.refreshPriorities(10000).map((o) => o.orderNumber);
const stored = () =>
  WORealm.refreshPriorities(100).map((o: { orderNumber: string }) => o.orderNumber);

/**
 * An empty navigation object is enough, because the screen ignores its props and navigates through
 * ArvelExt. The client and email given here become the credentials it passes to its downloads.
 */
function showScreen() {
  renderAs(<DownloadOrder navigation={{} as never} route={{ key: 'd', name: 'DownloadOrder' }} />, {
    client: 'Default',
    email: 'tech@e2e.test',
  });
}

/**
 * Works only while no download runs: during one the same button reads STOP, and the lookup by name
 * throws.
 */
async function play() {
  fireEvent.click(screen.getByRole('button', { name: 'PLAY' }));
  await settled();
}

/**
 * A click toggles a card, so a number that is already ticked, or given twice, would end up
 * unticked. The cards exist only after play() has filled the offer.
 */
async function download(...numbers: string[]) {
  for (const n of numbers) fireEvent.click(screen.getByTestId(`order-card-${n}`));
  fireEvent.click(screen.getByRole('button', { name: 'Download' }));
  await settled();
}

describe('the order download', () => {
  it('offers the headers, stores the ticked orders with their documents once, and offers again', async () => {
    showScreen();
    await play();
    expect(offered()).toEqual(['4000123', '4000124', '4000125']);
    expect(messages.map((m) => m.text)).toEqual([HEADERS_STORED]);
    expect(screen.getByTestId('order-card-4000124')).toHaveTextContent(
      'Motor M-101 insulation test',
    );

    await download('4000123', '4000124');
    expect(stored()).toEqual(expect.arrayContaining(['4000123', '4000124']));
    // arrayContaining accepts extra entries, so the length is what rules out a third stored order
    // such as 4000125.
    expect(stored()).toHaveLength(2);
    // Comparing the full list also catches a document that was queued twice.
    expect(DownloadFilesRealm.listDownload().map((f) => [f.docName, f.url, f.status])).toEqual([
      ['P-101 sectional drawing.pdf', 'DOC-P101-SECTION', false],
      ['Insulation test sheet.pdf', 'DOC-INSULATION', false],
    ]);
    // Three requests: the refresh by PLAY, the download of the two ticked numbers, and the refresh
    // that follows a successful download.
    expect(orderBodies().map((b) => [b.headerOnly, b.ordersNumbers])).toEqual([
      [true, []],
      [false, ['4000123', '4000124']],
      [true, []],
    ]);
    // The stored orders are offered again, since the refresh brings the server's full list, but
    // their ticks are gone.
    expect(offered()).toEqual(['4000123', '4000124', '4000125']);
    expect(WODownloadRealm.selectOrders()).toEqual([]);
    expect(messages.map((m) => m.text)).toEqual([HEADERS_STORED, HEADERS_STORED]);
  });

  // 4000123 is put on the device first with its own description, so a copy from the server could
  // be told apart from it. 4000125 is new and gives the download something to store.
  it('keeps orders already on the device as they are there, and names them', async () => {
    WORealm.writeWOList(
      [{ orderNumber: '4000123', description: 'worked on here' } as never],
      false,
    );
    showScreen();
    await play();
    await download('4000123', '4000125');
    // Counting the matches, rather than looking for one, also catches a second record under the
    // same number.
    expect(stored().filter((n: string) => n === '4000123')).toHaveLength(1);
    expect(WORealm.findWO('4000123', false)?.description).toBe('worked on here');
    expect(messages).toContainEqual(
      expect.objectContaining({
        text: 'Already on the device, kept as they are there: 4000123.',
        severity: 'warning',
      }),
    );
  });

  // Each row gives a case name, the reply to the full download and the text the last message must
  // match. The second row builds its pattern from the first 20 characters of NOTHING_DOWNLOADED,
  // so any regular expression signs among them would act as such.
  it.each([
    ['fails', { status: 500, body: { message: 'down' } }, /status 500/],
    ['sends no orders', { body: { woData: [] } }, new RegExp(NOTHING_DOWNLOADED.slice(0, 20))],
    ['sends something else than a list', { body: { woData: 'none' } }, /ticks were kept/],
    [
      'sends a null order',
      { body: { woData: [null] } },
      /^No order was downloaded: .* The ticks were kept\.$/,
    ],
    [
      'sends a null document',
      { body: { woData: [{ orderNumber: '4000124' }], documentsPRT: [null] } },
      /^The sync server's reply cannot be read: "documentsPRT\.0" is not in the expected form/,
    ],
  ])(
    'when the server %s, keeps the offered orders and their ticks and says so',
    async (_case, reply, text) => {
      showScreen();
      await play();
      // Replaced only after play(), which still needs the normal reply to fill the offer.
      backend().route('POST', SYNC_PATHS.orders, (request) => {
        const body = request.json as { headerOnly: boolean };
        // Only the full download gets the bad reply. A header refresh would get an empty list,
        // which empties the offer, so the check for three offered orders below also proves that no
        // refresh followed the failure.
        if (!body.headerOnly) return reply;
        return { body: { woData: [] } };
      });
      await download('4000124');
      expect(offered()).toEqual(['4000123', '4000124', '4000125']);
      expect(WODownloadRealm.selectOrders()).toEqual(['4000124']);
      // In the null document case the order itself is well formed, so this shows that an order
      // does not stay when its documents cannot be read.
      expect(stored()).toEqual([]);
      expect(messages[messages.length - 1]).toEqual(
        expect.objectContaining({ severity: 'warning', text: expect.stringMatching(text) }),
      );
      expect(screen.getByRole('button', { name: 'PLAY' })).toBeInTheDocument();
    },
  );

  // In the last row 4000200 is valid and only the second number is blank. The offer must still
  // stay as it was, so one bad row rejects the whole list instead of being skipped.
  it.each([
    ['an order list that is no list', { woData: { broken: true } }],
    ['an order list of null', { woData: null }],
    ['a row without an order number', { woData: [{}] }],
    [
      'a row with an empty order number',
      { woData: [{ orderNumber: '4000200' }, { orderNumber: ' ' }] },
    ],
  ])(
    'keeps the offered orders when a header refresh brings %s, and says it cannot be read',
    async (_case, body) => {
      showScreen();
      await play();
      backend().route('POST', SYNC_PATHS.orders, () => ({ body }));
      await play();
      expect(offered()).toEqual(['4000123', '4000124', '4000125']);
      expect(messages[messages.length - 1]).toEqual(
        expect.objectContaining({
          severity: 'warning',
          text: expect.stringMatching(/cannot be read/),
        }),
      );
    },
  );

  // The counterpart to the unreadable lists above: a list of length zero is a valid answer and
  // replaces the three offered orders, while null is not.
  it('takes an empty list as an empty offer', async () => {
    showScreen();
    await play();
    backend().route('POST', SYNC_PATHS.orders, () => ({ body: { woData: [] } }));
    await play();
    expect(offered()).toEqual([]);
  });

  // The device starts with 4000123, and the download adds 4000124 before queueing fails. Undoing
  // must remove only what this run stored: 4000124 goes, while 4000123 stays with its description.
  it('takes the stored orders out again when their documents cannot be queued', async () => {
    WORealm.writeWOList(
      [{ orderNumber: '4000123', description: 'worked on here' } as never],
      false,
    );
    showScreen();
    await play();
    const queue = jest.spyOn(DownloadFilesRealm, 'queueDownloads').mockImplementation(() => {
      throw new Error('disk full');
    });
    // The finally block restores the real queue even if the download throws, so later tests do not
    // inherit the failing one.
    try {
      await download('4000123', '4000124');
    } finally {
      queue.mockRestore();
    }
    expect(stored()).toEqual(['4000123']);
    expect(WORealm.findWO('4000123', false)?.description).toBe('worked on here');
    // Both ticks stay, also that of the order already on the device, so the same download can be
    // tried again.
    expect(WODownloadRealm.selectOrders()).toEqual(['4000123', '4000124']);
    expect(messages[messages.length - 1]).toEqual(
      expect.objectContaining({ severity: 'warning', text: 'disk full' }),
    );
  });

  it('starts nothing on Download with nothing ticked: no request, nothing stored, nothing said', async () => {
    showScreen();
    await play();
    // Spied on only after play(), whose own start would otherwise be counted.
    const start = jest.spyOn(BackgroundTaskService.getInstance(), 'start');
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    await settled();
    // A full download of no numbers would bring every order the server offers.
    expect(start).not.toHaveBeenCalled();
    expect(orderBodies().map((b) => b.headerOnly)).toEqual([true]);
    expect(stored()).toEqual([]);
    expect(DownloadFilesRealm.listDownload()).toEqual([]);
    expect(offered()).toEqual(['4000123', '4000124', '4000125']);
    expect(messages.map((m) => m.text)).toEqual([HEADERS_STORED]);
    expect(screen.getByRole('button', { name: 'PLAY' })).toBeInTheDocument();
    start.mockRestore();
  });

  // The promise never settles, so the task runs until it is stopped. Its owner name is what makes
  // the screen treat it as its own and show STOP.
  it('shows a running task of its own as STOP, hides Download, and is not stopped by opening', async () => {
    const task = BackgroundTaskService.getInstance().start(
      'DownloadOrder',
      () => new Promise<void>(() => {}),
      SYNC_TASK_OPTIONS,
    );
    showScreen();
    expect(screen.getByRole('button', { name: 'STOP' })).toBeInTheDocument();
    expect(task?.running).toBe(true);
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    // Stopping changes what useRunningTask returns, so it runs inside act to let the screen render
    // again before the next check.
    act(() => task?.stop());
    expect(screen.getByRole('button', { name: 'Download' })).toBeInTheDocument();
  });

  it('STOP ends the download and its request: nothing stored, nothing said, ticks kept', async () => {
    showScreen();
    await play();
    // Set after play() so that only the download is left unanswered and stays open long enough to
    // be stopped.
    backend().fail({ path: SYNC_PATHS.orders, mode: 'timeout' });
    // The spy still sends the request. Created after play(), it has the download as its first
    // recorded call.
    const post = jest.spyOn(getAxios(backend().url).AxiosInstance, 'post');
    fireEvent.click(screen.getByTestId('order-card-4000124'));
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    // Waits up to about one second for the second order request to reach the back-end. settled()
    // would not do here, as it waits for the task to end.
    for (let i = 0; i < 100 && orderBodies().length < 2; i += 1) {
      await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    }
    expect(BackgroundTaskService.getInstance().running()?.owner).toBe('DownloadOrder');
    // The third argument of an axios post is its config. The signal is taken before STOP so that
    // the same object can be checked before and after.
    const { signal } = post.mock.calls[0][2] as { signal: AbortSignal };
    expect(signal.aborted).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'STOP' }));
    // Checked without waiting: the task must be free as soon as STOP is pressed.
    expect(BackgroundTaskService.getInstance().isRunning()).toBe(false);
    await settled();
    expect(signal.aborted).toBe(true);
    post.mockRestore();
    // Gives a late follow-up request another 100 ms to show itself before the requests are
    // counted.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    // No follow-up header refresh: the download ended with its request.
    expect(orderBodies().map((b) => b.headerOnly)).toEqual([true, false]);
    expect(stored()).toEqual([]);
    expect(offered()).toEqual(['4000123', '4000124', '4000125']);
    expect(WODownloadRealm.selectOrders()).toEqual(['4000124']);
    expect(messages.map((m) => m.text)).toEqual([HEADERS_STORED]);
    expect(screen.getByRole('button', { name: 'PLAY' })).toBeInTheDocument();
  });

  // The running task belongs to another owner, so the button still reads PLAY. Pressing it must
  // yield exactly one warning and leave the other run going.
  it('starts nothing beside a master-data run, says so and stays usable', async () => {
    const run = BackgroundTaskService.getInstance().start(
      'SyncView',
      () => new Promise<void>(() => {}),
      SYNC_TASK_OPTIONS,
    );
    showScreen();
    fireEvent.click(screen.getByRole('button', { name: 'PLAY' }));
    expect(messages).toEqual([
      expect.objectContaining({
        severity: 'warning',
        text: expect.stringMatching(/^Another sync task/),
      }),
    ]);
    expect(run?.running).toBe(true);
    expect(screen.getByRole('button', { name: 'PLAY' })).toBeInTheDocument();
    // This promise never settles either, so the run is stopped here rather than left in the shared
    // service.
    act(() => run?.stop());
  });
});
