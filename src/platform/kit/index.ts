export * from './components';
export { useConfirmDialog } from './components/ZemlarConfirm';
export type { ConfirmOptions, ZemlarConfirmProps } from './components/ZemlarConfirm';
export type { ActionItem, ZemlarModalProps } from './components/ZemlarModal';
export type { ZemlarButtonProps } from './components/ZemlarButton';
export type { ZemlarLabelProps } from './components/ZemlarLabel';
export type { ZemlarTileProps } from './components/ZemlarTile';
export type { ZemlarInputTextProps } from './components/ZemlarInputText';
