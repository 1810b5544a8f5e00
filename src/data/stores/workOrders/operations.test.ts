/*
 * Checks how WORealm reads, numbers, edits and deletes the operations of an order, and how it
 * records work time as notes on an operation. Order A is written anew before each test and comes
 * with two operations, numbered 0 and 10; the editing tests add an order B whose operation carries
 * records of its own. One function, commitOperationNote, serves as both start and pause of the
 * stopwatch: the state of the last note decides whether a call opens a note or closes one. Tests
 * of elapsed time therefore make their calls in order, each under a fixed clock.
 */
import { OperationNote } from '../../model/OperationRecords';
import { realmVelmont } from '../../model/OrderDatabases';
import { Operation, WO } from '../../model/WorkOrder';
import { countRecords, startFreshDatabases } from '../stores.testing';
import { WORealm } from '../WORealm';

/* eslint-disable @typescript-eslint/no-explicit-any */
type AnyRecord = any;

function sequences(orderNumber = 'A'): number[] {
  // refreshOperation takes the number of operations to return, so the largest safe integer asks
  // for the whole list.
  return WORealm.refreshOperation(orderNumber, Number.MAX_SAFE_INTEGER).map(
    (op) => op.operationSequence,
  );
}

/** A new operation as the operation editor builds it. */
function created(description = 'new', sequence = 0): Operation {
  // The default sequence 0 is already taken in order A, so a test that saves such an operation
  // also checks that the store picks the number itself.
  return new Operation(`key-${description}`, sequence, description);
}

function operation(key: string): AnyRecord {
  return WORealm.getOperation('A', key);
}

/** Runs `fn` with the clock at `ms`. */
function at(ms: number, fn: () => void): void {
  // Both Date.now and the Date objects made inside fn show ms. They are restored in reverse order:
  // useRealTimers brings back the real Date, which still has the mocked now, and mockRestore then
  // removes that mock. The finally block keeps a failing fn from leaving the clock frozen for
  // later tests. fn must be synchronous, since anything it defers would run on the real clock.
  const now = jest.spyOn(Date, 'now').mockReturnValue(ms);
  jest.useFakeTimers({ now: ms });
  try {
    fn();
  } finally {
    jest.useRealTimers();
    now.mockRestore();
  }
}

beforeEach(async () => {
  await startFreshDatabases();
  WORealm.writeWO(new WO('A', 'order', 'EQ', 'client'));
});

describe('reading operations', () => {
  it('gives the first n operations, the count and one by key; nothing for an order not stored', () => {
    const [first, second] = WORealm.refreshOperation('A', 10);
    expect(WORealm.refreshOperation('A', 1)).toEqual([first]);
    expect(WORealm.countOperation('A')).toBe(2);
    // An identity check: reading by key gives the same object as reading the list.
    expect(WORealm.getOperation('A', second.operationKey)).toBe(second);
    expect(WORealm.getOperation('A', 'missing')).toBeUndefined();
    expect(WORealm.refreshOperation('missing', 10)).toEqual([]);
    expect(WORealm.countOperation('missing')).toBe(0);
  });
});

describe('numbering new operations', () => {
  it('numbers after the highest number present, so a deletion leaves no two with one number', () => {
    // Both operations are offered the number 0 and are stored with 20 and 30, counting on from the
    // 10 that order A already has.
    WORealm.updateOperation('A', created('third'));
    WORealm.updateOperation('A', created('fourth'));
    expect(sequences()).toEqual([0, 10, 20, 30]);

    WORealm.deleteOperation('A', operation('key-third'));
    expect(sequences()).toEqual([0, 10, 30]);
    expect(WORealm.nextOperationSequence('A')).toBe(40);
    // The editor's way of numbering would offer 10 x 3 = 30 after the deletion, which 'fourth'
    // still holds. The store uses the highest number plus 10 instead, so 'fifth' gets 40.
    WORealm.updateOperation('A', created('fifth', 30));
    expect(sequences()).toEqual([0, 10, 30, 40]);
  });

  it('gives the first operation of an order without operations 0', () => {
    WORealm.writeWOList([{ orderNumber: 'B', operations: [] }], false);
    expect(WORealm.nextOperationSequence('B')).toBe(0);
    WORealm.updateOperation('B', created());
    expect(sequences('B')).toEqual([0]);
  });
});

