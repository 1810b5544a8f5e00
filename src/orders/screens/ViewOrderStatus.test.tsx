// The order status screen over a stored order: what each choice writes and keeps, the highlight
// of the states the order holds, a missing order and a failing store.
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { ArvelExt } from '@platform/shell';
import { WO, WORealm, type OrderRecord } from '@data';
import { startFreshDatabases } from '../../data/stores/stores.testing';
import {
  collectMessages,
  fakeNavigation,
  renderAs,
  shownHeader,
} from '../../platform/shell/testing/renderAs';
import { OrderModuleManifest } from '../manifest';
import { ViewOrderStatus } from './ViewOrderStatus';

/**
 * Made once for the whole suite, while the tests compare the complete list, so a message left over
 * from an earlier test would fail the next one.
 */
const messages = collectMessages();
/**
 * Renewed before each test, so the `goBack` counts start from zero.
 */
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * The writer, the reader and the handed-over copies share this number; the missing-order cases
 * deliberately use another number or none.
 */
const NUMBER = 'WO-4711';

/** A downloaded order in the middle of its life: work paused, completed and closed once. */
function storeOrder(fields: Partial<Record<keyof WO, unknown>> = {}): OrderRecord {
  // The order has to be written before its status is updated, because the update finds it by
  // number. No operations are passed here, yet the choice tests expect two on the stored order.
  WORealm.writeWO(new WO(NUMBER, 'Replace the seal', 'EQ-1001', 'ACME'));
  // `fields` is spread last, so a test's values win over these defaults. `storeOrder({
  // phaseOrderPlay: true, phaseOrderPaused: false })`, for example, turns the paused order into a
  // running one and leaves the other flags as listed.
  WORealm.updateStatusOrder(NUMBER, {
    keyData: 912,
    checkUpload: true,
    orderCategoryCode: 'PM01',
    phaseOrderPlay: false,
    phaseOrderPaused: true,
    phaseOrderReleased: true,
    phaseOrderDownloaded: true,
    phaseOrderCompleted: true,
    phaseOrderClosed: true,
    phaseOrderTechinalComplete: true,
    statusOrder: 'Completed',
    ...fields,
  });
  return stored();
}

/**
 * Reads the order anew on each call, so a test sees what was written rather than an object it
 * already held. The cast hides the not-found case: call it only after `storeOrder`.
 */
function stored(): OrderRecord {
  return WORealm.findWO(NUMBER, false) as OrderRecord;
}

/**
 * Accepts a partial order or none and casts it, because the missing-order tests must hand the
 * screen what its route type does not allow.
 */
function show(woItem: Partial<OrderRecord> | undefined) {
  return renderAs(
    <ViewOrderStatus
      navigation={navigation}
      route={{ key: 's', name: 'ViewOrderStatus', params: { woItem: woItem as OrderRecord } }}
    />,
  );
}

/**
 * The order of this list is the order `flagsOf` reports in. A flag added here is checked by every
 * row of the choice table, since the comparison is on the full list.
 */
const FLAGS = [
  'phaseOrderDispached',
  'phaseOrderCompleted',
  'phaseOrderStoped',
  'phaseOrderCanceled',
  'phaseOrderPlay',
  'phaseOrderPaused',
  'phaseOrderClosed',
  'phaseOrderTechinalComplete',
  'phaseOrderReleased',
  'phaseOrderDownloaded',
] as const;

/**
 * Text and severity pairs in the order sent; comparing the whole list also proves that nothing
 * else was said.
 */
const said = () => messages.map(({ text, severity }) => [text, severity]);

/** The choices whose round holder shows the highlight. */
function highlightedChoices(): (string | null)[] {
  // The colour is the screen's `#41C0BE` as the computed style reports it: 41, C0 and BE in hex
  // are 65, 192 and 190. All nested boxes are searched because the coloured holder lies somewhere
  // inside the button. The labels come back in screen order.
  return screen
    .getAllByRole('button')
    .filter((button) =>
      [...button.querySelectorAll('div')].some(
        (box) => getComputedStyle(box).backgroundColor === 'rgb(65, 192, 190)',
      ),
    )
    .map((button) => button.getAttribute('aria-label'));
}

