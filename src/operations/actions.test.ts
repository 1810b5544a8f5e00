// What the operation detail screen does to the stored orders: start and pause decided by the
// last work note and written with the flags in one write, the marks of operations that never
// ran, the quick photo and the document lookup, each with its outcome.
import { ArvelExt } from '@platform/shell';
import { DownloadFilesRealm, WORealm, realmVelmont } from '@data';
import { collectMessages } from '../platform/shell/testing/renderAs';
import {
  addQuickPhoto,
  documentOf,
  markUnmarked,
  nextPosition,
  previousPosition,
  pressWork,
  tellPhoto,
  tellWork,
  type WorkIntent,
} from './actions';
import {
  ORDER,
  note,
  notesOf,
  op,
  storeOrder,
  stored,
  type AnyRecord,
  startOperationTests,
} from './testing/orders';

/**
 * Assertions below compare this list as a whole, so each test relies on finding in it just the
 * messages sent since it began.
 */
const messages = collectMessages();
/**
 * Cut down to text and severity, so that a `toEqual` on the result is not disturbed by other
 * members a message may carry.
 */
const said = () => messages.map(({ text, severity }) => ({ text, severity }));
/**
 * Months count from 0, so this is 5 March at 08:00 local time. Expected dates are built from the
 * same instant with `toISOString`, which keeps the tests independent of the machine's time zone.
 */
const START = new Date(2024, 2, 5, 8, 0, 0).getTime();

/** Runs `fn` with the clock at `ms`. */
function at<T>(ms: number, fn: () => T): T {
  // Faking the timers also fixes `Date`, so notes stamped inside `fn` get exactly `ms`. `fn` has
  // to be synchronous: work awaited after it returns would run on the real clock.
  jest.useFakeTimers({ now: ms });
  try {
    return fn();
  } finally {
    // In `finally`, so that a throwing `fn` cannot leave later tests on the frozen clock.
    jest.useRealTimers();
  }
}

/**
 * Reads the stored operation again at each call, so a result taken after a press shows what was
 * written, not an earlier snapshot.
 */
const flags = (key: string) => {
  const { phaseOperationPlay, phaseOperationPaused } = stored(key) as AnyRecord;
  return { play: phaseOperationPlay, paused: phaseOperationPaused };
};

beforeEach(async () => {
  await startOperationTests();
});

