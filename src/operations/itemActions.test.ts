// The material and equipment lines and their quality notes over stored orders: the checks of a
// line in their order, numbering and what an edit keeps, the notes' refusals and the totals
// they keep, and what a deleted operation takes with it.
import { WORealm } from '@data';
import {
  checkLine,
  deleteLine,
  deleteNote,
  deleteOperationOf,
  operationLosses,
  saveLine,
  saveNote,
  type LineKind,
  type LineQuantity,
  type QualityNoteForm,
} from './itemActions';
import {
  ORDER,
  op,
  storeOrder,
  stored,
  type AnyRecord,
  startOperationTests,
} from './testing/orders';

/**
 * Both line kinds run through the same tests, so each entry maps the shared roles (list, line key,
 * number, notes list) to the stored member names of its kind. A test that names a member directly
 * instead of through these would hold for one kind and break for the other.
 */
const TWINS = [
  {
    kind: 'material' as LineKind,
    list: 'operationMaterial',
    key: 'materialKey',
    number: 'materialNumber',
    notes: 'operationMaterialScrapRepair',
  },
  {
    kind: 'equipment' as LineKind,
    list: 'operationEquipment',
    key: 'equipmentKey',
    number: 'equipmentNumber',
    notes: 'operationEquipmentScrapRepair',
  },
];

/**
 * A form with zero quantities that passes the checks, so a case has to spell out just the texts it
 * is about.
 */
const ZERO: Record<LineQuantity, string> = {
  orderItemQuantity: '0',
  quantityGoodsReceived: '0',
  quantityScrap: '0',
  quantityRepair: '0',
  surplusDeficitGoodsReceipt: '0',
};

/**
 * The counter is not reset between tests, so a key is not handed out twice in a run. Expectations
 * therefore read the counter instead of naming a fixed key such as new-1.
 */
let counter = 0;
const newKey = () => `new-${++counter}`;

/**
 * Builds a note form that can be saved as it stands: a quantity of 1 and a problem code. Without
 * an itemKey it stands for a new note; passing one makes it an edit of that stored note.
 */
function note(members: Partial<QualityNoteForm> = {}): QualityNoteForm {
  return {
    quantityText: '1',
    problemNote: 'P1',
    completionProblem: 'cracked',
    rootCauseNote: '',
    completionRootCause: '',
    solutionNote: '',
    completionSolutionNote: '',
    completionNotes: '',
    ...members,
  };
}

beforeEach(async () => {
  await startOperationTests();
});

