// The order upload against the test back-end: the list and its tick rules, the body sent (the
// ticked complete orders, whole), deletion of exactly what was sent and only on an accepted
// reply, every failure keeping the orders, one upload at a time for the app, and an upload that
// outlives its screen.
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { WORealm, realmVelmont, type WO } from '@data';
import { getAxios } from '@platform/syncclient';
import { SYNC_PATHS } from '../../../test/backend/routes/sync';
import { SYNC_ORDERS } from '../../../test/backend/fixtures/sync';
import { renderAs } from '../../platform/shell/testing/renderAs';
import { withTestBackend } from '../../platform/net/testing/backend';
import { syncTestBed } from '../testing/syncTestBed';
import {
  UPLOAD_KEPT,
  UPLOAD_OK,
  UPLOAD_RUNNING,
  UPLOAD_TIMED_OUT,
  uploadState,
  uploadTickedOrders,
} from '../services';
import { UploadOrder } from './UploadOrder';

// Above the 15000 ms that `settled` waits at most, so a stuck upload shows up in a test's own
// checks.
jest.setTimeout(20000);
const { backend, messages } = syncTestBed();
/** Another origin, where a redirect sends the upload; it answers a page of any origin. */
const elsewhere = withTestBackend({ anyOrigin: true });

/**
 * The full text with the number of unfilled items. Tests compare it exactly, so a wrong count
 * fails as well as a missing warning.
 */
const MANDATORY = (count: number) =>
  `There are ${count} unfilled checklist items, to send the maintenance order it is necessary to fill in all mandatory items.`;

/** The back-end's orders as a download stores them: 4000123 and 4000125 complete, 4000124 not. */
function storeFixtureOrders(extra: object[] = []): void {
  // Takes the orders that are offered to nobody in particular. The JSON round trip gives fresh
  // plain trees, so nothing done to them can reach the fixtures that other tests share.
  const trees = SYNC_ORDERS.filter((o) => o.offeredTo.length === 0).map(
    (o) => JSON.parse(JSON.stringify(o.order)) as object,
  );
  // `false` stores them as downloaded orders. With `true` the same call stores online copies,
  // which the upload list leaves out.
  WORealm.writeWOList([...trees, ...extra], false);
}

/**
 * Sorted, so that the checks depend on which orders remain and not on the order in which the store
 * returns them.
 */
const stored = () =>
  realmVelmont
    .objects<WO>('WO')
    .toArray()
    .map((o) => o.orderNumber)
    .sort();
const ticked = () =>
  realmVelmont
    .objects<WO>('WO')
    .toArray()
    .filter((o) => o.checkUpload)
    .map((o) => o.orderNumber)
    .sort();
/**
 * A plain copy of the whole order. It must be taken before an upload, because an accepted one
 * deletes the stored order.
 */
const treeOf = (number: string) =>
  realmVelmont
    .objects<WO>('WO')
    .toArray()
    .find((o) => o.orderNumber === number)
    ?.toJSON();

/**
 * The bodies as raw text, so that a test can also tell `[]` from an empty or missing body.
 */
const uploads = () =>
  backend()
    .requests()
    .filter((r) => r.path === SYNC_PATHS.upload)
    .map((r) => r.body);

const texts = () => messages.map((m) => [m.severity, m.text]);

function show(refreshData?: () => void) {
  return renderAs(
    <UploadOrder
      navigation={{} as never}
      route={{ key: 'u', name: 'UploadOrder', params: { typeSync: 'Upload', refreshData } }}
    />,
  );
}

const card = (number: string) => screen.getByTestId(`order-card-${number}`);
/**
 * Gives null when there is no such button, which lets the tests check that Upload is hidden during
 * an upload.
 */
const button = (name: string) => screen.queryByRole('button', { name });

/** Waits until no upload runs any more. */
async function settled() {
  // Waits at least one turn before looking, so that React draws the result even of an upload that
  // is already over. Passing the deadline raises no error here; the checks that follow find the
  // unfinished state.
  const end = Date.now() + 15000;
  do {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
  } while (uploadState().running && Date.now() < end);
}

async function upload() {
  fireEvent.click(button('Upload') as HTMLElement);
  await settled();
}

/** Shortens the time-out of the cached client of the test back-end, for one test. */
function shortenTimeOut(ms: number): () => void {
  // The client is cached per address, so the change reaches the one the upload uses and would last
  // into later tests. The returned function puts the old value back and belongs in a `finally`.
  const defaults = getAxios(backend().url).AxiosInstance.defaults;
  const before = defaults.timeout;
  defaults.timeout = ms;
  return () => (defaults.timeout = before);
}

