export { TileCreateOrder } from './TileCreateOrder';
export { TileListWO } from './TileListWO';
export { CreateOrderPicture, ListOrdersPicture } from './TilePictures';
