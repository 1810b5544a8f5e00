// The change-order screen over a stored order: what it shows, that saving writes only what the
// form changed (everything else of the order kept), the two dates kept in order, the read-only
// online copy, a missing order and a failing store.
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { ArvelExt, CoreModuleManifest } from '@platform/shell';
import {
  FunctionalLocationRealm,
  OrderTypeRealm,
  WO,
  WORealm,
  WorkCenterRealm,
  type OrderRecord,
} from '@data';
import { startFreshDatabases } from '../../data/stores/stores.testing';
import { pickDayAndTime } from '../../platform/kit/testing/dateTimePicker';
import {
  collectMessages,
  fakeNavigation,
  fieldOf,
  renderAs,
  shownHeader,
} from '../../platform/shell/testing/renderAs';
import { OrderModuleManifest } from '../manifest';
import type { ViewChangeOrderParams } from '../routes';
import type { Picked } from '../selectors';
import { ViewChangeOrder } from './ViewChangeOrder';

/**
 * Collected across the whole file and read through said(), which keeps the text and severity of
 * each message in the order they arrived, so an exact comparison also proves that nothing else was
 * said.
 */
const messages = collectMessages();
const said = () => messages.map(({ text, severity }) => [text, severity]);
/**
 * Reassigned before each test. screenOf reads the variable when it builds the element, so a test
 * sees only the calls made on its own navigation.
 */
let navigation: ReturnType<typeof fakeNavigation>;

const NUMBER = 'WO-4711';
/**
 * Months count from zero, so 2 is March. The odd seconds matter: a field that dropped them would
 * show 07:04:00 instead of 07:04:09 and fail the form test.
 */
const START = new Date(2024, 2, 5, 7, 4, 9);
const FINISH = new Date(2024, 2, 8, 16, 30, 0);

/** A downloaded order, ticked for upload, with a work note on its first operation. */
function storeOrder(fields: Partial<Record<keyof WO, unknown>> = {}): OrderRecord {
  // The order has to exist first: its operation is then fetched, given its note, and only after
  // that are the remaining fields written. The note gives untouched() something to lose if a save
  // rebuilt the operations.
  WORealm.writeWO(new WO(NUMBER, 'Replace the seal', 'EQ-1001', 'ACME'));
  const [first] = WORealm.refreshOperation(NUMBER, 1);
  WORealm.commitOperationNote(NUMBER, 'tech@e2e.test', first);
  // The caller's fields are spread last, so they win over these defaults, as searchData does for
  // the online copy.
  WORealm.updateStatusOrder(NUMBER, {
    keyData: 912,
    checkUpload: true,
    orderCategoryCode: 'PM01',
    client: 'BACKEND',
    longDescription: 'Long text',
    orderType: 'PM02',
    orderPriority: 3,
    workCenter: 'WC-MECH',
    functionalLocation: 'FL-1',
    notificationCode: 'N-1',
    basicStartDate: START,
    basicFinishDate: FINISH,
    phaseOrderDownloaded: true,
    phaseOrderPlay: true,
    statusOrder: 'REL',
    ...fields,
  });
  return stored();
}

/**
 * Reads the store again on each call. The cast hides a missing order from the compiler, so the
 * order must have been written first.
 */
const stored = () => WORealm.findWO(NUMBER, false) as OrderRecord;

/**
 * The route key stays the same for every render, so a rerender changes the parameters of the open
 * screen and keeps what its form already holds.
 */
function screenOf(params: ViewChangeOrderParams) {
  return (
    <ViewChangeOrder
      navigation={navigation}
      route={{ key: 'c', name: 'ViewChangeOrder', params }}
    />
  );
}

/**
 * The default is evaluated at each call, so storeOrder must run before show(). A pick arrives as a
 * picker delivers it, in the route parameters of the open screen, and each one replaces the one
 * before.
 */
function show(params: ViewChangeOrderParams = { woItem: stored() }) {
  const view = renderAs(screenOf(params), { client: 'ACME' });
  return { ...view, pick: (picked: Picked) => view.rerender(screenOf({ ...params, picked })) };
}

/**
 * Counts on through the whole file, giving pick-1, pick-2 and so on, so two picks never share an
 * id and each can be told from the last, even when kind and record are equal.
 */
let picks = 0;
const picked = (kind: Picked['kind'], record: object) =>
  ({ kind, record, field: kind, id: `pick-${++picks}` }) as Picked;

/**
 * Sends one change event carrying the whole text, so the value replaces the field's content and is
 * not appended to it.
 */