describe.each(TWINS)('$kind lines', (twin) => {
  // Reads the stored lines anew at each call, so it shows what the last write left. The records
  // become plain objects through toJSON, which lets whole lists be compared.
  const lines = (key = 'K10'): AnyRecord[] =>
    stored(key)[twin.list].map((l: AnyRecord) => l.toJSON());

  // Runs after the outer beforeEach. The stored scrap of 5 deliberately disagrees with the notes,
  // which hold a single repair note of 1: a total worked out again from the notes shows up as a
  // change, and one left alone stays 5. K20 has no lines and serves the check across operations.
  beforeEach(() => {
    storeOrder([
      op('K0', 0),
      op('K10', 10, {
        [twin.list]: [
          {
            [twin.key]: 'B1',
            [twin.number]: 'N-1',
            keyData: 77,
            ordemItemSequence: 30,
            orderItemQuantity: 4,
            quantityScrap: 5,
            [twin.notes]: [
              { itemKey: 'R1', typeNote: 'R', quantity: 1, keyData: 9, imagePRT: 'pic' },
            ],
          },
        ],
      }),
      op('K20', 20),
    ]);
  });

  // The blank number ' ' counts as none. The surplus may be negative but is limited by its size:
  // -2.5 against a quantity of 2 is refused. A text that cannot be read gives its own outcome,
  // apart from a value over the limit.
  it.each([
    // the form, what the checks find
    [{ create: true, number: 'N-1' }, { kind: 'repeated' }],
    [{ create: true, number: '' }, { kind: 'no-number' }],
    [{ create: false, number: ' ' }, { kind: 'no-number' }],
    [
      { number: 'X', texts: { orderItemQuantity: '2', quantityGoodsReceived: '3' } },
      { kind: 'outline', field: 'quantityGoodsReceived' },
    ],
    [
      { number: 'X', texts: { orderItemQuantity: '2', quantityScrap: '2,5' } },
      { kind: 'outline', field: 'quantityScrap' },
    ],
    [
      { number: 'X', texts: { orderItemQuantity: '2', quantityRepair: '3' } },
      { kind: 'outline', field: 'quantityRepair' },
    ],
    [
      { number: 'X', texts: { orderItemQuantity: '2', surplusDeficitGoodsReceipt: '-2.5' } },
      { kind: 'outline', field: 'surplusDeficitGoodsReceipt' },
    ],
    [
      { number: 'X', texts: { orderItemQuantity: '2', quantityGoodsReceived: 'x' } },
      { kind: 'unreadable', field: 'quantityGoodsReceived', text: 'x' },
    ],
    [
      { number: 'X', texts: { orderItemQuantity: '1.2.3' } },
      { kind: 'unreadable', field: 'orderItemQuantity' },
    ],
  ])('checks %j: %j', (form, found) => {
    const texts = { ...ZERO, ...(form as AnyRecord).texts };
    // The merged texts come after the form's members; the other way round, a case's partial texts
    // would replace the full set and leave fields undefined.
    const checked = checkLine(twin.kind, ORDER, 'K10', {
      create: false,
      ...form,
      texts,
    } as AnyRecord);
    // A partial match, because a refusal by outline also carries the outlines of the other fields,
    // which these cases don't list.
    expect(checked).toMatchObject(found);
  });

  it('passes limits that are met exactly, reading commas, and turns off the outlines before a failure', () => {
    const texts = {
      ...ZERO,
      orderItemQuantity: '2,5',
      quantityGoodsReceived: '2.5',
      surplusDeficitGoodsReceipt: '-2,5',
      quantityScrap: '',
    };
    expect(checkLine(twin.kind, ORDER, 'K10', { create: true, number: 'N-2', texts })).toEqual({
      kind: 'passed',
      values: {
        orderItemQuantity: 2.5,
        quantityGoodsReceived: 2.5,
        quantityScrap: 0,
        quantityRepair: 0,
        surplusDeficitGoodsReceipt: -2.5,
      },
    });
    // The number N-1 is already on K10, yet with create false it is no repeat, so the checks go on
    // to the quantities and stop at the repair of 3 against 2.5.
    const failed = checkLine(twin.kind, ORDER, 'K10', {
      create: false,
      number: 'N-1',
      texts: { ...texts, quantityRepair: '3' },
    });
    // The fields that passed are set to false, so an outline from an earlier attempt goes out. The
    // surplus has no entry, although its text was given.
    expect(failed).toEqual({
      kind: 'outline',
      field: 'quantityRepair',
      outlines: {
        orderItemQuantity: false,
        quantityGoodsReceived: false,
        quantityScrap: false,
        quantityRepair: true,
      },
    });
    // The same number on another operation is no repeat.
    expect(
      checkLine(twin.kind, ORDER, 'K20', { create: true, number: 'N-1', texts: ZERO }).kind,
    ).toBe('passed');
  });

  it('numbers a new line after the highest item number, and an edit keeps number, keys, notes and scrap', () => {
    // The two 99s must not reach the store: scrap and repair come from the notes, not from the
    // line's form.
    const values = {
      orderItemQuantity: 3,
      quantityGoodsReceived: 1,
      quantityScrap: 99,
      quantityRepair: 99,
      surplusDeficitGoodsReceipt: -1,
    };
    expect(
      saveLine(twin.kind, ORDER, 'K10', { key: 'L2', number: 'N-2', create: true }, values),
    ).toEqual({ kind: 'saved' });
    expect(
      saveLine(
        twin.kind,
        ORDER,
        'K10',
        { key: 'B1', number: 'N-1', create: false },
        { ...values, orderItemQuantity: 6 },
      ),
    ).toEqual({ kind: 'saved' });

    const [edited, added] = lines();
    // The highest item number is 30, so the new line gets 40. Its scrap and repair start at 0
    // despite the 99s, while the surplus of -1 is taken from the values.
    expect(added).toMatchObject({
      [twin.key]: 'L2',
      ordemItemSequence: 40,
      keyData: 0,
      quantityScrap: 0,
      quantityRepair: 0,
      surplusDeficitGoodsReceipt: -1,
      isOperation: true,
    });
    // The quantity goes from 4 to 6 and the scrap stays 5. The repair is 0 although a repair note
    // of 1 exists, so saving a line does not add up its notes.
    expect(edited).toMatchObject({
      [twin.key]: 'B1',
      ordemItemSequence: 30,
      keyData: 77,
      orderItemQuantity: 6,
      quantityScrap: 5,
      quantityRepair: 0,
    });
    expect(edited[twin.notes]).toEqual([expect.objectContaining({ itemKey: 'R1', keyData: 9 })]);
  });

  it('says when the operation or the edited line is gone, writing nothing', () => {
    const values = {
      orderItemQuantity: 1,
      quantityGoodsReceived: 0,
      quantityScrap: 0,
      quantityRepair: 0,
      surplusDeficitGoodsReceipt: 0,
    };
    expect(
      saveLine(twin.kind, ORDER, 'GONE', { key: 'L', number: 'N', create: true }, values),
    ).toEqual({ kind: 'missing' });
    // An edit of an unknown key must not turn into an added line, which the length check below
    // confirms.
    expect(
      saveLine(twin.kind, ORDER, 'K10', { key: 'GONE', number: 'N', create: false }, values),
    ).toEqual({ kind: 'missing' });
    expect(deleteLine(twin.kind, ORDER, 'K10', 'GONE')).toEqual({ kind: 'missing' });
    expect(lines()).toHaveLength(1);
    expect(deleteLine(twin.kind, ORDER, 'K10', 'B1')).toEqual({ kind: 'saved' });
    expect(lines()).toEqual([]);
  });

  it('refuses a note without a problem code, above the quantity or unreadable, and keeps the line in step with its notes', () => {
    expect(saveNote(twin.kind, ORDER, 'K10', 'B1', note({ problemNote: '' }), 'S', newKey)).toEqual(
      { kind: 'no-code' },
    );
    // The total is 4.5, the new note alone: the line's stored scrap of 5 is not counted, otherwise
    // it would be 9.5.
    expect(
      saveNote(twin.kind, ORDER, 'K10', 'B1', note({ quantityText: '4,5' }), 'S', newKey),
    ).toEqual({ kind: 'above-quantity', total: 4.5, quantity: 4 });
    // The repair note of 1 counts against a new repair note, not against a scrap note.
    expect(
      saveNote(twin.kind, ORDER, 'K10', 'B1', note({ quantityText: '3,5' }), 'R', newKey),
    ).toMatchObject({ kind: 'above-quantity', total: 4.5 });
    expect(
      saveNote(twin.kind, ORDER, 'K10', 'B1', note({ quantityText: 'x' }), 'S', newKey),
    ).toEqual({ kind: 'unreadable', text: 'x' });
    // The refused notes left the line untouched; adding up the notes would have given scrap 0 and
    // repair 1.
    expect(lines()[0]).toMatchObject({ quantityScrap: 5, quantityRepair: 0 });

    expect(
      saveNote(twin.kind, ORDER, 'K10', 'B1', note({ quantityText: '2,5' }), 'S', newKey),
    ).toEqual({ kind: 'saved' });
    // The back-end's repair note edited and turned into scrap keeps its keys and picture.
    expect(
      saveNote(
        twin.kind,
        ORDER,
        'K10',
        'B1',
        note({ itemKey: 'R1', quantityText: '1.5' }),
        'S',
        newKey,
      ),
    ).toEqual({ kind: 'saved' });
    const [line] = lines();
    // The scrap notes of 1.5 and 2.5 make 4, exactly the line's quantity and so still allowed. The
    // repair falls to 0 because R1 no longer counts there.
    expect(line).toMatchObject({ quantityScrap: 4, quantityRepair: 0 });
    // R1 keeps its place in the list. The added note carries the last key drawn, which holds only
    // if the edit after it draws none.
    expect(line[twin.notes]).toEqual([
      expect.objectContaining({
        itemKey: 'R1',
        typeNote: 'S',
        quantity: 1.5,
        keyData: 9,
        imagePRT: 'pic',
      }),
      expect.objectContaining({
        itemKey: `new-${counter}`,
        typeNote: 'S',
        quantity: 2.5,
        keyData: 0,
        problemNote: 'P1',
      }),
    ]);

    // Taking away R1's 1.5 leaves 4 - 1.5 = 2.5 as the line's scrap.
    expect(deleteNote(twin.kind, ORDER, 'K10', 'B1', 'R1')).toEqual({ kind: 'saved' });
    expect(lines()[0]).toMatchObject({ quantityScrap: 2.5 });
    expect(deleteNote(twin.kind, ORDER, 'K10', 'B1', 'R1')).toEqual({ kind: 'missing' });
    // A note that is gone is not written again under a fresh key, even though the call is given
    // newKey.
    expect(saveNote(twin.kind, ORDER, 'K10', 'B1', note({ itemKey: 'R1' }), 'S', newKey)).toEqual({
      kind: 'missing',
    });
    expect(saveNote(twin.kind, ORDER, 'K10', 'GONE', note(), 'S', newKey)).toEqual({
      kind: 'missing',
    });
  });
});

