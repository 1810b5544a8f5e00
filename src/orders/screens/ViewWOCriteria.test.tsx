// The online order search on screen, with the criteria service's and the sync back-end's replies
// under the test's control: the first page, the page buttons, the filter's wait, late and failed
// replies, and a picked order stored as the read-only online copy in place of the one before.
import React from 'react';
import { Subject } from 'rxjs';
import { act, fireEvent, screen } from '@testing-library/react';
import { ArvelExt } from '@platform/shell';
import { getWOData } from '@platform/syncclient';
import {
  ConfigEnvRealm,
  DownloadFile,
  DownloadFilesRealm,
  WORealm,
  realmVelmont,
  type WO,
} from '@data';
import { startFreshDatabases } from '../../data/stores/stores.testing';
import {
  collectMessages,
  fakeNavigation,
  fieldOf,
  renderAs,
  shownHeader,
} from '../../platform/shell/testing/renderAs';
import { OrderModuleManifest } from '../manifest';
import { OrderRoutes } from '../routes';
import { criteriaResultAPI, type WebCriteriaRequest } from '../services/criteriaWeb';
import { ViewWOCriteria } from './ViewWOCriteria';

// Jest moves these mocks above the imports, so the screen already loads with them. Only the
// request function is replaced; the rest of the module stays real, and the tests can check the
// criteria that are really built.
jest.mock('../services/criteriaWeb', () => ({
  ...jest.requireActual('../services/criteriaWeb'),
  criteriaResultAPI: jest.fn(),
}));
// The same for the sync client: fetching a picked order ends in `getWOData`, whose arguments and
// reply the tests control.
jest.mock('@platform/syncclient', () => ({
  ...jest.requireActual('@platform/syncclient'),
  getWOData: jest.fn(),
}));

/**
 * One request the screen has sent, together with the subject through which the test replies when
 * it chooses.
 */
interface Call<Request> {
  request: Request;
  reply: Subject<unknown>;
  /** Whether the caller still waits for the reply. */
  open: () => boolean;
}

/**
 * In the order sent: `lists[0]` is the first page asked for on opening.
 */
let lists: Call<WebCriteriaRequest>[];
/**
 * One entry for each pick that really started a fetch; the request is the argument list of
 * `getWOData`.
 */
let fetches: Call<unknown[]>[];
const messages = collectMessages();
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * Nothing is emitted here, so a request stays pending until the test replies. `open` reads
 * `observed`, which turns false once the caller unsubscribes or the reply has ended. The cast lets
 * one helper serve both mocks' return types.
 */
function record<R>(calls: Call<R>[], request: R) {
  const reply = new Subject<unknown>();
  calls.push({ request, reply, open: () => reply.observed });
  return reply as never;
}

/**
 * Number `n` becomes a seven-digit order number, so `row(16)` is `7000016`. `shownRows` searches
 * for exactly that shape, a 7 and six more digits.
 */
const row = (n: number, extra: object = {}) => ({
  OrderNumber: String(7000000 + n),
  OrderDescription: `Completed ${n}`,
  EquipmentNumber: 'EQ-9999',
  OrderPriority: 3,
  BasicStartDate: new Date('2024-03-05T14:30:00'),
  BasicFinishDate: new Date('2024-03-06T09:05:00'),
  PhaseOrderCompleted: true,
  ...extra,
});
/**
 * Consecutive rows, as a page would hold them: `rows(16, 15)` runs from `7000016` to `7000030`.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));

/**
 * Sends the data and ends the reply inside `act`, so the screen has redrawn on return. Completing
 * matters too: the pick refuses a new fetch while the last subscription is still open.
 */
function answer<R>(call: Call<R>, data: unknown) {
  act(() => {
    call.reply.next(data);
    call.reply.complete();
  });
}

/**
 * The start positions asked for so far. They count rows from 1, so pages of 15 begin at 1, 16 and
 * 31.
 */
const asked = () => lists.map((c) => c.request.criteria.start);
/**
 * Reads the order numbers from the drawn cards, in order; `queryAll` gives an empty list instead
 * of throwing when no card is shown.
 */
const shownRows = () =>
  screen
    .queryAllByTestId(/^online-order-\d+$/)
    .map((card) => /7\d{6}/.exec(card.textContent ?? '')?.[0]);
/**
 * The paging buttons present, reported in this fixed order.
 */
const buttons = () =>
  ['web-previous', 'web-restart', 'web-next'].filter((id) => screen.queryByTestId(id));
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const type = (text: string) => fireEvent.change(fieldOf('web-filter'), { target: { value: text } });
/**
 * Advances the fake clock inside `act`, so state changes made by a timer are drawn before the next
 * check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The screen navigates through the shell and not through its `navigation` prop, so the fake is set
 * on the shell as well, and the target route is registered with an empty component. The login
 * given here reappears in the criteria and in the fetch arguments.
 */