const type = (testId: string, value: string) =>
  fireEvent.change(fieldOf(testId), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** What a save must never touch. */
function untouched(order: OrderRecord) {
  // Copies plain values out of the record, because stored records are live and change in place: a
  // kept reference would show the state after the save and equal itself. Operations are reduced to
  // key and note length, which is enough to notice a lost operation or note.
  return {
    keyData: order.keyData,
    checkUpload: order.checkUpload,
    orderCategoryCode: order.orderCategoryCode,
    client: order.client,
    longDescription: order.longDescription,
    statusOrder: order.statusOrder,
    phaseOrderPlay: order.phaseOrderPlay,
    phaseOrderDownloaded: order.phaseOrderDownloaded,
    operations: order.operations.map((o) => [o.operationKey, o.operationNote.length]),
  };
}

// The instance is reset before the language, modules and navigation are set, since these belong to
// the instance that the reset would discard.
beforeEach(async () => {
  await startFreshDatabases();
  ArvelExt.resetForTesting();
  ArvelExt.getInstance().setLanguage('en-US');
  ArvelExt.getInstance().addModule(CoreModuleManifest);
  ArvelExt.getInstance().addModule(OrderModuleManifest);
  navigation = fakeNavigation();
  ArvelExt.getInstance().setNavigation(navigation);
});

describe('the form', () => {
  it('shows the stored order, not the copy it was handed, with its dates', () => {
    // The order holds only codes; these master data rows supply the descriptions looked for at the
    // end of the test.
    OrderTypeRealm.CreateSync([{ codeType: 'PM02', description: 'Corrective', categoryType: 'K' }]);
    WorkCenterRealm.CreateSync([{ workCenterCode: 'WC-MECH', description: 'Mechanics' }]);
    FunctionalLocationRealm.CreateSync([
      {
        functionalLocation: 'FL-1',
        description: 'Pump house',
        altitude: 0,
        latitude: 0,
        longitude: 0,
      },
    ]);
    storeOrder();
    // The copy carries a stale type, OLD, and no dates or description. Finding PM02 and the rest
    // on screen shows that only its number was used to find the stored order.
    show({ woItem: { orderNumber: NUMBER, searchData: false, orderType: 'OLD' } as OrderRecord });
    expect(shownHeader()).toMatchObject({ title: 'EQ-1001', subtitle: 'Replace the seal' });
    for (const [field, value] of [
      ['change-order-orderType', 'PM02'],
      ['change-order-orderPriority', '3'],
      ['change-order-basicStartDate', '2024-03-05 07:04:09'],
      ['change-order-basicFinishDate', '2024-03-08 16:30:00'],
      ['change-order-functionalLocation', 'FL-1'],
      ['change-order-notificationCode', 'N-1'],
      ['change-order-workCenter', 'WC-MECH'],
      ['change-order-description', 'Replace the seal'],
    ]) {
      // The field name is compared along with its value so that a failure tells which field was
      // wrong.
      expect([field, fieldOf(field).value]).toEqual([field, value]);
    }
    for (const text of ['Corrective', 'Pump house', 'Mechanics']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['change-order-notificationCode', 30],
    ['change-order-externalOrderNumber', 30],
    ['change-order-parentOrderNumber', 30],
    ['change-order-personResponsibleOrder', 18],
    ['change-order-personResponsiblePhoneOrder', 20],
    ['change-order-requestingCompanyCode', 4],
    ['change-order-requestingOrderCode', 30],
    ['change-order-requestingCostCenter', 10],
  ])('takes at most its limit in %s', (field, limit) => {
    storeOrder();
    show();
    expect(fieldOf(field).getAttribute('maxlength')).toBe(String(limit));
  });
});

describe('saving', () => {
  it('with nothing changed keeps the whole order as it was and closes', () => {
    const before = storeOrder();
    // Taken before the screen opens. The unary plus turns the date into milliseconds, a value that
    // later writes to the live record cannot alter.
    const kept = { ...untouched(before), orderType: before.orderType, start: +START };
    show();
    press('SAVE');
    const after = stored();
    expect({
      ...untouched(after),
      orderType: after.orderType,
      start: +after.basicStartDate,
    }).toEqual(kept);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(said()).toEqual([]);
  });

  it('writes what was typed and picked, and keeps everything the form does not hold', () => {
    const before = untouched(storeOrder());
    const { pick } = show();
    type('change-order-externalOrderNumber', 'EXT-77');
    type('change-order-description', 'Replace the seal and the bearing');
    type('change-order-requestingCostCenter', 'CC-10');
    // Four picks in a row, each overwriting the previous parameter: all four reach the store only
    // if the form keeps earlier picks and typed text.
    pick(picked('OrderType', { codeType: 'PM01', description: 'Preventive' }));
    pick(picked('Priority', { priorityNumber: 7, priorityDescription: '7 Low' }));
    pick(picked('FunctionalLocation', { functionalLocation: 'FL-9', description: 'Tank farm' }));
    pick(picked('WorkCenter', { workCenterCode: 'WC-ELEC', description: 'Electrics' }));
    // FL-9 is not in the functional location store, so this description can only come from the
    // picked record.
    expect(screen.getByText('Tank farm')).toBeTruthy();
    press('SAVE');
    const after = stored();
    expect(after).toMatchObject({
      externalOrderNumber: 'EXT-77',
      description: 'Replace the seal and the bearing',
      requestingCostCenter: 'CC-10',
      orderType: 'PM01',
      orderPriority: 7,
      functionalLocation: 'FL-9',
      workCenter: 'WC-ELEC',
      notificationCode: 'N-1',
    });
    expect(untouched(after)).toEqual(before);
  });

  it('says so when the order is no longer stored, and stays open', () => {
    storeOrder();
    show({ woItem: { orderNumber: 'WO-GONE', equipmentNumber: 'EQ-9' } as OrderRecord });
    press('SAVE');
    expect(said()).toEqual([['Work Order does not exists', 'warning']]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // A save must not create the order it failed to find.
    expect(WORealm.exist('WO-GONE')).toBe(false);
  });

  it("shows a failing store's message and stays open", () => {
    storeOrder();
    show();
    type('change-order-notificationCode', 'N-2');
    // Replaced only after storeOrder, which itself writes through updateStatusOrder and would
    // throw here.
    const write = jest.spyOn(WORealm, 'updateStatusOrder').mockImplementation(() => {
      throw new Error('disk full');
    });
    try {
      press('SAVE');
    } finally {
      // Restored even if the press throws, so the second save below and later tests write to the
      // real store.
      write.mockRestore();
    }
    expect(said()).toEqual([['disk full', 'error']]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Nothing is typed again: the second save succeeds with N-2 only because the form kept it
    // after the failure.
    press('SAVE');
    expect(stored().notificationCode).toBe('N-2');
  });
});

describe('the dates', () => {
  beforeEach(() => {
    // Runs after the outer setup, so the databases start on real timers. The clock stands in March
    // 2024, the month the days are picked in, and still advances with real time so that waiting
    // code can finish.
    jest.useFakeTimers({ now: new Date(2024, 2, 6, 9, 0, 0), advanceTimers: true });
  });
  afterEach(() => jest.useRealTimers());

  /** Picks day `day` of March 2024 at the hour and minute through the field's calendar icon. */
  function pickDate(field: string, day: number, hours: string, minutes: string) {
    fireEvent.click(screen.getByLabelText(`Choose ${field}`));
    pickDayAndTime(day, hours, minutes);
  }

  // The stored range is 5 March 07:04:09 to 8 March 16:30. A start on the 20th passes the finish,
  // so both become 20 March 10:15; a start on the 1st leaves the finish alone. The last two cases
  // mirror this for the finish.
  it.each([
    [
      'a start after the finish moves the finish',
      'Start Date',
      20,
      new Date(2024, 2, 20, 10, 15),
      new Date(2024, 2, 20, 10, 15),
    ],
    [
      'a start before the finish moves only the start',
      'Start Date',
      1,
      new Date(2024, 2, 1, 10, 15),
      FINISH,
    ],
    [
      'a finish before the start moves the start',
      'Finish Date',
      2,
      new Date(2024, 2, 2, 10, 15),
      new Date(2024, 2, 2, 10, 15),
    ],
    [
      'a finish after the start moves only the finish',
      'Finish Date',
      30,
      START,
      new Date(2024, 2, 30, 10, 15),
    ],
  ] as const)('%s, shown and stored', (_case, field, day, start, finish) => {
    storeOrder();
    show();
    pickDate(field, day, '10', '15');
    // Builds the expected text from local date parts, adding one to the zero-based month: 20 March
    // at 10:15 reads 2024-03-20 10:15:00.
    const shown = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ` +
      `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}:${String(date.getSeconds()).padStart(2, '0')}`;
    expect(fieldOf('change-order-basicStartDate').value).toBe(shown(start));
    expect(fieldOf('change-order-basicFinishDate').value).toBe(shown(finish));
    press('SAVE');
    // Compared as milliseconds, both dates together, so the one moved along must be stored too,
    // not just shown.
    expect([+stored().basicStartDate, +stored().basicFinishDate]).toEqual([+start, +finish]);
  });

  it('cancelled, changes nothing', () => {
    storeOrder();
    show();
    fireEvent.click(screen.getByLabelText('Choose Start Date'));
    fireEvent.click(screen.getByTestId('react-native-paper-dates-close'));
    expect(fieldOf('change-order-basicStartDate').value).toBe('2024-03-05 07:04:09');
  });
});

describe('an online copy', () => {
  it('shows every value read-only, cannot be saved and still opens its long text', () => {
    storeOrder({ searchData: true });
    // The flag is set on the stored order, on the copy and in the parameters.
    show({ woItem: { orderNumber: NUMBER, searchData: true } as OrderRecord, searchData: true });
    expect(fieldOf('change-order-orderType').value).toBe('PM02');
    // The query form returns null for an absent element where getByTestId would throw, so it can
    // prove that no picker or calendar icon is offered.
    expect(screen.queryByTestId('picture-SelectorIcon')).toBeNull();
    expect(screen.queryByTestId('calendar-icon')).toBeNull();
    expect(fieldOf('change-order-notificationCode').readOnly).toBe(true);
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
    press('description');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ZemlarRichTextViewer',
      { content: 'Long text' },
      expect.anything(),
    );
  });
});
