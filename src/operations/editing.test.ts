// What the operation's editors write to the stored order: only what the form holds, the rest of
// the operation and its lines kept; numbering; work note lengths, closing and removing; the
// checks of the personnel and resource lines.
import { WORealm } from '@data';
import {
  closeWorkNote,
  createOperation,
  deletePersonnel,
  deleteWorkNote,
  editOperation,
  maskQuantity,
  readQuantity,
  removeOperation,
  savePersonnel,
  savePrt,
  saveWorkNote,
  type NoteForm,
  type PrtForm,
} from './editing';
import {
  ORDER,
  note,
  notesOf,
  op,
  startOperationTests,
  storeOrder,
  stored,
  type AnyRecord,
} from './testing/orders';
import { EPPRealm } from '@data';

// Jest runs this outer hook before the hooks inside the describe blocks, so the setup has been
// awaited by the time a nested beforeEach stores its order.
beforeEach(async () => {
  await startOperationTests();
});

/**
 * Months count from 0, so the planned dates are 1 April 07:00 to 2 April 17:00. They differ from
 * the March work dates in fullOperation, so an edit that copied planned dates over the work dates
 * would show up in kept.
 */
const FORM = {
  description: 'Changed',
  basicStartDate: new Date(2024, 3, 1, 7, 0),
  basicFinishDate: new Date(2024, 3, 2, 17, 0),
  unitWork: 'H',
  functionalLocationCode: 'FL-9',
};

/** An operation with something of every kind below it, as a back-end sends it. */
function fullOperation(key: string, sequence: number, members: object = {}) {
  // The parts agree with each other: play is set, and the last note, N2, is open. Picture line I1
  // holds 5 received against a quantity of 1, a pair the range check would refuse if it looked at
  // the stored values. The members are spread last, so a caller can replace a field set here.
  return op(key, sequence, {
    keyData: 4711,
    workCenterCode: 'WC-MECH',
    phaseOperationPlay: true,
    phaseOperationPaused: false,
    phaseOperationReleased: false,
    workStartDate: new Date(2024, 2, 5, 8, 0),
    workEndDate: new Date(2024, 2, 5, 12, 0),
    closeDate: new Date(2024, 2, 5, 12, 30),
    actualWork: 3.5,
    longDescription: 'Long text',
    operationNote: [note('N1', { create: false, keyData: 8 }), note('N2')],
    operationMaterial: [{ materialKey: 'M1', materialNumber: 'M-1', keyData: 21 }],
    operationEquipment: [{ equipmentKey: 'E1', equipmentNumber: 'EQ-7' }],
    operationPersonnel: [{ personnelKey: 'P1', personnelNumber: '100', keyData: 31 }],
    operationPRT: [
      {
        prtKey: 'I1',
        prtTypeCode: 'image',
        prtNumber: 'IMG',
        description: 'Photo',
        imagePRT: 'data:image/jpeg;base64,AAAA',
        imagePRTVector: '[{"type":"path"}]',
        quantity: 1,
        quantityGoodsReceived: 5,
        keyData: 41,
        ordemItemSequence: 30,
      },
      {
        prtKey: 'T1',
        prtTypeCode: 'Equipment',
        prtNumber: 'TOOL-X',
        description: 'Old torque key',
      },
    ],
    classesItem: [
      { classNumber: 'C1', characteristicData: [{ characteristicItemSequence: 'S1' }] },
    ],
    ...members,
  });
}

/** What an edit of the operation must leave as stored. */
function kept(operation: AnyRecord) {
  // Reduces the operation to its numbers, flags, dates and line keys, so a state taken before an
  // edit can be compared with one taken after it. The fields that FORM changes are left out,
  // because they are meant to differ. The lists keep their order, so a line that was moved would
  // fail the comparison as well.
  return {
    operationSequence: operation.operationSequence,
    keyData: operation.keyData,
    workCenterCode: operation.workCenterCode,
    flags: [
      operation.phaseOperationPlay,
      operation.phaseOperationPaused,
      operation.phaseOperationReleased,
    ],
    work: [
      operation.workStartDate,
      operation.workEndDate,
      operation.closeDate,
      operation.actualWork,
    ],
    longDescription: operation.longDescription,
    notes: operation.operationNote.map((n: AnyRecord) => [n.operationNoteKey, n.create, n.keyData]),
    materials: operation.operationMaterial.map((m: AnyRecord) => [m.materialKey, m.keyData]),
    equipment: operation.operationEquipment.map((e: AnyRecord) => e.equipmentKey),
    personnel: operation.operationPersonnel.map((p: AnyRecord) => [p.personnelKey, p.keyData]),
    prt: operation.operationPRT.map((p: AnyRecord) => [p.prtKey, p.imagePRT, p.imagePRTVector]),
    classes: operation.classesItem.map((c: AnyRecord) => [
      c.classNumber,
      c.characteristicData.map((d: AnyRecord) => d.characteristicItemSequence),
    ]),
  };
}

