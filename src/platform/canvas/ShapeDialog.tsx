/*
 * Shows a modal with a text field and a row of size buttons for one pin or text. It holds no
 * state: the canvas passes draft and size in, each edit goes back through a callback, and the next
 * render shows the result. The shape record changes only when the canvas handles the update
 * button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';
import { ZemlarInputText, ZemlarModal } from '../kit';
import { FONT_SIZES, PIN_SIZES } from './CanvasShape';

export type ShapeDialogKind = 'pin' | 'text';

export interface ShapeDialogProps {
  /**
   * Undefined keeps the modal closed.
   */
  kind: ShapeDialogKind | undefined;
  /** The label or text as typed so far. */
  draft: string;
  /** The size chosen so far; empty while none is chosen. */
  size: string;
  onDraft: (text: string) => void;
  onSize: (size: string) => void;
  /**
   * Passes no values: the canvas writes the draft and size it holds, and an empty size leaves the
   * shape's size as it was.
   */
  onUpdate: () => void;
  /**
   * Runs for the Cancel button and for dismissing the modal alike.
   */
  onCancel: () => void;
}

/** Edits a pin's label and size, or a text's words and font size. */
export const ShapeDialog = React.memo(function ShapeDialog({
  kind,
  draft,
  size,
  onDraft,
  onSize,
  onUpdate,
  onCancel,
}: ShapeDialogProps) {
  // While closed, the title and sizes are those of a text.
  const pin = kind === 'pin';
  const choices = pin ? PIN_SIZES : FONT_SIZES;
  return (
    <ZemlarModal
      open={kind !== undefined}
      title={pin ? 'Pin' : 'Text'}
      dismissable
      onDismiss={onCancel}
      content={
        <View testID={`canvas-dialog-${kind ?? 'closed'}`}>
          <ZemlarInputText
            label={pin ? 'Pin' : 'Text'}
            value={draft}
            onChangeText={onDraft}
            autoFocus
            testID="canvas-dialog-input"
          />
          <SegmentedButtons
            value={size}
            onValueChange={onSize}
            buttons={choices.map((choice) => ({
              value: choice.value,
              label: choice.title,
              testID: `canvas-dialog-size-${choice.title}`,
            }))}
            style={styles.sizes}
          />
        </View>
      }
      actions={[
        { name: 'update text', icon: 'check', shape: 'rounded', onPress: onUpdate },
        {
          name: 'Cancel',
          icon: 'cancel',
          shape: 'rounded',
          variant: 'outline',
          style: styles.cancel,
          onPress: onCancel,
        },
      ]}
    />
  );
});

const styles = StyleSheet.create({
  sizes: { marginTop: 6 },
  cancel: { marginLeft: 10 },
});
