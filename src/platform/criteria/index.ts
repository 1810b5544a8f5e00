// The criteria picker, its data source, the criteria service client and the texts of its columns.
export { CriteriaConfig, DEFAULT_ROWS } from './CriteriaConfig';
export type {
  CriteriaColumn,
  CriteriaComparison,
  CriteriaFilter,
  CriteriaPageOptions,
  CriteriaQuery,
  CriteriaRequest,
  CriteriaResult,
  CriteriaRow,
} from './CriteriaConfig';
export { CriteriaFilterError, CriteriaHelpers, FILTERS_PLACE } from './CriteriaHelpers';
export { CriteriaModuleManifest } from './CriteriaModuleManifest';
export {
  CriteriaRestService,
  CRITERIA_TIME_OUT,
  MAX_CRITERIA_COUNT,
  UNREADABLE_LIST,
  wholePage,
} from './CriteriaRestService';
export {
  AreaSchema,
  CriteriaRecord,
  MaterialSchema,
  MovementTypeSchema,
  UnitMeasurementSchema,
  VendorSchema,
} from './schemas';
export type { CriteriaSchema } from './schemas';
export { useCriteria } from './useCriteria';
export type { CriteriaSource, UseCriteriaOptions } from './useCriteria';
export { ZemlarCriteria } from './ZemlarCriteria';
export type { ZemlarCriteriaProps } from './ZemlarCriteria';