describe('the operation', () => {
  it('an edit writes the form and keeps the number, state, back-end data and everything below', () => {
    // K10 has a neighbour on both sides, so the edit has to find it by its key and not by its
    // place.
    storeOrder([op('K0', 0), fullOperation('K10', 10), op('K20', 20)]);
    const before = kept(stored('K10'));
    expect(editOperation(ORDER, 'K10', FORM)).toEqual({ kind: 'saved', operationKey: 'K10' });
    const after = stored('K10');
    expect(kept(after)).toEqual(before);
    expect(after).toMatchObject(FORM);
    // The open work note still matches the running flags.
    expect(after.phaseOperationPlay).toBe(true);
    expect(after.operationNote.at(-1).create).toBe(true);
  });

  // The new number is the highest one in use plus 10, not a count of the operations. With 0, 10
  // and 30 stored, three operations times 10 would give 30 again, while the highest plus 10 gives
  // 40. An empty order starts at 10, because sequence 0 marks the order-level operation, which has
  // a band of its own on the detail screen.
  it.each([
    ['a new order (0 and 10)', [op('K0', 0), op('K10', 10)], 20],
    ['after a deletion left 0, 10 and 30', [op('K0', 0), op('K10', 10), op('K30', 30)], 40],
    ['an order without operations', [], 10],
  ])('numbers a created operation after the highest in use: %s', (_, operations, expected) => {
    storeOrder(operations);
    const outcome = createOperation(ORDER, FORM);
    expect(outcome.kind).toBe('saved');
    const created = stored((outcome as { operationKey: string }).operationKey);
    // A created operation starts as paused and not playing, so the detail screen does not take it
    // for one with neither flag set. Its work start and close date are filled from the planned
    // start and finish in the form.
    expect(created).toMatchObject({
      operationSequence: expected,
      phaseOperationPlay: false,
      phaseOperationPaused: true,
      phaseOperationReleased: true,
      workStartDate: FORM.basicStartDate,
      closeDate: FORM.basicFinishDate,
      keyData: 0,
    });
  });

  it('refuses an empty description, and reports a missing order or operation', () => {
    storeOrder();
    // Two spaces count as an empty description, so text made only of blanks is refused too.
    expect(createOperation(ORDER, { ...FORM, description: '  ' })).toEqual({
      kind: 'no-description',
    });
    expect(createOperation('WO-GONE', FORM)).toEqual({ kind: 'missing' });
    expect(editOperation(ORDER, 'K-GONE', FORM)).toEqual({ kind: 'missing' });
    expect(removeOperation(ORDER, 'K-GONE')).toEqual({ kind: 'missing' });
    // The count is still 3 after the four refused calls, so none of them added or removed an
    // operation. Only the removal of K20 that follows brings it to 2.
    expect(WORealm.countOperation(ORDER)).toBe(3);
    expect(removeOperation(ORDER, 'K20')).toEqual({ kind: 'deleted' });
    expect(WORealm.countOperation(ORDER)).toBe(2);
  });
});

