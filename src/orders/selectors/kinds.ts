// The kinds of master data a picker offers: for each, the list of "VelmontAux.realm" it searches,
// the members the filter text is looked for in, the title of the search and how one of its rows
// reads. The selectors and the search-and-pick screen both work from this one table.
import type {
  CharacteristicValueData,
  EPP,
  Equipment,
  FunctionalLocation,
  JustifyTypeData,
  Material,
  OperationUnit,
  OrderType,
  Person,
  Personnel,
  PickListType,
  PriorityData,
  WorkCenter,
  WorkUnit,
} from '@data';
import type { OrderTextKey } from '../texts';

/** The record a pick of each kind hands back, as plain values. */
export interface PickRecords {
  EPP: EPP;
  Equipment: Equipment;
  FunctionalLocation: FunctionalLocation;
  JustifyType: JustifyTypeData;
  Material: Material;
  NumericValue: CharacteristicValueData;
  OperationUnit: OperationUnit;
  OrderType: OrderType;
  Person: Person;
  Personnel: Personnel;
  Priority: PriorityData;
  StringValue: CharacteristicValueData;
  WorkCenter: WorkCenter;
  WorkUnit: WorkUnit;
}

/** A kind of master data a picker offers. */
export type PickKind = keyof PickRecords;

/**
 * What a row of the list shows, top to bottom: an optional location line, the code line (with
 * a second part beside it) and the description line. Each line is cut to one line.
 */
export interface PickRowLines {
  location?: string;
  code: string;
  codeSecond?: string;
  description: string;
}

/** A member in one of the picker's search fields, as `fieldsCriteria` names it. */
export interface CriteriaField {
  field: string;
  filter: boolean;
}

export interface PickKindConfig<K extends PickKind = PickKind> {
  /** The holder type searched: the first stored holder's list is the one offered. */
  name: PickListType;
  /** The record type of that list. */
  listName: string;
  /** The members the filter text is looked for in, in this order. */
  fieldsCriteria: readonly CriteriaField[];
  /** Title of the search, a text of the order module (handed on to the camera). */
  title: OrderTextKey;
  /** The lines of one row. */
  row: (record: PickRecords[K]) => PickRowLines;
  /** Rows alternate their background, white at even positions. */
  alternate: boolean;
  /** Rows carry a location line above their code. */
  located: boolean;
  /** A pick-list the calling screen fills, rather than master data of the master-data run. */
  pickList: boolean;
}

const searched = (...fields: string[]): CriteriaField[] =>
  fields.map((field) => ({ field, filter: true }));

/** A text member as a row shows it: nothing for an absent one. */
const shown = (value: string | null | undefined): string => value ?? '';

/** A number in its shortest decimal form, without trailing zeros. */
export const shortNumber = (value: number | null | undefined): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

type KindTable = { readonly [K in PickKind]: PickKindConfig<K> };

const codeAndDescription = <K extends PickKind>(
  code: (record: PickRecords[K]) => string,
  description: (record: PickRecords[K]) => string,
) => ({
  row: (record: PickRecords[K]): PickRowLines => ({
    code: code(record),
    description: description(record),
  }),
});

