export { ViewListWO } from './ViewListWO';
export { CriteriaMobile } from './CriteriaMobile';
