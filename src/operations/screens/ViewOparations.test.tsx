// The operation detail screen over stored orders: the single and all-operations views chosen by
// the stored position, the bands numbered by their operations' sequences, start and pause with
// their work notes, the moves, the long text, the quick photo, the read-only online copy, and a
// missing order reported.
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ArvelExt, PlatformRoutes } from '@platform/shell';
import { ConfigEnvRealm, WORealm, type WO } from '@data';
import type { Stored } from '@platform/database';
import { OrderRoutes } from '@orders';
import {
  collectMessages,
  fakeNavigation,
  renderAs,
  shownHeader,
} from '../../platform/shell/testing/renderAs';
import {
  ORDER,
  note,
  notesOf,
  op,
  storeOrder,
  stored,
  type AnyRecord,
  startOperationTests,
} from '../testing/orders';
import { ViewOparations } from './ViewOparations';

/**
 * Gathers what the shell tells the user; the online test expects this list to stay empty.
 */
const messages = collectMessages();
let navigation: ReturnType<typeof fakeNavigation>;
const Stub = () => null;

/**
 * Opens the screen on the order read back from the store, so the order must be stored before this
 * is called. The email given here is the person expected later on a closed work note.
 */
function show(orderNumber = ORDER, searchData = false) {
  const woItem = WORealm.findWO(orderNumber, searchData) as Stored<WO>;
  return renderAs(
    <ViewOparations
      navigation={navigation}
      route={{ key: 'd', name: 'ViewOparations', params: { woItem, searchData } }}
    />,
    { client: 'Default', email: 'tech@site' },
  );
}

/**
 * The texts of the bands from top to bottom, with runs of white space made one space. No bands
 * give an empty list, so the same helper serves the tests for missing operations.
 */
const bands = () =>
  screen
    .queryAllByTestId(/^operation-band-/)
    .map((band) => band.textContent?.replace(/\s+/g, ' ').trim());
/**
 * Throws when the operation has no band, so a test that looks inside one also proves that it is
 * drawn.
 */
const band = (key: string) => screen.getByTestId(`operation-band-${key}`);
/**
 * Gives the test ids in the order on the screen, so comparing the list checks the order of the
 * cards as well as their presence.
 */
const cards = () => screen.queryAllByTestId(/^card-/).map((c) => c.getAttribute('data-testid'));
/**
 * Looks inside the button bar alone; the start, pause and options buttons of the bands are not
 * counted.
 */
const buttonLabels = () =>
  within(screen.getByTestId('operation-buttons'))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
/**
 * Null means that the band holds no button at all. With more than one button the query would
 * throw.
 */
const workButton = (key: string) => within(band(key)).queryByRole('button');
const navigatedTo = () => navigation.navigate.mock.calls.map((call) => call[0]);
/**
 * The params of the latest navigation, which is the second argument of `navigate`.
 */
const lastParams = () => navigation.navigate.mock.calls.at(-1)?.[1] as AnyRecord;

// Registers the long text and the camera only. The editor, options, header and status routes are
// left out on purpose of these defaults, as the tests below add them to see their buttons appear.
beforeEach(async () => {
  const core = await startOperationTests();
  core.addNavigationRoutes([
    { key: PlatformRoutes.ZemlarRichTextViewer, component: Stub },
    { key: PlatformRoutes.ViewCamera, component: Stub },
  ]);
  navigation = fakeNavigation();
  core.setNavigation(navigation);
  // Position 1 is the second entry of the operations, K10 in the default order; 0 stands for all
  // of them together. Tests that need another view set the position again before they call `show`.
  ConfigEnvRealm.setConfigEnv({ position: 1 });
});

