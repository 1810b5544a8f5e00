// Recording a characteristic's value and signature: a characteristic without a key is keyed in
// place (never copied), a blank pad is never a signature, the stored picture survives a value,
// and the upload check sees what was recorded.
import { WORealm, realmVelmont } from '@data';
import { collectMessages } from '../platform/shell/testing/renderAs';
import {
  defineCharacteristic,
  deleteCharacteristic,
  deleteClass,
  readNumber,
  saveClass,
  saveCharacteristicValue,
  signCharacteristic,
  tellChecklist,
  type CharacteristicForm,
  type CharacteristicTarget,
  type CharacteristicValue,
} from './checklistActions';
import {
  ORDER,
  characteristicsOf,
  op,
  storeOrder,
  stored,
  startOperationTests,
} from './testing/orders';

const messages = collectMessages();

/**
 * A function, not a constant, so that each assertion reads the characteristics as they are stored
 * at that point.
 */
const characteristics = () => characteristicsOf('K10');

/**
 * Puts all the items in a single class on K10. With `searchData` true the order becomes an online
 * copy, to be addressed with the " (Online)" suffix.
 */
function storeChecklist(items: object[], searchData = false): void {
  storeOrder(
    [op('K0', 0), op('K10', 10, { classesItem: [{ characteristicData: items }] })],
    {},
    searchData,
  );
}

/**
 * An empty `key` stands for a characteristic that has none yet; it is then found by `name`. With a
 * key given, the key decides.
 */
const target = (key: string, name: string, orderNumber = ORDER): CharacteristicTarget => ({
  orderNumber,
  operationKey: 'K10',
  operationSequence: 10,
  key,
  name,
});

/**
 * Both standard values are text, as typed in a form; the number is read from the text when the
 * value is saved.
 */
const value = (members: Partial<CharacteristicValue> = {}): CharacteristicValue => ({
  standardValueCharacter: '',
  standardValueNumeric: '',
  isOk: false,
  commentNotes: '',
  dataTypeCharacteristic: 'String',
  ...members,
});

const SIGNATURE = 'data:image/png;base64,iVBORw0KGgo=';

beforeEach(async () => {
  await startOperationTests();
});

describe('a characteristic without a key', () => {
  // Mandatory and without a recorded value, so the upload check counts each of these until it is
  // filled. The long description is there to show that keying leaves the other fields alone.
  const unkeyed = (name: string, type: string) => ({
    characteristicItemSequence: '',
    characteristicName: name,
    dataTypeCharacteristic: type,
    isMandatory: true,
    characteristicLongDescription: `${name} long text`,
  });

  // Both ways of recording go through the same steps, so each row carries its own `save` function
  // and the field that function should have written.
  it.each([
    [
      'a text value',
      'Leak',
      (t: CharacteristicTarget) =>
        saveCharacteristicValue(t, value({ standardValueCharacter: 'none' })),
      { standardValueCharacter: 'none' },
    ],
    [
      'a signature',
      'Sign-off',
      (t: CharacteristicTarget) => signCharacteristic(t, SIGNATURE),
      { signature: SIGNATURE },
    ],
  ])(
    'is keyed in place at its first save of %s, and found again at the next',
    (_, name, save, written) => {
      // Two characteristics share the empty key, so only the name can tell them apart, and keying
      // the wrong one would show up below.
      storeChecklist([unkeyed('Leak', 'String'), unkeyed('Sign-off', 'Signature')]);
      expect(WORealm.mandatoryCheckOperationCharacteristicData(ORDER)).toHaveLength(2);

      const first = save(target('', name));
      expect(first.kind).toBe('saved');
      // The check narrows the outcome type so that `key` can be read. The empty fallback cannot
      // slip through, since the pattern on the next line rejects it.
      const key = first.kind === 'saved' ? first.key : '';
      // The operation sequence, 10, followed directly by the 36 characters of a GUID: 38 in all.
      expect(key).toMatch(/^10[0-9a-f-]{36}$/);
      // The second save goes by the new key. Getting the same key back shows that it was found and
      // not keyed again.
      expect(save(target(key, name))).toEqual({ kind: 'saved', key });

      const all = characteristics();
      // Still two: a save that added a keyed copy beside the unkeyed original would make three.
      expect(all).toHaveLength(2);
      const signed = all.find((c) => c.characteristicName === name);
      expect(signed).toMatchObject({
        ...written,
        characteristicItemSequence: key,
        isMandatory: true,
        characteristicLongDescription: `${name} long text`,
      });
      // One of the two mandatory characteristics is now recorded; the one left is the other, which
      // this row did not touch.
      expect(WORealm.mandatoryCheckOperationCharacteristicData(ORDER)).toHaveLength(1);
    },
  );

  it('is missing when no characteristic without a key has the name', () => {
    storeChecklist([unkeyed('Leak', 'String')]);
    expect(saveCharacteristicValue(target('', 'Other'), value())).toEqual({ kind: 'missing' });
    // Matching against an array also checks its length, so this proves both that nothing was added
    // and that the existing characteristic got no key.
    expect(characteristics()).toMatchObject([
      { characteristicItemSequence: '', standardValueCharacter: '' },
    ]);
  });
});