function show() {
  const core = ArvelExt.getInstance();
  core.addModule(OrderModuleManifest);
  core.addNavigationRoutes([{ key: OrderRoutes.ViewOparations, component: () => null }]);
  core.setNavigation(navigation);
  return renderAs(
    <ViewWOCriteria navigation={navigation} route={{ key: 's', name: 'ViewWOCriteria' }} />,
    { client: 'Default', email: 'tech@e2e.test' },
  );
}

/** Shows the search with its first page of `count` matching rows. */
function showWith(count: number) {
  // `count` is the total the server reports, while the reply holds at most one page:
  // `showWith(45)` sends 15 rows and a count of 45.
  show();
  answer(lists[0], { criteriaList: rows(1, Math.min(count, 15)), countList: count });
}

beforeEach(async () => {
  // Switched on before anything is rendered, so the filter's delay runs on the clock that `wait`
  // moves.
  jest.useFakeTimers();
  await startFreshDatabases();
  ArvelExt.resetForTesting();
  ArvelExt.getInstance().setLanguage('en-US');
  navigation = fakeNavigation();
  lists = [];
  fetches = [];
  // Set again for each test, so requests land in the fresh lists above.
  jest
    .mocked(criteriaResultAPI)
    .mockImplementation((request: WebCriteriaRequest) => record(lists, request));
  jest.mocked(getWOData).mockImplementation((...args: unknown[]) => record(fetches, args) as never);
});
// Puts the real clock back, so that the fake one does not outlast its test.
afterEach(() => jest.useRealTimers());