describe('the upload list', () => {
  it('lists every stored order but online copies, highest priority first, numbers cut at "@-@"', () => {
    storeFixtureOrders([
      { orderNumber: 'Create New Order  @-@77', description: 'Made here', orderPriority: 9 },
      { orderNumber: 'N-1', orderType: 'NTF', orderPriority: 1 },
      { orderNumber: 'R-1', phaseOrderReleased: true, orderPriority: 2 },
    ]);
    // Priority 10 would put this order above the 9 of the first card, so its absence from the list
    // comes from being an online copy and not from its rank.
    WORealm.writeWOList([{ orderNumber: 'S-1', orderPriority: 10 }], true);
    show();
    expect(screen.getByTestId('upload-order-band')).toHaveTextContent('Upload order data');
    const cards = screen.getAllByTestId(/^order-card-/);
    expect(cards.map((c) => c.getAttribute('data-testid'))).toEqual([
      'order-card-Create New Order  @-@77',
      'order-card-4000123',
      'order-card-4000125',
      'order-card-4000124',
      'order-card-R-1',
      'order-card-N-1',
    ]);
    expect(cards[0]).toHaveTextContent('Create New Order Made here');
    expect(cards[0]).not.toHaveTextContent('@-@');
    expect(cards.map((c) => getComputedStyle(c).backgroundColor)).toEqual([
      'rgb(252, 252, 252)',
      'rgb(249, 249, 249)',
      'rgb(252, 252, 252)',
      'rgb(249, 249, 249)',
      'rgb(252, 252, 252)',
      'rgb(249, 249, 249)',
    ]);
    const toolbar = screen.getByTestId('toolbar');
    expect(
      within(toolbar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Check', 'Uncheck', 'Upload']);
    // One divider, set before Upload. The screen adds the divider and the item together, so both
    // go while an upload runs.
    expect(within(toolbar).getAllByTestId('flat-menu-split')).toHaveLength(1);
  });

  it('ticks and unticks a complete order; an incomplete one keeps its tick either way', () => {
    storeFixtureOrders();
    // Ticked before its checklist was emptied (by an earlier version, or by the back-end).
    WORealm.updateStatusOrder('4000125', { checkUpload: true });
    const signature = realmVelmont
      .objects<WO>('WO')
      .toArray()
      .find((o) => o.orderNumber === '4000125')?.operations[1].classesItem[0].characteristicData[2];
    // A single space must count as unfilled, so 4000125 now lacks one mandatory item.
    realmVelmont.write(() => Object.assign(signature as object, { signature: ' ' }));
    show();
    fireEvent.click(card('4000123'));
    expect(ticked()).toEqual(['4000123', '4000125']);
    expect(within(card('4000123')).getByTestId('order-ticked')).toBeInTheDocument();
    // The unticked 4000124 stays unticked and the ticked 4000125 stays ticked. Each click only
    // warns, with 2 and 1 unfilled items, so the click must not simply flip the tick.
    fireEvent.click(card('4000124'));
    fireEvent.click(card('4000125'));
    expect(ticked()).toEqual(['4000123', '4000125']);
    fireEvent.click(card('4000123'));
    expect(ticked()).toEqual(['4000125']);
    expect(within(card('4000123')).getByTestId('order-unticked')).toBeInTheDocument();
    expect(texts()).toEqual([
      ['warning', MANDATORY(2)],
      ['warning', MANDATORY(1)],
    ]);
  });

  it('ticks all complete orders with Check, names each incomplete one, and unticks with Uncheck', () => {
    storeFixtureOrders();
    show();
    fireEvent.click(button('Check') as HTMLElement);
    expect(ticked()).toEqual(['4000123', '4000125']);
    expect(screen.getAllByTestId('order-ticked')).toHaveLength(2);
    fireEvent.click(button('Uncheck') as HTMLElement);
    expect(ticked()).toEqual([]);
    // Uncheck warns about 4000124 just as Check does, so the same text comes twice.
    expect(texts()).toEqual([
      ['warning', MANDATORY(2)],
      ['warning', MANDATORY(2)],
    ]);
  });

  it('shows an error of the store and stays', () => {
    storeFixtureOrders();
    show();
    // Makes the store fail inside the menu action. The error must end as a message and not escape
    // from the click handler, which would take the screen down.
    const spy = jest.spyOn(WORealm, 'updateStatusOrderAll').mockImplementation(() => {
      throw new Error('disk full');
    });
    fireEvent.click(button('Check') as HTMLElement);
    // Can be restored right after the click, because the action runs to its end within it.
    spy.mockRestore();
    expect(texts()).toEqual([['error', 'disk full']]);
    expect(screen.getByTestId('upload-order-band')).toBeInTheDocument();
  });

  it("calls the caller's refresh for its first list, for the reload at once, and after each tick", () => {
    storeFixtureOrders();
    const refreshData = jest.fn();
    show(refreshData);
    // One call comes from the opening effect, which runs when orders are stored, and one from the
    // effect that follows the list. A tick changes the list and so adds a third.
    expect(refreshData).toHaveBeenCalledTimes(2);
    fireEvent.click(card('4000123'));
    expect(refreshData).toHaveBeenCalledTimes(3);
  });
});

describe('an upload', () => {
  it('sends the ticked orders whole, deletes exactly those and says "Upload OK"', async () => {
    storeFixtureOrders();
    const refreshData = jest.fn();
    show(refreshData);
    fireEvent.click(card('4000123'));
    fireEvent.click(card('4000125'));
    // The ticks are already set at this point, so the expected body holds each order as it is
    // stored when the upload starts.
    const sent = [treeOf('4000123'), treeOf('4000125')];
    await upload();
    expect(uploads().map((body) => JSON.parse(body) as unknown)).toEqual([sent]);
    expect(stored()).toEqual(['4000124']);
    expect(screen.queryByTestId('order-card-4000123')).toBeNull();
    expect(screen.getByTestId('order-card-4000124')).toBeInTheDocument();
    expect(texts()).toEqual([['success', UPLOAD_OK]]);
    // Two calls at opening, one for each of the two ticks and one for the deletion make five.
    // While the screen is open, the upload's own callback adds none, or the caller would be
    // refreshed twice.
    expect(refreshData).toHaveBeenCalledTimes(5);
  });

  it('with nothing ticked posts "[]", says "Upload OK" and deletes nothing', async () => {
    storeFixtureOrders();
    show();
    await upload();
    // The request is made even for an empty list, so "Upload OK" still rests on a reply of the
    // server.
    expect(uploads()).toEqual(['[]']);
    expect(stored()).toEqual(['4000123', '4000124', '4000125']);
    expect(texts()).toEqual([['success', UPLOAD_OK]]);
  });

  it('checks the mandatory items again: an order emptied since its tick stays, the others go', async () => {
    storeFixtureOrders();
    show();
    fireEvent.click(button('Check') as HTMLElement);
    // Empties the shared array in place to drop the warning from Check; what remains comes from
    // the upload alone.
    messages.length = 0;
    const seal = realmVelmont
      .objects<WO>('WO')
      .toArray()
      .find((o) => o.orderNumber === '4000125')?.operations[1].classesItem[0].characteristicData[0];
    // Empties a mandatory item after the tick was set. The upload must therefore count again:
    // 4000125 is left out with a warning for 1 item and keeps its tick, while 4000123 is sent and
    // deleted.
    realmVelmont.write(() => Object.assign(seal as object, { standardValueCharacter: '' }));
    await upload();
    expect(uploads().map((b) => (JSON.parse(b) as WO[]).map((o) => o.orderNumber))).toEqual([
      ['4000123'],
    ]);
    expect(stored()).toEqual(['4000124', '4000125']);
    expect(ticked()).toEqual(['4000125']);
    expect(texts()).toEqual([
      ['warning', MANDATORY(1)],
      ['success', UPLOAD_OK],
    ]);
  });

  it('an online copy ticked by Check is neither sent nor deleted', async () => {
    storeFixtureOrders();
    WORealm.writeWOList([{ orderNumber: '4000300' }], true);
    show();
    fireEvent.click(button('Check') as HTMLElement);
    // The copy was written as 4000300 and is stored with ` (Online)` added. Check ticks it
    // although the list does not show it, so the upload itself has to leave it out.
    expect(ticked()).toEqual(['4000123', '4000125', '4000300 (Online)']);
    await upload();
    expect(uploads().map((b) => (JSON.parse(b) as WO[]).map((o) => o.orderNumber))).toEqual([
      ['4000123', '4000125'],
    ]);
    expect(stored()).toEqual(['4000124', '4000300 (Online)']);
  });

  it('keeps an order ticked while the request was under way, and hides Upload meanwhile', async () => {
    storeFixtureOrders();
    backend().fail({ path: SYNC_PATHS.upload, mode: 'slow' });
    show();
    fireEvent.click(card('4000123'));
    fireEvent.click(button('Upload') as HTMLElement);
    // Lets React draw the running state before the checks; the slow reply is still on its way.
    await act(async () => undefined);
    expect(button('Upload')).toBeNull();
    expect(screen.getByLabelText('uploading')).toBeInTheDocument();
    // Ticked after the body was put together. Deleting whatever is ticked when the reply comes
    // would lose this order unsent, so the deletion has to go by what was sent.
    fireEvent.click(card('4000125'));
    await settled();
    expect(stored()).toEqual(['4000124', '4000125']);
    expect(ticked()).toEqual(['4000125']);
    expect(button('Upload')).toBeInTheDocument();
  });

  it.each([
    [
      'a web page with status 200',
      'html',
      /^The sync server's reply cannot be read: it is a web page/,
    ],
    ['status 500', 'status500', /^The server answered with status 500/],
    ['a refusal', 'resultFalse', /^The sync server refused the request \(result false\)/],
    ['malformed JSON', 'malformed', /^The sync server's reply cannot be read/],
  ] as const)(
    'answered with %s, keeps every order and its tick, and says so',
    async (_c, mode, text) => {
      storeFixtureOrders();
      backend().fail({ path: SYNC_PATHS.upload, mode });
      show();
      fireEvent.click(card('4000123'));
      await upload();
      // One request only: a failed upload is not repeated by itself.
      expect(uploads()).toHaveLength(1);
      expect(stored()).toEqual(['4000123', '4000124', '4000125']);
      expect(ticked()).toEqual(['4000123']);
      expect(texts()).toEqual([['warning', expect.stringMatching(text)]]);
      // Whatever the reason, the text ends by telling the user that the orders were kept.
      expect(messages[0].text.endsWith(UPLOAD_KEPT)).toBe(true);
      expect(button('Upload')).toBeInTheDocument();
    },
  );

  // The strings "false" and "0" are truthy in JavaScript, so a plain truth test on the result
  // would take them for a yes and delete the orders. The last column is the value as the message
  // quotes it, with strings in quotation marks.
  it.each([
    ['{"result":"false"}', '{"result":"false"}', '"false"'],
    ['{"result":"0"}', '{"result":"0"}', '"0"'],
    ['the bare body false', 'false', 'false'],
    ['the bare body null', 'null', 'null'],
    ['the bare body 0', '0', '0'],
    ['the bare text "false"', '"false"', '"false"'],
  ])('answered with %s, keeps every order: no reply confirmed them', async (_c, body, said) => {
    storeFixtureOrders();
    // The body is given as finished text with a JSON content type, so bare values such as `null`
    // or `0` arrive exactly as written.
    backend().route('POST', SYNC_PATHS.upload, () => ({
      body,
      headers: { 'Content-Type': 'application/json' },
    }));
    show();
    fireEvent.click(card('4000123'));
    await upload();
    expect(stored()).toEqual(['4000123', '4000124', '4000125']);
    expect(ticked()).toEqual(['4000123']);
    expect(texts()).toEqual([
      ['warning', `The sync server refused the request (result ${said}). ${UPLOAD_KEPT}`],
    ]);
  });

  it('keeps every order when a redirect takes the upload to another host that accepts it', async () => {
    storeFixtureOrders();
    // The other host accepts with `result: true`, so the orders are kept because of where the
    // answer came from and not because of what it says.
    elsewhere().route('POST', `/moved${SYNC_PATHS.upload}`, () => ({ body: { result: true } }));
    backend().route('POST', SYNC_PATHS.upload, () => ({
      status: 307,
      headers: { Location: `${elsewhere().url}/moved${SYNC_PATHS.upload}` },
    }));
    show();
    fireEvent.click(card('4000123'));
    await upload();
    expect(stored()).toEqual(['4000123', '4000124', '4000125']);
    expect(ticked()).toEqual(['4000123']);
    expect(texts()).toEqual([
      [
        'warning',
        `The server sent the request on to another address (${elsewhere().url}); its answer was not used. The connection must name the server's own address. ${UPLOAD_KEPT}`,
      ],
    ]);
  });

  it('keeps every order when the upload route is missing (status 404)', async () => {
    storeFixtureOrders();
    backend().route('POST', SYNC_PATHS.upload, () => ({
      status: 404,
      body: { message: 'No route' },
    }));
    show();
    fireEvent.click(card('4000123'));
    await upload();
    expect(stored()).toEqual(['4000123', '4000124', '4000125']);
    // The pattern checks both ends of the text: the status as the reason, and the closing words
    // that the orders are still on the device.
    expect(texts()).toEqual([
      [
        'warning',
        expect.stringMatching(/^The server answered with status 404.*kept on the device\.$/),
      ],
    ]);
  });

  it.each([
    ['no answer', 'timeout'],
    // jsdom's XMLHttpRequest notices a reply cut short only through the time-out.
    ['a reply cut short', 'cutBody'],
  ] as const)('after %s keeps the orders and says they may have arrived', async (_c, mode) => {
    storeFixtureOrders();
    backend().fail({ path: SYNC_PATHS.upload, mode });
    // The reply never completes in either case, so the client's time-out decides when the upload
    // ends; 400 ms keeps the test short.
    const restore = shortenTimeOut(400);
    try {
      show();
      fireEvent.click(card('4000123'));
      await upload();
    } finally {
      restore();
    }
    expect(stored()).toEqual(['4000123', '4000124', '4000125']);
    expect(ticked()).toEqual(['4000123']);
    // Not the usual text for kept orders: without a full reply, nobody knows whether the server
    // took them.
    expect(texts()).toEqual([['warning', UPLOAD_TIMED_OUT]]);
  });

  it('ended by its signal keeps every order and says nothing', async () => {
    storeFixtureOrders();
    backend().fail({ path: SYNC_PATHS.upload, mode: 'timeout' });
    WORealm.updateStatusOrder('4000123', { checkUpload: true });
    const stop = new AbortController();
    // Not awaited, because the request has to be under way when the signal ends it.
    const pending = uploadTickedOrders({ signal: stop.signal });
    // Waits up to 100 times 10 ms, about a second, for the request to reach the back-end. Aborting
    // earlier would test an upload that had sent nothing.
    for (let i = 0; i < 100 && uploads().length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(uploads()).toHaveLength(1);
    stop.abort();
    // An abort is a normal outcome: the promise resolves with its own kind and does not reject, so
    // the caller needs no `catch` for it.
    await expect(pending).resolves.toEqual({ kind: 'aborted' });
    expect(stored()).toEqual(['4000123', '4000124', '4000125']);
    expect(ticked()).toEqual(['4000123']);
    expect(texts()).toEqual([]);
    // The running state is cleared after an abort too; otherwise every later upload would be
    // turned away as busy.
    expect(uploadState().running).toBe(false);
  });
});

describe('one upload for the whole app', () => {
  it('sends nothing more while one runs, from a second call or a screen opened anew', async () => {
    storeFixtureOrders();
    backend().fail({ path: SYNC_PATHS.upload, mode: 'slow' });
    WORealm.updateStatusOrder('4000123', { checkUpload: true });
    const first = uploadTickedOrders();
    // The second call returns at once without waiting for the first, and the check on the requests
    // below shows that it sent nothing.
    await expect(uploadTickedOrders()).resolves.toEqual({ kind: 'busy' });
    show();
    expect(button('Upload')).toBeNull();
    expect(screen.getByLabelText('uploading')).toBeInTheDocument();
    await act(async () => {
      await first;
    });
    expect(uploads()).toHaveLength(1);
    expect(screen.queryByTestId('order-card-4000123')).toBeNull();
    expect(button('Upload')).toBeInTheDocument();
    // The warning answers the refused second call, the information comes from the screen as it
    // opens during the upload, and the success belongs to the first call.
    expect(texts()).toEqual([
      ['warning', UPLOAD_RUNNING],
      ['information', UPLOAD_RUNNING],
      ['success', UPLOAD_OK],
    ]);
  });

  it('goes on when its screen closes: the reply deletes, says so and refreshes the caller', async () => {
    storeFixtureOrders();
    backend().fail({ path: SYNC_PATHS.upload, mode: 'slow' });
    const refreshData = jest.fn();
    const { unmount } = show(refreshData);
    // The incomplete order only brings a warning, so Check and Upload then deal with 4000123 and
    // 4000125 and this one is left.
    fireEvent.click(card('4000124'));
    fireEvent.click(button('Check') as HTMLElement);
    fireEvent.click(button('Upload') as HTMLElement);
    unmount();
    // Drops the calls made while the screen was open, so the count below starts at its closing.
    refreshData.mockClear();
    await settled();
    expect(stored()).toEqual(['4000124']);
    expect(texts()).toContainEqual(['success', UPLOAD_OK]);
    // The effect that follows the list is gone with the screen, so this single call comes from the
    // upload's callback after the deletion.
    expect(refreshData).toHaveBeenCalledTimes(1);
  });
});
