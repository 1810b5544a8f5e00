export { CoreModuleManifest } from './CoreModuleManifest';
export { CriteriaModuleManifest } from './CriteriaModuleManifest';
