// The master-data stores of "VelmontAux.realm": one per kind, each storing the whole set the
// master-data run delivers, telling when it was stored, and looking rows up by their code. The
// lookups run once per card of long lists, so each kind keeps an index of its first holder by
// code, dropped whenever a write touches the kind.
import {
  openDatabase,
  type Comparison,
  type ObjectDatabase,
  type Stored,
} from '@platform/database';
import type {
  EPP,
  Equipment,
  FunctionalLocation,
  JustifyTypeData,
  Material,
  OrderType,
  Person,
  Personnel,
  WorkCenter,
  WorkUnit,
} from '../model/MasterData';
import { VELMONT_AUX_FILE, getAllSchemaAux } from '../model/OrderDatabases';
import { RecordTrees, createHolder, firstHolder, type Holder } from './storeKit';

/** The record types of "VelmontAux.realm", listed once: the lookups open the file per card. */
const AUX_SCHEMA = getAllSchemaAux();

/** Which records of "VelmontAux.realm" lie below a holder. */
const AUX_TREES = new RecordTrees(AUX_SCHEMA);

/** A handle on "VelmontAux.realm", as every master-data and settings call takes one. */
export function auxDatabase(): ObjectDatabase {
  return openDatabase({ path: VELMONT_AUX_FILE, schema: AUX_SCHEMA });
}

interface Index<Row> {
  holder: Holder<Row>;
  length: number;
  rows: Map<unknown, Stored<Row>>;
}

/** The kinds whose indexes each open file keeps, dropped by the file's change listener. */
const watched = new WeakMap<ObjectDatabase, Set<MasterDataKind<unknown>>>();

function watch(db: ObjectDatabase, kind: MasterDataKind<unknown>): void {
  let kinds = watched.get(db);
  if (kinds === undefined) {
    const set = new Set<MasterDataKind<unknown>>();
    kinds = set;
    watched.set(db, set);
    db.addListener(({ types }) => {
      for (const k of set)
        if (types.includes(k.holderType) || types.includes(k.rowType)) k.drop(db);
    });
  }
  kinds.add(kind);
}

/** One kind of master data: its holder in "VelmontAux.realm" and the code its rows are found by. */
export class MasterDataKind<Row> {
  private readonly indexes = new WeakMap<ObjectDatabase, Index<Row> | null>();

  constructor(
    readonly holderType: string,
    readonly rowType: string,
    readonly key: (keyof Row & string) | null = null,
  ) {}

  /** In one write, a new holder of the rows, dated now; holders already present stay. */
  createSync(rows?: readonly object[] | null): void {
    const db = auxDatabase();
    db.write(() => {
      createHolder(db, this.holderType, rows ?? []);
    });
  }

  /**
   * In one write, the kind's holders out, with the rows only they list, and a new holder of the
   * rows in, dated now. A row the record type refuses cancels the write: the stored set stays.
   */
  replaceSync(rows: readonly object[]): void {
    const db = auxDatabase();
    db.write(() => {
      const old = db.objects(this.holderType).toArray();
      AUX_TREES.deleteTrees(
        db,
        old.map((holder) => [holder, this.holderType] as const),
      );
      createHolder(db, this.holderType, rows);
    });
  }

  lastDate(): Date | undefined {
    return firstHolder(auxDatabase(), this.holderType)?.lastUpdate;
  }

  hasData(): boolean {
    return firstHolder(auxDatabase(), this.holderType) !== undefined;
  }

  /** The first row of the first holder whose code equals `code` exactly. */
  row(code: unknown): Stored<Row> | undefined {
    const db = auxDatabase();
    const key = this.key as string;
    if (db.isInWrite) {
      return firstHolder<Row>(db, this.holderType)?.list.query().where(key, '==', code).first();
    }
    return this.index(db)?.rows.get(code);
  }

  /** @internal Forgets the index of the file. */
  drop(db: ObjectDatabase): void {
    this.indexes.delete(db);
  }

