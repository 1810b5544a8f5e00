// The pick-list and settings stores of "VelmontAux.realm": the display settings of the operation
// detail screen, the priority and operation-unit pick-lists, and the scratch list of values the
// characteristic value picker offers. Each writes its data again when it is next asked for after
// the master-data run has emptied the file.
import type { Stored } from '@platform/database';
import { CharacteristicDataList, ConfigEnv } from '../model/MasterData';
import { getAllSchemaAux } from '../model/OrderDatabases';
import { CharacteristicValueData } from '../model/OperationRecords';
import { auxDatabase } from './MasterDataRealms';
import { RecordTrees, createHolder, firstHolder, membersFrom, type Values } from './storeKit';

const auxTrees = new RecordTrees(getAllSchemaAux());

/** Creates the holder with these rows in one write, when the file holds none of its kind. */
function ensureHolder(holderType: string, rows: () => readonly object[]): void {
  const db = auxDatabase();
  if (!firstHolder(db, holderType)) {
    db.write(() => {
      createHolder(db, holderType, rows());
    });
  }
}

/** The display settings as they start: every section shown, the first operation. */
function initialConfigEnv(): Values<ConfigEnv> {
  return {
    showOnlyOperations: true,
    showOnlyEquipment: true,
    showOnlyCharacteristicData: true,
    showOnlyMaterial: true,
    showOnlyOperationNote: true,
    showOnlyOperationPRTEPP: true,
    showOnlyOperationPRTEquipment: true,
    showOnlyOperationPRTDOC: true,
    showOnlyOperationPRTGroundPlane: true,
    showOnlyOperationPRTImage: true,
    showOnlyPersonnel: true,
    position: 1,
  };
}

export class ConfigEnvRealm {
  /** Creates the settings holder with its one record, when there is none. */
  static Create(): void {
    ensureHolder('ConfigEnvList', () => [initialConfigEnv()]);
  }

  /** The stored settings record; made when missing, also in a holder that lost it. */
  static getConfigEnv(): Stored<ConfigEnv> {
    ConfigEnvRealm.Create();
    const db = auxDatabase();
    const holder = firstHolder<ConfigEnv>(db, 'ConfigEnvList');
    const list = holder?.list;
    if (list && list.length === 0) db.write(() => list.push(initialConfigEnv()));
    return list?.[0] as Stored<ConfigEnv>;
  }

  /**
   * The display settings as they are stored now, reading only: the defaults (every section
   * shown, the first operation) while none is stored, and nothing is made.
   */
  static readConfigEnv(): Values<ConfigEnv> {
    const stored = firstHolder<ConfigEnv>(auxDatabase(), 'ConfigEnvList')?.list[0];
    return stored ? membersFrom(stored, ConfigEnv) : initialConfigEnv();
  }

  /** Assigns the fields onto the settings record, in one write. */
  static setConfigEnv(fields: Values<ConfigEnv>): void {
    const env = ConfigEnvRealm.getConfigEnv();
    const db = auxDatabase();
    db.write(() => db.assign(env, fields));
  }
}

const PRIORITIES = [
  'No Priority',
  '1 High - Urgency Safety Risk',
  '2 High - Urgency Downtime / Broken',
  '3 High - Urgency Quality / Partial Function',
  '4 Medium - Partial Function / Unstable',
  '5 Medium - Partial Function / Low Performance',
  '6 Medium - Partial Function / Performing',
  '7 Low - Performing Acceptably',
  '8 Low - Performing well',
  '9 Low - Performing very well',
  '10 Low - Improvement',
];

const UNITS = ['Day', 'Hour', 'Minute', 'Second'];

export class PriorityDataRealm {
  /** Writes the eleven priorities, 0 to 10, when the file holds no priority list. */
  static Create(): void {
    ensureHolder('PriorityDataList', () =>
      PRIORITIES.map((priorityDescription, priorityNumber) => ({
        priorityNumber,
        priorityDescription,
      })),
    );
  }

  /** The description of a priority given as a number or a text holding one; else "". */
  static getDescription(priority: number | string): string {
    const number =
      typeof priority === 'number'
        ? priority
        : typeof priority === 'string' && priority.trim() !== ''
          ? Number(priority)
          : Number.NaN;
    const row = firstHolder<{ priorityDescription: string }>(auxDatabase(), 'PriorityDataList')
      ?.list.query()
      .where('priorityNumber', '==', number)
      .first();
    return row?.priorityDescription ?? '';
  }
}

export class OperationUnitRealm {
  /** Writes the four units of work when the file holds no unit list. */
  static Create(): void {
    ensureHolder('OperationUnitList', () =>
      UNITS.map((unit) => ({ unitNumber: unit, unitDescription: unit })),
    );
  }
}

export class CharacteristicDataRealm {
  /**
   * In one write, makes the scratch list hold exactly copies of the values, dated now; the
   * values it held before are deleted.
   */
  static rewrite(values: readonly Values<CharacteristicValueData>[]): void {
    const db = auxDatabase();
    db.write(() => {
      const holder =
        firstHolder<CharacteristicValueData>(db, 'CharacteristicDataList') ??
        createHolder<CharacteristicValueData>(db, 'CharacteristicDataList');
      auxTrees.assign(db, holder, CharacteristicDataList, {
        lastUpdate: new Date(),
        list: values.map((value) => membersFrom(value, CharacteristicValueData)),
      });
    });
  }
}