describe('editing an operation', () => {
  // Runs after the outer beforeEach, so order B stands beside order A. The counts over the whole
  // database below reach 0 only because order A has no notes, classes or materials.
  beforeEach(() => {
    WORealm.writeWOList(
      [
        {
          orderNumber: 'B',
          operations: [
            {
              operationKey: 'op',
              operationSequence: 10,
              keyData: 99,
              longDescription: 'long',
              operationMaterial: [{ materialNumber: 'M' }],
              operationNote: [{ operationNoteKey: 'n' }],
              classesItem: [{ classNumber: 'K' }],
            },
            { operationKey: 'other', operationSequence: 20 },
            { operationKey: 'third', operationSequence: 30 },
          ],
        },
      ],
      false,
    );
  });

  it('assigns the edit onto the stored operation, which keeps its number, its back-end key and its records', () => {
    const stored = WORealm.getOperation('B', 'op') as AnyRecord;
    // The edit is numbered 10 x 3 = 30, the number of 'third'. Taking it over would give two
    // operations the same number, so the stored 10 has to win.
    const edit = new Operation('op', 10 * WORealm.countOperation('B'), 'changed');
    // The edit gets the operation's own lists back. Without them the save would empty the lists,
    // as a later test shows.
    Object.assign(edit, {
      operationMaterial: stored.operationMaterial,
      operationNote: stored.operationNote,
      classesItem: stored.classesItem,
      phaseOperationPaused: true,
    });

    WORealm.updateOperation('B', edit, false);

    expect(stored).toMatchObject({
      description: 'changed',
      operationSequence: 10,
      keyData: 99,
      longDescription: 'long',
      phaseOperationPaused: true,
      unitWork: '',
    });
    // The contents are checked and not just the lengths, because assigning a list onto itself
    // could leave blank records behind.
    expect(stored.operationMaterial[0].materialNumber).toBe('M');
    expect(stored.operationNote).toHaveLength(1);
    expect(stored.classesItem[0].classNumber).toBe('K');
  });

  it('changes nothing for a key the order does not hold', () => {
    WORealm.updateOperation('B', new Operation('unknown', 10, 'x'), false);
    // Three empty descriptions: no operation took the 'x', and no fourth one was appended for the
    // unknown key.
    expect(WORealm.refreshOperation('B', 10).map((op) => op.description)).toEqual(['', '', '']);
  });

  it('deletes the records an edit takes out of the operation', () => {
    // Built without the stored lists, the edit empties every list of the operation.
    WORealm.updateOperation('B', new Operation('op', 10, 'emptied'), false);
    expect(countRecords(realmVelmont, 'OperationNote', 'ClassesItem', 'OperationMaterial')).toEqual(
      {
        OperationNote: 0,
        ClassesItem: 0,
        OperationMaterial: 0,
      },
    );
    expect(WORealm.getOperation('B', 'op')?.operationMaterial).toHaveLength(0);
  });

  it('deletes a removed operation with its records; the others keep their numbers', () => {
    WORealm.deleteOperation('B', { operationKey: 'op' });
    // The numbers are not closed up after a deletion, so 20 and 30 stay as they were.
    expect(sequences('B')).toEqual([20, 30]);
    expect(countRecords(realmVelmont, 'OperationMaterial', 'OperationNote', 'ClassesItem')).toEqual(
      {
        OperationMaterial: 0,
        OperationNote: 0,
        ClassesItem: 0,
      },
    );
  });

  it('assigns play and pause flags onto the operation', () => {
    WORealm.updateStatusOperation(
      'B',
      { operationKey: 'other' },
      { phaseOperationPlay: true, phaseOperationPaused: false },
    );
    expect(WORealm.getOperation('B', 'other')).toMatchObject({
      phaseOperationPlay: true,
      phaseOperationPaused: false,
    });
  });

  it('appends a stored operation given twice as the same record; removing one entry keeps it', () => {
    const other = WORealm.getOperation('B', 'other') as AnyRecord;
    // Without false the operation is appended even though its record is already in the list, so
    // two of the four entries now point to one record.
    WORealm.updateOperation('B', other);
    expect(WORealm.countOperation('B')).toBe(4);
    WORealm.deleteOperation('B', other);
    expect(WORealm.getOperation('B', 'other')).toBe(other);
    // The record may be deleted only when no entry refers to it any more. Here one entry is left,
    // so a reference held by a caller must stay usable.
    expect(other.isValid()).toBe(true);
  });
});

