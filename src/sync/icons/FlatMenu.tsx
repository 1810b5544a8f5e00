// The action toolbar of the order lists: its item record, the icon catalogue and the renderer
// each list hands to its horizontal list.
import React, { createElement, type ComponentType } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ArvelExt } from '@platform/shell';
import {
  StatusCancelIcon,
  StatusCompleteIcon,
  StatusJobIcon,
  StatusStopIcon,
} from '@platform/orderkit';
import {
  AddFormsIcon,
  AddOperationIcon,
  ChangeOrderIcon,
  DownloadMenuIcon,
  ProductivityIcon,
  UploadMenuIcon,
  ViewOperationsIcon,
} from './MenuIcons';
import { CheckedBoxIcon, PdfFileIcon, UncheckedBoxIcon } from './Pictures';

/** One toolbar item; `item` "Split" draws a divider and uses no other field. */
export interface FlatMenuItem {
  /** A catalogue name, or "Split". */
  item: string;
  /** Handed to `pressNavigate` on a press. */
  view?: string;
  pressNavigate?: (view: string) => void;
  backgroundColor?: string;
  /** Module of the caption's text; empty means "velmont". */
  module?: string;
  /** Text key of the caption; empty means no caption. */
  i18n?: string;
  styleText?: StyleProp<TextStyle>;
  objectsAlign?: StyleProp<ViewStyle>;
}

export const SPLIT = 'Split';
const DEFAULT_MODULE = 'velmont';

/** One catalogue entry: a name and the icon drawn for it. */
export interface MenuIconEntry {
  imageItem: string;
  imageSvg: ComponentType;
}

/** The icon catalogue, in its order. */
export const items: MenuIconEntry[] = [
  { imageItem: 'Add Operation', imageSvg: AddOperationIcon },
  { imageItem: 'Change Order', imageSvg: ChangeOrderIcon },
  { imageItem: 'View Operations', imageSvg: ViewOperationsIcon },
  { imageItem: 'Productivity', imageSvg: ProductivityIcon },
  { imageItem: 'Add Forms', imageSvg: AddFormsIcon },
  { imageItem: 'StatusJob', imageSvg: StatusJobIcon },
  { imageItem: 'StatusCancel', imageSvg: StatusCancelIcon },
  { imageItem: 'StatusComplete', imageSvg: StatusCompleteIcon },
  { imageItem: 'StatusStop', imageSvg: StatusStopIcon },
  { imageItem: 'CheckAll', imageSvg: CheckedBoxIcon },
  { imageItem: 'UncheckAll', imageSvg: UncheckedBoxIcon },
  { imageItem: 'Download', imageSvg: DownloadMenuIcon },
  { imageItem: 'Upload', imageSvg: UploadMenuIcon },
  { imageItem: 'PDF', imageSvg: PdfFileIcon },
];

/** The icon of the first catalogue entry of that name; undefined for a name it lacks. */
export function getMenuIcon(name: string): ComponentType | undefined {
  return items.find((entry) => entry.imageItem === name)?.imageSvg;
}

function caption(item: FlatMenuItem): string {
  if (!item.i18n) return '';
  return ArvelExt.getInstance().i18n(item.module || DEFAULT_MODULE, item.i18n);
}

function FlatMenuButton({ item }: { item: FlatMenuItem }) {
  // The catalogue's icons are components of this module, the same at every draw.
  const icon = getMenuIcon(item.item);
  const text = caption(item);
  const { pressNavigate, view } = item;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text || item.item}
      onPress={() => pressNavigate?.(view ?? '')}
      style={[styles.button, { backgroundColor: item.backgroundColor }]}
    >
      <View style={[item.objectsAlign, !text && styles.lowered]}>
        {/* A name the catalogue lacks draws no icon. */}
        {icon ? createElement(icon) : null}
        {text ? <Text style={item.styleText}>{text}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

/** The drawing of one toolbar item: a divider for "Split", else a 60 × 60 button. */
export function renderItemFlatMenu({ item }: { item: FlatMenuItem }) {
  if (item.item === SPLIT) return <View testID="flat-menu-split" style={styles.split} />;
  return <FlatMenuButton item={item} />;
}

const styles = StyleSheet.create({
  button: {
    width: 60,
    height: 60,
    margin: 5,
    borderRadius: 3,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.18,
    shadowRadius: 2,
    elevation: 2,
  },
  // An icon without a caption sits a little lower, nearer the middle of the button.
  lowered: { paddingTop: 6 },
  split: {
    width: 2,
    height: 45,
    borderRadius: 1,
    marginTop: 12,
    marginHorizontal: 4,
    backgroundColor: '#DADADA',
  },
});