describe('work notes', () => {
  // By default the form runs from 08:00 to 09:02 on 5 March, which is 62 minutes or 3720 seconds.
  // A test overrides just the field it is about.
  const form = (members: Partial<NoteForm> = {}): NoteForm => ({
    note: 'fixed',
    productivityCode: 'PD01',
    workStartDate: new Date(2024, 2, 5, 8, 0, 0),
    workEndDate: new Date(2024, 2, 5, 9, 2, 0),
    personNumber: 'tech@site',
    ...members,
  });

  // The length is cut to whole seconds, not rounded: 1.9 seconds is stored as 1. An end equal to
  // the start is accepted and gives 0; only an earlier end is refused.
  it.each([
    ['08:00 to 09:02', new Date(2024, 2, 5, 9, 2, 0), 3720],
    ['1.9 seconds', new Date(2024, 2, 5, 8, 0, 1, 900), 1],
    ['no time at all', new Date(2024, 2, 5, 8, 0, 0), 0],
  ])('a closed note of %s saves its whole seconds', (_, end, seconds) => {
    storeOrder([
      op('K0', 0),
      op('K10', 10, { operationNote: [note('N1', { create: false, keyData: 5 })] }),
    ]);
    expect(saveWorkNote(ORDER, 'K10', 'N1', form({ workEndDate: end }))).toEqual({ kind: 'saved' });
    // The end is compared as ISO text, since that is how the stored note holds it. The keyData of
    // 5 was on the note before the save and has to survive it.
    expect(notesOf('K10')[0]).toMatchObject({
      workInvolvedActivity: seconds,
      workEndDate: end.toISOString(),
      note: 'fixed',
      productivityCode: 'PD01',
      keyData: 5,
      unitWork: 'sec',
      create: false,
    });
  });

  it('never stores a negative length', () => {
    storeOrder([
      op('K0', 0),
      op('K10', 10, { operationNote: [note('N1', { create: false })] }),
      op('K20', 20, { operationNote: [note('N2')] }),
    ]);
    const before = [notesOf('K10'), notesOf('K20')];
    // One minute before the form's 08:00 start, which would give a length of -60 seconds if it
    // were stored.
    const end = new Date(2024, 2, 5, 7, 59, 0);
    expect(saveWorkNote(ORDER, 'K10', 'N1', form({ workEndDate: end }))).toEqual({
      kind: 'end-before-start',
    });
    // An open note closed later counts from its start: one after now would count backwards.
    const future = new Date(Date.now() + 3_600_000);
    // The form's end, 09:02 in March 2024, also lies before this start, yet the outcome names the
    // start. For an open note it is the start measured against the present that decides, both on
    // save and on close.
    expect(saveWorkNote(ORDER, 'K20', 'N2', form({ workStartDate: future }))).toEqual({
      kind: 'start-in-future',
    });
    expect(closeWorkNote(ORDER, 'K20', 'N2', form({ workStartDate: future }))).toEqual({
      kind: 'start-in-future',
    });
    // Covers both notes after the three refusals: a refused save or close must leave what is
    // stored untouched.
    expect([notesOf('K10'), notesOf('K20')]).toEqual(before);
  });

  it('an open note stays open on save, and closing it pauses the operation', () => {
    storeOrder([
      op('K0', 0),
      op('K10', 10, {
        phaseOperationPlay: true,
        phaseOperationPaused: false,
        operationNote: [note('N1')],
      }),
    ]);
    // The form carries an end time, but saving an open note does not close it. Only closeWorkNote
    // turns create to false.
    expect(saveWorkNote(ORDER, 'K10', 'N1', form())).toEqual({ kind: 'saved' });
    expect(notesOf('K10')[0]).toMatchObject({ create: true, note: 'fixed' });
    expect(closeWorkNote(ORDER, 'K10', 'N1', form())).toEqual({ kind: 'closed' });
    const closed = notesOf('K10')[0];
    expect(closed.create).toBe(false);
    // Only a positive length is asked for, because an open note is counted up to the moment it is
    // closed, so the exact figure changes with each run.
    expect(closed.workInvolvedActivity).toBeGreaterThan(0);
    // The flags have to change together with the note. The detail screen reads "running" from the
    // last note's create, so a closed note beside a set play flag would make the two disagree.
    expect(stored('K10')).toMatchObject({ phaseOperationPlay: false, phaseOperationPaused: true });
    // Closing changes the note in place and adds no second one.
    expect(notesOf('K10')).toHaveLength(1);
  });

  it.each([
    ['a closed note', note('N1', { create: false }), false],
    ['an open note, which pauses the operation', note('N1'), true],
  ])('deletes %s', (_, stored1, running) => {
    // N0 is closed and stands before the note under test. Once N1 is gone N0 is the last note, so
    // isRunning gives false, which fits the paused flags expected in both cases.
    storeOrder([
      op('K0', 0),
      op('K10', 10, {
        phaseOperationPlay: running,
        phaseOperationPaused: !running,
        operationNote: [note('N0', { create: false }), stored1],
      }),
    ]);
    expect(deleteWorkNote(ORDER, 'K10', 'N1', 'tech@site')).toEqual({ kind: 'deleted' });
    expect(notesOf('K10').map((n) => n.operationNoteKey)).toEqual(['N0']);
    expect(stored('K10')).toMatchObject({ phaseOperationPlay: false, phaseOperationPaused: true });
    // A second delete of the same note finds nothing and reports it as missing instead of claiming
    // success.
    expect(deleteWorkNote(ORDER, 'K10', 'N1', 'tech@site')).toEqual({ kind: 'missing' });
  });
});