describe('recording a value', () => {
  // `imageVector` is deliberately not valid JSON: it can come back unchanged only if saving a
  // value does not parse and rewrite the strokes.
  const drawn = {
    characteristicItemSequence: 'c1',
    characteristicName: 'Pressure',
    dataTypeCharacteristic: 'Numeric',
    imageValue: 'data:image/jpeg;base64,AAAA',
    imageVector: 'not json',
    isOk: true,
    standardValueNumeric: 4,
  };

  it('writes the value and the comment and keeps the picture and its strokes as stored', () => {
    storeChecklist([drawn]);
    const outcome = saveCharacteristicValue(
      target('c1', 'Pressure'),
      value({
        standardValueNumeric: '7.25',
        commentNotes: 'steady',
        isOk: true,
        dataTypeCharacteristic: 'Numeric',
      }),
    );
    expect(outcome).toEqual({ kind: 'saved', key: 'c1' });
    expect(characteristics()[0]).toMatchObject({
      standardValueNumeric: 7.25,
      commentNotes: 'steady',
      imageValue: 'data:image/jpeg;base64,AAAA',
      imageVector: 'not json',
    });
  });

  // Blank text and text that is no number both read as 0, so a stored 0 does not tell whether
  // anything was typed.
  it.each([
    ['', 0],
    ['  ', 0],
    ['0', 0],
    ['12.5', 12.5],
    ['abc', 0],
  ])('reads the typed number %j as %p', (text, number) => {
    expect(readNumber(text)).toBe(number);
  });

  it.each([
    ['an online copy', true, 'c1', { kind: 'read-only' }],
    ['a characteristic no longer stored', false, 'gone', { kind: 'missing' }],
  ])('writes nothing for %s', (_, online, key, outcome) => {
    storeChecklist([drawn], online);
    // The order number has to follow the way the order was stored, or the first row would end as
    // "missing" instead of "read-only".
    const orderNumber = online ? `${ORDER} (Online)` : ORDER;
    expect(
      saveCharacteristicValue(
        target(key, 'Pressure', orderNumber),
        value({ standardValueNumeric: '9' }),
      ),
    ).toEqual(outcome);
  });
});

