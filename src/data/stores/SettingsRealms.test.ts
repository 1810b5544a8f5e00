/*
 * Exercises the display settings, the pick-lists and the characteristic scratch list by calling
 * their stores and then reading the records back. The stores take their handle from auxDatabase,
 * while the checks read through realmVelmontAux, so both have to reach the same stored data.
 * Record counts matter as much as values here, since a second holder or a leftover row would not
 * show in a read of the first holder. Each test starts from fresh databases and creates what it
 * needs itself.
 */
import { CharacteristicValueData } from '../model/OperationRecords';
import { clearAuxALL, realmVelmont, realmVelmontAux } from '../model/OrderDatabases';
import { auxDatabase } from './MasterDataRealms';
import {
  CharacteristicDataRealm,
  ConfigEnvRealm,
  OperationUnitRealm,
  PriorityDataRealm,
} from './SettingsRealms';
import { countRecords, startFreshDatabases } from './stores.testing';

/* eslint-disable @typescript-eslint/no-explicit-any */
type AnyRecord = any;

/**
 * These flags match the ones initialConfigEnv sets to true. A section added there has to be added
 * here too, or its default goes unchecked.
 */
const SECTIONS = [
  'showOnlyOperations',
  'showOnlyEquipment',
  'showOnlyCharacteristicData',
  'showOnlyMaterial',
  'showOnlyOperationNote',
  'showOnlyOperationPRTEPP',
  'showOnlyOperationPRTEquipment',
  'showOnlyOperationPRTDOC',
  'showOnlyOperationPRTGroundPlane',
  'showOnlyOperationPRTImage',
  'showOnlyPersonnel',
];

/**
 * Gives undefined while no holder exists, so the tests call it after a rewrite. It reads the first
 * holder; the count checks cover a possible second one.
 */
function scratch(): AnyRecord[] {
  return realmVelmontAux.objects<AnyRecord>('CharacteristicDataList').first()?.list.toArray();
}

beforeEach(async () => {
  await startFreshDatabases();
});

describe('display settings', () => {
  it('creates the one record at the first read, every section shown and position 1', () => {
    const env = ConfigEnvRealm.getConfigEnv() as AnyRecord;
    expect(Object.fromEntries(SECTIONS.map((flag) => [flag, env[flag]]))).toEqual(
      Object.fromEntries(SECTIONS.map((flag) => [flag, true])),
    );
    expect(env.position).toBe(1);
    // initialConfigEnv does not name this field, so its false comes from the record type and not
    // from the listed defaults.
    expect(env.enableCreateOrder).toBe(false);
    expect(ConfigEnvRealm.getConfigEnv()).toBe(env);
    expect(countRecords(realmVelmontAux, 'ConfigEnvList', 'ConfigEnv')).toEqual({
      ConfigEnvList: 1,
      ConfigEnv: 1,
    });
  });

  it('changes only the fields it is given, and starts again after a master-data run', () => {
    // No record exists yet: setConfigEnv first has getConfigEnv make one with the defaults, then
    // assigns position alone, which is why showOnlyMaterial is still true.
    ConfigEnvRealm.setConfigEnv({ position: 3 });
    expect(ConfigEnvRealm.getConfigEnv()).toMatchObject({ position: 3, showOnlyMaterial: true });
    clearAuxALL();
    expect(ConfigEnvRealm.getConfigEnv().position).toBe(1);
  });

  it('is read without being made: the defaults until stored, then the stored values', () => {
    const write = jest.spyOn(realmVelmontAux, 'write');
    expect(ConfigEnvRealm.readConfigEnv()).toMatchObject({ position: 1, showOnlyMaterial: true });
    expect(write).not.toHaveBeenCalled();
    expect(countRecords(realmVelmontAux, 'ConfigEnvList', 'ConfigEnv')).toEqual({
      ConfigEnvList: 0,
      ConfigEnv: 0,
    });
    write.mockRestore();
    // Both values are falsy on purpose. readConfigEnv falls back to the defaults when the record
    // is missing, not when a member is 0 or false.
    ConfigEnvRealm.setConfigEnv({ position: 0, showOnlyMaterial: false });
    const read = ConfigEnvRealm.readConfigEnv();
    expect(read).toMatchObject({ position: 0, showOnlyMaterial: false, showOnlyPersonnel: true });
    // A plain copy: what a screen holds of it does not change with the next write.
    ConfigEnvRealm.setConfigEnv({ position: 2 });
    expect(read.position).toBe(0);
  });

  it('answers a record also when the holder has lost it', () => {
    const db = auxDatabase();
    // With an empty holder present, ensureHolder creates nothing, so getConfigEnv has to push the
    // default record into the existing list.
    db.write(() => db.create('ConfigEnvList', { lastUpdate: new Date(), list: [] }));
    expect(ConfigEnvRealm.getConfigEnv()).toMatchObject({ position: 1 });
    ConfigEnvRealm.setConfigEnv({ position: 2 });
    expect(ConfigEnvRealm.getConfigEnv().position).toBe(2);
  });
});

