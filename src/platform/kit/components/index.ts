export { ZemlarActions } from './ZemlarActions';
export { ZemlarAvatar } from './ZemlarAvatar';
export { ZemlarButton } from './ZemlarButton';
export { ZemlarConfirm } from './ZemlarConfirm';
export { PopupMenu } from './PopupMenu';
export type { PopupMenuProps } from './PopupMenu';
export { ZemlarDivider } from './ZemlarDivider';
export { ZemlarGradient } from './ZemlarGradient';
export { ZemlarHeader } from './ZemlarHeader';
export { ZemlarIcon } from './ZemlarIcon';
export { ZemlarInputNumber } from './ZemlarInputNumber';
export { ZemlarInputText } from './ZemlarInputText';
export { ZemlarLabel } from './ZemlarLabel';
export { ZemlarMedia } from './ZemlarMedia';
export { ZemlarModal } from './ZemlarModal';
export { ZemlarPanel } from './ZemlarPanel';
export { ZemlarPressable } from './ZemlarPressable';
export { ZemlarProgress } from './ZemlarProgress';
export { ZemlarRow } from './ZemlarRow';
export { ZemlarSectionHeader } from './ZemlarSectionHeader';
export { ZemlarSwitch } from './ZemlarSwitch';
export { ZemlarTile } from './ZemlarTile';
export { ZemlarView } from './ZemlarView';
export { CalendarIcon } from './CalendarIcon';
export { ZemlarDateField } from './ZemlarDateField';
export type { ZemlarDateFieldProps } from './ZemlarDateField';
export { ZemlarDateTimePicker, pickerLocale } from './ZemlarDateTimePicker';
export type { ZemlarDateTimePickerProps } from './ZemlarDateTimePicker';
export { formatDateTime, pickInSpan, readDate } from './dateTime';
export type { DateSpan } from './dateTime';
export { ZemlarMaskedNumber } from './ZemlarMaskedNumber';
export type { ZemlarMaskedNumberProps } from './ZemlarMaskedNumber';
export {
  COUNT_MASK,
  MEASURE_MASK,
  QUANTITY_MASK,
  deviceDecimalSeparator,
  formatDecimalText,
  maskDecimalText,
  readDecimalText,
} from './decimalText';
export type { DecimalMask, DecimalReading } from './decimalText';
export { ZemlarSignaturePad } from './ZemlarSignaturePad';
export type { SignaturePadHandle, ZemlarSignaturePadProps } from './signaturePadTypes';
