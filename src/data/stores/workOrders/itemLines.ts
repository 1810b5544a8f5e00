// The work-order store's calls on the material and equipment lines of an operation and on their
// scrap and repair notes: twins that differ in their record types and member names.
import type { RecordList, Stored } from '@platform/database';
import {
  OperationEquipment,
  OperationEquipmentScrapRepair,
  OperationEquipmentScrapRepairTotal,
  OperationMaterial,
  OperationMaterialScrapRepair,
  OperationMaterialScrapRepairTotal,
} from '../../model/OperationRecords';
import type { Values } from '../storeKit';
import { EntryKind, LINE, db, findOperation, onOperation, type OperationRef } from './orderFile';

/**
 * A line is addressed by materialKey, while materialNumber is a separate member that only the
 * number checks look at. The firstNumber entry stands after the LINE spread, so 10 holds even if
 * those shared settings carry a first number too.
 */
const MATERIAL = new EntryKind({
  list: 'operationMaterial',
  type: OperationMaterial,
  key: 'materialKey',
  number: 'materialNumber',
  ...LINE,
  firstNumber: 10,
});
const EQUIPMENT = new EntryKind({
  list: 'operationEquipment',
  type: OperationEquipment,
  key: 'equipmentKey',
  number: 'equipmentNumber',
  ...LINE,
  firstNumber: 10,
});

/** A material or equipment line with its scrap and repair notes. */
class LineKind {
  /**
   * The two entry kinds work one level apart: `line` looks in the lists of a stored operation,
   * `notes` in the lists of a stored line. Handing a record of the wrong level to either would
   * look for a list it does not have. Total takes scrap first and repair second; both are numbers,
   * so swapping them would pass the type check.
   */
  constructor(
    readonly line: EntryKind,
    readonly notes: EntryKind,
    readonly Total: new (scrap: number, repair: number) => object,
  ) {}

  /**
   * Goes down two levels, operation first and then line. The outcome of the operation lookup is
   * passed on unchecked, so the entry kind has to cope with a missing operation.
   */
  find(orderNumber: string, operationKey: unknown, lineKey: unknown): object | undefined {
    return this.line.find(findOperation(orderNumber, operationKey), lineKey);
  }

  /** Runs `change` in one write when the operation holds the line. */
  onLine(
    orderNumber: string,
    operation: OperationRef,
    line: object,
    change: (stored: object) => void,
  ): void {
    // Only the key is read from the caller's `line`; its other values are neither compared nor
    // stored. The lookup runs before the write opens, so an unknown line causes no write at all.
    const stored = this.find(orderNumber, operation?.operationKey, lineKey(this.line, line));
    if (stored) db().write(() => change(stored));
  }

  /**
   * Adds up the notes at each call instead of reading quantityScrap and quantityRepair from the
   * line. The two can differ: a line that came with a scrap quantity of 5 but has no notes gives 0
   * here, while its stored quantity stays 5.
   */
  total(orderNumber: string, operation: OperationRef, line: object): object | undefined {
    const stored = this.find(orderNumber, operation?.operationKey, lineKey(this.line, line));
    if (!stored) return undefined;
    const { scrap, repair } = sums(this.notes.entries(stored));
    return new this.Total(scrap, repair);
  }

  /**
   * Inside a write: changes the line's notes with `change`, then sets the line's scrap and repair
   * to the sums of its notes of each type that it held before or holds after the change. A total
   * of a type that never had a note (a quantity the back-end sent without notes) stays.
   */
  changeNotes(stored: object, change: () => void): void {
    // Has to be taken before the change runs, since it is the only trace of a type whose last note
    // the change removes. With a single "S" note of 3 deleted, `before` still reports scrap notes,
    // so quantityScrap is set to 0; judged by `after` alone it would stay at 3.
    const before = sums(this.notes.entries(stored));
    change();
    const after = sums(this.notes.entries(stored));
    const totals: Record<string, number> = {};
    // Each type is decided on its own. On a line with quantityScrap 5 and no notes, adding an "R"
    // note of 2 yields only quantityRepair 2, and the 5 stays. A later "S" note of 1 replaces the
    // 5 with 1; it is not added to it.
    if (before.scrapNotes || after.scrapNotes) totals.quantityScrap = after.scrap;
    if (before.repairNotes || after.repairNotes) totals.quantityRepair = after.repair;
    if (Object.keys(totals).length > 0) db().assign(stored, totals);
  }
}

type NoteValues = { typeNote: string; quantity: number };

