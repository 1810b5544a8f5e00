/*
 * Checks how the parts of a stored operation are saved, edited and removed through WORealm:
 * material and equipment lines, production resources and tools, personnel lines, and the checklist
 * class with its characteristics. A test starts from one freshly seeded order, changes it through
 * WORealm or by a direct write to realmVelmont, then reads the stored operation back. Material and
 * equipment share one set of tests, driven by a table that maps common names to the matching
 * WORealm functions. Record counts taken over the whole database show whether removed parts are
 * really deleted and not just unlinked, which works because the databases are made anew before
 * each test.
 */
import {
  CharacteristicData,
  CharacteristicValueData,
  ClassesItem,
  OperationEquipment,
  OperationEquipmentScrapRepair,
  OperationMaterial,
  OperationMaterialScrapRepair,
  OperationPRT,
  OperationPersonnel,
} from '../../model/OperationRecords';
import { realmVelmont } from '../../model/OrderDatabases';
import { countRecords, startFreshDatabases } from '../stores.testing';
import { WORealm } from '../WORealm';

/* eslint-disable @typescript-eslint/no-explicit-any */
type AnyRecord = any;

/**
 * Saving and removing lines takes an operation object, of which the key is enough here, while the
 * lookups and counts take the bare key 'op'.
 */
const OP = { operationKey: 'op' };

function operation(): AnyRecord {
  // Looks the operation up on every call, so an expectation made after a write reads what is
  // stored then.
  return WORealm.getOperation('A', 'op');
}

// The databases must be ready before the order is written, hence the await. The seeded operation
// has a document entry and a personnel line but no materials, equipment or class, so the tests for
// those begin with empty lists.
beforeEach(async () => {
  await startFreshDatabases();
  WORealm.writeWOList(
    [
      {
        orderNumber: 'A',
        operations: [
          {
            operationKey: 'op',
            operationSequence: 10,
            operationPRT: [
              { prtKey: 'doc', keyData: 7, ordemItemSequence: 30, documentPRT: 'ref/doc' },
            ],
            operationPersonnel: [
              { personnelKey: 'p1', personnelNumber: 'P1', keyData: 8, ordemItemSequence: 10 },
            ],
          },
        ],
      },
    ],
    false,
  );
});

/** The material and equipment twins, described once for the tests that hold for both. */
const LINES = [
  {
    kind: 'material',
    list: 'operationMaterial',
    notes: 'operationMaterialScrapRepair',
    key: 'materialKey',
    number: 'materialNumber',
    types: ['OperationMaterial', 'OperationMaterialScrapRepair'],
    // The number falls back to the key, so tests that don't care about numbers can leave it out.
    line: (key: string, sequence: number, number = key) =>
      new OperationMaterial(key, sequence, number),
    note: () => new OperationMaterialScrapRepair(),
    save: WORealm.updateOperationMaterial,
    remove: WORealm.deleteOperationMaterial,
    get: WORealm.getOperationMaterial,
    find: WORealm.findOperationMaterial,
    findNumber: WORealm.findOperationMaterialNumber,
    count: WORealm.countOperationMaterial,
    next: WORealm.nextOperationMaterialSequence,
    saveNote: WORealm.updateOperationMaterialQuality,
    removeNote: WORealm.deleteOperationMaterialQuality,
    notesOf: WORealm.getOperationMaterialQuality,
    total: WORealm.getOperationMaterialQualityTotal,
  },
  {
    kind: 'equipment',
    list: 'operationEquipment',
    notes: 'operationEquipmentScrapRepair',
    key: 'equipmentKey',
    number: 'equipmentNumber',
    types: ['OperationEquipment', 'OperationEquipmentScrapRepair'],
    line: (key: string, sequence: number, number = key) =>
      new OperationEquipment(key, sequence, number),
    note: () => new OperationEquipmentScrapRepair(),
    save: WORealm.updateOperationEquipment,
    remove: WORealm.deleteOperationEquipment,
    get: WORealm.getOperationEquipment,
    find: WORealm.findOperationEquipment,
    findNumber: WORealm.findOperationEquipmentNumber,
    count: WORealm.countOperationEquipment,
    next: WORealm.nextOperationEquipmentSequence,
    saveNote: WORealm.updateOperationEquipmentQuality,
    removeNote: WORealm.deleteOperationEquipmentQuality,
    notesOf: WORealm.getOperationEquipmentQuality,
    total: WORealm.getOperationEquipmentQualityTotal,
  },
] as const;

