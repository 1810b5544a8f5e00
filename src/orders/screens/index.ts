export { ViewListWO } from './ViewListWO';
export { ViewOrderStatus } from './ViewOrderStatus';
