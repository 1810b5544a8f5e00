// The order list on screen, with the sync back-end's replies under the test's control: the two
// sections, pull-to-refresh, stale and failed replies, and the single-order download.
import React from 'react';
import { Subject } from 'rxjs';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ArvelExt } from '@platform/shell';
import { ConfigEnvRealm, DownloadFilesRealm, WORealm, realmVelmont, type WO } from '@data';
import { getWOData } from '@platform/syncclient';
import { startFreshDatabases } from '../../data/stores/stores.testing';
import {
  collectMessages,
  fakeNavigation,
  renderAs,
  shownHeader,
} from '../../platform/shell/testing/renderAs';
import { OrderModuleManifest } from '../manifest';
import { OrderRoutes } from '../routes';
import { ViewListWO } from './ViewListWO';

jest.mock('@platform/syncclient', () => ({
  ...jest.requireActual('@platform/syncclient'),
  getWOData: jest.fn(),
}));
// The route name here must match the key that withUploadScreen registers, because the screen looks
// up its upload route by this value. failureText stays real, so the failure text asserted further
// down is what a user would read.
jest.mock('@sync', () => ({
  SyncRoutes: { UploadOrder: 'UploadOrder' },
  failureText: jest.requireActual('../../sync/services/failures').failureText,
}));

/**
 * One request as the screen sent it. Position 2 of args tells the two kinds apart: true asks for
 * the whole offer, false for the order numbers listed in position 3.
 */
interface Call {
  args: unknown[];
  reply: Subject<{ data: unknown }>;
}

let calls: Call[];
/**
 * Shared by the tests and compared as a whole, so an assertion holds only if the array starts the
 * test empty.
 */
const messages = collectMessages();
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * The extra fields are spread last and so override the defaults: header('X', { orderPriority: 9 })
 * has priority 9 instead of 3.
 */
const header = (orderNumber: string, extra: object = {}) => ({
  orderNumber,
  description: `Offered ${orderNumber}`,
  equipmentNumber: 'EQ-1001',
  orderPriority: 3,
  basicStartDate: '2024-03-05T14:30:00',
  basicFinishDate: '2024-03-06T09:05:00',
  operations: [],
  ...extra,
});

/**
 * Delivers one reply and ends the request. The act wrapper lets React finish its state updates
 * before the test reads the screen. If the screen has already unsubscribed, the reply reaches
 * nobody.
 */
function answer(call: Call, data: unknown) {
  act(() => {
    call.reply.next({ data });
    call.reply.complete();
  });
}

/**
 * An error ends the Subject, so a call can be failed or answered, but not one after the other.
 */
function fail(call: Call) {
  act(() => call.reply.error(new Error('Network Error')));
}

/**
 * Filtered anew at each use, in the order sent. Index 0 is the request made when the list opens;
 * index 1 is the one that follows a pull, a stored download or the upload screen's refresh.
 */
const offeredCalls = () => calls.filter((c) => c.args[2] === true);
const downloadCalls = () => calls.filter((c) => c.args[2] === false);
/**
 * The pattern is anchored and ends in digits, so it matches the card rows but not the section
 * headers or the scroll list. The result follows screen order, which lets tests check sorting.
 */
const cards = (section: 'stored' | 'offered') =>
  screen.queryAllByTestId(new RegExp(`^${section}-order-\\d+$`)).map((c) => c.textContent);

/**
 * Routes are registered before rendering because the screen asks for them while it draws. Without
 * the operation screen the stored cards get no press handler.
 */
function show(withOperationScreen = true) {
  const core = ArvelExt.getInstance();
  core.addModule(OrderModuleManifest);
  if (withOperationScreen) {
    core.addNavigationRoutes([{ key: OrderRoutes.ViewOparations, component: () => null }]);
  }
  // The screen ignores its navigation prop and navigates through the core, so the fake has to be
  // set here for its calls to be recorded.
  core.setNavigation(navigation);
  return renderAs(<ViewListWO navigation={navigation} route={{ key: 'l', name: 'ViewListWO' }} />, {
    client: 'Default',
    email: 'tech@e2e.test',
  });
}