describe('signing', () => {
  // Every field starts out filled, so the test can tell fields that were cleared from those that
  // were merely empty before.
  const signature = {
    characteristicItemSequence: 's1',
    characteristicName: 'Sign-off',
    dataTypeCharacteristic: 'Signature',
    isMandatory: true,
    createLocal: true,
    signature: 'data:image/png;base64,OLD',
    imageValue: 'data:image/jpeg;base64,PIC',
    imageVector: '[{"x":1}]',
  };

  // The cleared strokes are stored as `'[]'`, an empty JSON list, while the cleared picture is an
  // empty text.
  it('replaces the signature, and the picture and its strokes, keeping the other fields', () => {
    storeChecklist([signature]);
    expect(signCharacteristic(target('s1', 'Sign-off'), SIGNATURE).kind).toBe('saved');
    expect(characteristics()[0]).toMatchObject({
      signature: SIGNATURE,
      imageValue: '',
      imageVector: '[]',
      isMandatory: true,
      createLocal: true,
    });
  });

  it.each([
    ['nothing', undefined],
    ['a blank text', '  '],
  ])('stores no signature when the pad hands over %s, and says so', (_, handed) => {
    // Starts without a signature, so that the mandatory check at the end still has something to
    // report if nothing was stored.
    storeChecklist([{ ...signature, signature: '' }]);
    const outcome = signCharacteristic(target('s1', 'Sign-off'), handed);
    expect(outcome).toEqual({ kind: 'unsigned' });
    tellChecklist(outcome);
    // Comparing the whole list also proves that just one message was sent.
    expect(messages.map((m) => m.severity)).toEqual(['warning']);
    expect(characteristics()[0].signature).toBe('');
    // The characteristic still counts as open: a blank pad must not satisfy the upload check.
    expect(WORealm.mandatoryCheckOperationCharacteristicData(ORDER)).toHaveLength(1);
  });
});

describe('the class', () => {
  // Blanks count as empty for both fields, and `check` names the field that failed. The last row
  // has a good number, so it reaches the description.
  it.each([
    ['an empty number', '', 'Checks', { kind: 'invalid', check: 'classNumber' }],
    ['a number of blanks', '   ', 'Checks', { kind: 'invalid', check: 'classNumber' }],
    ['a description of blanks', 'K1', ' ', { kind: 'invalid', check: 'classDescription' }],
  ])('is not saved with %s', (_, number, description, outcome) => {
    storeChecklist([]);
    expect(saveClass(ORDER, 'K10', number, description)).toEqual(outcome);
    expect(stored('K10').classesItem[0].classNumber).toBe('');
  });

  // The second characteristic has no key of its own. A save that rebuilt the list by key could
  // lose it, which is why the count is checked after the class fields.
  it('keeps its keys and every characteristic when saved', () => {
    storeOrder([
      op('K0', 0),
      op('K10', 10, {
        classesItem: [
          {
            classItemSequence: 'cls',
            keyData: 12,
            characteristicData: [{ characteristicItemSequence: 'c1' }, { createLocal: true }],
          },
        ],
      }),
    ]);
    expect(saveClass(ORDER, 'K10', 'K1', 'Checks')).toEqual({ kind: 'saved' });
    expect(stored('K10').classesItem[0]).toMatchObject({
      classItemSequence: 'cls',
      keyData: 12,
      classNumber: 'K1',
      classDescription: 'Checks',
    });
    expect(characteristics()).toHaveLength(2);
  });

  it('is refused deletion while it holds a mandatory characteristic, and emptied otherwise', () => {
    storeChecklist([
      { characteristicItemSequence: 'm', isMandatory: true },
      { characteristicItemSequence: 'o' },
    ]);
    expect(deleteClass(ORDER, 'K10')).toEqual({ kind: 'refused' });
    // One mandatory characteristic blocks the whole deletion: the optional one beside it stays as
    // well.
    expect(characteristics()).toHaveLength(2);

    expect(deleteCharacteristic(ORDER, 'K10', 'm')).toEqual({ kind: 'refused' });
    expect(deleteCharacteristic(ORDER, 'K10', 'o')).toEqual({ kind: 'deleted' });
    expect(characteristics().map((c) => c.characteristicItemSequence)).toEqual(['m']);

    // A stored object can be changed only inside a write; Realm throws on an assignment outside
    // one. Index 0 is "m", since "o" was deleted above.
    realmVelmont.write(() => {
      stored('K10').classesItem[0].characteristicData[0].isMandatory = false;
    });
    expect(deleteClass(ORDER, 'K10')).toEqual({ kind: 'deleted' });
    // Deleting the class removes its characteristics but leaves the class entry itself, so
    // `classesItem[0]` can still be read afterwards.
    expect(stored('K10').classesItem).toHaveLength(1);
    expect(characteristics()).toEqual([]);
  });
});

