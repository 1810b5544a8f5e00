export { ViewListWO } from './ViewListWO';
export { OrderCard } from './OrderCard';
