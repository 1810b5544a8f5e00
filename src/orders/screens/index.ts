export { ViewListWO } from './ViewListWO';
