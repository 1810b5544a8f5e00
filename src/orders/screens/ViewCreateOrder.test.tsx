// The create-order screen: its two checks, the picks, saving one order with its two default
// operations (once, however often it is pressed), "Additionnel", and the create-order QR code
// with its refusals.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { ArvelExt } from '@platform/shell';
import {
  EquipmentRealm,
  OrderTypeRealm,
  PriorityDataRealm,
  WORealm,
  WorkCenterRealm,
  type OrderRecord,
} from '@data';
import { startFreshDatabases } from '../../data/stores/stores.testing';
import {
  collectMessages,
  fakeNavigation,
  fieldOf,
  renderAs,
  shownHeader,
} from '../../platform/shell/testing/renderAs';
import { readCreateOrderCode } from '../actions';
import { OrderModuleManifest } from '../manifest';
import type { ViewCreateOrderParams } from '../routes';
import type { Picked } from '../selectors';
import { ViewCreateOrder } from './ViewCreateOrder';

const messages = collectMessages();
/**
 * Reduced to [text, severity] pairs. The tests compare the whole list, so an unexpected extra
 * message fails them as well as a missing one.
 */
const said = () => messages.map(({ text, severity }) => [text, severity]);
/**
 * Replaced before each test. `screenOf` reads it when called, so a test sees the fresh one.
 */
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * Reads the orders back from the real store, so the tests check what was written and not merely
 * which calls were made.
 */
function stored(): OrderRecord[] {
  return WORealm.refreshPrioritiesAll(100);
}

/**
 * The route key stays the same from call to call; only the params differ, as they do when a
 * selector returns to a screen that is still open.
 */
function screenOf(params: ViewCreateOrderParams = {}) {
  return (
    <ViewCreateOrder
      navigation={navigation}
      route={{ key: 'c', name: 'ViewCreateOrder', params }}
    />
  );
}

/**
 * `pick` renders the mounted screen again with a new `picked` param. Each pick replaces the one
 * before it in the params, so earlier choices survive only if the form's own state has kept them.
 */
function show(params: ViewCreateOrderParams = {}) {
  const view = renderAs(screenOf(params), { client: 'ACME', email: 'tech@e2e.test' });
  return { ...view, pick: (picked: Picked) => view.rerender(screenOf({ ...params, picked })) };
}

/**
 * Counts on through the whole file, so each pick has an id of its own ('pick-1', 'pick-2') even
 * when its kind and record are the same as before.
 */
let picks = 0;
/**
 * The type parameter ties the record to its kind. The cast is needed because TypeScript does not
 * match a generic pair to one member of the union.
 */