describe('personnel lines', () => {
  // The quantities are text as typed, and the save turns them into numbers.
  const line = (members: object = {}) => ({
    personnelKey: 'P-NEW',
    personnelNumber: '200',
    quantity: '3',
    missing: '1',
    ...members,
  });

  beforeEach(() =>
    storeOrder([
      op('K0', 0),
      op('K10', 10, {
        operationPersonnel: [
          { personnelKey: 'P1', personnelNumber: '100', keyData: 31, ordemItemSequence: 20 },
        ],
      }),
    ]),
  );

  // Missing may equal the quantity but not exceed it: 3 of 3 is saved, 4 of 3 is refused. An empty
  // missing field reads as 0. People are counted whole, so 1.5 is refused here although
  // readQuantity itself accepts fractions.
  it.each([
    [
      'a number already on the operation',
      line({ personnelNumber: '100' }),
      true,
      { kind: 'repeated' },
    ],
    ['no number', line({ personnelNumber: '' }), true, { kind: 'no-number' }],
    [
      'missing above the quantity',
      line({ missing: '4' }),
      true,
      { kind: 'out-of-range', field: 'missing' },
    ],
    [
      'a quantity that is no number',
      line({ quantity: '-1' }),
      true,
      { kind: 'out-of-range', field: 'quantity' },
    ],
    [
      'a part of a person',
      line({ quantity: '1.5' }),
      true,
      { kind: 'out-of-range', field: 'quantity' },
    ],
    ['missing equal to the quantity', line({ missing: '3' }), true, { kind: 'saved' }],
    ['0 and 0', line({ quantity: '0', missing: '' }), true, { kind: 'saved' }],
  ])('%s', (_, form, create, outcome) => {
    expect(savePersonnel(ORDER, 'K10', form, create)).toEqual(outcome);
    const lines = stored('K10').operationPersonnel.length;
    // One line, P1, is stored beforehand, so a save makes two and a refusal leaves one.
    expect(lines).toBe(outcome.kind === 'saved' ? 2 : 1);
  });

  it('an edit keeps the line number and back-end key; a line gone is added again', () => {
    // The form keeps P1's own number, 100. An edited line must not count as a repeat of itself.
    const edit = line({ personnelKey: 'P1', personnelNumber: '100', quantity: '5', missing: '2' });
    expect(savePersonnel(ORDER, 'K10', edit, false)).toEqual({ kind: 'saved' });
    expect(stored('K10').operationPersonnel[0]).toMatchObject({
      keyData: 31,
      ordemItemSequence: 20,
      orderItemQuantity: 5,
      quantityMissing: 2,
      isOperation: true,
    });
    expect(deletePersonnel(ORDER, 'K10', 'P1')).toEqual({ kind: 'deleted' });
    // The form still says it is an edit, but its line has just been deleted. The save then adds
    // the line again under the same key, so what was typed is not lost.
    expect(savePersonnel(ORDER, 'K10', edit, false)).toEqual({ kind: 'saved' });
    expect(stored('K10').operationPersonnel.map((p: AnyRecord) => p.personnelKey)).toEqual(['P1']);
  });
});

