// The criteria picker, its data source and the criteria service client.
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
export { CriteriaRestService, CRITERIA_TIME_OUT } from './CriteriaRestService';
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