/**
 * The offer must have been answered first, otherwise there is no card to press. The index is the
 * position within the offered section.
 */
function openDialog(index: number) {
  fireEvent.click(within(screen.getByTestId(`offered-order-${index}`)).getByRole('button'));
  expect(screen.getByTestId('download-dialog')).toBeTruthy();
}

beforeEach(async () => {
  await startFreshDatabases();
  ArvelExt.resetForTesting();
  // The tests compare English titles, button names and messages, so the language is fixed.
  ArvelExt.getInstance().setLanguage('en-US');
  navigation = fakeNavigation();
  calls = [];
  // Each request gets its own Subject, so a test can answer requests in any order, or leave them
  // open. A Subject does not replay, so a reply counts only for whoever is subscribed at that
  // moment.
  jest.mocked(getWOData).mockImplementation((...args: unknown[]) => {
    const reply = new Subject<{ data: unknown }>();
    calls.push({ args, reply });
    return reply as never;
  });
});

describe('the order list', () => {
  it('publishes its header and shows both sections, stored orders by priority', () => {
    // Three orders are written but two are expected on screen: the released one is left out
    // although its priority of 10 is the highest. Of the others, 9 comes before 1.
    WORealm.writeWOList(
      [
        { orderNumber: 'Create New Order  @-@1234', orderPriority: 1, description: 'Local' },
        { orderNumber: 'WO-HIGH', orderPriority: 9, description: 'High' },
        { orderNumber: 'WO-REL', orderPriority: 10, phaseOrderReleased: true },
      ],
      false,
    );
    show();
    expect(shownHeader()).toMatchObject({
      title: 'KRV | Work Order',
      subtitle: 'Select Work Order',
      icon: '',
    });
    expect(screen.getByTestId('order-section-stored').textContent).toBe('Maintenance');
    expect(screen.getByTestId('order-section-offered').textContent).toBe('Order Dispatched');
    const [high, local] = cards('stored');
    expect(cards('stored')).toHaveLength(2);
    expect(high).toContain('WO-HIGHHigh');
    expect(local).toContain('Create New Order  Local');
    expect(local).not.toContain('@-@');
    expect(offeredCalls()[0].args).toEqual(['Default', 'tech@e2e.test', true, [], false]);
  });

  it('shows an offered card whole: number, dates, pin and an unlisted equipment', () => {
    show();
    // An offered number is shown exactly as received, so the '@-@' part stays visible here, while
    // a stored order's number is cut before it.
    answer(offeredCalls()[0], {
      woData: [header('A@-@B', { orderPriority: 1 }), header('X', { basicStartDate: 'soon' })],
    });
    const first = screen.getByTestId('offered-order-0');
    expect(first.textContent).toContain('A@-@B');
    // Dates read day-month-year. The hour keeps the 24-hour clock, has no leading zero and still
    // carries a suffix: 14:30 gives 14:30PM and 09:05 gives 9:05AM.
    expect(first.textContent).toContain('Start 05-03-24 14:30PM');
    expect(first.textContent).toContain('End 06-03-24 9:05AM');
    expect(first.querySelector('path[fill="#D72222"]')).toBeTruthy();
    // A date that cannot be read shows nothing; the rest of the list still shows.
    expect(screen.getByTestId('offered-order-1').textContent).toContain('Start End 06-03-24');
  });

  // A downward drag of 110, from 10 to 120. Once the finger is lifted, touches is empty and the
  // end position is found in changedTouches alone.
  const pull = () => {
    const list = screen.getByTestId('order-list-scroll');
    const at = (pageY: number) => [{ identifier: 0, pageY, pageX: 0 }];
    fireEvent.touchStart(list, { touches: at(10), changedTouches: at(10) });
    fireEvent.touchEnd(list, { touches: [], changedTouches: at(120) });
  };

  it('asks again on a pull, keeps the offered cards when that fails, and says nothing', () => {
    show();
    answer(offeredCalls()[0], { woData: [header('FIRST')] });
    pull();
    expect(offeredCalls()).toHaveLength(2);
    expect(screen.getByTestId('order-list-refreshing')).toBeTruthy();
    // A failed offer request only ends the refreshing state. The earlier cards stay and no message
    // is sent, unlike a failed single-order download, which warns.
    fail(offeredCalls()[1]);
    expect(cards('offered')).toHaveLength(1);
    expect(screen.queryByTestId('order-list-refreshing')).toBeNull();
    expect(messages).toEqual([]);
  });

  // A null list is no usable offer, so the earlier card stays. An empty list is a valid offer of
  // nothing, so it replaces the earlier one and the count drops to 0.
  it.each([
    ['an order list of null', 1, { woData: null }],
    ['a row without an order number', 1, { woData: [{}] }],
    ['an empty list', 0, { woData: [] }],
  ])('after a reply with %s, offered cards shown: %i', (_case, shown, data) => {
    show();
    answer(offeredCalls()[0], { woData: [header('FIRST')] });
    pull();
    answer(offeredCalls()[1], data);
    expect(cards('offered')).toHaveLength(shown);
  });

  // The opening request is number 1 and the pull number 2. Answering 2 first records 2 as applied;
  // when 1 arrives, 1 > 2 is false and its order is dropped.
  it('lets no older reply replace the offer of a newer one', () => {
    show();
    pull();
    const [older, newer] = offeredCalls();
    answer(newer, { woData: [header('NEW-1'), header('NEW-2')] });
    answer(older, { woData: [header('OLD')] });
    expect(cards('offered').map((t) => t?.includes('NEW'))).toEqual([true, true]);
  });

  it('downloads an offered order, queues its documents and opens it at its first operation', () => {
    // Starting from 4 proves that opening the order is what sets the position to 1.
    ConfigEnvRealm.setConfigEnv({ position: 4 });
    show();
    answer(offeredCalls()[0], { woData: [header('4000123')] });
    openDialog(0);
    fireEvent.click(screen.getByTestId('download-order'));
    expect(downloadCalls()[0].args).toEqual([
      'Default',
      'tech@e2e.test',
      false,
      ['4000123'],
      false,
    ]);
    answer(downloadCalls()[0], {
      woData: [header('4000123', { orderPriority: 8 })],
      documentsPRT: [{ description: 'Drawing.pdf', documentPRT: 'DOC-1' }],
    });
    expect(realmVelmont.objects('WO').count()).toBe(1);
    expect(DownloadFilesRealm.listDownload().map((d) => d.url)).toEqual(['DOC-1']);
    expect(ConfigEnvRealm.getConfigEnv().position).toBe(1);
    expect(navigation.navigate).toHaveBeenCalledWith(
      OrderRoutes.ViewOparations,
      { woItem: expect.objectContaining({ orderNumber: '4000123' }) },
      expect.anything(),
    );
    expect(screen.queryByTestId('download-dialog')).toBeNull();
    // No test step refreshes the stored section; its live read picks up the write. The offer, by
    // contrast, has to be requested again, which is the second offered call.
    expect(cards('stored')).toHaveLength(1);
    expect(offeredCalls()).toHaveLength(2);
  });

  it('does not store an order a second time, and says the stored one was kept', () => {
    WORealm.writeWOList([header('4000123', { description: 'on the device' })], false);
    show();
    answer(offeredCalls()[0], { woData: [header('4000123')] });
    openDialog(0);
    fireEvent.click(screen.getByTestId('download-order'));
    answer(downloadCalls()[0], { woData: [header('4000123')] });
    expect(realmVelmont.objects('WO').count()).toBe(1);
    expect(messages.map((m) => m.severity)).toEqual(['information']);
    expect(messages[0].text).toContain('the stored order was kept');
    // The order handed to the operation screen is the stored record, not the downloaded one, whose
    // description would be 'Offered 4000123'.
    const opened = navigation.navigate.mock.calls[0][1] as { woItem: WO };
    expect(opened.woItem.description).toBe('on the device');
  });

  // Dismissing the dialog does not cancel the request; it only marks the download as no longer
  // awaited. The reply is still processed, so one order is on the device in both cases: newly
  // stored, or kept as it was.
  it.each([
    ['a new order', false],
    ['an order already on the device', true],
  ])(
    'stores a late reply of %s after a dismissed dialog, opens nothing, says nothing',
    (_case, onDevice) => {
      if (onDevice)
        WORealm.writeWOList([header('4000123', { description: 'on the device' })], false);
      rendered = show();
      answer(offeredCalls()[0], { woData: [header('4000123')] });
      openDialog(0);
      fireEvent.click(screen.getByTestId('download-order'));
      fireEvent.click(screen.getByTestId('download-cancel'));
      answer(downloadCalls()[0], { woData: [header('4000123')] });
      expect(realmVelmont.objects('WO').count()).toBe(1);
      expect(messages).toEqual([]);
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  it('ends its requests when the list closes: a reply on its way stores nothing, says nothing', () => {
    rendered = show();
    answer(offeredCalls()[0], { woData: [header('4000123')] });
    pull();
    openDialog(0);
    fireEvent.click(screen.getByTestId('download-order'));
    // The first offered call is skipped because it has already completed. The pull's request and
    // the download are still open, and these are the two that closing the list must end.
    const [, offerAgain] = offeredCalls();
    const [single] = downloadCalls();
    unmount();
    // A Subject's observed is true while it has a subscriber, so false shows that the screen
    // really unsubscribed and did not merely ignore the reply.
    expect(single.reply.observed).toBe(false);
    expect(offerAgain.reply.observed).toBe(false);
    answer(single, { woData: [header('4000123')] });
    expect(realmVelmont.objects('WO').count()).toBe(0);
    expect(messages).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The two endings take different paths: an error goes through failureText, while a reply without
  // orders arrives as a normal value and is recognised when it is stored. Both warn and close the
  // dialog.
  it.each([
    ['fails', (call: Call) => fail(call), 'warning', 'Network Error'],
    [
      'holds no order',
      (call: Call) => answer(call, { woData: [] }),
      'warning',
      'The server no longer offers this order.',
    ],
  ])('says so when the single-order request %s, and stores nothing', (_c, end, severity, text) => {
    show();
    answer(offeredCalls()[0], { woData: [header('4000123')] });
    openDialog(0);
    fireEvent.click(screen.getByTestId('download-order'));
    end(downloadCalls()[0]);
    expect(messages.map((m) => ({ text: m.text, severity: m.severity }))).toEqual([
      { text, severity },
    ]);
    expect(realmVelmont.objects('WO').count()).toBe(0);
    expect(screen.queryByTestId('download-dialog')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('leaves stored orders closed while the operation screen is not registered', () => {
    WORealm.writeWOList([header('WO-1')], false);
    show(false);
    expect(within(screen.getByTestId('stored-order-0')).queryByRole('button')).toBeNull();
  });

  // The rows are memoised, and a record changed in place is still the same object. Only the new
  // read passed to the row makes it draw again, with or without a press handler.
  it.each([
    ['pressable', true],
    ['closed', false],
  ])(
    'draws a %s stored card again when its order changed in place and was read again',
    (_, open) => {
      WORealm.writeWOList([header('WO-1', { description: 'Before' })], false);
      show(open);
      expect(cards('stored')[0]).toContain('Before');
      // The stored record is live: the same record comes back from the next read, changed.
      WORealm.updateStatusOrder('WO-1', { description: 'After' });
      answer(offeredCalls()[0], { woData: [] });
      expect(cards('stored')[0]).toContain('After');
    },
  );

  it('shows every card when numbers repeat, within the offer and beside a stored order', () => {
    // React reports duplicate list keys through console.error, so the spy both silences the output
    // and collects it for the check below. Three cards share the number A-1 here, one stored and
    // two offered.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    WORealm.writeWOList([header('A-1', { description: 'Stored' })], false);
    show();
    answer(offeredCalls()[0], {
      woData: [header('A-1'), header('A-1', { description: 'Again' })],
    });
    expect(cards('stored')).toEqual([expect.stringContaining('Stored')]);
    expect(cards('offered')).toEqual([
      expect.stringContaining('Offered A-1'),
      expect.stringContaining('Again'),
    ]);
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/same key/);
    errors.mockRestore();
  });
});

describe("the order list's upload button", () => {
  // Call this before show, since the screen decides while drawing whether the upload button
  // appears.
  const withUploadScreen = () =>
    ArvelExt.getInstance().addNavigationRoutes([{ key: 'UploadOrder', component: () => null }]);
  // Uses a query that returns null when nothing matches, so the same helper can also prove that
  // the button is absent.
  const uploadButton = () => screen.queryByRole('button', { name: 'upload' });

  it('opens the upload screen with a routine that asks for the offer again, the stored list following its writes', () => {
    withUploadScreen();
    WORealm.writeWOList([header('WO-1')], false);
    show();
    answer(offeredCalls()[0], { woData: [] });
    fireEvent.click(uploadButton() as HTMLElement);
    const [route, params] = navigation.navigate.mock.calls[0] as [
      string,
      { typeSync: string; refreshData: () => void },
    ];
    expect(route).toBe('UploadOrder');
    expect(params.typeSync).toBe('Upload');
    // The upload screen's writes redraw the stored list themselves.
    act(() => WORealm.writeWOList([header('WO-2', { orderPriority: 9 })], false));
    act(() => params.refreshData());
    // The new order has priority 9 against the default 3, so it comes first. refreshData asks only
    // for the offer; WO-2 appears through the write itself.
    expect(cards('stored').map((c) => /WO-\d/.exec(c ?? '')?.[0])).toEqual(['WO-2', 'WO-1']);
    expect(offeredCalls()).toHaveLength(2);
    expect(offeredCalls()[1].args).toEqual(['Default', 'tech@e2e.test', true, [], false]);
  });

  it('is not drawn while the upload screen is not registered', () => {
    show();
    expect(uploadButton()).toBeNull();
  });

  it('shows a failed navigation as an error', () => {
    withUploadScreen();
    // The throw comes from inside the press handler. The screen catches it and turns its message
    // into an error notice, so the click itself does not fail.
    navigation.navigate.mockImplementation(() => {
      throw new Error('no such screen');
    });
    show();
    fireEvent.click(uploadButton() as HTMLElement);
    expect(messages).toEqual([
      expect.objectContaining({ text: 'no such screen', severity: 'error' }),
    ]);
  });
});

describe("the order list's search-web button", () => {
  const searchButton = () => screen.getByRole('button', { name: 'search orders online' });

  it('opens the online order search, and shows a failed navigation as an error', () => {
    // The search button does not depend on the operation screen, so it is tested with that route
    // left out.
    show(false);
    fireEvent.click(searchButton());
    expect(navigation.navigate).toHaveBeenCalledWith(
      OrderRoutes.ViewWOCriteria,
      undefined,
      expect.anything(),
    );
    // The first press must succeed before the fake starts to throw. The single message expected
    // below therefore also shows that the successful press reported nothing.
    navigation.navigate.mockImplementation(() => {
      throw new Error('no such screen');
    });
    fireEvent.click(searchButton());
    expect(messages).toEqual([
      expect.objectContaining({ text: 'no such screen', severity: 'error' }),
    ]);
  });
});

/**
 * Declared below the tests that use it, which works because test bodies run only after the whole
 * module has been evaluated. A test must assign it before calling unmount, which otherwise has no
 * current screen to close.
 */
let rendered: ReturnType<typeof show> | undefined;
function unmount() {
  rendered?.unmount();
}
