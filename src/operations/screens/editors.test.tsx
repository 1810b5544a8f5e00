// The operation's editors as the detail screen opens them: the operation form from the add
// button, the work note, personnel and resource forms from their card rows, each saving what it
// holds, refusing what is out of range, and closing; the photo with its drawing; the read-only
// picture of an online copy.
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CoreModuleManifest, PlatformRoutes } from '@platform/shell';
import { ConfigEnvRealm, WORealm, type WO } from '@data';
import type { Stored } from '@platform/database';
import { OrderRoutes, type Picked } from '@orders';
import {
  collectMessages,
  fakeNavigation,
  fieldOf,
  renderAs,
} from '../../platform/shell/testing/renderAs';
import { pickDayAndTime } from '../../platform/kit/testing/dateTimePicker';
import { OperationScreens } from '../manifest';
import {
  ORDER,
  note,
  notesOf,
  op,
  startOperationTests,
  storeOrder,
  stored,
  type AnyRecord,
} from '../testing/orders';
import { ViewOparations } from './ViewOparations';
import { ViewOperation } from './ViewOperation';
import { ViewOperationPRT, pictureScale } from './ViewOperationPRT';
import { ViewOperationPersonnel } from './ViewOperationPersonnel';
import { ViewStatusOperation } from './ViewStatusOperation';

const messages = collectMessages();
let navigation: ReturnType<typeof fakeNavigation>;
/**
 * Draws nothing: the routes given to it need to be registered, but no test here renders them.
 */
const Stub = () => null;

/**
 * The online copy is stored under the order number with ' (Online)' after it and is found with the
 * search flag set. Each call reads the store again, so results are current.
 */
const order = (searchData = false) =>
  WORealm.findWO(searchData ? `${ORDER} (Online)` : ORDER, searchData) as Stored<WO>;
/**
 * The newest navigation as route name and params. Without one, taking it apart throws and the test
 * fails there.
 */
const lastCall = () => navigation.navigate.mock.calls.at(-1) as [string, AnyRecord];
/**
 * A string name matches exactly and with case, so 'save' and 'SAVE' are different buttons in the
 * tests below.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const type = (testId: string, value: string) =>
  fireEvent.change(fieldOf(testId), { target: { value } });
/**
 * Reads the mark on the input itself, as assistive technology would find it.
 */
const invalid = (testId: string) => fieldOf(testId).getAttribute('aria-invalid') === 'true';

/** Opens the detail screen, does what opens an editor there, and gives the route and params. */
function openFromDetail(open: () => void): [string, AnyRecord] {
  // Going through the detail screen gives the editor the params it really receives, not a set
  // written by hand.
  const { unmount } = renderAs(
    <ViewOparations
      navigation={navigation}
      route={{ key: 'd', name: 'ViewOparations', params: { woItem: order(), searchData: false } }}
    />,
    { client: 'Default', email: 'tech@site' },
  );
  open();
  // Taken before the mock is cleared. The screen is then unmounted, so its buttons cannot be
  // confused with the editor's, and the clearing makes a later `lastCall` report the editor's own
  // navigation.
  const call = lastCall();
  unmount();
  navigation.navigate.mockClear();
  return call;
}

/** The card row `index` of the card of `kind` on the detail screen. */
const pressRow =
  (kind: string, index = 0) =>
  () =>
    fireEvent.click(
      within(screen.getByTestId(`card-${kind}`)).getAllByTestId('section-card-row')[index],
    );

/**
 * Renders an editor as the signed-in technician with the params given. The render result is
 * returned for tests that need to render again.
 */
function show(
  Screen: React.ComponentType<AnyRecord>,
  name: string,
  params: AnyRecord,
): ReturnType<typeof renderAs> {
  return renderAs(<Screen navigation={navigation} route={{ key: 'e', name, params }} />, {
    client: 'Default',
    email: 'tech@site',
  });
}

// Runs before each test: modules and routes first, then a new fake navigation. A new one per test
// keeps the counts of `goBack` apart.
beforeEach(async () => {
  const core = await startOperationTests();
  core.addModule(CoreModuleManifest);
  // The screens of operations are the real ones; camera, drawing and options only have to be known
  // to the core as navigation targets.
  core.addNavigationRoutes([
    ...OperationScreens,
    { key: PlatformRoutes.ViewCamera, component: Stub },
    { key: PlatformRoutes.ViewDrawImage, component: Stub },
    { key: OrderRoutes.ViewOperationsOptions, component: Stub },
  ]);
  navigation = fakeNavigation();
  // The core navigates through what it is given here, so it has to be the same fake that the
  // screens receive and `lastCall` reads.
  core.setNavigation(navigation);
  ConfigEnvRealm.setConfigEnv({ position: 1 });
});