describe('the views', () => {
  it('opens on the operation at the stored position, numbered by its sequence, with its cards', () => {
    storeOrder([
      op('K0', 0),
      op('K30', 30, {
        description: 'Replace the bearing',
        operationMaterial: [{ materialKey: 'M1', materialNumber: 'M-1', orderItemQuantity: 2.5 }],
        operationNote: [note('N1', { create: false })],
      }),
      op('K50', 50),
    ]);
    show();
    expect(shownHeader()).toMatchObject({ title: 'EQ-1001', subtitle: 'Pump bearing', icon: '' });
    // The sequence 30 is shown with four digits as '0030'. Description and dates stand in separate
    // elements, so their texts join without a space.
    expect(bands()).toEqual([
      '0030 - Replace the bearingStart 05-03-24 14:30PM , End 06-03-24 9:05AM',
    ]);
    // Notes come before materials although the record names the materials first: the screen sets
    // the order of the cards. The last entry is the room below them.
    expect(cards()).toEqual(['card-OperationNote', 'card-OperationMaterial', 'card-GAP']);
    expect(screen.getByTestId('card-OperationMaterial').textContent).toContain('M-1');
    expect(screen.getByTestId('card-OperationMaterial').textContent).toContain('qty:2.5');
  });

  // The columns are the stored position, the number of operations, the keys shown and the position
  // stored afterwards. Position 5 of three operations lands on index 2, the last; an order of one
  // falls back to 0.
  it.each([
    ['every operation at position 0', 0, 3, ['K0', 'K10', 'K20'], 0],
    ['the last operation for a position past it', 5, 3, ['K20'], 2],
    ['every operation of an order of one', 1, 1, ['K0'], 0],
  ])('shows %s and stores where it landed', (_case, position, count, shown, storedAfter) => {
    storeOrder([op('K0', 0), op('K10', 10), op('K20', 20)].slice(0, count));
    ConfigEnvRealm.setConfigEnv({ position });
    show();
    expect(screen.queryAllByTestId(/^operation-band-/).map((b) => b.dataset.testid)).toEqual(
      shown.map((key) => `operation-band-${key}`),
    );
    // The corrected position is written back, so the next visit starts from a position that fits.
    expect(ConfigEnvRealm.getConfigEnv().position).toBe(storedAfter);
  });

  it('lists every operation at position 0, the order-level one first, the room after the last only', () => {
    storeOrder([
      op('K0', 0, { operationNote: [note('N0', { create: false })] }),
      op('K10', 10, { description: '', operationNote: [note('N1', { create: false })] }),
    ]);
    ConfigEnvRealm.setConfigEnv({ position: 0 });
    show();
    // The operation with sequence 0 speaks for the order and shows no dates; K10, whose
    // description is empty, gets the general word 'Operation' in its place.
    expect(bands()).toEqual([
      'WORK ORDERFL-1 -',
      '0010 - OperationStart 05-03-24 14:30PM , End 06-03-24 9:05AM',
    ]);
    expect(workButton('K0')).toBeNull();
    expect(workButton('K10')).not.toBeNull();
    // Each operation brings its own note card, but the room appears once, at the end of the list.
    expect(cards()).toEqual(['card-OperationNote', 'card-OperationNote', 'card-GAP']);
  });

  // The order-level band depends on the sequence 0 and not on being first in the list: here the
  // first operation has 10 and is drawn like the others.
  it('numbers a first operation of another sequence than 0 by its sequence, with its button', () => {
    storeOrder([op('K10', 10), op('K20', 20)]);
    ConfigEnvRealm.setConfigEnv({ position: 0 });
    show();
    expect(bands()[0]).toMatch(/^0010 - Operation K10/);
    expect(workButton('K10')).not.toBeNull();
  });

  it('leaves out a card kind whose display flag is off, for every operation', () => {
    const members = {
      operationNote: [note('N', { create: false })],
      operationMaterial: [{ materialKey: 'M1', materialNumber: 'M-1' }],
    };
    // Both operations get the same note and material, so the missing material cards can come only
    // from the flag.
    storeOrder([op('K0', 0, members), op('K10', 10, members)]);
    ConfigEnvRealm.setConfigEnv({ position: 0, showOnlyMaterial: false });
    show();
    expect(cards()).toEqual(['card-OperationNote', 'card-OperationNote', 'card-GAP']);
  });

  it('says that an order without operations has none, and keeps position 1', () => {
    storeOrder([]);
    show();
    expect(screen.getByTestId('operation-notice').textContent).toBe(
      'This order has no operations.',
    );
    expect(bands()).toEqual([]);
    // There is no operation at index 1, yet the position is left alone and not set to 0.
    expect(ConfigEnvRealm.getConfigEnv().position).toBe(1);
    // A photo is stored on an operation, so without one the button has no place to save to.
    expect(screen.queryByTestId('operation-photo')).toBeNull();
  });

  it('says that the order is no longer on the device, instead of showing it', () => {
    storeOrder();
    // A second order, which the removal below does not name, so the device still holds an order
    // when this one is gone.
    WORealm.writeWOList([{ orderNumber: 'OTHER', operations: [] }], false);
    show();
    // The order goes after the screen was drawn, so this checks that an open screen follows the
    // store.
    act(() => WORealm.clearSendData([ORDER]));
    expect(screen.getByTestId('operation-notice').textContent).toBe(
      'This order is no longer on the device.',
    );
    expect(bands()).toEqual([]);
    expect(screen.queryByTestId('operation-buttons')).toBeNull();
  });
});

