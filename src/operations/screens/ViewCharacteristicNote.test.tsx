// The characteristic value screen over a stored order: a typed or scanned text, a masked number
// (emptied: 0), a predefined value saved at once with its flag, a characteristic without a key
// keyed in place, and an online copy that only shows.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { PlatformRoutes } from '@platform/shell';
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
  characteristicsOf,
  op,
  storeOrder,
  stored,
  startOperationTests,
  type AnyRecord,
} from '../testing/orders';
import { ViewCharacteristicNote, maskDecimal } from './ViewCharacteristicNote';

/**
 * The scan test compares this whole list with the messages it expects, so a message too many fails
 * it as much as a missing one.
 */
const messages = collectMessages();
/**
 * Made anew before each test, so that call counts such as the one `goBack` expected after a save
 * belong to that test.
 */
let navigation: ReturnType<typeof fakeNavigation>;
/**
 * Draws nothing: the routes need to be known to the shell, but the fake navigation just records
 * the calls and opens no screen.
 */
const Stub = () => null;

/**
 * Mandatory and without a value, so the check for missing mandatory values can pass only after the
 * save has stored one.
 */
const TEXT = {
  characteristicItemSequence: 'c1',
  characteristicName: 'Seal',
  characteristicDescription: 'State of the seal',
  dataTypeCharacteristic: 'String',
  isMandatory: true,
};
/**
 * The value 4.5 lies between the limits 1 and 10 and has a decimal part, which shows that the
 * field starts with a plain decimal text.
 */
const NUMBER = {
  characteristicItemSequence: 'n1',
  characteristicName: 'Pressure',
  dataTypeCharacteristic: 'Numeric',
  unitMeasurement: 'bar',
  inferiorValue: 1,
  superiorValue: 10,
  standardValueNumeric: 4.5,
};

/**
 * Reads the characteristics back from the store, so the expectations see what a save wrote and not
 * what the screen's state holds.
 */
const characteristics = () => characteristicsOf('K10');

/**
 * Puts the item on K10 as the sole characteristic of its class, then opens the screen on the
 * records read back from the store, as the route params would carry them. With `searchData` the
 * order is stored as an online copy.
 */
function show(item: object, searchData = false) {
  storeOrder(
    [op('K0', 0), op('K10', 10, { classesItem: [{ characteristicData: [item] }] })],
    {},
    searchData,
  );
  // An online copy is found under the order number followed by ' (Online)', so both lookups below
  // need the changed number.
  const orderNumber = searchData ? `${ORDER} (Online)` : ORDER;
  const woItem = WORealm.findWO(orderNumber, searchData) as Stored<WO>;
  const operation = stored('K10', orderNumber);
  // Taken from the stored operation and not from `item`, so that the screen and the later save
  // work on the same stored record and its key.
  const shown: AnyRecord = operation.classesItem[0].characteristicData[0];
  renderAs(
    <ViewCharacteristicNote
      navigation={navigation}
      route={{
        key: 'c',
        name: 'ViewCharacteristicNote',
        params: {
          woItem,
          operation,
          itemCharacteristicData: shown,
          characteristicItemSequence: shown.characteristicItemSequence,
        },
      }}
    />,
  );
}

/**
 * A change event sets the whole text of the input at once; it doesn't append to what is there.
 * `act` lets React finish the new state before the test goes on.
 */
const type = (testId: string, text: string) =>
  act(() => {
    fireEvent.change(fieldOf(testId), { target: { value: text } });
  });
/**
 * Finds the button by its accessible name, so each press also checks the label. `getByRole` throws
 * when no button, or more than one, matches.
 */
const press = (name: string | RegExp) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });

// The camera route must be known before `show`, because the screen draws the scan button only if
// that route exists. `setNavigation` is needed as well: the screen opens the camera and the long
// text through the shell, and the tests read those calls from this fake.
beforeEach(async () => {
  const core = await startOperationTests();
  core.addNavigationRoutes([
    { key: PlatformRoutes.ViewCamera, component: Stub },
    { key: PlatformRoutes.ZemlarRichTextViewer, component: Stub },
  ]);
  navigation = fakeNavigation();
  core.setNavigation(navigation);
});