/**
 * The functions in the table are taken off WORealm, so twin.save(...) runs with the table entry as
 * its "this". A listed function that relied on "this" being WORealm would break here.
 */
type Line = (typeof LINES)[number];

/**
 * Builds a fresh note on each call. The itemKey identifies the note for later edits and deletions,
 * and typeNote decides which total its quantity counts towards.
 */
function note(twin: Line, itemKey: string, typeNote: string, quantity: number): AnyRecord {
  return Object.assign(twin.note(), { itemKey, typeNote, quantity });
}

function lines(twin: Line): AnyRecord[] {
  return operation()[twin.list].toArray();
}

describe.each(LINES)('$kind lines', (twin) => {
  it('numbers new lines after the highest number present, also after a deletion', () => {
    // An operation without lines starts at 10, unlike an order without operations, whose first
    // operation gets 0.
    expect(twin.next('A', 'op')).toBe(10);
    for (const key of ['a', 'b', 'c'])
      twin.save('A', OP, twin.line(key, 10 * (twin.count('A', 'op') + 1)));
    // The loop offers 10 x (0 + 1), 10 x (1 + 1) and 10 x (2 + 1), so while nothing has been
    // deleted the offered numbers are also the stored ones.
    expect(lines(twin).map((line) => line.ordemItemSequence)).toEqual([10, 20, 30]);
    expect(twin.count('A', 'op')).toBe(3);

    // The line to remove is matched by its key: the 0 given here differs from the stored 20, and
    // the line goes all the same.
    twin.remove('A', OP, twin.line('b', 0));
    // The screens number from the count: 10 x (2 + 1) would repeat 30.
    twin.save('A', OP, twin.line('d', 10 * (twin.count('A', 'op') + 1)));
    // The offered 30 is already held by 'c', so 'd' gets the highest number present plus 10, which
    // is 40. The gap left at 20 is not filled.
    expect(lines(twin).map((line) => [line[twin.key], line.ordemItemSequence])).toEqual([
      ['a', 10],
      ['c', 30],
      ['d', 40],
    ]);
  });

  it('finds lines by key and by number, comparing texts exactly', () => {
    // Key and number differ here, so a lookup that compared the wrong field would show up in the
    // expectations below.
    twin.save('A', OP, twin.line('k', 0, 'Pump-1'));
    expect(twin.find('A', 'op', 'k')).toBe(true);
    expect(twin.find('A', 'op', 'K')).toBe(false);
    expect(twin.findNumber('A', 'op', 'Pump-1')).toBe(true);
    expect(twin.findNumber('A', 'op', 'pump-1')).toBe(false);
    // Compared by identity: the lookup returns the stored record itself, not a copy. Later tests
    // rely on this when they hold on to a record and read it again after a save.
    expect(twin.get('A', 'op', 'k')).toBe(lines(twin)[0]);
    expect(twin.get('A', 'op', 'none')).toBeUndefined();
    // An order or operation that isn't stored counts as empty: the lookups answer false and 0
    // without throwing.
    expect([twin.find('B', 'op', 'k'), twin.count('B', 'op'), twin.count('A', 'none')]).toEqual([
      false,
      0,
      0,
    ]);
  });

  it('keeps the stored key, number, notes and back-end key when an edit is saved', () => {
    // Written straight to the database to set up a line as the back-end would deliver it, with a
    // keyData of 55 and a note already attached.
    realmVelmont.write(() =>
      operation()[twin.list].push({
        [twin.key]: 'k',
        [twin.number]: 'X',
        keyData: 55,
        ordemItemSequence: 20,
        [twin.notes]: [{ itemKey: 'n', quantity: 2 }],
      }),
    );
    const stored = twin.get('A', 'op', 'k') as AnyRecord;
    const edit = twin.line('k', stored.ordemItemSequence, 'X');
    // The edit carries the line's own stored notes list, so the save assigns a list onto itself.
    // It must not empty the target before it has read the source, or the note would be lost.
    Object.assign(edit, { orderItemQuantity: 4, [twin.notes]: stored[twin.notes] });

    // The last argument false means edit the line with this key; where it is left out, as in the
    // other saves, the line is appended.
    twin.save('A', OP, edit, false);

    expect(stored).toMatchObject({
      keyData: 55,
      ordemItemSequence: 20,
      orderItemQuantity: 4,
      isOperation: true,
    });
    // One note, neither dropped nor doubled by assigning the list back.
    expect(stored[twin.notes]).toHaveLength(1);
  });

  it('keeps scrap and repair notes on the line, sums them, and deletes a removed line with its notes', () => {
    const line = twin.line('k', 10);
    twin.save('A', OP, line);
    // A stored line without notes gives zeros, while a line that isn't stored gives undefined, as
    // checked further down.
    expect(twin.total('A', OP, line)).toEqual({ quantityScrapTotal: 0, quantityRepairTotal: 0 });

    twin.saveNote('A', OP, line, note(twin, 's1', 'S', 2));
    twin.saveNote('A', OP, line, note(twin, 'r1', 'R', 1));
    twin.saveNote('A', OP, line, note(twin, 's2', 'S', 3.5));
    twin.saveNote('A', OP, line, note(twin, 'x', 'X', 100));
    // Scrap is 2 + 3.5 = 5.5 and repair is 1. The note of type 'X' with quantity 100 is stored but
    // counts towards neither total.
    expect(twin.total('A', OP, line)).toEqual({ quantityScrapTotal: 5.5, quantityRepairTotal: 1 });

    // With false the stored note 'r1' is changed in place, from 1 to 4, and keeps its position
    // between the others. The deletion after it needs nothing but the itemKey.
    twin.saveNote('A', OP, line, note(twin, 'r1', 'R', 4), false);
    twin.removeNote('A', OP, line, { itemKey: 's2' });
    expect(twin.notesOf('A', 'op', 'k')?.map((n: AnyRecord) => [n.itemKey, n.quantity])).toEqual([
      ['s1', 2],
      ['r1', 4],
      ['x', 100],
    ]);
    expect(twin.total('A', OP, twin.line('none', 0))).toBeUndefined();

    twin.remove('A', OP, line);
    // Three notes were still on the line when it was removed. Counting both record types over the
    // whole database proves that none stays behind without an owner.
    expect(countRecords(realmVelmont, ...twin.types)).toEqual({
      [twin.types[0]]: 0,
      [twin.types[1]]: 0,
    });
  });
  it("keeps the line's scrap and repair equal to its notes in the write that changes them", () => {
    // From the back-end: scrap 5 with no notes, repair 1 with one note of 1.
    realmVelmont.write(() =>
      operation()[twin.list].push({
        [twin.key]: 'k',
        [twin.number]: 'X',
        quantityScrap: 5,
        quantityRepair: 1,
        [twin.notes]: [{ itemKey: 'r0', typeNote: 'R', quantity: 1 }],
      }),
    );
    const line = { [twin.key]: 'k' };
    const totals = () => {
      const stored = twin.get('A', 'op', 'k') as AnyRecord;
      return [stored.quantityScrap, stored.quantityRepair];
    };

    // A repair note: the repair follows the notes, the scrap without notes stays.
    twin.saveNote('A', OP, line, note(twin, 'r1', 'R', 2));
    // Repair is 1 + 2 = 3. Scrap stays 5, because summing its absent notes would wipe a quantity
    // the back-end supplied.
    expect(totals()).toEqual([5, 3]);
    // The first scrap note: the scrap is now its notes'.
    twin.saveNote('A', OP, line, note(twin, 's1', 'S', 2.5));
    // The sum of the notes replaces the 5 and is not added to it, so scrap is 2.5 and not 7.5.
    expect(totals()).toEqual([2.5, 3]);
    // A repair note turned into a scrap note moves between the sums.
    twin.saveNote('A', OP, line, note(twin, 'r1', 'S', 2), false);
    // Scrap is 2.5 + 2 = 4.5, and repair falls back to the 1 of 'r0'. Both the old and the new
    // type of an edited note have to be recalculated.
    expect(totals()).toEqual([4.5, 1]);
    // Deleting the last notes of a type leaves 0, not the sum before.
    twin.removeNote('A', OP, line, { itemKey: 'r0' });
    twin.removeNote('A', OP, line, { itemKey: 's1' });
    twin.removeNote('A', OP, line, { itemKey: 'r1' });
    // A type whose last note has just been deleted must be told apart from one that had no notes
    // to begin with: the first becomes 0, the second keeps its quantity.
    expect(totals()).toEqual([0, 0]);
  });
});