  private index(db: ObjectDatabase): Index<Row> | null {
    const known = this.indexes.get(db);
    // The listener keeps the index right; the holder check guards against a listener removed
    // by another user of the file.
    if (
      known !== undefined &&
      (known === null
        ? firstHolder(db, this.holderType) === undefined
        : known.holder.isValid() &&
          known.holder.list.length === known.length &&
          firstHolder(db, this.holderType) === known.holder)
    ) {
      return known;
    }
    const built = this.build(db);
    this.indexes.set(db, built);
    watch(db, this as MasterDataKind<unknown>);
    return built;
  }

  private build(db: ObjectDatabase): Index<Row> | null {
    const holder = firstHolder<Row>(db, this.holderType);
    if (!holder) return null;
    const key = this.key as string;
    const rows = new Map<unknown, Stored<Row>>();
    for (const row of holder.list) {
      const code = (row as Record<string, unknown>)[key];
      if (!rows.has(code)) rows.set(code, row);
    }
    return { holder, length: holder.list.length, rows };
  }
}

/** The operations every master-data store offers, over its kind. */
function MasterDataStore<Row>(kind: MasterDataKind<Row>) {
  return class {
    /** In one write, a new holder of the rows as received, dated now. */
    static CreateSync(rows?: readonly object[] | null): void {
      kind.createSync(rows);
    }

    /** When the first holder was written; nothing when the kind has no data. */
    static getLastDate(): Date | undefined {
      return kind.lastDate();
    }

    /** In one write, the stored set replaced by the rows; a refused row keeps the stored set. */
    static ReplaceSync(rows: readonly object[]): void {
      kind.replaceSync(rows);
    }
  };
}

const equipment = new MasterDataKind<Equipment>('EquipmentList', 'Equipment', 'equipmentNumber');
const functionalLocations = new MasterDataKind<FunctionalLocation>(
  'FunctionalLocationList',
  'FunctionalLocation',
  'functionalLocation',
);
const workCenters = new MasterDataKind<WorkCenter>(
  'WorkCenterList',
  'WorkCenter',
  'workCenterCode',
);
const personnel = new MasterDataKind<Personnel>('PersonnelList', 'Personnel', 'personnelNumber');
const persons = new MasterDataKind<Person>('PersonList', 'Person', 'personNumber');
const epp = new MasterDataKind<EPP>('EPPList', 'EPP', 'codeType');
const workUnits = new MasterDataKind<WorkUnit>('WorkUnitList', 'WorkUnit');
const orderTypes = new MasterDataKind<OrderType>('OrderTypeList', 'OrderType', 'codeType');
const materials = new MasterDataKind<Material>('MaterialList', 'Material', 'materialNumber');
const justifyTypes = new MasterDataKind<JustifyTypeData>(
  'JustifyTypeDataList',
  'JustifyTypeData',
  'justifyActivityTypeCode',
);

export class EquipmentRealm extends MasterDataStore(equipment) {
  static getDescription(equipmentNumber: string): string | undefined {
    return equipment.row(equipmentNumber)?.description;
  }
}

export class FunctionalLocationRealm extends MasterDataStore(functionalLocations) {
  static getDescription(functionalLocation: string): string | undefined {
    return functionalLocations.row(functionalLocation)?.description;
  }

  /** The place's coordinates and altitude, or nothing. */
  static getGIS(
    functionalLocation: string,
  ): { altitude: number; latitude: number; longitude: number } | undefined {
    const row = functionalLocations.row(functionalLocation);
    return row && { altitude: row.altitude, latitude: row.latitude, longitude: row.longitude };
  }
}

export class WorkCenterRealm extends MasterDataStore(workCenters) {
  static getDescription(workCenterCode: string): string | undefined {
    return workCenters.row(workCenterCode)?.description;
  }
}