/** The sums of the scrap ("S") and repair ("R") notes, and whether each type has a note. */
function sums(notes: RecordList<object> | undefined) {
  // The flags are kept apart from the sums because a sum of 0 is ambiguous: an "S" note with
  // quantity 0 still counts as a scrap note. Notes "S" 2, "S" 3 and "R" 1 give scrap 5, repair 1
  // and both flags true; a missing list gives zeros and false.
  let scrap = 0;
  let repair = 0;
  let scrapNotes = false;
  let repairNotes = false;
  for (const note of (notes ?? []) as Iterable<NoteValues>) {
    // The comparison is exact, so a note of another type, a lower-case "s" included, enters
    // neither sum and sets no flag.
    if (note.typeNote === 'S') {
      scrap += note.quantity;
      scrapNotes = true;
    } else if (note.typeNote === 'R') {
      repair += note.quantity;
      repairNotes = true;
    }
  }
  return { scrap, repair, scrapNotes, repairNotes };
}

/**
 * Reads the member that the kind names as its key, which lets LineKind serve both record types. A
 * null or missing line gives undefined rather than an error.
 */
function lineKey(kind: EntryKind, line: object | null | undefined): unknown {
  return (line as Record<string, unknown> | null | undefined)?.[kind.key];
}

/**
 * The note list named here is a member of the material line, not of the operation. Notes are told
 * apart by itemKey within their own line.
 */
const MATERIAL_LINES = new LineKind(
  MATERIAL,
  new EntryKind({
    list: 'operationMaterialScrapRepair',
    type: OperationMaterialScrapRepair,
    key: 'itemKey',
  }),
  OperationMaterialScrapRepairTotal,
);
const EQUIPMENT_LINES = new LineKind(
  EQUIPMENT,
  new EntryKind({
    list: 'operationEquipmentScrapRepair',
    type: OperationEquipmentScrapRepair,
    key: 'itemKey',
  }),
  OperationEquipmentScrapRepairTotal,
);