describe('the online search list', () => {
  it('asks for the first page once, with no filter, and shows no buttons for an empty list', () => {
    showWith(0);
    expect(shownHeader()).toMatchObject({ title: 'List', subtitle: 'Maintenance', icon: '' });
    expect(lists).toHaveLength(1);
    expect(lists[0].request.criteria).toMatchObject({ start: 1, length: 15 });
    // With no filter typed, the query is empty and the client condition stands in
    // `queryPrimitive`, so the search is limited to the client even then.
    expect(lists[0].request.criteria.queryBuilderSelected.query.type).toBe('');
    expect(lists[0].request.criteria.queryPrimitive).toContain("H.Client = 'Default'");
    expect(shownRows()).toEqual([]);
    expect(buttons()).toEqual([]);
  });

  // The boundary of a page of 15: at 15 rows everything fits and no button is needed, while the
  // 16th row makes a second page. Previous is absent in both cases, as this is the first page.
  it.each([
    [15, []],
    [16, ['web-restart', 'web-next']],
  ])('with %i matching rows shows the buttons %j on the first page', (count, shown) => {
    showWith(count);
    expect(buttons()).toEqual(shown);
  });

  // The index in the test ID counts from 0, so `web-row-1` is the second row, `7000002`.
  it('names each row, a button, by its order number and description', () => {
    showWith(2);
    expect(screen.getByRole('button', { name: '7000002 Completed 2' })).toBe(
      screen.getByTestId('web-row-1'),
    );
  });

  it('pages forward and back, each page replacing the rows shown', () => {
    // 45 rows make exactly three pages. The last starts at 31 and ends at 31 + 14 = 45, so the
    // next button goes away there.
    showWith(45);
    press('web-next');
    answer(lists[1], { criteriaList: rows(16, 15), countList: 45 });
    expect(buttons()).toEqual(['web-previous', 'web-restart', 'web-next']);
    press('web-next');
    answer(lists[2], { criteriaList: rows(31, 15), countList: 45 });
    expect(asked()).toEqual([1, 16, 31]);
    expect(buttons()).toEqual(['web-previous', 'web-restart']);
    expect(shownRows()[0]).toBe('7000031');
    press('web-previous');
    answer(lists[3], { criteriaList: rows(16, 15), countList: 45 });
    press('web-restart');
    expect(asked()).toEqual([1, 16, 31, 16, 1]);
  });

  it('sends nothing for restart on the first page', () => {
    showWith(30);
    press('web-restart');
    expect(lists).toHaveLength(1);
  });

  it('sends the typed filter once, 300 ms after the last key, from the first page', () => {
    showWith(45);
    // Moves to the second page first, so that the start of 1 checked below shows the filter
    // returning to the beginning.
    press('web-next');
    answer(lists[1], { criteriaList: rows(16, 15), countList: 45 });
    // Each key restarts the wait. The loop ends 100 ms after the last key; 199 ms more makes 299,
    // still too early, and the last millisecond completes the 300.
    for (const text of ['p', 'pu', 'pum', 'pump']) {
      type(text);
      wait(100);
    }
    expect(lists).toHaveLength(2);
    wait(199);
    expect(lists).toHaveLength(2);
    wait(1);
    expect(lists).toHaveLength(3);
    const { start, queryBuilderSelected } = lists[2].request.criteria;
    expect(start).toBe(1);
    // The typed text is compared with 17 fields, one leaf each; adding or removing a searched
    // field changes this number.
    expect(queryBuilderSelected.query.children.map((leaf) => leaf.rightOperand)).toEqual(
      Array(17).fill('pump'),
    );
    answer(lists[2], { criteriaList: rows(1, 2), countList: 2 });
    expect(shownRows()).toEqual(['7000001', '7000002']);
    expect(buttons()).toEqual([]);
    // Cleared, the next request carries the empty query again.
    press('web-clear');
    wait(300);
    expect(lists[3].request.criteria.queryBuilderSelected.query.children).toEqual([]);
  });

  it('shows only the reply to the latest request, and ends the one before', () => {
    showWith(45);
    press('web-next');
    type('pump');
    wait(300);
    const [, older, newer] = lists;
    // The filter request takes over from the page request still under way, whose subscription is
    // ended and not merely ignored.
    expect(older.open()).toBe(false);
    answer(newer, { criteriaList: rows(1, 1), countList: 1 });
    // The older reply comes last on purpose: if arrival order decided, its 15 rows would replace
    // the single match.
    answer(older, { criteriaList: rows(16, 15), countList: 45 });
    expect(shownRows()).toEqual(['7000001']);
    expect(buttons()).toEqual([]);
  });

  it('keeps the page shown when a request fails, and says why in a warning', () => {
    showWith(45);
    press('web-next');
    // Fails the request for the second page. The page position may only move on success, which is
    // why the next press asks for 16 again and not for 31.
    act(() => lists[1].reply.error(new Error('The server could not be reached (Network Error).')));
    expect(messages).toEqual([
      expect.objectContaining({
        text: 'The server could not be reached (Network Error).',
        severity: 'warning',
      }),
    ]);
    expect(shownRows()[0]).toBe('7000001');
    expect(buttons()).toEqual(['web-restart', 'web-next']);
    // The next press goes on from the page shown.
    press('web-next');
    expect(asked()).toEqual([1, 16, 16]);
  });

  it('asks for the first page again on a pull', () => {
    showWith(45);
    press('web-next');
    answer(lists[1], { criteriaList: rows(16, 15), countList: 45 });
    const list = screen.getByTestId('web-list-scroll');
    // The finger travels from 10 to 120, a pull of 110 down. On release `touches` is empty and the
    // end point is found only in `changedTouches`.
    const at = (pageY: number) => [{ identifier: 0, pageY, pageX: 0 }];
    fireEvent.touchStart(list, { touches: at(10), changedTouches: at(10) });
    fireEvent.touchEnd(list, { touches: [], changedTouches: at(120) });
    expect(asked()).toEqual([1, 16, 1]);
  });

  it('draws a row as an order card: its pin by priority, an unlisted equipment blank', () => {
    show();
    answer(lists[0], {
      criteriaList: [row(1, { OrderPriority: 1 }), row(2, { OrderPriority: 2 })],
      countList: 2,
    });
    const [first, second] = screen.getAllByTestId(/^online-order-\d$/);
    // The pin is told apart by its fill colour, as the card draws it as an SVG path: priority 1 in
    // red, priority 2 in blue.
    expect(first.querySelector('path[fill="#D72222"]')).toBeTruthy();
    expect(second.querySelector('path[fill="#224AD7"]')).toBeTruthy();
    // Pins the card's date form: day, month and two-digit year, then the 24-hour time followed by
    // AM or PM.
    expect(first.textContent).toContain('Start 05-03-24 14:30PM');
    // The equipment is not in the device's list, so the card's text must end with the bare number
    // and nothing after it.
    expect(first.textContent).toMatch(/EQ-9999$/);
  });
});

/**
 * A whole order as the sync back-end returns it, in contrast to the flat search rows above;
 * `client` matches the login.
 */
const tree = (number: string, extra: object = {}) => ({
  orderNumber: number,
  description: `Order ${number}`,
  equipmentNumber: 'EQ-1001',
  client: 'Default',
  operations: [],
  ...extra,
});
/**
 * Lists what the store holds, marking read-only copies, so one comparison covers both the device's
 * own orders and the copies.
 */
const numbers = () =>
  realmVelmont
    .objects<WO>('WO')
    .toArray()
    .map((o) => `${o.orderNumber}${o.searchData ? ' [copy]' : ''}`);