describe('start and pause', () => {
  const RUNNING = { play: true, paused: false };
  const PAUSED = { play: false, paused: true };

  // Columns: case name, members stored on K10, the press, the expected outcome, then the state
  // after it. `notes` lists `create` of each note in stored order, where true means still open:
  // `[false, true]` is an old closed note followed by the one the press opened.
  it.each<[string, object, WorkIntent, string, { notes: boolean[]; flags: object }]>([
    ['never ran', {}, 'start', 'started', { notes: [true], flags: RUNNING }],
    [
      'paused with a closed note',
      { phaseOperationPaused: true, operationNote: [note('N1', { create: false })] },
      'start',
      'started',
      { notes: [false, true], flags: RUNNING },
    ],
    [
      'running with its note open',
      { phaseOperationPlay: true, operationNote: [note('N1')] },
      'pause',
      'paused',
      { notes: [false], flags: PAUSED },
    ],
    // An operation saved again in its editor shows paused while its note is still open: the
    // press follows the note, closes it and leaves both paused, never the other way round.
    [
      'marked paused with its note still open',
      { phaseOperationPaused: true, operationNote: [note('N1')] },
      'pause',
      'paused',
      { notes: [false], flags: PAUSED },
    ],
    [
      'marked running with no open note',
      { phaseOperationPlay: true, operationNote: [note('N1', { create: false })] },
      'start',
      'started',
      { notes: [false, true], flags: RUNNING },
    ],
  ])(
    '%s: a press writes the note and the flags together',
    (_case, members, intent, kind, after) => {
      storeOrder([op('K0', 0), op('K10', 10, members)]);
      // Spied only after the order is stored, so that the setup's own writes are not counted. The
      // spy still calls the real `write`, which lets the assertions below read real data.
      const write = jest.spyOn(realmVelmont, 'write');
      expect(pressWork(ORDER, 'K10', 'tech@site', intent)).toEqual({ kind });
      // One write is what keeps the note and the flags in step: with two, a failure between them
      // could leave an open note beside paused flags.
      expect(write).toHaveBeenCalledTimes(1);
      expect(notesOf('K10').map((n) => n.create)).toEqual(after.notes);
      expect(flags('K10')).toEqual(after.flags);
    },
  );

  it('closes the open note with its whole seconds and the person who pressed', () => {
    storeOrder([op('K0', 0), op('K10', 10, { operationNote: [note('N1')] })]);
    // 3,725,400 ms is 1 h 2 min 5.4 s after START. The recorded duration drops the fraction and
    // gives 3725, while the end date keeps the 400 ms.
    at(START + 3725_400, () => pressWork(ORDER, 'K10', 'tech@site', 'pause'));
    expect(notesOf('K10')[0]).toMatchObject({
      create: false,
      workInvolvedActivity: 3725,
      personNumber: 'tech@site',
      workEndDate: new Date(START + 3725_400).toISOString(),
    });
  });

  it('opens a "work" note starting now', () => {
    // K10 has no note at all here, so `isRunning` is false and a start press has to open the first
    // one.
    storeOrder([op('K0', 0), op('K10', 10)]);
    at(START, () => pressWork(ORDER, 'K10', 'tech@site', 'start'));
    expect(notesOf('K10')).toEqual([
      expect.objectContaining({
        note: 'work',
        productivityCode: 'WORK',
        unitWork: 'sec',
        create: true,
        personNumber: 'tech@site',
        workStartDate: new Date(START).toISOString(),
      }),
    ]);
  });

  it('makes one note of a double press: the second asks for what the first already did', () => {
    storeOrder([op('K0', 0), op('K10', 10, { phaseOperationPaused: true })]);
    expect(pressWork(ORDER, 'K10', 'me', 'start')).toEqual({ kind: 'started' });
    // By now the first press has opened a note, so `running` is true and equals `intent ===
    // 'start'`: `pressWork` returns before its write.
    expect(pressWork(ORDER, 'K10', 'me', 'start')).toEqual({ kind: 'unchanged' });
    expect(notesOf('K10')).toHaveLength(1);
    expect(pressWork(ORDER, 'K10', 'me', 'pause')).toEqual({ kind: 'paused' });
    expect(pressWork(ORDER, 'K10', 'me', 'pause')).toEqual({ kind: 'unchanged' });
    // Still one note after four presses: the pause closed the note the start had opened, and the
    // second pause found it closed and added none.
    expect(notesOf('K10').map((n) => n.create)).toEqual([false]);
    // `pressWork` only returns its outcome. Messages come from `tellWork`, which is not called
    // here.
    expect(messages).toEqual([]);
  });

  it.each([
    ['an operation no longer stored', 'K99', ORDER],
    ['an order no longer stored', 'K10', 'WO-GONE'],
  ])('reports %s and writes nothing', (_case, key, orderNumber) => {
    // The default order holds K10, so each row fails for one reason alone: the first by its
    // operation key, the second by its order number.
    storeOrder();
    const write = jest.spyOn(realmVelmont, 'write');
    const outcome = pressWork(orderNumber, key, 'me', 'start');
    expect(outcome).toEqual({ kind: 'missing' });
    expect(write).not.toHaveBeenCalled();
    tellWork(outcome);
    expect(said()).toEqual([
      {
        text: 'This operation is no longer on the device: nothing was recorded.',
        severity: 'warning',
      },
    ]);
  });

  it('never times an online copy', () => {
    // The third argument stores the order as an online copy, which is then found under its number
    // with the suffix " (Online)".
    storeOrder(undefined, {}, true);
    expect(pressWork(`${ORDER} (Online)`, 'K10', 'me', 'start')).toEqual({ kind: 'read-only' });
    expect(notesOf('K10', `${ORDER} (Online)`)).toEqual([]);
  });

  it('reports a failed write with its reason, and nothing of the press is kept', () => {
    storeOrder([op('K0', 0), op('K10', 10, { phaseOperationPaused: true })]);
    // A person that is not a text fails the note's write: the flags are not stored either.
    const outcome = pressWork(ORDER, 'K10', 42 as never, 'start');
    // The store's error is caught inside `pressWork` and becomes part of the outcome, so a caller
    // needs no `try` of its own. The text is left open because it comes from below this module.
    expect(outcome).toEqual({ kind: 'failed', message: expect.any(String) });
    expect(notesOf('K10')).toEqual([]);
    // These are the flags the operation started with. Had the flags been written apart from the
    // note, they would now say running with no note to match.
    expect(flags('K10')).toEqual(PAUSED);
    tellWork(outcome);
    expect(said()).toEqual([
      {
        text: expect.stringMatching(/^The work time was not recorded: .+/),
        severity: 'error',
      },
    ]);
  });
});