describe('a text value', () => {
  it('stores the typed text and the comment and goes back', () => {
    show(TEXT);
    expect(screen.getByText('10 | Operation K10')).toBeTruthy();
    type('characteristic-text', 'tight');
    type('characteristic-comment', 'checked twice');
    press('Save the value');
    expect(characteristics()[0]).toMatchObject({
      standardValueCharacter: 'tight',
      commentNotes: 'checked twice',
    });
    // An empty list means that no mandatory characteristic of the order still lacks its value.
    expect(WORealm.mandatoryCheckOperationCharacteristicData(ORDER)).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The second code has 31 characters, one more than the 30 allowed. It is refused whole and not
  // cut, so the text typed before stays.
  it.each([
    ['a code that fits', 'SEAL-OK-42', 'SEAL-OK-42', []],
    [
      'a code longer than the value holds',
      'X'.repeat(31),
      'typed',
      ['The code read has more than 30 characters: it was not taken.'],
    ],
  ])('takes %s read by the camera in place of the whole text', (_, code, value, said) => {
    show(TEXT);
    type('characteristic-text', 'typed');
    press('Read the value from a code');
    const [route, params] = navigation.navigate.mock.calls.at(-1) as [string, AnyRecord];
    expect(route).toBe(PlatformRoutes.ViewCamera);
    let closes = false;
    // Plays the camera's part by calling the callback from the route params. It sets state, hence
    // `act`; its answer is carried out through `closes`.
    act(() => {
      closes = params.dataQRCode(code);
    });
    // True for both codes: a refused code closes the camera too, and the message tells why the
    // text did not change.
    expect(closes).toBe(true);
    expect(fieldOf('characteristic-text').value).toBe(value);
    expect(messages.map((m) => m.text)).toEqual(said);
  });

  it('keys a characteristic without a key in place at its save, never adding a copy', () => {
    show({ ...TEXT, characteristicItemSequence: '' });
    type('characteristic-text', 'tight');
    press('Save the value');
    const all = characteristics();
    expect(all).toHaveLength(1);
    // The pattern asks for 10 and at least one more character, leaving the rest of the new key
    // open. Together with the length of 1 above it shows that the keyless record itself got the
    // key.
    expect(all[0].characteristicItemSequence).toMatch(/^10./);
    expect(all[0].standardValueCharacter).toBe('tight');
  });
});

describe('a number', () => {
  it('shows its limits, keeps to the mask, and stores an emptied value as 0', () => {
    show(NUMBER);
    expect(screen.getByTestId('characteristic-limits').textContent).toBe('1 bar  :  10 bar');
    expect(fieldOf('characteristic-number').value).toBe('4.5');
    // The letter is dropped and the decimals are cut after six: '12a.3456789' becomes '12.3456789'
    // and then '12.345678'.
    type('characteristic-number', '12a.3456789');
    expect(fieldOf('characteristic-number').value).toBe('12.345678');
    press('Clear the value');
    press('Save the value');
    // Clearing leaves an empty text in the field; the 0 appears only in the stored number.
    expect(characteristics()[0].standardValueNumeric).toBe(0);
  });

  // Ten digits are kept before the point, so the eleventh is cut; a second point goes but its
  // digits stay; a minus sign is dropped.
  it.each([
    ['12345678901', '1234567890'],
    ['1.2.3', '1.23'],
    ['-5', '5'],
  ])('masks %j as %j', (typed, kept) => {
    expect(maskDecimal(typed)).toBe(kept);
  });
});

describe('predefined values', () => {
  it('saves a picked text at once with its flag, with the comment typed before', () => {
    show({
      ...TEXT,
      characteristicValueData: [
        { characteristicValue: 'OK', characteristicValueDescription: 'Fine', isOk: true },
        { characteristicValue: 'LEAK', characteristicValueDescription: 'Leaking', isOk: false },
      ],
    });
    // Predefined values replace the save button, as the press on a choice is itself the save.
    expect(screen.queryByRole('button', { name: 'Save the value' })).toBeNull();
    type('characteristic-comment', 'drips');
    // The button carries the description 'Leaking', while the stored text is the choice's value
    // 'LEAK'.
    press('Leaking');
    expect(characteristics()[0]).toMatchObject({
      standardValueCharacter: 'LEAK',
      isOk: false,
      commentNotes: 'drips',
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('saves a picked number, keeping the flag', () => {
    show({
      ...NUMBER,
      isOk: true,
      characteristicValueData: [
        { characteristicValueNumber: 12, characteristicValueDescription: 'High', isOk: false },
      ],
    });
    press('High');
    // The choice has `isOk` false, yet the stored flag stays true: for a number the pick hands
    // over the value alone. The value 12 is also stored as picked, although the upper limit is 10.
    expect(characteristics()[0]).toMatchObject({ standardValueNumeric: 12, isOk: true });
  });
});

describe('an online copy', () => {
  it('only shows: no save, no scan, inputs that take no typing; the long text still opens', () => {
    show({ ...TEXT, characteristicLongDescription: '<p>Check the seal</p>' }, true);
    expect(screen.queryByRole('button', { name: 'Save the value' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Read the value from a code' })).toBeNull();
    // Either property will do, since both keep the input from taking text.
    expect(fieldOf('characteristic-text').readOnly || fieldOf('characteristic-text').disabled).toBe(
      true,
    );
    press('description');
    // Compares the route and its params and leaves out the further argument the shell passes to
    // `navigate`.
    expect(navigation.navigate.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      PlatformRoutes.ZemlarRichTextViewer,
      { content: '<p>Check the seal</p>' },
    ]);
  });
});
