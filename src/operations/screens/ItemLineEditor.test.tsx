// The material and equipment editors over stored orders: a new line with typed quantities (a
// comma read as the decimal separator), the refusals, a line from the back-end that keeps its
// scrap without notes, its notes listed by type, and the delete that asks when notes go with it.
import React from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { CoreModuleManifest, addModuleTexts } from '@platform/core';
import { ArvelExt } from '@platform/shell';
import { WORealm, type WO } from '@data';
import type { Stored } from '@platform/database';
import { OrderRoutes } from '@orders';
import {
  collectMessages,
  fakeNavigation,
  fieldOf,
  renderAs,
} from '../../platform/shell/testing/renderAs';
import {
  ORDER,
  op,
  storeOrder,
  stored,
  type AnyRecord,
  startOperationTests,
} from '../testing/orders';
import { ViewOperationEquipment } from './ViewOperationEquipment';
import { ViewOperationMaterial } from './ViewOperationMaterial';

/**
 * All tests read this one array and compare it whole, so it must be empty when each test starts.
 */
const messages = collectMessages();
/**
 * `navigation` goes to the editor as its prop and records `goBack`; `appNavigation` is set on the
 * core and records the opening of the note screen. An assertion on the wrong one would see no
 * call.
 */
let navigation: ReturnType<typeof fakeNavigation>;
let appNavigation: ReturnType<typeof fakeNavigation>;
const Stub = () => null;

/**
 * The scrap of 5 has no note of type S behind it, while the only note is a repair of 1.5. The
 * non-zero `keyData` and the item number 30 let the tests tell a kept line from a new one.
 */
const BACKEND_LINE = {
  materialKey: 'B1',
  materialNumber: 'M-1',
  keyData: 77,
  ordemItemSequence: 30,
  orderItemQuantity: 8,
  quantityScrap: 5,
  operationMaterialScrapRepair: [
    { itemKey: 'R1', typeNote: 'R', quantity: 1.5, completionProblem: 'bent' },
  ],
};

/**
 * The order and operation are looked up again at each call, and `params` is spread last, so a test
 * can replace either.
 */
function showMaterial(params: AnyRecord) {
  const woItem = WORealm.findWO(ORDER, false) as Stored<WO>;
  return renderAs(
    <ViewOperationMaterial
      navigation={navigation}
      route={{
        key: 'm',
        name: 'ViewOperationMaterial',
        params: { woItem, operation: stored('K10'), ...params },
      }}
    />,
  );
}

const type = (testId: string, value: string) =>
  fireEvent.change(fieldOf(testId), { target: { value } });