describe('operations that never ran', () => {
  it('are marked paused, or running where their last note is open; the others stay', () => {
    // One operation for each path: K10 has neither flag nor note and becomes paused, K20 has an
    // open note without flags and becomes running, and K30 already has a flag and is skipped,
    // although it has no note to back it.
    storeOrder([
      op('K0', 0),
      op('K10', 10),
      op('K20', 20, { operationNote: [note('N1')] }),
      op('K30', 30, { phaseOperationPlay: true }),
    ]);
    // Only `operationKey` is taken from these objects. `markUnmarked` reads each operation from
    // the store again before deciding.
    const operations = ['K10', 'K20', 'K30'].map((key) => stored(key));
    expect(markUnmarked(ORDER, operations)).toEqual({ kind: 'marked' });
    expect(['K10', 'K20', 'K30'].map(flags)).toEqual([
      { play: false, paused: true },
      { play: true, paused: false },
      { play: true, paused: false },
    ]);
  });

  it('are left as they are on an online copy', () => {
    storeOrder(undefined, {}, true);
    const number = `${ORDER} (Online)`;
    // The online check comes before the loop, so no operation is even looked up.
    markUnmarked(number, [stored('K10', number)]);
    expect(stored('K10', number)).toMatchObject({
      phaseOperationPlay: false,
      phaseOperationPaused: false,
    });
  });
});

describe('moves', () => {
  // Positions count from 0, so the last of three is 2: at 1 the next is 2, since 1 < 3 - 1, while
  // at 2 there is none. "None" is `undefined` because 0 is a real position, and a caller testing
  // for truthiness would lose it.
  it.each([
    [0, 3, 1, undefined],
    [1, 3, 2, 0],
    [2, 3, undefined, 1],
    [0, 1, undefined, undefined],
    [1, 2, undefined, 0],
  ])('at %i of %i operations: next %p, previous %p', (position, count, next, previous) => {
    expect(nextPosition(position, count)).toBe(next);
    expect(previousPosition(position)).toBe(previous);
  });
});

describe('the quick photo', () => {
  const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ';

  it.each([
    ['en-US', 'Photo', 'Photo Description'],
    ['pt-BR', 'Foto', 'Descrição da Foto'],
    ['fr-FR', 'Photo', 'Description de la photo'],
  ])('is stored on the operation as an image line named in %s', (language, name, description) => {
    // Has to come before the photo is added: the name and description are looked up at that moment
    // and stored as plain text on the line.
    ArvelExt.getInstance().setLanguage(language);
    storeOrder();
    expect(addQuickPhoto(ORDER, 'K10', PHOTO)).toEqual({ kind: 'stored' });
    const [line] = stored('K10').operationPRT.toArray();
    expect(line.toJSON()).toEqual(
      expect.objectContaining({
        prtKey: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-/),
        ordemItemSequence: 0,
        prtNumber: name,
        description,
        prtTypeCode: 'image',
        imagePRT: PHOTO,
        imagePRTVector: '',
        quantity: 0,
        quantityGoodsReceived: 0,
        quantityScrap: 0,
        quantityRepair: 0,
        surplusDeficitGoodsReceipt: 0,
        equipmentNumber: '',
        materialNumber: '',
        keyData: 0,
      }),
    );
  });

  it('is not kept, and that is said, when the operation is gone; never on an online copy', () => {
    storeOrder();
    const outcome = addQuickPhoto(ORDER, 'K99', PHOTO);
    expect(outcome).toEqual({ kind: 'missing' });
    tellPhoto(outcome);
    expect(said()).toEqual([
      {
        text: 'The photo was not stored: the operation is no longer on the device.',
        severity: 'warning',
      },
    ]);
    // Here `true` stores order X as an online copy, so it must be addressed as "X (Online)" from
    // here on.
    WORealm.writeWOList([{ orderNumber: 'X', operations: [op('C1', 10)] }], true);
    expect(addQuickPhoto('X (Online)', 'C1', PHOTO)).toEqual({ kind: 'read-only' });
    expect(stored('C1', 'X (Online)').operationPRT.length).toBe(0);
  });
});

describe('documents', () => {
  it('finds the document-list entry of a line by its reference, and says when there is none', () => {
    // The entry's `url` carries the reference that a line holds in `documentPRT`; the name and the
    // path play no part in the lookup.
    DownloadFilesRealm.queueDownloads([
      { docName: 'Drawing.pdf', url: 'DOC-1', status: true, percent: 100, pathDestine: 'a.pdf' },
    ]);
    expect(documentOf({ documentPRT: 'DOC-1' })).toEqual({
      kind: 'listed',
      file: expect.objectContaining({ docName: 'Drawing.pdf', pathDestine: 'a.pdf' }),
    });
    expect(documentOf({ documentPRT: 'DOC-2' })).toEqual({ kind: 'not-listed' });
    // A line without a reference gives the ordinary "not-listed" outcome, not a failure, even
    // though the list has an entry.
    expect(documentOf({ documentPRT: '' })).toEqual({ kind: 'not-listed' });
  });
});