describe('production resources and tools', () => {
  it('appends entries and deletes a removed photo from the file', () => {
    const photo = new OperationPRT(
      'ph',
      0,
      'photo',
      'a pump',
      'image',
      'data:image/jpeg;base64,BBBB',
    );
    WORealm.updateOperationPRT('A', OP, photo);
    expect(operation().operationPRT.map((prt: AnyRecord) => prt.prtKey)).toEqual(['doc', 'ph']);

    WORealm.deleteOperationPRT('A', OP, photo);
    expect(operation().operationPRT.map((prt: AnyRecord) => prt.prtKey)).toEqual(['doc']);
    // Leaving the list isn't enough: the record holds the image data itself, which would otherwise
    // remain in the database.
    expect(realmVelmont.objects('OperationPRT').where('prtKey', '==', 'ph').count()).toBe(0);
  });

  it('keeps the back-end key, the item number and the document of an edited entry', () => {
    WORealm.updateOperationPRT(
      'A',
      OP,
      new OperationPRT('doc', 0, 'D-1', 'manual', 'document', '', '', 0, 0, 0, 0, 0, '', '', 0),
      false,
    );
    // The edit contains neither 7 nor 30 nor 'ref/doc', so these can only come from the stored
    // entry, while the description 'manual' comes from the edit.
    expect(operation().operationPRT[0]).toMatchObject({
      keyData: 7,
      ordemItemSequence: 30,
      documentPRT: 'ref/doc',
      description: 'manual',
    });
  });
});