describe('deleting an operation', () => {
  it('tells what goes with it, the mandatory back-end checklist items apart', () => {
    storeOrder([
      op('K0', 0),
      op('K10', 10, {
        operationMaterial: [{ materialKey: 'M', materialNumber: 'M' }],
        operationPRT: [{ prtKey: 'P' }, { prtKey: 'Q' }],
        operationNote: [{ operationNoteKey: 'N', create: false }],
        classesItem: [
          {
            characteristicData: [
              { characteristicItemSequence: 'C1', isMandatory: true },
              { characteristicItemSequence: 'C2', isMandatory: true, createLocal: true },
              { characteristicItemSequence: 'C3' },
            ],
          },
        ],
      }),
    ]);
    // The 3 lines are one material and two PRT lines. All three characteristics count for the
    // checklist, but only C1 is mandatory here: C2 was created locally and C3 has no mandatory
    // flag.
    expect(operationLosses(ORDER, 'K10')).toEqual({
      lines: 3,
      workNotes: 1,
      checklist: 3,
      mandatory: 1,
    });
    expect(operationLosses(ORDER, 'GONE')).toBeUndefined();

    expect(deleteOperationOf(ORDER, 'K10')).toEqual({ kind: 'saved' });
    // K0 is the one operation left, so the deletion took nothing but K10.
    expect(WORealm.countOperation(ORDER)).toBe(1);
    expect(deleteOperationOf(ORDER, 'K10')).toEqual({ kind: 'missing' });
  });
});
