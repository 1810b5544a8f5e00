// The master-data selectors and how their picks come back to the screen that opened them.
export * from './selectors';
export { PICK_KINDS, pickKind, shortNumber } from './kinds';
export type { CriteriaField, PickKind, PickKindConfig, PickRecords, PickRowLines } from './kinds';
export { handBack, usePicked } from './picks';
export { ClearInputIcon, QrScanIcon, SelectorIcon } from './SelectorIcons';
export type { PickReturnParams, PickReturnRoute, PickTarget, Picked } from './picks';