describe('personnel lines', () => {
  it('finds lines by key and number, and keeps the back-end key and number of an edited line', () => {
    expect(WORealm.findOperationPersonnel('A', 'op', 'p1')).toBe(true);
    expect(WORealm.findOperationPersonnelNumber('A', 'op', 'P1')).toBe(true);
    // 'p1' is the key of the line and 'P1' its number, so the number lookup must not match the key
    // or ignore case.
    expect(WORealm.findOperationPersonnelNumber('A', 'op', 'p1')).toBe(false);

    WORealm.updateOperationPersonnel(
      'A',
      OP,
      new OperationPersonnel('p1', 0, 'P1', true, 2, 1),
      false,
    );
    // The quantities 2 and 1 come from the edit, whereas 8 and 10 survive from the seeded line
    // although the edit was built with 0 as its sequence.
    expect(operation().operationPersonnel[0]).toMatchObject({
      keyData: 8,
      ordemItemSequence: 10,
      orderItemQuantity: 2,
      quantityMissing: 1,
    });

    WORealm.updateOperationPersonnel('A', OP, new OperationPersonnel('p2', 0, 'P2'));
    WORealm.deleteOperationPersonnel('A', OP, { personnelKey: 'p1' });
    expect(operation().operationPersonnel.map((line: AnyRecord) => line.personnelNumber)).toEqual([
      'P2',
    ]);
  });

  it('lets a value of the wrong type fail the write, storing nothing of it', () => {
    // A number is given where personnelNumber holds a text. The error must name the property, and
    // the list must still have just the seeded line, so the failed write leaves no half-made
    // record.
    expect(() =>
      WORealm.updateOperationPersonnel('A', OP, { personnelKey: 'x', personnelNumber: 5 }),
    ).toThrow(/personnelNumber/);
    expect(operation().operationPersonnel).toHaveLength(1);
  });
});