describe('start and pause', () => {
  it('starts with an open note, then pauses and closes it with the person', () => {
    storeOrder([op('K0', 0), op('K10', 10, { phaseOperationPaused: true })]);
    show();
    // One press must do three things, checked in turn: turn the two flags around, change the icon
    // to pause, and add an open note, whose card shows a dash for its end and duration.
    fireEvent.click(screen.getByRole('button', { name: 'Start Operation' }));
    expect(stored('K10')).toMatchObject({ phaseOperationPlay: true, phaseOperationPaused: false });
    expect(screen.getByTestId('pause-circle-icon')).toBeTruthy();
    const open = screen.getByTestId('card-OperationNote').textContent;
    expect(open).toContain('end -');
    expect(open).toContain('duration  -');

    fireEvent.click(screen.getByRole('button', { name: 'Pause Operation' }));
    expect(stored('K10')).toMatchObject({ phaseOperationPlay: false, phaseOperationPaused: true });
    expect(screen.getByTestId('play-circle-icon')).toBeTruthy();
    const [closed] = notesOf('K10');
    // `create` false marks the note as closed, and the person is the email from `show`.
    expect(closed).toMatchObject({ create: false, personNumber: 'tech@site' });
    const card = screen.getByTestId('card-OperationNote').textContent;
    expect(card).not.toContain('end -');
    expect(card).toContain('tech@site - ');
  });

  // The open note outweighs the flags: they say paused, but the band offers 'Pause Operation', and
  // pressing it closes the note and leaves flags that agree with it.
  it('shows running and pauses an operation whose note is open though its flags say paused', () => {
    storeOrder([
      op('K0', 0),
      op('K10', 10, { phaseOperationPaused: true, operationNote: [note('N1')] }),
    ]);
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Pause Operation' }));
    expect(notesOf('K10').map((n) => n.create)).toEqual([false]);
    expect(stored('K10')).toMatchObject({ phaseOperationPlay: false, phaseOperationPaused: true });
  });

  // `detail` is the browser's count of clicks in a row. The first click already turned the button
  // into pause, so the second one lands on 'Pause Operation'; taken as a press of its own, it
  // would close the new note at once.
  it('takes the second click of a double click for the first: one note, and the work runs', () => {
    storeOrder([op('K0', 0), op('K10', 10, { phaseOperationPaused: true })]);
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Start Operation' }), { detail: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Pause Operation' }), { detail: 2 });
    expect(notesOf('K10').map((n) => n.create)).toEqual([true]);
    expect(stored('K10')).toMatchObject({ phaseOperationPlay: true, phaseOperationPaused: false });
  });

  // Drawing the screen writes here: K10 is stored with neither flag set and is paused afterwards.
  // K0, which is not drawn at position 1, keeps both flags false.
  it('marks an operation that never ran as paused once drawn, and shows it to be started', () => {
    storeOrder();
    show();
    expect(stored('K10')).toMatchObject({ phaseOperationPlay: false, phaseOperationPaused: true });
    expect(stored('K0')).toMatchObject({ phaseOperationPlay: false, phaseOperationPaused: false });
    expect(screen.getByRole('button', { name: 'Start Operation' })).toBeTruthy();
  });
});

