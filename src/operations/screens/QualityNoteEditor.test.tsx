// The scrap and repair notes: a new note typed with a comma and its code picked, saved with the
// type of its button onto the line with the line's totals; the refusals; an edited note turned
// into the other type; the delete.
import React from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { WORealm, type WO } from '@data';
import type { Stored } from '@platform/database';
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
import { ViewOperationEquipmentQuality } from './ViewOperationEquipmentQuality';
import { ViewOperationMaterialQuality } from './ViewOperationMaterialQuality';

/**
 * The tests compare the whole list as well as its last entry, so they need it to start empty for
 * each one.
 */
const messages = collectMessages();
/**
 * Replaced before each test, which starts the `goBack` counts at zero.
 */
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * A pick as the picker would return it. `field` decides which band of the form receives the code:
 * "problemNote" with "Q-7" fills the problem code.
 */
const code = (field: string, justifyActivityTypeCode: string): AnyRecord => ({
  kind: 'JustifyType',
  field,
  record: { justifyActivityTypeCode, justifyActivityTypeCategoryCode: 'QLTY' },
  id: `${field}-${justifyActivityTypeCode}`,
});

/**
 * Reads the order and operation afresh on each call, so a second render sees what the first one
 * stored. The given params are spread last and can override the defaults.
 */
function showMaterial(params: AnyRecord) {
  const woItem = WORealm.findWO(ORDER, false) as Stored<WO>;
  return renderAs(
    <ViewOperationMaterialQuality
      navigation={navigation}
      route={{
        key: 'q',
        name: 'ViewOperationMaterialQuality',
        params: {
          woItem,
          operation: stored('K10'),
          operationMaterial: { materialKey: 'B1', materialNumber: 'M-1' },
          ...params,
        },
      }}
    />,
  );
}

const type = (testId: string, value: string) =>
  fireEvent.change(fieldOf(testId), { target: { value } });
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Fetches the record again on each call, so a check made after a press sees the new state and not
 * an earlier snapshot.
 */
const line = (): AnyRecord => stored('K10').operationMaterial[0].toJSON();

// The seeded line has quantity 5 and one scrap note of 1, the numbers behind each total below. It
// carries no scrap quantity of its own, so the totals expected later can only come from its notes.
beforeEach(async () => {
  const core = await startOperationTests();
  navigation = fakeNavigation();
  core.setNavigation(fakeNavigation());
  storeOrder([
    op('K0', 0),
    op('K10', 10, {
      operationMaterial: [
        {
          materialKey: 'B1',
          materialNumber: 'M-1',
          orderItemQuantity: 5,
          operationMaterialScrapRepair: [
            {
              itemKey: 'S1',
              typeNote: 'S',
              quantity: 1,
              keyData: 4,
              imagePRT: 'pic',
              problemNote: 'P0',
            },
          ],
        },
      ],
    }),
  ]);
});

it("stores a new scrap note with its code, and the line's scrap with it", () => {
  showMaterial({ create: true });
  type('note-quantity', '2,5');
  press('Scrap');
  expect(messages.map((m) => m.text)).toEqual(['Quality Code must be informed!']);

  // The first form is removed before the second is rendered, as two would give each test id and
  // button twice. The pick is handed in through the params, the way a returning picker does it.
  cleanup();
  showMaterial({ create: true, picked: code('problemNote', 'Q-7') });
  type('note-quantity', '4,5');
  press('Scrap');
  // 1 from the seeded note and 4.5 from this one make 5.5, which is above the line's 5.
  expect(messages.at(-1)?.text).toBe(
    'The Scrap notes would add up to 5.5, more than the quantity 5.',
  );
  // The same form goes on after the refusal with its code still in place; only the quantity is
  // replaced.
  type('note-quantity', '2,5');
  type('note-completionProblem', 'cracked');
  press('Scrap');
  // 1 + 2.5 = 3.5, which stays within 5, so the note is stored and the line's scrap follows.
  expect(line()).toMatchObject({ quantityScrap: 3.5 });
  expect(line().operationMaterialScrapRepair[1]).toMatchObject({
    typeNote: 'S',
    quantity: 2.5,
    problemNote: 'Q-7',
    completionProblem: 'cracked',
    keyData: 0,
  });
  // Three presses, one departure: the two refusals left the form open.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

it('turns an edited scrap note into a repair note, keeping its keys, and deletes it', () => {
  // A plain copy taken before the change. It still says type "S" when it is used again for the
  // delete, which works because the delete goes by `itemKey`.
  const note = line().operationMaterialScrapRepair[0];
  showMaterial({ create: false, itemOperationMaterialScrapRepair: note });
  expect(fieldOf('note-problemNote').value).toBe('P0');
  press('Repair');
  // The quantity of 1 moves from one total to the other, as the note is changed in place and not
  // added a second time.
  expect(line()).toMatchObject({ quantityScrap: 0, quantityRepair: 1 });
  expect(line().operationMaterialScrapRepair[0]).toMatchObject({
    itemKey: 'S1',
    typeNote: 'R',
    keyData: 4,
    imagePRT: 'pic',
  });
  cleanup();
  showMaterial({ create: false, itemOperationMaterialScrapRepair: note });
  press('DELETE');
  expect(line()).toMatchObject({ quantityRepair: 0, operationMaterialScrapRepair: [] });
  // One return for the save as a repair and one for the delete.
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
});

it('the equipment twin asks for a code in its own words', () => {
  // The equipment line gets an order of its own, beside the one from the setup.
  storeOrder(
    [op('E10', 10, { operationEquipment: [{ equipmentKey: 'E', equipmentNumber: 'EQ' }] })],
    {
      orderNumber: 'WO-2',
    },
  );
  renderAs(
    <ViewOperationEquipmentQuality
      navigation={navigation}
      route={{
        key: 'e',
        name: 'ViewOperationEquipmentQuality',
        params: {
          woItem: WORealm.findWO('WO-2', false) as Stored<WO>,
          operation: WORealm.getOperation('WO-2', 'E10'),
          OperationEquipment: { equipmentKey: 'E', equipmentNumber: 'EQ' },
          create: true,
        },
      }}
    />,
  );
  // No code is picked and the quantity is left at its starting 0; the missing code is the one
  // refusal reported.
  press('Repair');
  expect(messages.map((m) => m.text)).toEqual(['Quality Code must be informed!']);
});