const flagsOf = (order: OrderRecord) => FLAGS.filter((flag) => order[flag]);

beforeEach(async () => {
  // The databases are renewed and the shell is reset before the language and module are set, so
  // both land on the instance the test uses. The tests find buttons by their English captions,
  // which is why the language is fixed.
  await startFreshDatabases();
  ArvelExt.resetForTesting();
  ArvelExt.getInstance().setLanguage('en-US');
  ArvelExt.getInstance().addModule(OrderModuleManifest);
  navigation = fakeNavigation();
});

describe('a choice', () => {
  // Each row starts from `storeOrder`'s defaults and lists the flags left afterwards. Opening adds
  // `phaseOrderDispached`, keeps the paused flag and drops completed, closed and technically
  // complete; stopping and cancelling drop the paused flag as well. Released and downloaded
  // survive all four choices.
  it.each([
    [
      'open order status',
      ['phaseOrderDispached', 'phaseOrderPaused', 'phaseOrderReleased', 'phaseOrderDownloaded'],
      'Created',
    ],
    [
      'complete order status',
      [
        'phaseOrderCompleted',
        'phaseOrderClosed',
        'phaseOrderTechinalComplete',
        'phaseOrderReleased',
        'phaseOrderDownloaded',
      ],
      'Completed',
    ],
    [
      'stop order status',
      ['phaseOrderStoped', 'phaseOrderReleased', 'phaseOrderDownloaded'],
      'Created',
    ],
    [
      'cancel order status',
      ['phaseOrderCanceled', 'phaseOrderReleased', 'phaseOrderDownloaded'],
      'Canceled',
    ],
  ])(
    '"%s" sets its state, clears only what it contradicts and closes',
    (caption, flags, statusOrder) => {
      storeOrder();
      show(stored());
      fireEvent.click(screen.getByRole('button', { name: caption }));
      const after = stored();
      // Filtering `FLAGS` puts the expected names into the order `flagsOf` returns, so a row may
      // list them in any order.
      expect(flagsOf(after)).toEqual(FLAGS.filter((flag) => flags.includes(flag)));
      expect(after.statusOrder).toBe(statusOrder);
      // Nothing else of the order changes: its operations, its key, its tick.
      expect(after.operations).toHaveLength(2);
      // These are the values `storeOrder` wrote, so a choice that rewrote the whole order instead
      // of its status would show here.
      expect([after.keyData, after.checkUpload, after.orderCategoryCode]).toEqual([
        912,
        true,
        'PM01',
      ]);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(said()).toEqual([]);
    },
  );

  // The status text does not simply follow the choice. `REL` outlives both opening and stopping,
  // `Play` outlives opening but becomes `Created` on a stop, and completing replaces it with
  // `Completed`.
  it.each([
    ['open order status', 'Play', 'Play'],
    ['open order status', 'REL', 'REL'],
    ['stop order status', 'Play', 'Created'],
    ['stop order status', 'REL', 'REL'],
    ['complete order status', 'Play', 'Completed'],
  ])('"%s" on an order whose status is %s leaves it %s', (caption, before, after) => {
    // The order is made running and not completed, to fit the status under test; paused and closed
    // stay set from the defaults.
    storeOrder({ statusOrder: before, phaseOrderCompleted: false, phaseOrderPlay: true });
    show(stored());
    fireEvent.click(screen.getByRole('button', { name: caption }));
    expect(stored().statusOrder).toBe(after);
  });

  it('keeps work running when the order is opened again, and ends it for any other state', () => {
    storeOrder({ phaseOrderPlay: true, phaseOrderPaused: false });
    const { unmount } = show(stored());
    fireEvent.click(screen.getByRole('button', { name: 'open order status' }));
    expect(stored().phaseOrderPlay).toBe(true);
    // The second choice needs a newly mounted screen: after a successful choice the mounted one
    // ignores further taps.
    unmount();
    show(stored());
    fireEvent.click(screen.getByRole('button', { name: 'stop order status' }));
    expect(stored().phaseOrderPlay).toBe(false);
  });

  it('writes once for two quick taps', () => {
    storeOrder();
    show(stored());
    fireEvent.click(screen.getByRole('button', { name: 'stop order status' }));
    // The fake navigation does not take the screen away, so the second button can still be
    // pressed, as in the moment before a real screen closes. The first choice must stand.
    fireEvent.click(screen.getByRole('button', { name: 'cancel order status' }));
    expect(flagsOf(stored())).toContain('phaseOrderStoped');
    expect(stored().phaseOrderCanceled).toBe(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the screen', () => {
  it("shows the order's equipment and description in the header", () => {
    storeOrder();
    show(stored());
    expect(shownHeader()).toMatchObject({
      title: 'EQ-1001',
      subtitle: 'Replace the seal',
      icon: '',
    });
    expect(screen.getByText('Order Status')).toBeTruthy();
  });

  // In the first case paused and closed are still set, but no choice stands for them, so nothing
  // is highlighted. In the last, `phaseOrderDispached` is set and the open choice still stays
  // plain. Expected names follow the order of the buttons.
  it.each([
    ['no state', { phaseOrderCompleted: false }, []],
    [
      'completed and stopped',
      { phaseOrderStoped: true },
      ['complete order status', 'stop order status'],
    ],
    [
      'open and cancelled',
      { phaseOrderCompleted: false, phaseOrderDispached: true, phaseOrderCanceled: true },
      ['cancel order status'],
    ],
  ])('highlights the states of an order with %s (open never)', (_case, fields, highlighted) => {
    storeOrder(fields);
    show(stored());
    expect(highlightedChoices()).toEqual(highlighted);
  });

  it('follows the stored order rather than the copy it was handed', () => {
    storeOrder({ phaseOrderCompleted: false });
    // The copy says not cancelled while the store, updated on the next line, says cancelled. The
    // highlight on cancel can therefore only come from the stored flags.
    const given = { orderNumber: NUMBER, searchData: false, phaseOrderCanceled: false };
    WORealm.updateStatusOrder(NUMBER, { phaseOrderCanceled: true });
    show(given as OrderRecord);
    expect(highlightedChoices()).toEqual(['cancel order status']);
  });

  it.each([
    ['an order no longer stored', { orderNumber: 'WO-GONE', equipmentNumber: 'EQ-9' }],
    ['an order without a number', {}],
    ['no order at all', undefined],
  ])('for %s, says so and stays open', (_case, woItem) => {
    // An unrelated order is stored in all three cases, so the warning comes from the order handed
    // over and not from an empty database.
    storeOrder();
    show(woItem as Partial<OrderRecord> | undefined);
    fireEvent.click(screen.getByRole('button', { name: 'complete order status' }));
    expect(said()).toEqual([['Work Order does not exists', 'warning']]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(flagsOf(stored())).toContain('phaseOrderClosed');
  });

  it("shows a failing store's message and stays open", () => {
    storeOrder();
    show(stored());
    // The throw must not escape the press: `setOrderStatus` reports it as a failed outcome whose
    // message, `disk full`, the screen shows.
    const write = jest.spyOn(WORealm, 'updateStatusOrder').mockImplementation(() => {
      throw new Error('disk full');
    });
    try {
      fireEvent.click(screen.getByRole('button', { name: 'cancel order status' }));
    } finally {
      // Restored even when the click throws, so that the retry below and the later tests write to
      // the real store.
      write.mockRestore();
    }
    expect(said()).toEqual([['disk full', 'error']]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // A failed write does not count as the screen's one choice, so the same mounted screen accepts
    // a second tap and stores it.
    fireEvent.click(screen.getByRole('button', { name: 'cancel order status' }));
    expect(stored().phaseOrderCanceled).toBe(true);
  });
});