function picked<K extends Picked['kind']>(kind: K, record: Extract<Picked, { kind: K }>['record']) {
  return { kind, record, field: kind, id: `pick-${++picks}` } as Picked;
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const typeDescription = (text: string) =>
  fireEvent.change(fieldOf('create-order-description'), { target: { value: text } });
/**
 * A field without the attribute gives null here and so counts as unmarked.
 */
const marked = (testId: string) => fieldOf(testId).getAttribute('aria-invalid') === 'true';

/**
 * Holds the records that the picks and the `GOOD` code name. A QR code carries codes alone, so the
 * descriptions it should bring up must be stored first; tests that hand over whole records can do
 * without this.
 */
function storeMasterData() {
  EquipmentRealm.CreateSync([
    { equipmentNumber: 'EQ-1001', description: 'Feed pump', isPRT: false },
  ]);
  OrderTypeRealm.CreateSync([{ codeType: 'PM01', description: 'Preventive', categoryType: 'KRV' }]);
  WorkCenterRealm.CreateSync([{ workCenterCode: 'WC-MECH', description: 'Mechanics' }]);
  PriorityDataRealm.Create();
}

// The reset comes before the language, module and navigation, which are set on the instance that
// follows it. The language must be in place before a screen is rendered, because the order number
// takes its translated beginning at that moment. The navigation goes to the instance as well as to
// the screen, since `navigateTo` is called without it.
beforeEach(async () => {
  await startFreshDatabases();
  ArvelExt.resetForTesting();
  ArvelExt.getInstance().setLanguage('en-US');
  ArvelExt.getInstance().addModule(OrderModuleManifest);
  navigation = fakeNavigation();
  ArvelExt.getInstance().setNavigation(navigation);
});

describe('the checks', () => {
  // The first press finds both fields empty but marks only the description, because the first
  // failed check ends the checking. The second press uses the other button to show that it runs
  // the same checks.
  it('mark the description of an empty form, then ask for the equipment, storing nothing', () => {
    show();
    press('Create Order');
    expect([marked('create-order-description'), marked('create-order-equipment')]).toEqual([
      true,
      false,
    ]);
    // A missing description is shown by its mark alone; a missing equipment also sends a message.
    expect(said()).toEqual([]);
    typeDescription('Replace the seal');
    press('Additionnel');
    expect([marked('create-order-description'), marked('create-order-equipment')]).toEqual([
      false,
      true,
    ]);
    expect(said()).toEqual([['equipment code defect', 'error']]);
    expect(stored()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('stores the picked values with the two default operations and closes', () => {
    storeMasterData();
    const { pick } = show();
    expect(shownHeader()).toMatchObject({ title: 'KRV', subtitle: 'Work Order Header' });
    // Typed before the four picks, so the stored description also proves that a pick leaves the
    // other values alone.
    typeDescription('Replace the seal');
    pick(picked('Equipment', { equipmentNumber: 'EQ-1001', description: 'Feed pump' } as never));
    pick(picked('OrderType', { codeType: 'PM01', description: 'Preventive' } as never));
    pick(picked('WorkCenter', { workCenterCode: 'WC-MECH', description: 'Mechanics' } as never));
    pick(picked('Priority', { priorityNumber: 2, priorityDescription: '2 High' } as never));
    for (const text of ['Feed pump', 'Preventive', 'Mechanics', '2 High']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    press('Create Order');
    const [order] = stored();
    expect(order).toMatchObject({
      description: 'Replace the seal',
      equipmentNumber: 'EQ-1001',
      orderType: 'PM01',
      workCenter: 'WC-MECH',
      orderPriority: 2,
      client: 'ACME',
      statusOrder: 'Created',
    });
    // The translated beginning, two blanks, the separator '@-@' and a version 4 GUID: its third
    // group starts with 4 and its fourth with 8, 9, a or b.
    expect(order.orderNumber).toMatch(
      /^Create New Order {2}@-@[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The two default operations are numbered 0 and 10, and the second has no description.
    expect(order.operations.map((o) => [o.operationSequence, o.description, o.unitWork])).toEqual([
      [0, 'Work Order', 'Hour'],
      [10, '', 'Hour'],
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(said()).toEqual([]);
  });

  // Only the description and the equipment are required. 'EQ-9' is in no stored list, so the save
  // does not depend on the equipment being known there. An untouched priority is stored as the
  // number 0.
  it('with a description and an equipment alone stores priority 0 and empty codes', () => {
    const { pick } = show();
    typeDescription('Check the valve');
    pick(picked('Equipment', { equipmentNumber: 'EQ-9', description: '' } as never));
    press('Create Order');
    expect(stored()).toMatchObject([{ orderType: '', workCenter: '', orderPriority: 0 }]);
  });

  it.each([
    ['Create Order', 'Create Order'],
    ['Create Order', 'Additionnel'],
    ['Additionnel', 'Additionnel'],
  ])('pressed "%s" then "%s" makes one order that keeps its operations', (first, second) => {
    const { pick } = show();
    typeDescription('Replace the seal');
    pick(picked('Equipment', { equipmentNumber: 'EQ-1001', description: '' } as never));
    // Both buttons are fetched before the first click. The fake navigation closes nothing, so the
    // screen is still there to receive the second press.
    const buttons = [first, second].map((name) => screen.getByRole('button', { name }));
    for (const button of buttons) fireEvent.click(button);
    expect(stored()).toHaveLength(1);
    // Two operations, not four and not none: the second press neither adds to the stored order nor
    // writes over it.
    expect(stored()[0].operations).toHaveLength(2);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"Additionnel" stores the order and opens it on the change-order screen', () => {
    const { pick } = show();
    typeDescription('Replace the seal');
    pick(picked('Equipment', { equipmentNumber: 'EQ-1001', description: '' } as never));
    press('Additionnel');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The order handed to the change-order screen must carry the number that was really stored.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ViewChangeOrder',
      { woItem: expect.objectContaining({ orderNumber: stored()[0].orderNumber }) },
      expect.anything(),
    );
  });

  it("shows a failing store's message, keeps the form and can save again", () => {
    const { pick } = show();
    typeDescription('Replace the seal');
    pick(picked('Equipment', { equipmentNumber: 'EQ-1001', description: '' } as never));
    // Makes the write throw, to show that the error comes back as an outcome with its message and
    // does not escape from the press.
    const write = jest.spyOn(WORealm, 'writeWO').mockImplementation(() => {
      throw new Error('disk full');
    });
    try {
      press('Create Order');
    } finally {
      // Restored even when the press throws, so that the retry below and the later tests write to
      // the real store.
      write.mockRestore();
    }
    expect(said()).toEqual([['disk full', 'error']]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(fieldOf('create-order-description').value).toBe('Replace the seal');
    // The second press succeeds only if the failed one has released the guard against double
    // saving.
    press('Create Order');
    expect(stored()).toHaveLength(1);
  });

  it('makes a new number at each visit', () => {
    for (const description of ['First', 'Second']) {
      // Unmounting at the end of each round matters: the number is held in the screen's state, so
      // only a new mount makes a new one.
      const { pick, unmount } = show();
      typeDescription(description);
      pick(picked('Equipment', { equipmentNumber: 'EQ-1', description: '' } as never));
      press('Create Order');
      unmount();
    }
    const numbers = stored().map((o) => o.orderNumber);
    expect(new Set(numbers).size).toBe(2);
  });
});

describe('a create-order QR code', () => {
  const code = (fields: string[]) => fields.join('|');
  // Prefix, order type, description, equipment, work centre and priority, in that order. The cases
  // below vary one of these at a time: `slice(0, 5)` drops the priority and `slice(1)` the prefix.
  const GOOD = ['C-KRV', 'PM01', 'Replace the seal', 'EQ-1001', 'WC-MECH', '2'];

  // The limits are tried from both sides: descriptions of 100 and 101 characters, equipments of 18
  // and 19, work centres of 30 and 31. The web address splits into six fields like a good code, so
  // it is the prefix that refuses it. An empty priority is allowed, while one with a blank before
  // the digit is not.
  it.each([
    ['six fields', code(GOOD), 'filled'],
    ['seven fields (the seventh ignored)', code([...GOOD, 'extra']), 'filled'],
    ['an empty priority', code([...GOOD.slice(0, 5), '']), 'filled'],
    ['priority 0', code([...GOOD.slice(0, 5), '0']), 'filled'],
    ['priority 10', code([...GOOD.slice(0, 5), '10']), 'filled'],
    ['five fields', code(GOOD.slice(0, 5)), 'not-an-order'],
    ['a prefix in other letter case', code(['c-krv', ...GOOD.slice(1)]), 'not-an-order'],
    ['a prefix with a blank', code(['C-KRV ', ...GOOD.slice(1)]), 'not-an-order'],
    ['another text', 'https://example.test/a|b|c|d|e|f', 'not-an-order'],
    ['a priority of letters', code([...GOOD.slice(0, 5), 'abc']), 'bad-priority'],
    ['a fraction', code([...GOOD.slice(0, 5), '2.5']), 'bad-priority'],
    ['priority 11', code([...GOOD.slice(0, 5), '11']), 'bad-priority'],
    ['a negative priority', code([...GOOD.slice(0, 5), '-1']), 'bad-priority'],
    ['a priority with a blank', code([...GOOD.slice(0, 5), ' 2']), 'bad-priority'],
    ['a description of 101', code(['C-KRV', 'PM01', 'd'.repeat(101), 'EQ', 'WC', '1']), 'too-long'],
    ['an equipment of 19', code(['C-KRV', 'PM01', 'd', 'E'.repeat(19), 'WC', '1']), 'too-long'],
    ['a work centre of 31', code(['C-KRV', 'PM01', 'd', 'EQ', 'W'.repeat(31), '1']), 'too-long'],
    [
      'every field at its limit',
      code(['C-KRV', 'T', 'd'.repeat(100), 'E'.repeat(18), 'W'.repeat(30), '1']),
      'filled',
    ],
  ])('with %s is %s', (_case, text, kind) => {
    expect(readCreateOrderCode(text).kind).toBe(kind);
  });

  /** Opens the camera from the screen and hands back its code handler. */
  function openCamera(): (text: string) => boolean {
    // No camera runs. The fake navigation records the call, and the handler is taken from the
    // params of the latest one.
    press('QR CODE');
    const [route, params] = navigation.navigate.mock.calls.at(-1) as [
      string,
      { dataQRCode: (text: string) => boolean },
    ];
    expect(route).toBe('ViewCamera');
    return params.dataQRCode;
  }

  it('fills the form with the stored descriptions and closes the camera', () => {
    storeMasterData();
    show();
    const onCode = openCamera();
    // Starts as the opposite of the expected answer, so the check passes only if the handler
    // really returned true. The call is wrapped in `act` because it sets state outside an event.
    let closes = false;
    act(() => {
      closes = onCode(code(GOOD));
    });
    expect(closes).toBe(true);
    expect(fieldOf('create-order-description').value).toBe('Replace the seal');
    for (const [field, value] of [
      ['create-order-equipment', 'EQ-1001'],
      ['create-order-type', 'PM01'],
      ['create-order-work-center', 'WC-MECH'],
      ['create-order-priority', '2'],
    ]) {
      expect(fieldOf(field).value).toBe(value);
    }
    // None of these texts is in the code; they are found through the stored master data.
    for (const text of [
      'Feed pump',
      'Preventive',
      'Mechanics',
      '2 High - Urgency Downtime / Broken',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A form filled by the code passes the same checks as one filled by hand, and its priority '2'
    // is stored as the number 2.
    press('Create Order');
    expect(stored()).toMatchObject([{ orderPriority: 2, equipmentNumber: 'EQ-1001' }]);
  });

  it('leaves the description of an unlisted equipment empty', () => {
    show();
    const onCode = openCamera();
    // Codes without a stored record are accepted as they stand, and an empty priority is no
    // obstacle.
    act(() => {
      onCode(code(['C-KRV', 'ZZ', 'Loose bolt', 'EQ-UNLISTED', 'WC', '']));
    });
    expect(fieldOf('create-order-equipment').value).toBe('EQ-UNLISTED');
    // The caption alone, with no description after it.
    expect(screen.getByTestId('create-order-equipment-description').textContent).toBe(
      'Equipment Description',
    );
  });

  it.each([
    [code(GOOD.slice(0, 5)), 'This QR code is not a work order code.'],
    [
      code([...GOOD.slice(0, 5), 'abc']),
      "The QR code's priority is not a whole number from 0 to 10.",
    ],
    [
      code(['C-KRV', 'PM01', 'd', 'E'.repeat(19), 'WC', '1']),
      "The QR code's Equipment is longer than 18 characters.",
    ],
  ])('refuses %j, keeps the camera open and says why once', (text, message) => {
    show();
    const onCode = openCamera();
    let closes = true;
    act(() => {
      // Read twice, as a camera does while the code stays in view. The list of messages below must
      // still hold a single entry.
      closes = onCode(text);
      onCode(text);
    });
    expect(closes).toBe(false);
    expect(said()).toEqual([[message, 'warning']]);
    expect(fieldOf('create-order-description').value).toBe('');
    // Nothing was stored, and the priority never became a number of no meaning.
    expect(stored()).toEqual([]);
  });
});