/**
 * A string name must match the button's whole name, case included, and the query throws when two
 * buttons match, so only one editor may be mounted.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const lines = (): AnyRecord[] => stored('K10').operationMaterial.map((l: AnyRecord) => l.toJSON());

// New fakes for each test start the call counts at zero, which the `toHaveBeenCalledTimes(1)`
// checks rely on.
beforeEach(async () => {
  const core = await startOperationTests();
  addModuleTexts(CoreModuleManifest);
  navigation = fakeNavigation();
  appNavigation = fakeNavigation();
  core.setNavigation(appNavigation);
  storeOrder([op('K0', 0), op('K10', 10, { operationMaterial: [BACKEND_LINE] })]);
});

describe('a new line', () => {
  it('is refused without a number, or with a number the operation has, and says why', () => {
    showMaterial({ create: true });
    press('save');
    // Without this the first editor would stay mounted and `press('save')` would find two buttons.
    cleanup();
    showMaterial({ create: true, picked: pick('M-1') });
    press('save');
    // `checkLine` looks for a repeat only when a number is present, so the empty form ends in the
    // first text and M-1, which the stored line holds, in the second.
    expect(messages.map((m) => m.text)).toEqual([
      'material code defect',
      'material number repeated',
    ]);
    expect(lines()).toHaveLength(1);
  });

  it('stores the picked number with its quantities, a comma read as the decimal separator', () => {
    const updateScreen = jest.fn();
    showMaterial({ create: true, updateScreen, picked: pick('M-2') });
    type('line-orderItemQuantity', '5,5');
    type('line-quantityGoodsReceived', '6');
    press('save');
    // Received above the quantity: its outline, no message, nothing stored.
    expect(fieldOf('line-quantityGoodsReceived').getAttribute('aria-invalid')).toBe('true');
    expect(lines()).toHaveLength(1);
    // The limit is inclusive: 6 is above 5.5 and was refused, while 5.5 against 5.5 passes.
    type('line-quantityGoodsReceived', '5.5');
    press('save');
    // The new line is appended after the stored one, and its item number follows the highest, 30,
    // giving 40. `saveLine` passes no `keyData`, so the 0 comes from the store.
    expect(lines()[1]).toMatchObject({
      materialNumber: 'M-2',
      ordemItemSequence: 40,
      orderItemQuantity: 5.5,
      quantityGoodsReceived: 5.5,
      keyData: 0,
    });
    // Save was pressed twice, so a single call also proves that the refused attempt did not leave
    // the screen.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(updateScreen).toHaveBeenCalledTimes(1);
    expect(messages).toEqual([]);
  });
});

function pick(materialNumber: string): AnyRecord {
  return {
    kind: 'Material',
    field: 'number',
    record: { materialNumber, description: '', baseUnitMeasure: '' },
    id: `pick-${materialNumber}`,
  };
}

describe('a stored line', () => {
  it('shows the back-end scrap that has no notes, its repair notes, and keeps its keys when saved', () => {
    ArvelExt.getInstance().addNavigationRoutes([
      { key: OrderRoutes.ViewOperationMaterialQuality, component: Stub },
    ]);
    showMaterial({ item: WORealm.getOperationMaterial(ORDER, 'K10', 'B1'), create: false });
    // The 5 is the line's own field; adding up its scrap notes would give 0.
    expect(fieldOf('line-quantityScrap').value).toBe('5');
    // Beside the fields' two captions, a header over the repair notes only.
    expect(screen.getAllByText('Repair')).toHaveLength(3);
    expect(screen.getAllByText('Scrap')).toHaveLength(2);

    act(() => fireEvent.click(screen.getByRole('button', { name: /^Quality note bent/ })));
    // The nested `operationMaterial` is compared in full, so the note screen must receive just the
    // line's key and number.
    expect(appNavigation.navigate).toHaveBeenLastCalledWith(
      'ViewOperationMaterialQuality',
      expect.objectContaining({
        create: false,
        operationMaterial: { materialKey: 'B1', materialNumber: 'M-1' },
        itemOperationMaterialScrapRepair: expect.objectContaining({ itemKey: 'R1' }),
      }),
      expect.anything(),
    );

    type('line-orderItemQuantity', '9');
    press('Quality');
    // Save was never pressed: the Quality button itself stores the 9 before opening a new note.
    // Scrap stays 5 because `saveLine` leaves it out of the record it writes.
    expect(lines()[0]).toMatchObject({
      keyData: 77,
      ordemItemSequence: 30,
      orderItemQuantity: 9,
      quantityScrap: 5,
    });
    expect(lines()[0].operationMaterialScrapRepair).toHaveLength(1);
    expect(appNavigation.navigate).toHaveBeenLastCalledWith(
      'ViewOperationMaterialQuality',
      expect.objectContaining({ create: true }),
      expect.anything(),
    );
  });

  it('asks before deleting a line with notes, and deletes it on yes', async () => {
    showMaterial({ item: WORealm.getOperationMaterial(ORDER, 'K10', 'B1'), create: false });
    fireEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    // The question appears asynchronously, so the test waits for it before answering.
    await screen.findByText(/Its 1 quality notes are deleted with it/);
    await act(async () => fireEvent.click(screen.getByText('Yes')));
    expect(lines()).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('says when the line is gone meanwhile, and stays', () => {
    showMaterial({ item: WORealm.getOperationMaterial(ORDER, 'K10', 'B1'), create: false });
    // The line goes while its editor is open, so `saveLine` finds nothing under the key and, as
    // this is an edit, returns `missing` before writing.
    act(() =>
      WORealm.deleteOperationMaterial(ORDER, { operationKey: 'K10' }, { materialKey: 'B1' }),
    );
    press('save');
    expect(messages.map((m) => m.text)).toEqual([
      'This line is no longer on the device: nothing was changed.',
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

it('the equipment twin refuses its repeated number with its own text', () => {
  storeOrder(
    [
      op('E0', 0),
      op('E10', 10, { operationEquipment: [{ equipmentKey: 'E', equipmentNumber: 'EQ-9' }] }),
    ],
    {
      orderNumber: 'WO-2',
    },
  );
  // This order is stored beside the one from `beforeEach`, so the lookups name WO-2 instead of
  // using `showMaterial`.
  const woItem = WORealm.findWO('WO-2', false) as Stored<WO>;
  renderAs(
    <ViewOperationEquipment
      navigation={navigation}
      route={{
        key: 'e',
        name: 'ViewOperationEquipment',
        params: {
          woItem,
          operation: WORealm.getOperation('WO-2', 'E10'),
          create: true,
          picked: {
            kind: 'Equipment',
            field: 'number',
            record: { equipmentNumber: 'EQ-9' },
            id: 'e1',
          } as AnyRecord,
        },
      }}
    />,
  );
  press('save');
  expect(messages.map((m) => m.text)).toEqual(['equipment number repeated']);
});