/** Material and equipment lines with their quality notes. */
export const itemLineCalls = {
  // Does not pass through changeNotes, so the scrap and repair totals are not summed anew from the
  // notes here; the quality calls further down do that.
  updateOperationMaterial(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationMaterial>,
    create = true,
  ): void {
    onOperation(orderNumber, operation, (stored) => MATERIAL.save(stored, line, create));
  },

  updateOperationEquipment(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationEquipment>,
    create = true,
  ): void {
    onOperation(orderNumber, operation, (stored) => EQUIPMENT.save(stored, line, create));
  },

  deleteOperationMaterial(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationMaterial>,
  ): void {
    // Only materialKey matters for choosing the line, so a caller may pass an object that holds
    // nothing else.
    onOperation(orderNumber, operation, (stored) => MATERIAL.delete(stored, line?.materialKey));
  },

  deleteOperationEquipment(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationEquipment>,
  ): void {
    onOperation(orderNumber, operation, (stored) => EQUIPMENT.delete(stored, line?.equipmentKey));
  },

  getOperationMaterial(
    orderNumber: string,
    operationKey: string,
    materialKey: string,
  ): Stored<OperationMaterial> | undefined {
    // LineKind is shared by both record types and returns a plain object; the cast puts the
    // material type back and checks nothing at run time.
    return MATERIAL_LINES.find(orderNumber, operationKey, materialKey) as
      Stored<OperationMaterial> | undefined;
  },

  getOperationEquipment(
    orderNumber: string,
    operationKey: string,
    equipmentKey: string,
  ): Stored<OperationEquipment> | undefined {
    return EQUIPMENT_LINES.find(orderNumber, operationKey, equipmentKey) as
      Stored<OperationEquipment> | undefined;
  },

  findOperationMaterial(orderNumber: string, operationKey: string, materialKey: string): boolean {
    return MATERIAL_LINES.find(orderNumber, operationKey, materialKey) !== undefined;
  },

  findOperationEquipment(orderNumber: string, operationKey: string, equipmentKey: string): boolean {
    return EQUIPMENT_LINES.find(orderNumber, operationKey, equipmentKey) !== undefined;
  },

  findOperationMaterialNumber(
    orderNumber: string,
    operationKey: string,
    materialNumber: string,
  ): boolean {
    // Searches by materialNumber, unlike findOperationMaterial, which searches by the line's key.
    return MATERIAL.hasNumber(findOperation(orderNumber, operationKey), materialNumber);
  },

  findOperationEquipmentNumber(
    orderNumber: string,
    operationKey: string,
    equipmentNumber: string,
  ): boolean {
    return EQUIPMENT.hasNumber(findOperation(orderNumber, operationKey), equipmentNumber);
  },

  countOperationMaterial(orderNumber: string, operationKey: string): number {
    // A missing operation counts as 0, so the result does not tell it from an operation without
    // lines.
    return MATERIAL.entries(findOperation(orderNumber, operationKey))?.length ?? 0;
  },

  countOperationEquipment(orderNumber: string, operationKey: string): number {
    return EQUIPMENT.entries(findOperation(orderNumber, operationKey))?.length ?? 0;
  },

  /** The number a new material line gets: the highest present plus 10 (10 for the first). */
  nextOperationMaterialSequence(orderNumber: string, operationKey: string): number {
    return MATERIAL.next(findOperation(orderNumber, operationKey));
  },

  /** The number a new equipment line gets: the highest present plus 10 (10 for the first). */
  nextOperationEquipmentSequence(orderNumber: string, operationKey: string): number {
    return EQUIPMENT.next(findOperation(orderNumber, operationKey));
  },

  updateOperationMaterialQuality(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationMaterial>,
    note: Values<OperationMaterialScrapRepair>,
    create = true,
  ): void {
    // The note and the recalculated totals go into the same write, so a stored line never shows
    // one without the other. changeNotes must stay inside onLine, which opens that write. `create`
    // concerns the note only: when the line itself is missing, nothing is saved.
    MATERIAL_LINES.onLine(orderNumber, operation, line, (stored) =>
      MATERIAL_LINES.changeNotes(stored, () => MATERIAL_LINES.notes.save(stored, note, create)),
    );
  },

  updateOperationEquipmentQuality(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationEquipment>,
    note: Values<OperationEquipmentScrapRepair>,
    create = true,
  ): void {
    EQUIPMENT_LINES.onLine(orderNumber, operation, line, (stored) =>
      EQUIPMENT_LINES.changeNotes(stored, () => EQUIPMENT_LINES.notes.save(stored, note, create)),
    );
  },

  deleteOperationMaterialQuality(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationMaterial>,
    note: Values<OperationMaterialScrapRepair>,
  ): void {
    // The totals are written from the notes that remain, whether or not the list changed, so a
    // stored total that differed from its notes is brought in line with them.
    MATERIAL_LINES.onLine(orderNumber, operation, line, (stored) =>
      MATERIAL_LINES.changeNotes(stored, () => MATERIAL_LINES.notes.delete(stored, note?.itemKey)),
    );
  },

  deleteOperationEquipmentQuality(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationEquipment>,
    note: Values<OperationEquipmentScrapRepair>,
  ): void {
    EQUIPMENT_LINES.onLine(orderNumber, operation, line, (stored) =>
      EQUIPMENT_LINES.changeNotes(stored, () =>
        EQUIPMENT_LINES.notes.delete(stored, note?.itemKey),
      ),
    );
  },

  /** The stored line's whole note list. */
  getOperationMaterialQuality(
    orderNumber: string,
    operationKey: string,
    materialKey: string,
  ): RecordList<Stored<OperationMaterialScrapRepair>> | undefined {
    const line = MATERIAL_LINES.find(orderNumber, operationKey, materialKey);
    return MATERIAL_LINES.notes.entries(line) as
      RecordList<Stored<OperationMaterialScrapRepair>> | undefined;
  },

  getOperationEquipmentQuality(
    orderNumber: string,
    operationKey: string,
    equipmentKey: string,
  ): RecordList<Stored<OperationEquipmentScrapRepair>> | undefined {
    const line = EQUIPMENT_LINES.find(orderNumber, operationKey, equipmentKey);
    return EQUIPMENT_LINES.notes.entries(line) as
      RecordList<Stored<OperationEquipmentScrapRepair>> | undefined;
  },

  /** Sums of the line's scrap ("S") and repair ("R") note quantities; nothing for no line. */
  getOperationMaterialQualityTotal(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationMaterial>,
  ): OperationMaterialScrapRepairTotal | undefined {
    return MATERIAL_LINES.total(orderNumber, operation, line) as
      OperationMaterialScrapRepairTotal | undefined;
  },

  getOperationEquipmentQualityTotal(
    orderNumber: string,
    operation: OperationRef,
    line: Values<OperationEquipment>,
  ): OperationEquipmentScrapRepairTotal | undefined {
    // The cast holds because `total` builds its result with the class given to EQUIPMENT_LINES as
    // Total.
    return EQUIPMENT_LINES.total(orderNumber, operation, line) as
      OperationEquipmentScrapRepairTotal | undefined;
  },
};
