export { ViewListWO } from './ViewListWO';
export { OrderCard } from './OrderCard';
export { formatListDate, priorityColor, shownOrderNumber } from './orderCardText';