export const PICK_KINDS: KindTable = {
  EPP: {
    name: 'EPPList',
    listName: 'EPP',
    fieldsCriteria: searched('codeType', 'description'),
    title: 'search-title-epp',
    ...codeAndDescription<'EPP'>(
      (r) => shown(r.codeType),
      (r) => shown(r.description),
    ),
    alternate: false,
    located: false,
    pickList: false,
  },
  Equipment: {
    name: 'EquipmentList',
    listName: 'Equipment',
    fieldsCriteria: searched(
      'equipmentNumber',
      'description',
      'functionalLocation',
      'functionalLocationDescription',
      'superiorFunctionalLocation',
      'superiorFunctionalLocationDescription',
    ),
    title: 'search-title-equipment',
    row: (r) => {
      const place = shown(r.functionalLocation);
      const placeName = shown(r.functionalLocationDescription);
      return {
        // An equipment outside any functional location shows an empty location line.
        location: place === '' && placeName === '' ? '' : `${place} : ${placeName}`,
        code: shown(r.equipmentNumber),
        description: shown(r.description),
      };
    },
    alternate: true,
    located: true,
    pickList: false,
  },
  FunctionalLocation: {
    name: 'FunctionalLocationList',
    listName: 'FunctionalLocation',
    fieldsCriteria: searched('functionalLocation', 'description'),
    title: 'search-title-functional-location',
    ...codeAndDescription<'FunctionalLocation'>(
      (r) => shown(r.functionalLocation),
      (r) => shown(r.description),
    ),
    alternate: false,
    located: false,
    pickList: false,
  },
  JustifyType: {
    name: 'JustifyTypeDataList',
    listName: 'JustifyTypeData',
    fieldsCriteria: searched('justifyActivityTypeCode', 'justifyActivityTypeDescription'),
    // The callers name their own title.
    title: 'label-productivity-code',
    row: (r) => ({
      code: shown(r.justifyActivityTypeCategoryCode),
      codeSecond: `type : ${shown(r.justifyActivityTypeCode)}`,
      description: shown(r.justifyActivityTypeDescription),
    }),
    alternate: false,
    located: false,
    pickList: false,
  },
  Material: {
    name: 'MaterialList',
    listName: 'Material',
    fieldsCriteria: searched('materialNumber', 'description'),
    title: 'search-title-material',
    row: (r) => ({
      code: shown(r.materialNumber),
      codeSecond: `un : ${shown(r.baseUnitMeasure)}`,
      description: shown(r.description),
    }),
    alternate: true,
    located: false,
    pickList: false,
  },
  NumericValue: {
    name: 'CharacteristicDataList',
    listName: 'CharacteristicValueData',
    fieldsCriteria: searched('characteristicValueDescription'),
    title: 'search-title-work-unit',
    ...codeAndDescription<'NumericValue'>(
      (r) => shortNumber(r.characteristicValueNumber),
      (r) => shown(r.characteristicValueDescription),
    ),
    alternate: false,
    located: false,
    pickList: true,
  },
  OperationUnit: {
    name: 'OperationUnitList',
    listName: 'OperationUnit',
    fieldsCriteria: searched('unitNumber', 'unitDescription'),
    title: 'search-title-work-unit',
    ...codeAndDescription<'OperationUnit'>(
      (r) => shown(r.unitNumber),
      (r) => shown(r.unitDescription),
    ),
    alternate: false,
    located: false,
    pickList: true,
  },
  OrderType: {
    name: 'OrderTypeList',
    listName: 'OrderType',
    fieldsCriteria: searched('codeType', 'description'),
    title: 'search-title-order-type',
    row: (r) => ({
      code: shown(r.categoryType),
      codeSecond: `type : ${shown(r.codeType)}`,
      description: shown(r.description),
    }),
    alternate: false,
    located: false,
    pickList: false,
  },
  Person: {
    name: 'PersonList',
    listName: 'Person',
    fieldsCriteria: searched('userLogin', 'personNumber', 'personDescription'),
    title: 'search-title-person',
    ...codeAndDescription<'Person'>(
      (r) => shown(r.userLogin),
      (r) => `${shown(r.personNumber)} : ${shown(r.personDescription)} `,
    ),
    alternate: false,
    located: false,
    pickList: false,
  },
  Personnel: {
    name: 'PersonnelList',
    listName: 'Personnel',
    fieldsCriteria: searched('personnelNumber', 'description'),
    title: 'search-title-personnel',
    ...codeAndDescription<'Personnel'>(
      (r) => shown(r.personnelNumber),
      (r) => shown(r.description),
    ),
    alternate: false,
    located: false,
    pickList: false,
  },
  Priority: {
    name: 'PriorityDataList',
    listName: 'PriorityData',
    fieldsCriteria: searched('priorityDescription'),
    title: 'search-title-work-unit',
    ...codeAndDescription<'Priority'>(
      (r) => shortNumber(r.priorityNumber),
      (r) => shown(r.priorityDescription),
    ),
    alternate: false,
    located: false,
    pickList: true,
  },
  StringValue: {
    name: 'CharacteristicDataList',
    listName: 'CharacteristicValueData',
    fieldsCriteria: searched('characteristicValueDescription'),
    title: 'search-title-work-unit',
    ...codeAndDescription<'StringValue'>(
      (r) => shown(r.characteristicValue),
      (r) => shown(r.characteristicValueDescription),
    ),
    alternate: false,
    located: false,
    pickList: true,
  },
  WorkCenter: {
    name: 'WorkCenterList',
    listName: 'WorkCenter',
    fieldsCriteria: searched('workCenterCode', 'description'),
    title: 'search-title-work-center',
    ...codeAndDescription<'WorkCenter'>(
      (r) => shown(r.workCenterCode),
      (r) => shown(r.description),
    ),
    alternate: false,
    located: false,
    pickList: false,
  },
  WorkUnit: {
    name: 'WorkUnitList',
    listName: 'WorkUnit',
    fieldsCriteria: searched('workUnit', 'description'),
    title: 'search-title-work-unit',
    ...codeAndDescription<'WorkUnit'>(
      (r) => shown(r.workUnit),
      (r) => shown(r.description),
    ),
    alternate: false,
    located: false,
    pickList: false,
  },
};

/** The configuration of a kind, its rows drawn from any record of the kind's list. */
export function pickKind(kind: PickKind): PickKindConfig {
  return PICK_KINDS[kind] as unknown as PickKindConfig;
}