describe('the checklist class and its characteristics', () => {
  function characteristic(key: string, extra: object = {}): CharacteristicData {
    // The key also serves as characteristicItemSequence, by which the update and delete calls find
    // a characteristic. Fields in extra are assigned last and win over the constructor's values.
    return Object.assign(new CharacteristicData(key, key, '', '', 'String'), extra);
  }

  it('makes the first class at the first write and assigns onto it afterwards, never a second one', () => {
    WORealm.updateOperationClasses('A', 'op', new ClassesItem('', 'K1', 'Checks'));
    WORealm.updateOperationClasses('A', 'op', new ClassesItem('', 'K2', 'More checks'));
    expect(operation().classesItem.map((c: AnyRecord) => c.classNumber)).toEqual(['K2']);
    // The list could look right while a replaced class stayed in the database, so the records are
    // counted as well.
    expect(countRecords(realmVelmont, 'ClassesItem')).toEqual({ ClassesItem: 1 });
  });

  it('keeps the keys of a saved class from the back-end', () => {
    realmVelmont.write(() =>
      operation().classesItem.push({
        classItemSequence: 'cls',
        keyData: 12,
        characteristicData: [{}],
      }),
    );
    const stored = operation().classesItem[0];
    // Passing the stored characteristics back is what keeps them: a class saved without them has
    // them deleted, as the last test of this group shows.
    WORealm.updateOperationClasses(
      'A',
      'op',
      new ClassesItem('', 'K', 'd', stored.characteristicData),
    );
    expect(stored).toMatchObject({ classItemSequence: 'cls', keyData: 12, classNumber: 'K' });
    expect(stored.characteristicData).toHaveLength(1);
  });

  it('adds, changes and removes characteristics of the first class only', () => {
    // Deleting from an operation without a class does nothing; in particular it doesn't create the
    // class, as adding does just below.
    WORealm.deleteOperationCharacteristicData('A', 'op', 'c1');
    expect(operation().classesItem).toHaveLength(0);

    WORealm.addOperationCharacteristicData('A', 'op', characteristic('c1'));
    WORealm.addOperationCharacteristicData('A', 'op', characteristic('c2'));
    const first = operation().classesItem[0];
    expect(first.classItemSequence).toBe('');
    expect(first.characteristicData.map((c: AnyRecord) => c.characteristicItemSequence)).toEqual([
      'c1',
      'c2',
    ]);

    WORealm.updateOperationCharacteristicData(
      'A',
      'op',
      characteristic('c2', { standardValueCharacter: 'ok' }),
    );
    // Read through the class fetched before the update, so the characteristic was changed within
    // that same class and at its old position.
    expect(first.characteristicData[1].standardValueCharacter).toBe('ok');

    WORealm.deleteOperationCharacteristicData('A', 'op', 'c1');
    expect(first.characteristicData.map((c: AnyRecord) => c.characteristicItemSequence)).toEqual([
      'c2',
    ]);
    expect(countRecords(realmVelmont, 'CharacteristicData')).toEqual({ CharacteristicData: 1 });
  });

  it('deletes the characteristics and their values that a cleared class no longer lists', () => {
    const values = [new CharacteristicValueData('v', 'ok', 1, 'fine', true)];
    WORealm.addOperationCharacteristicData(
      'A',
      'op',
      characteristic('c1', { characteristicValueData: values, signature: 'sig' }),
    );
    // The new class lists no characteristics, so 'c1' is deleted and its value 'v' with it, two
    // levels down. The class record itself is assigned onto and remains.
    WORealm.updateOperationClasses('A', 'op', new ClassesItem());
    expect(
      countRecords(realmVelmont, 'ClassesItem', 'CharacteristicData', 'CharacteristicValueData'),
    ).toEqual({
      ClassesItem: 1,
      CharacteristicData: 0,
      CharacteristicValueData: 0,
    });
  });
});
