/*
 * Draws the bar of drawing controls and passes each press to its holder through callbacks. The
 * tool, colour, width and recent colours come in as props, so a press shows only once the holder
 * passes new values back. The one piece of state kept here is whether the tool menu is open. The
 * tool table drives both the menu items and the icon on the menu's button, so the two stay in
 * step.
 */
import React, { Fragment, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Menu } from 'react-native-paper';
import { PopupMenu, ZemlarButton } from '../kit';
import type { CanvasTool, RecentColor } from './CanvasShape';

/** The tools of the tool menu, in its order; a divider comes before "pan". */
export const TOOLS: { tool: CanvasTool; title: string; icon: string }[] = [
  { tool: 'path', title: 'Path', icon: 'lead-pencil' },
  { tool: 'line', title: 'Line', icon: 'vector-polyline' },
  { tool: 'ellipse', title: 'Ellipse', icon: 'checkbox-blank-circle-outline' },
  { tool: 'rect', title: 'Rect', icon: 'rectangle-outline' },
  { tool: 'pin', title: 'Pin', icon: 'map-marker' },
  { tool: 'text', title: 'Text', icon: 'format-color-text' },
  { tool: 'pan', title: 'Pan', icon: 'gesture-double-tap' },
];

/**
 * Every `CanvasTool` has an entry in the table, so the pencil fallback serves only a value from
 * outside the type.
 */
export function toolIcon(tool: CanvasTool): string {
  return TOOLS.find((entry) => entry.tool === tool)?.icon ?? 'lead-pencil';
}

/** Diameter of the width button's dot for a stroke width. */
export function widthDotSize(width: number): number {
  // The square root makes the dot's area, not its diameter, grow in proportion to the width: 3
  // gives 10 and 12 gives 20. The widest stroke, 42, gives about 37.4, which still fits the 50 x
  // 50 button.
  return 10 * Math.sqrt(width / 3);
}

export interface CanvasToolbarProps {
  tool: CanvasTool;
  onTool: (tool: CanvasTool) => void;
  /**
   * Enables both undo and clear, so the two are greyed out together.
   */
  canUndo: boolean;
  onUndo: () => void;
  onClear: () => void;
  /**
   * Fills the width button's dot, so the button previews the stroke's colour as well as its width.
   */
  color: string;
  width: number;
  /**
   * Carries no value: the holder works out the next width and passes it back as `width`.
   */
  onWidth: () => void;
  /**
   * The colours serve as React keys, so none may appear twice.
   */
  recent: RecentColor[];
  onRecent: (color: string) => void;
  /**
   * Keyed by position, so a button that keeps state should hold its place in the list. An empty
   * list draws no container, and so leaves no stray margin.
   */
  rightButtons?: ReactNode[];
}

/** Tool menu, undo, clear, stroke width, recent colours and the holder's own buttons. */
export const CanvasToolbar = React.memo(function CanvasToolbar({
  tool,
  onTool,
  canUndo,
  onUndo,
  onClear,
  color,
  width,
  onWidth,
  recent,
  onRecent,
  rightButtons,
}: CanvasToolbarProps) {
  // Opening or dismissing the menu stays inside the bar; the holder hears only of a chosen tool.
  const [menu, setMenu] = useState(false);
  const dot = widthDotSize(width);
  return (
    <View style={styles.bar} testID="canvas-toolbar">
      <PopupMenu
        visible={menu}
        onDismiss={() => setMenu(false)}
        anchor={
          <ZemlarButton
            type="icon"
            size="lg"
            icon={toolIcon(tool)}
            onPress={() => setMenu(true)}
            testID="canvas-tool"
            accessibilityLabel={`tool ${tool}`}
          />
        }
      >
        {TOOLS.map((entry) => (
          <Fragment key={entry.tool}>
            {entry.tool === 'pan' ? <Divider /> : null}
            <Menu.Item
              leadingIcon={entry.icon}
              title={entry.title}
              testID={`canvas-tool-${entry.tool}`}
              onPress={() => {
                // `Menu.Item` does not close the menu by itself, so the choice is reported and the
                // menu is then closed here. Picking the current tool again is reported too.
                onTool(entry.tool);
                setMenu(false);
              }}
            />
          </Fragment>
        ))}
      </PopupMenu>
      <ZemlarButton
        type="icon"
        variant="outline"
        icon="undo"
        disabled={!canUndo}
        onPress={onUndo}
        testID="canvas-undo"
      />
      <ZemlarButton
        type="icon"
        variant="outline"
        icon="delete-sweep-outline"
        disabled={!canUndo}
        onPress={onClear}
        testID="canvas-clear"
      />
      <Pressable
        onPress={onWidth}
        style={styles.widthButton}
        testID="canvas-width"
        accessibilityRole="button"
        accessibilityLabel={`stroke width ${width}`}
      >
        <View
          style={[
            styles.dot,
            { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color },
          ]}
        />
      </Pressable>
      <View style={styles.recent}>
        {recent.map((entry) => (
          <Pressable
            key={entry.color}
            onPress={() => onRecent(entry.color)}
            testID={`canvas-recent-${entry.color}`}
            accessibilityRole="button"
            accessibilityState={{ selected: entry.marked }}
            style={[
              styles.swatch,
              { backgroundColor: entry.color },
              entry.marked ? [styles.marked, { shadowColor: entry.color }] : null,
            ]}
          />
        ))}
      </View>
      {rightButtons && rightButtons.length > 0 ? (
        <View style={styles.right}>
          {rightButtons.map((button, index) => (
            <View key={index} style={styles.gap}>
              {button}
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The bar wraps, so on a narrow screen the controls run on to another line instead of being cut
 * off. For a marked colour, `elevation` gives the shadow on Android and the `shadow` fields give
 * it on iOS; the shadow colour is added at render time from the swatch itself.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  widthButton: {
    width: 50,
    height: 50,
    marginHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: '#f5f5f5',
  },
  dot: { borderWidth: 1, borderColor: '#9e9e9e' },
  recent: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 36, height: 36, marginHorizontal: 4, borderRadius: 4 },
  marked: {
    elevation: 8,
    shadowOpacity: 0.9,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 15 },
  gap: { marginRight: 15 },
});