export class PersonnelRealm extends MasterDataStore(personnel) {
  static getDescription(personnelNumber: string): string | undefined {
    return personnel.row(personnelNumber)?.description;
  }
}

export class PersonRealm extends MasterDataStore(persons) {
  static getDescription(personNumber: string): string | undefined {
    return persons.row(personNumber)?.personDescription;
  }
}

export class EPPRealm extends MasterDataStore(epp) {
  static getDescription(codeType: string): string | undefined {
    return epp.row(codeType)?.description;
  }
}

export class WorkUnitRealm extends MasterDataStore(workUnits) {}

export class OrderTypeRealm extends MasterDataStore(orderTypes) {
  /** The description; nothing for an unknown code, the empty text without data or on failure. */
  static getDescription(codeType: string): string | undefined {
    try {
      if (!orderTypes.hasData()) return '';
      return orderTypes.row(codeType)?.description;
    } catch {
      return '';
    }
  }
}

export class MaterialRealm extends MasterDataStore(materials) {
  static getDescription(materialNumber: string): string | undefined {
    return materials.row(materialNumber)?.description;
  }

  static getBaseUnitMeasure(materialNumber: string): string | undefined {
    return materials.row(materialNumber)?.baseUnitMeasure;
  }
}

/** Justification codes, found by code whatever their category. */
export class JustifyTypeDataRealm extends MasterDataStore(justifyTypes) {
  static getDescription(justifyActivityTypeCode: string): string | undefined {
    return justifyTypes.row(justifyActivityTypeCode)?.justifyActivityTypeDescription;
  }
}

/** The lists of "VelmontAux.realm" a picker searches: the master data and the pick-lists. */
export type PickListType =
  | 'EPPList'
  | 'EquipmentList'
  | 'FunctionalLocationList'
  | 'JustifyTypeDataList'
  | 'MaterialList'
  | 'CharacteristicDataList'
  | 'OperationUnitList'
  | 'OrderTypeList'
  | 'PersonList'
  | 'PersonnelList'
  | 'PriorityDataList'
  | 'WorkCenterList'
  | 'WorkUnitList';

/** A condition every row of a search meets: its member compared with a value, type and all. */
export interface PickListCondition {
  field: string;
  comparison: Comparison;
  value: unknown;
}

/** What one search read: the rows, and whether the list holds any row at all. */
export interface PickListRows<Row> {
  rows: Stored<Row>[];
  /** False when the list was never stored or is empty (no master data of its kind yet). */
  stored: boolean;
}

/**
 * The search of one picker over one list of "VelmontAux.realm", on the handle taken when the
 * search is made: a picker makes one when it opens and asks it again at every keystroke. The
 * text reaches the query only as a value, matched literally; the conditions are part of the
 * query, so every row that meets them is found before the first `limit` are kept.
 */
export class PickListSearch<Row> {
  /** The file the search reads; its writes are what a live read of the rows follows. */
  readonly database: ObjectDatabase;

  constructor(
    readonly holderType: PickListType,
    /** Text members of the rows the text is looked for in. */
    readonly fields: readonly string[],
    readonly conditions: readonly PickListCondition[] = [],
  ) {
    this.database = auxDatabase();
  }

  /**
   * The first `limit` rows of the list's first holder, in stored order, that meet every
   * condition and hold `text` in one of the fields, ignoring letter case (an empty text is in
   * every text; an absent member holds none).
   */
  rows(text: string, limit: number): PickListRows<Row> {
    const holder = firstHolder<Row>(this.database, this.holderType);
    if (!holder || holder.list.length === 0) return { rows: [], stored: false };
    if (this.fields.length === 0) return { rows: [], stored: true };
    let query = holder.list.query();
    for (const { field, comparison, value } of this.conditions) {
      query = query.where(field, comparison, value);
    }
    return { rows: query.containsAny(this.fields, text).slice(0, limit), stored: true };
  }
}
