// The master-data selectors: one function per kind of master data, each opening the
// search-and-pick screen over its list. The pick comes back to the screen named in `target`, in
// its route parameter `picked` (see `usePicked`); leaving the picker without a pick hands back
// nothing.
import {
  CharacteristicDataRealm,
  NotificationTypes,
  OperationUnitRealm,
  PriorityDataRealm,
  type CharacteristicValueData,
} from '@data';
import type { ArvelExt } from '@platform/shell';
import { OperationCriteria, PickRoutes, type CriteriaCondition } from '../routes';
import { ORDERS_MODULE, type OrderTextKey } from '../texts';
import { PICK_KINDS, type PickKind } from './kinds';
import type { PickTarget } from './picks';

/** What a characteristic value picker is given: the values of the characteristic at hand. */
export type CharacteristicValues = readonly Partial<CharacteristicValueData>[];

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Opens the picker of `kind`, after `prepare` (the pick-list the picker offers, written when it
 * must be). A failure of either is told as an error message; the calling screen stays.
 */
function openPicker(
  core: ArvelExt,
  kind: PickKind,
  target: PickTarget,
  options: { title?: OrderTextKey; where?: readonly CriteriaCondition[]; prepare?: () => void },
): void {
  try {
    options.prepare?.();
    core.navigateTo(PickRoutes.CriteriaMobile, {
      kind,
      target,
      searchTitle: core.i18n(ORDERS_MODULE, options.title ?? PICK_KINDS[kind].title),
      where: options.where,
    });
  } catch (error) {
    core.sendMessage(errorText(error), NotificationTypes.error);
  }
}

/** Protective equipment. */
export function selectCriteriaEPP(core: ArvelExt, target: PickTarget): void {
  openPicker(core, 'EPP', target, { where: [] });
}

/** Equipment, found also by its functional location and the superior one. */
export function selectCriteriaEquipmentWOCreate(core: ArvelExt, target: PickTarget): void {
  openPicker(core, 'Equipment', target, {});
}

export function selectCriteriaFunctionalLocation(core: ArvelExt, target: PickTarget): void {
  openPicker(core, 'FunctionalLocation', target, {});
}

/**
 * Justification codes of one category only ("QLTY" for quality notes, "PDTY" for work notes),
 * under the caller's title.
 */
export function selectCriteriaJustifyType(
  core: ArvelExt,
  title: OrderTextKey,
  target: PickTarget,
  category: string,
): void {
  openPicker(core, 'JustifyType', target, {
    title,
    where: [
      {
        field: 'justifyActivityTypeCategoryCode',
        value: category,
        operation: OperationCriteria.Equal,
      },
    ],
  });
}

export function selectCriteriaMaterial(core: ArvelExt, target: PickTarget): void {
  openPicker(core, 'Material', target, {});
}

/** The numeric values of the characteristic at hand, which become the offered list. */
export function selectCriteriaNumericValue(
  core: ArvelExt,
  target: PickTarget,
  values: CharacteristicValues,
): void {
  openPicker(core, 'NumericValue', target, {
    prepare: () => CharacteristicDataRealm.rewrite(values),
  });
}

/** The units of work of an operation; their list is written once, when the device has none. */
export function selectCriteriaOperationUnit(core: ArvelExt, target: PickTarget): void {
  openPicker(core, 'OperationUnit', target, { prepare: () => OperationUnitRealm.Create() });
}

export function selectCriteriaOrderType(core: ArvelExt, target: PickTarget): void {
  openPicker(core, 'OrderType', target, {});
}

export function selectCriteriaPerson(core: ArvelExt, target: PickTarget): void {
  openPicker(core, 'Person', target, {});
}

export function selectCriteriaPersonnel(core: ArvelExt, target: PickTarget): void {
  openPicker(core, 'Personnel', target, {});
}

/** The eleven priorities, 0 to 10; their list is written once, when the device has none. */
export function selectCriteriaPriority(core: ArvelExt, target: PickTarget): void {
  openPicker(core, 'Priority', target, { prepare: () => PriorityDataRealm.Create() });
}

/** The text values of the characteristic at hand, which become the offered list. */
export function selectCriteriaStringValue(
  core: ArvelExt,
  target: PickTarget,
  values: CharacteristicValues,
): void {
  openPicker(core, 'StringValue', target, {
    prepare: () => CharacteristicDataRealm.rewrite(values),
  });
}

export function selectCriteriaWorkCenter(core: ArvelExt, target: PickTarget): void {
  openPicker(core, 'WorkCenter', target, {});
}

export function selectCriteriaWorkUnit(core: ArvelExt, target: PickTarget): void {
  openPicker(core, 'WorkUnit', target, {});
}