describe('the operation stopwatch', () => {
  // The key is looked up when needed, because order A and its operations are created anew for each
  // test. Index 1 is the operation numbered 10.
  const key = () => WORealm.refreshOperation('A', 10)[1].operationKey;
  const notes = (): AnyRecord[] => operation(key()).operationNote.toArray();

  it('opens a note at a start, closes it with its whole seconds at the pause, opens a new one after', () => {
    at(1_000_000, () => WORealm.commitOperationNote('A', 'me@site', { operationKey: key() }));
    expect(notes()).toHaveLength(1);
    expect(notes()[0]).toMatchObject({
      note: 'work',
      productivityCode: 'WORK',
      unitWork: 'sec',
      create: true,
      personNumber: 'me@site',
      keyData: 0,
      workInvolvedActivity: 0,
    });
    expect(notes()[0].workStartDate.getTime()).toBe(1_000_000);
    // An open note has its end equal to its start and 0 seconds of work until the pause fills both
    // in.
    expect(notes()[0].workEndDate.getTime()).toBe(1_000_000);

    at(1_090_900, () => WORealm.commitOperationNote('A', 'other@site', { operationKey: key() }));
    // 1,090,900 - 1,000,000 = 90,900 ms, which is cut down to 90 whole seconds and not rounded to
    // 91. The person who closes the note replaces the one who opened it.
    expect(notes()[0]).toMatchObject({
      create: false,
      workInvolvedActivity: 90,
      personNumber: 'other@site',
    });
    expect(notes()[0].workEndDate.getTime()).toBe(1_090_900);

    at(1_100_000, () => WORealm.commitOperationNote('A', 'me@site', { operationKey: key() }));
    expect(notes().map((note) => note.create)).toEqual([false, true]);
    // Later edits and deletions find a note by its key, so two notes on one operation must not
    // share one.
    expect(notes()[0].operationNoteKey).not.toBe(notes()[1].operationNoteKey);
  });

  it('gives a start and a pause less than a second apart 0 seconds', () => {
    at(5_000, () => WORealm.commitOperationNote('A', 'me', { operationKey: key() }));
    at(5_999, () => WORealm.commitOperationNote('A', 'me', { operationKey: key() }));
    // The 999 ms between the two calls are cut down to 0 seconds, yet the note is kept.
    expect(notes()[0].workInvolvedActivity).toBe(0);
  });

  it('decides by the last note only: an open note earlier in the list stays open', () => {
    const open = Object.assign(new OperationNote(), { operationNoteKey: 'open', create: true });
    const closed = Object.assign(new OperationNote(), {
      operationNoteKey: 'closed',
      create: false,
    });
    // Pushed directly, since commitOperationNote alone would close an open note before starting
    // another and could not produce this order.
    realmVelmont.write(() => operation(key()).operationNote.push(open, closed));
    WORealm.commitOperationNote('A', 'me', { operationKey: key() });
    // The last note is closed, so the call opens a third one. A search for any open note would
    // have closed 'open' instead.
    expect(notes().map((note) => [note.operationNoteKey, note.create])).toEqual([
      ['open', true],
      ['closed', false],
      [expect.any(String), true],
    ]);
  });

  it('writes the flags of the press and the note in one write, or neither', () => {
    // The spy still calls the real write, so the single call it counts covers both the flag and
    // the new note.
    const write = jest.spyOn(realmVelmont, 'write');
    WORealm.commitOperationNote('A', 'me', { operationKey: key() }, { phaseOperationPlay: true });
    expect(write).toHaveBeenCalledTimes(1);
    expect(operation(key()).phaseOperationPlay).toBe(true);
    expect(notes()).toHaveLength(1);

    // A person that is not a text fails the note: the pause flags are not stored either.
    expect(() =>
      WORealm.commitOperationNote(
        'A',
        42 as never,
        { operationKey: key() },
        {
          phaseOperationPlay: false,
          phaseOperationPaused: true,
        },
      ),
    ).toThrow();
    // The flags keep the values of the first press, so the failed call was undone as a whole.
    // Otherwise the operation would show as paused while its note was still running.
    expect(operation(key())).toMatchObject({
      phaseOperationPlay: true,
      phaseOperationPaused: false,
    });
    expect(notes()[0].create).toBe(true);
  });

  it('does nothing for an order or operation not stored', () => {
    WORealm.commitOperationNote('missing', 'me', { operationKey: key() });
    WORealm.commitOperationNote('A', 'me', { operationKey: 'missing' });
    expect(countRecords(realmVelmont, 'OperationNote')).toEqual({ OperationNote: 0 });
  });
});

describe('editing work notes', () => {
  const key = () => WORealm.refreshOperation('A', 10)[1].operationKey;
  const notes = (): AnyRecord[] => operation(key()).operationNote.toArray();

  beforeEach(() => {
    // Three presses in a row open a note, close it and open another, which leaves one closed note
    // followed by one open note.
    WORealm.commitOperationNote('A', 'me', { operationKey: key() });
    WORealm.commitOperationNote('A', 'me', { operationKey: key() });
    WORealm.commitOperationNote('A', 'me', { operationKey: key() });
  });

  it('assigns an edited note onto the stored note with its key', () => {
    const [closed] = notes();
    // The edit is a separate object that shares just the key with the stored note, and the key is
    // what the update matches on.
    const edit = Object.assign(new OperationNote(), {
      operationNoteKey: closed.operationNoteKey,
      productivityCode: 'REPAIR',
      workInvolvedActivity: 3600,
    });
    WORealm.updateOperationNote('A', { operationKey: key() }, edit);
    expect(notes()[0]).toMatchObject({
      productivityCode: 'REPAIR',
      workInvolvedActivity: 3600,
      unitWork: 'sec',
    });
  });

  it('removes a closed note and leaves the open one', () => {
    const [closed, open] = notes();
    // Deleting the open note is ignored without an error. The stopwatch needs it as the last note
    // in order to close it at the next press.
    WORealm.deleteOperationNote('A', { operationKey: key() }, open);
    expect(notes()).toHaveLength(2);
    WORealm.deleteOperationNote('A', { operationKey: key() }, closed);
    expect(notes()).toEqual([open]);
    // The closed note is gone from the database as well as from the operation's list.
    expect(countRecords(realmVelmont, 'OperationNote')).toEqual({ OperationNote: 1 });
  });
});