describe('the operation form', () => {
  // The refused save leaves the stored count at three and does not close the form, which is why
  // `goBack` is counted once at the end, for the second save.
  it('creates the next operation from the add button, and refuses an empty description', () => {
    storeOrder();
    const [route, params] = openFromDetail(() => press('Add Operation'));
    expect([route, params.create]).toEqual(['ViewOperation', true]);
    show(ViewOperation, route, params);
    expect(screen.queryByRole('button', { name: 'DELETE' })).toBeNull();
    press('save');
    expect(invalid('operation-description')).toBe(true);
    expect(WORealm.countOperation(ORDER)).toBe(3);
    type('operation-description', 'Align the shaft');
    press('save');
    // The new operation is the last in the list and takes the next sequence, 30.
    const created = order().operations.at(-1) as AnyRecord;
    expect([created.operationSequence, created.description]).toEqual([30, 'Align the shaft']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The stored operation carries more than its description: key data, work center, running state,
  // notes, personnel and a photo. Saving a new description must leave each of them in place.
  it('saves an edit over the stored operation, keeping its lines, notes and state', () => {
    storeOrder([
      op('K0', 0),
      op('K10', 10, {
        keyData: 77,
        workCenterCode: 'WC-1',
        phaseOperationPlay: true,
        operationNote: [note('N1', { create: false }), note('N2')],
        operationPersonnel: [{ personnelKey: 'P1', personnelNumber: '100' }],
        operationPRT: [
          { prtKey: 'I1', prtTypeCode: 'image', imagePRT: 'data:x', imagePRTVector: '[]' },
        ],
      }),
      op('K20', 20),
    ]);
    const updateScreen = jest.fn();
    show(ViewOperation, 'ViewOperation', {
      woItem: order(),
      operation: stored('K10'),
      create: false,
      updateScreen,
    });
    expect(fieldOf('operation-description').value).toBe('Operation K10');
    type('operation-description', 'Renamed');
    press('save');
    expect(updateScreen).toHaveBeenCalledTimes(1);
    expect(stored('K10')).toMatchObject({
      description: 'Renamed',
      operationSequence: 10,
      keyData: 77,
      workCenterCode: 'WC-1',
      phaseOperationPlay: true,
    });
    // N1 stays closed and N2 stays open; a save that rebuilt the notes could lose that difference.
    expect(notesOf('K10').map((n) => [n.operationNoteKey, n.create])).toEqual([
      ['N1', false],
      ['N2', true],
    ]);
    expect(stored('K10').operationPersonnel).toHaveLength(1);
    expect(stored('K10').operationPRT[0].imagePRT).toBe('data:x');
  });

  // With K0 and one more operation, deletion is not offered; with two more it is, and it takes out
  // K10 alone.
  it.each([
    ['two operations', [op('K0', 0), op('K10', 10)], false],
    ['three operations', [op('K0', 0), op('K10', 10), op('K20', 20)], true],
  ])('offers DELETE on an order with %s: %s', (_, operations, offered) => {
    storeOrder(operations);
    show(ViewOperation, 'ViewOperation', { woItem: order(), operation: stored('K10') });
    expect(screen.queryByRole('button', { name: 'DELETE' }) !== null).toBe(offered);
    if (!offered) return;
    press('DELETE');
    expect(order().operations.map((o) => o.operationKey)).toEqual(['K0', 'K20']);
  });
});

// The second press follows at once, before a new screen could replace the form. Both the number of
// stored records and the single `goBack` show that it did nothing.
describe('a double press', () => {
  // Each case gives the way to open and fill the form, its button, a count read from the store
  // after the presses, and the result. The default order has three operations, so one creation
  // makes four; its K10 starts without resources.
  it.each([
    [
      'the operation form',
      () => {
        show(ViewOperation, 'ViewOperation', { woItem: order(), create: true });
        type('operation-description', 'Once');
      },
      'save',
      () => order().operations.length,
      4,
    ],
    [
      'the resource form',
      () => {
        show(ViewOperationPRT, 'ViewOperationPRT', {
          woItem: order(),
          operation: stored('K10'),
          create: true,
          typePrt: 'image',
        });
        type('prt-number', 'IMG-1');
      },
      'SAVE',
      () => stored('K10').operationPRT.length,
      1,
    ],
  ])('on SAVE of %s writes once', (_, open, button, count, expected) => {
    storeOrder();
    open();
    press(button);
    press(button);
    expect(count()).toBe(expected);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the work note form', () => {
  beforeEach(() => {
    // Months count from 0, so 2 is March. The clock stands at 09:00 on the 6th, which puts the
    // times picked on the 5th in the past. With `advanceTimers` the fake clock runs along with
    // real time, so code that waits on timers does not hang. The outer setup has already finished
    // on real timers by then.
    jest.useFakeTimers({ now: new Date(2024, 2, 6, 9, 0, 0), advanceTimers: true });
  });
  // Puts the real clock back for the tests that follow.
  afterEach(() => jest.useRealTimers());

  // From 08:00 to 09:02 is 62 minutes, and 62 × 60 = 3720 seconds. The note was closed before and
  // must still be closed after the correction.
  it('corrects a closed note from its card row to 08:00-09:02, 3720 seconds', () => {
    storeOrder([
      op('K0', 0),
      op('K10', 10, {
        operationNote: [note('N1', { create: false, workEndDate: new Date(2024, 2, 5, 8, 30) })],
      }),
    ]);
    const [route, params] = openFromDetail(pressRow('OperationNote'));
    expect(route).toBe('ViewStatusOperation');
    show(ViewStatusOperation, route, params);
    // The end is moved first, to 09:02, so it already lies after the start of 08:00 that is picked
    // next.
    fireEvent.click(screen.getByLabelText('Choose End Productivity'));
    pickDayAndTime(5, '9', '2');
    fireEvent.click(screen.getByLabelText('Choose Start Productivity'));
    pickDayAndTime(5, '8', '0');
    expect(screen.getByTestId('work-note-duration').textContent).toBe('Duration :  h:1 m:2  ');
    press('SAVE');
    expect(notesOf('K10')[0]).toMatchObject({ workInvolvedActivity: 3720, create: false });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Both ways end the running work: CLOSE keeps N1 as a closed note, DELETE removes it, and the
  // operation is left paused in either case.
  it.each([
    ['CLOSE', ['N1']],
    ['DELETE', []],
  ])('%s on an open note pauses the operation; its end shows as open', (button, left) => {
    storeOrder([
      op('K0', 0),
      op('K10', 10, {
        phaseOperationPlay: true,
        phaseOperationPaused: false,
        operationNote: [note('N1')],
      }),
    ]);
    const [route, params] = openFromDetail(pressRow('OperationNote'));
    show(ViewStatusOperation, route, params);
    expect(fieldOf('work-note-end').value).toBe('- (open)');
    press(button);
    // Builds the expected notes from the keys that should be left; an empty list expects no note
    // at all.
    expect(notesOf('K10').map((n) => [n.operationNoteKey, n.create])).toEqual(
      left.map((key) => [key, false]),
    );
    expect(stored('K10')).toMatchObject({ phaseOperationPlay: false, phaseOperationPaused: true });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the personnel form', () => {
  // Three saves in one form: without a number, with more missing than the quantity, and a valid
  // one. The refused ones store nothing and leave the form usable.
  it('refuses missing above the quantity and a missing number, then saves the line', () => {
    storeOrder([op('K0', 0), op('K10', 10)]);
    const params = { woItem: order(), operation: stored('K10'), create: true };
    const { rerender } = show(ViewOperationPersonnel, 'ViewOperationPersonnel', params);
    press('save');
    expect(messages.at(-1)).toMatchObject({ text: 'Pick a personnel number first.' });
    // The shape in which a picker hands its choice back through the route's params.
    const picked = {
      kind: 'Personnel',
      field: 'personnelNumber',
      id: 'p1',
      record: { personnelNumber: '200' },
    };
    // Rendering the same screen again with `picked` added keeps its state and imitates the return
    // from the picker.
    rerender(
      <ViewOperationPersonnel
        navigation={navigation}
        route={{
          key: 'e',
          name: 'ViewOperationPersonnel',
          params: { ...params, picked: picked as Picked },
        }}
      />,
    );
    // 4 missing of 3 is refused, while 3 of 3 is accepted below, so the limit itself is allowed.
    type('personnel-quantity', '3');
    type('personnel-missing', '4');
    press('save');
    expect(invalid('personnel-missing')).toBe(true);
    expect(stored('K10').operationPersonnel).toHaveLength(0);
    // The field drops the letter, so '3x' ends as 3.
    type('personnel-missing', '3x');
    expect(fieldOf('personnel-missing').value).toBe('3');
    press('save');
    expect(stored('K10').operationPersonnel[0]).toMatchObject({
      personnelNumber: '200',
      orderItemQuantity: 3,
      quantityMissing: 3,
    });
  });
});

describe('the resource and tool form', () => {
  // Plays the camera and drawing screens by calling the callbacks they receive, so the path from
  // photo to stored line runs without either screen.
  it('takes a photo, draws on it and saves both, then closes after the drawing screen', async () => {
    storeOrder([op('K0', 0), op('K10', 10)]);
    const updateScreen = jest.fn();
    show(ViewOperationPRT, 'ViewOperationPRT', {
      woItem: order(),
      operation: stored('K10'),
      create: true,
      typePrt: 'image',
      updateScreen,
    });
    // Without a picture there is nothing to draw on, so the button is absent.
    expect(screen.queryByRole('button', { name: 'DRAW' })).toBeNull();
    // A photo is refused while the number is empty: the field is marked, and the camera opens at
    // the second press, once the number is filled in.
    press('PHOTO');
    expect(invalid('prt-number')).toBe(true);
    type('prt-number', 'IMG-1');
    type('prt-description', 'Cracked housing');
    press('PHOTO');
    const [camera, cameraParams] = lastCall();
    expect(camera).toBe('ViewCamera');
    // Handing the photo back leads straight on to the drawing screen, with the photo and an empty
    // list of marks.
    act(() => cameraParams.updatePhoto('data:image/jpeg;base64,AAAA', cameraParams.operation));
    const [draw, drawParams] = lastCall();
    expect([draw, drawParams.base64Image, drawParams.vectorImage]).toEqual([
      'ViewDrawImage',
      'data:image/jpeg;base64,AAAA',
      [],
    ]);
    const marks = [{ type: 'path', selectedColor: 'red', path: [{ x: 420, y: 510 }] }];
    // The async act waits for the saving that follows the drawing. The picture is stored as it is,
    // the marks beside it as JSON text.
    await act(async () => drawParams.postImage(drawParams.base64Image, marks));
    // The stored record is turned into a plain object so that its fields can be compared.
    expect(stored('K10').operationPRT[0].toJSON()).toMatchObject({
      prtNumber: 'IMG-1',
      description: 'Cracked housing',
      imagePRT: 'data:image/jpeg;base64,AAAA',
      imagePRTVector: JSON.stringify(marks),
    });
    // One refresh and one step back in total: the form closes after the drawing, not already after
    // the photo.
    expect([updateScreen.mock.calls.length, navigation.goBack.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps a drawing that could not be saved for SAVE to try again', async () => {
    storeOrder([
      op('K0', 0),
      op('K10', 10, {
        operationPRT: [
          {
            prtKey: 'I1',
            prtNumber: 'IMG',
            description: 'Photo',
            prtTypeCode: 'image',
            imagePRT: 'data:old',
          },
        ],
      }),
    ]);
    const line = stored('K10').operationPRT[0];
    // An existing line is opened for editing. It holds a picture but no marks, so the drawing
    // screen starts with an empty list.
    show(ViewOperationPRT, 'ViewOperationPRT', {
      woItem: order(),
      operation: stored('K10'),
      item: line,
      create: false,
      typePrt: 'image',
    });
    press('DRAW');
    const [, drawParams] = lastCall();
    expect([drawParams.base64Image, drawParams.vectorImage]).toEqual(['data:old', []]);
    // Makes the next write throw and just that one, so the drawing reaches the form but not the
    // store.
    const spy = jest.spyOn(WORealm, 'updateOperationPRT').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    await act(async () => drawParams.postImage('data:old', [{ type: 'path', data: [] }]));
    expect(messages.at(-1)).toMatchObject({ text: 'disk full', severity: 'error' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The failure is told, the form stays open and shows that something still waits to be saved.
    expect(screen.getByTestId('prt-pending')).toBeTruthy();
    // The real method is back for SAVE, which then stores the marks kept from the failed attempt
    // without a second visit to the drawing screen.
    spy.mockRestore();
    press('SAVE');
    expect(stored('K10').operationPRT[0].imagePRTVector).toBe('[{"type":"path","data":[]}]');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The marks of this line are not valid JSON on purpose: the picture must appear all the same.
  it('shows an online copy its picture only, in the box it was drawn in', () => {
    storeOrder(
      [
        op('K0', 0),
        op('K10', 10, {
          operationPRT: [
            { prtKey: 'I1', prtTypeCode: 'image', imagePRT: 'data:x', imagePRTVector: 'not json' },
          ],
        }),
      ],
      {},
      true,
    );
    const online = order(true);
    // The records come from the online copy, where K10 is at index 1 behind K0.
    show(ViewOperationPRT, 'ViewOperationPRT', {
      woItem: online,
      operation: online.operations[1],
      item: online.operations[1].operationPRT[0],
      typePrt: 'image',
    });
    expect(screen.getByTestId('prt-form-picture')).toBeTruthy();
    // No button and no text box: nothing on the screen can change the copy.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('textbox')).toEqual([]);
  });

  // From a width of 600 the box keeps its full size and does not grow, so 1280 still gives 1.
  // Narrower rooms shrink it in proportion: 380 / 600 is about 0.63.
  it.each([
    [1280, 1],
    [600, 1],
    [380, 380 / 600],
  ])('shows the drawing box in a room %s wide at scale %s', (width, scale) => {
    expect(pictureScale(width)).toBeCloseTo(scale);
  });
});