function pick(index: number) {
  fireEvent.click(screen.getByTestId(`web-row-${index}`));
}

describe('a picked order', () => {
  it('is fetched whole and stored as the one online copy, then opened read-only', () => {
    // The same number is stored first as an ordinary order. The online copy gets the suffix `
    // (Online)`, so it must land beside this one and not overwrite it.
    WORealm.writeWOList([tree('7000001')], false);
    WORealm.writeWOList([tree('OLD-COPY')], true);
    // A document already downloaded in full. The reply lists it again, and it has to keep its
    // finished status while the unknown `New.pdf` is added as not downloaded.
    DownloadFilesRealm.updateDownload(
      Object.assign(new DownloadFile(), {
        docName: 'Listed.pdf',
        url: 'DOC-LISTED',
        status: true,
        percent: 100,
      }),
      100,
      true,
      '/documents/listed.pdf',
      false,
    );
    // Starts from 3 so that the reset to 1 after the pick can be seen.
    ConfigEnvRealm.setConfigEnv({ position: 3 });
    showWith(2);
    pick(0);
    // One order number was picked, yet the back-end takes a list; the client and e-mail come from
    // the login, not from the row.
    expect(fetches[0].request).toEqual(['Default', 'tech@e2e.test', false, ['7000001'], true]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The reply holds a second order besides the picked one. Both are stored as copies, but the
    // one opened is the picked `7000001`.
    answer(fetches[0], {
      data: {
        woData: [tree('7000001'), tree('7000009')],
        documentsPRT: [
          { description: 'Listed.pdf', documentPRT: 'DOC-LISTED' },
          { description: 'New.pdf', documentPRT: 'DOC-NEW' },
        ],
      },
    });
    expect(numbers()).toEqual(['7000001', '7000001 (Online) [copy]', '7000009 (Online) [copy]']);
    expect(DownloadFilesRealm.listDownload().map((d) => [d.docName, d.status])).toEqual([
      ['Listed.pdf', true],
      ['New.pdf', false],
    ]);
    expect(ConfigEnvRealm.getConfigEnv().position).toBe(1);
    expect(navigation.navigate).toHaveBeenCalledWith(
      OrderRoutes.ViewOparations,
      {
        woItem: expect.objectContaining({ orderNumber: '7000001 (Online)', searchData: true }),
        searchData: true,
      },
      expect.anything(),
    );
    // Never in the order list, never in an upload.
    expect(WORealm.refreshPriorities(100).map((o) => o.orderNumber)).toEqual(['7000001']);
    // The copy takes no part in the status upload, though it lies in the same store as the
    // ordinary orders.
    expect(WORealm.selectStatusOrder()).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // A second pick replaces the copies of the first.
    pick(1);
    // This reply has no document list, which must not stop the orders from being stored. Both
    // earlier copies go, `7000009` included, while the ordinary `7000001` stays.
    answer(fetches[1], { data: { woData: [tree('7000002')] } });
    expect(numbers()).toEqual(['7000001', '7000002 (Online) [copy]']);
    expect(messages).toEqual([]);
  });

  // Each case supplies its own way of ending the fetch: one replies normally but without orders,
  // the other fails. Both must end in one warning and no navigation.
  it.each<[string, (call: Call<unknown[]>) => void, string]>([
    [
      'an empty reply',
      (call) => answer(call, { data: { woData: [] } }),
      'The server no longer has this order.',
    ],
    [
      'a failed request',
      (call) => act(() => call.reply.error(new Error('The server did not answer.'))),
      'The server did not answer.',
    ],
  ])('after %s, keeps the copy of before and says so', (_case, reply, text) => {
    WORealm.writeWOList([tree('OLD')], true);
    showWith(2);
    pick(0);
    reply(fetches[0]);
    // The old copy may be removed only once there is an order to take its place, so neither
    // outcome touches it.
    expect(numbers()).toEqual(['OLD (Online) [copy]']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(messages).toEqual([expect.objectContaining({ text, severity: 'warning' })]);
    // The progress display has to end on these paths as well, not only after a successful pick.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks once for a double tap, and ends its fetch when the search closes', () => {
    // Calls `show` directly because the test needs `unmount`, which `showWith` does not return.
    const { unmount } = show();
    answer(lists[0], { criteriaList: rows(1, 1), countList: 1 });
    pick(0);
    // The first fetch is still unanswered, so its open subscription turns the second tap away.
    pick(0);
    expect(fetches).toHaveLength(1);
    unmount();
    // Closing the search unsubscribes, so a late reply can neither store a copy nor open a screen.
    expect(fetches[0].open()).toBe(false);
  });
});
