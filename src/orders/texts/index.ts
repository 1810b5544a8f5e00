// The order module's texts. Their tables lie in the order kit, below the three app modules,
// since the sync and operation screens show them too.
export {
  ORDERS_MODULE,
  ORDER_TABLES,
  ORDER_TRANSLATIONS,
  OrderTexts,
  type OrderTextKey,
} from '@platform/orderkit';