describe('the buttons', () => {
  // Position 0 has no previous operation, and the last position has no next one. An order of one
  // has no moves at all, not even to the view of all operations.
  it.each([
    [0, 3, ['Long text', 'All operations', 'Next operation', 'Quick photo']],
    [1, 2, ['Long text', 'Previous operation', 'All operations', 'Quick photo']],
    [1, 3, ['Long text', 'Previous operation', 'All operations', 'Next operation', 'Quick photo']],
    [0, 1, ['Long text', 'Quick photo']],
  ])('at position %i of %i operations show %p', (position, count, shown) => {
    storeOrder([op('K0', 0), op('K10', 10), op('K20', 20)].slice(0, count));
    ConfigEnvRealm.setConfigEnv({ position });
    show();
    // The whole list is compared, so a button too many or in another place fails as well.
    expect(buttonLabels()).toEqual(shown);
  });

  // The walk is 1, 2, 1, 0, then 1 and 0 again. Going back from K10 leads to the list of all
  // operations, since position 0 has no view of K0 alone.
  it('moves to the next operation, back, and to all of them, storing each position', () => {
    storeOrder();
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Next operation' }));
    expect(screen.getByTestId('operation-band-K20')).toBeTruthy();
    expect(ConfigEnvRealm.getConfigEnv().position).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Previous operation' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous operation' }));
    expect(ConfigEnvRealm.getConfigEnv().position).toBe(0);
    expect(bands()).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Next operation' }));
    fireEvent.click(screen.getByRole('button', { name: 'All operations' }));
    expect(ConfigEnvRealm.getConfigEnv().position).toBe(0);
  });

  // The view of all operations shows the order's own long text; a single operation shows that
  // operation's.
  it.each([
    [0, 'Order long text'],
    [1, 'Operation long text'],
  ])('at position %i opens the long text %p', (position, content) => {
    storeOrder([op('K0', 0), op('K10', 10, { longDescription: 'Operation long text' })]);
    ConfigEnvRealm.setConfigEnv({ position });
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Long text' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'ZemlarRichTextViewer',
      { content },
      expect.anything(),
    );
  });

  // In the view of all operations no single one is chosen, so the photo goes to the first, K0.
  it.each([
    ['the shown operation', 1, 'K10'],
    ['the first operation in the all-operations view', 0, 'K0'],
  ])('stores a quick photo on %s and shows it on its card', (_case, position, key) => {
    storeOrder([op('K0', 0), op('K10', 10)]);
    ConfigEnvRealm.setConfigEnv({ position });
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Quick photo' }));
    expect(navigatedTo()).toEqual(['ViewCamera']);
    // The camera receives the operation together with the callback, and the test hands both back
    // as the camera would. A change of either name in the params breaks this agreement.
    const { updatePhoto, operation } = lastParams();
    expect(operation.operationKey).toBe(key);
    // The callback stores the photo and the screen redraws from the store, hence `act`; the card
    // is looked for only afterwards.
    act(() => updatePhoto('data:image/jpeg;base64,/9j/4AAQ', operation));
    expect(stored(key).operationPRT.map((line: AnyRecord) => line.prtNumber)).toEqual(['Photo']);
    const card = screen.getByTestId('card-OperationPRTImage');
    expect(card.textContent).toBe('IMAGEPhotoPhoto Description');
    expect(within(card).getByTestId('prt-picture')).toBeTruthy();
  });

  it('offers the operation editor and the options only once their screens exist', () => {
    storeOrder();
    const { unmount } = show();
    expect(screen.queryByTestId('operation-add')).toBeNull();
    expect(screen.queryByTestId('operation-band-options')).toBeNull();
    // The first screen is taken down before the second is drawn, or the queries would find the
    // buttons of both.
    unmount();
    // The routes are added between the two renders, so the buttons that appear can come only from
    // them.
    ArvelExt.getInstance().addNavigationRoutes([
      { key: OrderRoutes.ViewOperation, component: Stub },
      { key: OrderRoutes.ViewOperationsOptions, component: Stub },
    ]);
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Add Operation' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'ViewOperation',
      {
        woItem: expect.objectContaining({ orderNumber: ORDER }),
        create: true,
        updateScreen: expect.any(Function),
      },
      expect.anything(),
    );
    fireEvent.click(screen.getByTestId('operation-band-options'));
    // The options open for the operation of the band that was pressed, K10 at position 1.
    expect(lastParams().operation.operationKey).toBe('K10');
  });

  it('opens the header and status screens of the order, once they exist', () => {
    storeOrder();
    const { unmount } = show();
    expect(screen.queryByRole('button', { name: 'Work Order Header' })).toBeNull();
    unmount();
    ArvelExt.getInstance().addNavigationRoutes([
      { key: OrderRoutes.ViewChangeOrder, component: Stub },
      { key: OrderRoutes.ViewOrderStatus, component: Stub },
    ]);
    show();
    // Matches by the order number alone, so the other fields of the stored order don't matter to
    // the two checks below.
    const order = expect.objectContaining({ orderNumber: ORDER });
    fireEvent.click(screen.getByRole('button', { name: 'Work Order Header' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'ViewChangeOrder',
      { woItem: order, searchData: false },
      expect.anything(),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Order Status' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'ViewOrderStatus',
      { woItem: order },
      expect.anything(),
    );
  });
});

describe('an online copy', () => {
  it('shows no start, pause, photo or editor, opens no options and writes no flags', () => {
    // All four routes are known here, so a button that is missing below is missing because the
    // order is an online copy and not because its screen is.
    ArvelExt.getInstance().addNavigationRoutes([
      { key: OrderRoutes.ViewOperation, component: Stub },
      { key: OrderRoutes.ViewOperationsOptions, component: Stub },
      { key: OrderRoutes.ViewChangeOrder, component: Stub },
      { key: OrderRoutes.ViewOrderStatus, component: Stub },
    ]);
    storeOrder(undefined, {}, true);
    const number = `${ORDER} (Online)`;
    show(number, true);
    expect(bands()).toHaveLength(1);
    expect(workButton('K10')).toBeNull();
    expect(screen.queryByTestId('operation-band-options')).toBeNull();
    // The header, the long text and the moves remain, as they change nothing in the order; the
    // status, the editor and the photo are gone.
    expect(buttonLabels()).toEqual([
      'Work Order Header',
      'Long text',
      'Previous operation',
      'All operations',
      'Next operation',
    ]);
    // On an order of the device, drawing K10 would have stored it as paused. Both flags still
    // false show that opening an online copy writes nothing to them.
    expect(stored('K10', number)).toMatchObject({
      phaseOperationPlay: false,
      phaseOperationPaused: false,
    });
    expect(messages).toEqual([]);
  });
});
