// The page wrappers every app screen lays out its content in, and the sectioned grid list.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SectionGrid, type SectionGridProps } from 'react-native-super-grid';

export { Guid } from '@data';

export interface PageWrapperProps {
  children?: React.ReactNode;
}

/** The outer wrapper of a screen. */
export function ScreenBody({ children }: PageWrapperProps) {
  return <View>{children}</View>;
}

/** The inner wrapper, inside `ScreenBody`. */
export function ScreenContent({ children }: PageWrapperProps) {
  return <View>{children}</View>;
}

export interface SectionGridViewProps<ItemT> {
  /** Width of one item; the number of columns follows from it. */
  itemDimension?: number;
  /** Gap between items. */
  spacing?: number;
  sections: SectionGridProps<ItemT>['sections'];
  style?: StyleProp<ViewStyle>;
  renderItem?: SectionGridProps<ItemT>['renderItem'];
  renderSectionHeader?: SectionGridProps<ItemT>['renderSectionHeader'];
  /** Called when the list is scrolled to its end. */
  onEndReached?: SectionGridProps<ItemT>['onEndReached'];
}

/** A grid list grouped into sections, each with a header; passes on its seven properties only. */
export function SectionGridView<ItemT>({
  itemDimension,
  spacing,
  sections,
  style,
  renderItem,
  renderSectionHeader,
  onEndReached,
}: SectionGridViewProps<ItemT>) {
  return (
    <SectionGrid<ItemT>
      itemDimension={itemDimension}
      spacing={spacing}
      sections={sections}
      style={style}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      onEndReached={onEndReached}
    />
  );
}
