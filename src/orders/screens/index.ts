export { ViewListWO } from './ViewListWO';
export { ViewOrderStatus } from './ViewOrderStatus';
export { ViewCreateOrder } from './ViewCreateOrder';
export { ViewChangeOrder } from './ViewChangeOrder';
export { CriteriaMobile } from './CriteriaMobile';
export { ViewWOCriteria } from './ViewWOCriteria';
