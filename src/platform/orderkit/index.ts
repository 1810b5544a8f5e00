// What the order screens of the sync, order and operation modules draw alike: the order badges,
// the status icons with the icon of an order's state, the page wrappers and the shared sheets.
export * from './OrderBadges';
export * from './StatusIcons';
export {
  LOCAL_NUMBER_SEPARATOR,
  formatListDate,
  priorityColor,
  shownOrderNumber,
} from './cardText';
export { LONG_LIST_WINDOW, orderRowKeys } from './orderRows';
export { getOrderStatus, stylesCriteria, stylesDefault, stylesHeaderTitle } from './orderStatus';
export { Guid, ScreenBody, ScreenContent, SectionGridView } from './PageWrappers';
export type { PageWrapperProps, SectionGridViewProps } from './PageWrappers';
export { ORDERS_MODULE, ORDER_TABLES, ORDER_TRANSLATIONS, OrderTexts } from './texts';
export type { OrderTextKey } from './texts';
export {
  CARD_TEXT_LIMIT,
  ORDER_CARD_GAP,
  ORDER_CARD_HEIGHT,
  ORDER_ROW_HEIGHT,
  OrderCard,
  cardText,
  orderCardLabel,
  orderWorkTime,
} from './OrderCard';
export type { OrderCardProps } from './OrderCard';