describe('resource and tool lines', () => {
  const prt = (members: Partial<PrtForm> = {}): PrtForm => ({
    prtKey: 'I1',
    typePrt: 'image',
    prtNumber: 'IMG',
    description: 'New caption',
    quantity: '0',
    received: '0',
    scrap: '0',
    repair: '0',
    surplus: '0',
    ...members,
  });
  // A key that is not stored makes find return undefined, and the toJSON call then throws, which
  // fails the test at once.
  const line = (key: string) =>
    stored('K10')
      .operationPRT.find((p: AnyRecord) => p.prtKey === key)
      .toJSON();

  // The order is stored anew before each test, since the tests here overwrite I1 and T1.
  beforeEach(() => storeOrder([op('K0', 0), fullOperation('K10', 10)]));

  it('an edit of a picture line keeps its picture, drawing, quantities, number and key', () => {
    // No drawing is passed, so the stored picture and its vector have to stay as they are.
    expect(savePrt(ORDER, 'K10', prt(), false)).toEqual({ kind: 'saved' });
    expect(line('I1')).toMatchObject({
      description: 'New caption',
      imagePRT: 'data:image/jpeg;base64,AAAA',
      imagePRTVector: '[{"type":"path"}]',
      // The hidden quantities are neither checked nor overwritten.
      quantity: 1,
      quantityGoodsReceived: 5,
      keyData: 41,
      ordemItemSequence: 30,
    });
    const drawn = { image: 'data:image/jpeg;base64,BBBB', vector: '[]' };
    // With a drawing passed, the picture and its vector are replaced together. The empty number
    // does not stop this save, whereas the tool line without a number in the refusal cases, saved
    // without the last two arguments, is refused.
    expect(savePrt(ORDER, 'K10', prt({ prtNumber: '' }), false, drawn, false)).toEqual({
      kind: 'saved',
    });
    expect(line('I1')).toMatchObject({ imagePRT: drawn.image, imagePRTVector: '[]' });
  });

  it('an unlisted tool keeps its description; PPE and tools carry their numbers apart', () => {
    EPPRealm.CreateSync([{ codeType: 'PPE-1', description: 'Gloves', categoryType: 'HAND' }]);
    const tool = prt({
      prtKey: 'T1',
      typePrt: 'Equipment',
      prtNumber: 'TOOL-X',
      description: 'Old torque key',
    });
    // The number goes to a different field by type: a tool's to materialNumber, a PPE line's to
    // equipmentNumber, with the other field left empty.
    expect(savePrt(ORDER, 'K10', { ...tool, quantity: '2' }, false)).toEqual({ kind: 'saved' });
    expect(line('T1')).toMatchObject({
      description: 'Old torque key',
      materialNumber: 'TOOL-X',
      equipmentNumber: '',
      quantity: 2,
    });
    const ppe = prt({ prtKey: 'E-NEW', typePrt: 'PPE', prtNumber: 'PPE-1', description: 'Gloves' });
    // Unlike personnel, these lines take fractions, and scrap may equal the quantity: 4.5 of 4.5
    // is saved.
    expect(savePrt(ORDER, 'K10', { ...ppe, quantity: '4.5', scrap: '4.5' }, true)).toEqual({
      kind: 'saved',
    });
    expect(line('E-NEW')).toMatchObject({
      equipmentNumber: 'PPE-1',
      materialNumber: '',
      quantityScrap: 4.5,
      imagePRT: '',
      imagePRTVector: '',
    });
  });

  // The amounts are compared without rounding, so scrap of 2.001 against a quantity of 2 is
  // already out of range. The outcome names the field at fault.
  it.each([
    ['no number', { prtNumber: '' }, { kind: 'no-number' }],
    [
      'received above the quantity',
      { quantity: '2', received: '3' },
      { kind: 'out-of-range', field: 'received' },
    ],
    [
      'scrap above the quantity',
      { quantity: '2', scrap: '2.001' },
      { kind: 'out-of-range', field: 'scrap' },
    ],
    [
      'a quantity that is no number',
      { quantity: '1.2.3' },
      { kind: 'out-of-range', field: 'quantity' },
    ],
  ])('a tool line with %s is refused', (_, members, outcome) => {
    const before = line('T1');
    const tool = prt({ prtKey: 'T1', typePrt: 'Equipment', prtNumber: 'TOOL-X', ...members });
    expect(savePrt(ORDER, 'K10', tool, false)).toEqual(outcome);
    expect(line('T1')).toEqual(before);
  });
});

describe('typed numbers', () => {
  // An empty field reads as 0, while text that is no plain number gives undefined, so a caller can
  // tell a mistake from a zero. Comma and point both work as the decimal sign; a minus sign, an
  // exponent and a lone point are refused.
  it.each([
    ['', 0],
    ['12', 12],
    ['12.5', 12.5],
    ['12,5', 12.5],
    ['.5', 0.5],
    ['-1', undefined],
    ['1e3', undefined],
    ['1.2.3', undefined],
    ['.', undefined],
  ])('reads "%s" as %s', (typed, value) => {
    expect(readQuantity(typed)).toBe(value);
  });

  // The mask shortens the text and never rounds: 1.23456 with 3 decimals becomes 1.234. With 0
  // decimals everything from the point on is dropped, so 12.5 becomes 12 and not 125. A second
  // point is removed but its digits stay, so 1.2.3, which readQuantity refuses, comes out as 1.23.
  it.each([
    ['12a3', 10, 0, '123'],
    ['12.5', 10, 0, '12'],
    ['1.23456', 10, 3, '1.234'],
    ['1,5', 10, 3, '1.5'],
    ['123456789012', 10, 3, '1234567890'],
    ['1.2.3', 10, 3, '1.23'],
  ])('keeps of "%s" (%s whole, %s decimals) "%s"', (typed, whole, decimals, kept1) => {
    expect(maskQuantity(typed, whole, decimals)).toBe(kept1);
  });
});