describe('defining a characteristic', () => {
  // Valid as it stands, with limits 0 to 10, so a test that overrides one member fails for that
  // member alone. Numbers are text here too.
  const form = (members: Partial<CharacteristicForm> = {}): CharacteristicForm => ({
    characteristicName: 'Pressure',
    characteristicDescription: 'Outlet pressure',
    dataTypeCharacteristic: 'Numeric',
    unitMeasurement: 'bar',
    standardValueCharacter: '',
    standardValueNumeric: '',
    inferiorValue: '0',
    superiorValue: '10',
    commentNotes: '',
    ...members,
  });

  it('creates one made on the device, unsigned and not mandatory, keyed by a bare GUID', () => {
    storeChecklist([]);
    // The empty key asks for a new characteristic; a filled one, as in the last tests of this
    // group, edits the one stored under it.
    expect(defineCharacteristic(ORDER, 'K10', '', form())).toEqual({ kind: 'saved' });
    const [made] = characteristics();
    // The blank standard value is stored as 0, and the limits "0" and "10" arrive as numbers.
    expect(made).toMatchObject({
      characteristicName: 'Pressure',
      standardValueNumeric: 0,
      inferiorValue: 0,
      superiorValue: 10,
      isOk: true,
      createLocal: true,
      isMandatory: false,
      signature: '',
    });
    // 8 characters, a hyphen and 27 more make the 36 of a GUID, with no operation sequence in
    // front, unlike the keys given at a first save.
    expect(made.characteristicItemSequence).toMatch(/^[0-9a-f]{8}-[0-9a-f-]{27}$/);
  });

  // A name of blanks counts as no name. In the second row the lower limit 11 meets the default
  // upper limit 10.
  it.each([
    ['no name', { characteristicName: '  ' }, 'name'],
    ['a lower limit above the upper', { inferiorValue: '11' }, 'limits'],
  ])('refuses a form with %s', (_, members, check) => {
    storeChecklist([]);
    expect(defineCharacteristic(ORDER, 'K10', '', form(members))).toEqual({
      kind: 'invalid',
      check,
    });
    expect(characteristics()).toEqual([]);
  });

  // `isOk` false and `isMandatory` true are the opposite of what a new characteristic gets, so an
  // edit that reset them to those defaults would be noticed.
  const signed = {
    characteristicItemSequence: 's1',
    characteristicName: 'Sign-off',
    dataTypeCharacteristic: 'Signature',
    createLocal: true,
    isMandatory: true,
    isOk: false,
    signature: SIGNATURE,
  };

  // A type change clears the signature and sets `isOk` back to true, yet `isMandatory` survives in
  // both rows: editing must not make a mandatory characteristic optional.
  it.each([
    [
      'keeps the signature and the flags when the type stays',
      'Signature',
      { signature: SIGNATURE, isOk: false, isMandatory: true },
    ],
    [
      'drops the signature of the old type when the type changes',
      'String',
      { signature: '', isOk: true, isMandatory: true },
    ],
  ])('%s', (_, type, kept) => {
    storeChecklist([signed]);
    const outcome = defineCharacteristic(
      ORDER,
      'K10',
      's1',
      form({ characteristicName: 'Sign-off (site)', dataTypeCharacteristic: type }),
    );
    expect(outcome).toEqual({ kind: 'saved' });
    // The new name is checked in both rows, which shows that the edit itself was stored and that
    // the kept fields are not just the sign of a skipped write.
    expect(characteristics()[0]).toMatchObject({
      ...kept,
      characteristicName: 'Sign-off (site)',
      dataTypeCharacteristic: type,
    });
  });
});
