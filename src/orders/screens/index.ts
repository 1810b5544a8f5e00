export { ViewListWO } from './ViewListWO';
export { OrderCard } from './OrderCard';
export { shownOrderNumber } from './orderCardText';
