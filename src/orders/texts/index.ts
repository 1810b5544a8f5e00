// The order module's texts. Their tables lie in the order kit, below the three app modules,
// since the sync and operation screens show them too.
import type { OrderTextKey } from '@platform/orderkit';

export {
  ORDERS_MODULE,
  ORDER_TABLES,
  ORDER_TRANSLATIONS,
  OrderTexts,
  type OrderTextKey,
} from '@platform/orderkit';

/** Text keys the order module's own screens and tiles read. */
export const OrderText = {
  section: 'section',
  createOrder: 'create-order',
  titleListOrder: 'title-list-order',
  listSelectOrder: 'list-select-order',
  listSelectOrderDescription: 'list-select-order-description',
  highPriorityList: 'high-priority-list',
  dispatch: 'dispatch',
  listStart: 'list-start',
  listEnd: 'list-end',
  download: 'download',
  cancel: 'cancel',
  orderKept: 'order-kept',
  orderNotOffered: 'order-not-offered',
  orderNotStored: 'order-not-stored',
} as const satisfies Record<string, OrderTextKey>;