describe('pick-lists', () => {
  it('writes the priorities and the operation units once, however often their pickers open', () => {
    for (let i = 0; i < 3; i++) {
      PriorityDataRealm.Create();
      OperationUnitRealm.Create();
    }
    expect(countRecords(realmVelmontAux, 'PriorityDataList', 'PriorityData')).toEqual({
      PriorityDataList: 1,
      PriorityData: 11,
    });
    const units = realmVelmontAux.objects<AnyRecord>('OperationUnitList').first()?.list;
    expect(units.map((u: AnyRecord) => [u.unitNumber, u.unitDescription])).toEqual([
      ['Day', 'Day'],
      ['Hour', 'Hour'],
      ['Minute', 'Minute'],
      ['Second', 'Second'],
    ]);
    expect(realmVelmontAux.objects('OperationUnitList').count()).toBe(1);
  });

  it('describes a priority given as a number or a text, and nothing else', () => {
    // Without a stored list there is no holder to query, and the answer is the empty text even for
    // a valid number.
    expect(PriorityDataRealm.getDescription(3)).toBe('');
    PriorityDataRealm.Create();
    expect(PriorityDataRealm.getDescription(0)).toBe('No Priority');
    expect(PriorityDataRealm.getDescription(3)).toBe('3 High - Urgency Quality / Partial Function');
    expect(PriorityDataRealm.getDescription('3')).toBe(
      '3 High - Urgency Quality / Partial Function',
    );
    expect(PriorityDataRealm.getDescription(10)).toBe('10 Low - Improvement');
    expect(PriorityDataRealm.getDescription(11)).toBe('');
    // Number('') would be 0 and find 'No Priority'; the blank check turns it into NaN, which
    // matches no row.
    expect(PriorityDataRealm.getDescription('')).toBe('');
    expect(PriorityDataRealm.getDescription('high')).toBe('');
  });
});

describe('the characteristic value scratch list', () => {
  const value = (key: string) => new CharacteristicValueData(key, key, 1, `value ${key}`, true);

  it('holds exactly the values of the characteristic opened last, and none of the earlier ones', () => {
    CharacteristicDataRealm.rewrite([value('a1'), value('a2'), value('a3')]);
    CharacteristicDataRealm.rewrite([value('b1'), value('b2')]);
    expect(scratch().map((v) => v.characteristicValueKey)).toEqual(['b1', 'b2']);
    // Three values were written before these two. A count of 2 shows that the replaced ones were
    // deleted and not merely dropped from the list.
    expect(
      countRecords(realmVelmontAux, 'CharacteristicDataList', 'CharacteristicValueData'),
    ).toEqual({
      CharacteristicDataList: 1,
      CharacteristicValueData: 2,
    });
    CharacteristicDataRealm.rewrite([]);
    expect(scratch()).toEqual([]);
  });

  it('copies stored values of an order, leaving the order untouched', () => {
    realmVelmont.write(() =>
      realmVelmont.create('CharacteristicValueData', { characteristicValueKey: 'o1', isOk: true }),
    );
    const stored = realmVelmont
      .objects<CharacteristicValueData>('CharacteristicValueData')
      .toArray();
    CharacteristicDataRealm.rewrite(stored);
    // The list is rewritten from its own records. This works because membersFrom copies every
    // value before the assignment replaces the old rows.
    CharacteristicDataRealm.rewrite(scratch());
    expect(scratch()).toMatchObject([{ characteristicValueKey: 'o1', isOk: true }]);
    expect(countRecords(realmVelmontAux, 'CharacteristicValueData')).toEqual({
      CharacteristicValueData: 1,
    });
    // The source record lives in the other database file, so replacing the scratch copies must not
    // delete it.
    expect(stored[0].isValid()).toBe(true);
  });
});
