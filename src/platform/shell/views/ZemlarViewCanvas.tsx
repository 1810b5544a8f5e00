/*
 * Lets the user draw shapes over an image given in the route parameters and hands both back on
 * save. The parameters seed the canvas, which holds the drawing while the screen is open; saving
 * reads the shapes through the canvas handle, passes them to the opener's callback and then
 * navigates back.
 */
import React, { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ZemlarCanvas, type CanvasShape, type ZemlarCanvasHandle } from '../../canvas';
import { ZemlarActions, ZemlarView } from '../../kit';
import { ArvelExt } from '../ArvelExt';
import type { ScreenProps } from '../types';

export interface ZemlarViewCanvasParams {
  base64Image?: string;
  vectorImage?: CanvasShape[];
  readOnly?: boolean;
  /** Shown above the canvas. */
  header?: ReactNode;
  /**
   * Called only on save, before the screen closes. The image is `base64Image` as given, or '' when
   * there was none; the drawing comes separately as shapes and is not merged into it.
   */
  postImage?: (image: string, shapes: CanvasShape[]) => void;
}

/** The kit's own drawing screen around the canvas. */
export function ZemlarViewCanvas({ route }: ScreenProps<'ZemlarVectorDrawer'>) {
  const core = ArvelExt.getInstance();
  // Kept from the first render, so route parameters that change later are ignored.
  const [params] = useState<ZemlarViewCanvasParams>(() => route.params ?? {});
  const canvas = useRef<ZemlarCanvasHandle>(null);

  const save = () => {
    // Without a mounted canvas the shapes fall back to an empty list.
    params.postImage?.(params.base64Image ?? '', canvas.current?.draws() ?? []);
    core.navigateBack();
  };

  return (
    <ZemlarView testID="zemlar-view-canvas">
      {params.header ?? null}
      {/* The canvas ends above the floating save button, which would cover its palette. */}
      <View style={[styles.fill, styles.clearOfActions]}>
        <ZemlarCanvas
          ref={canvas}
          heightImage={400}
          widthImage={400}
          format="JPEG"
          quality={100}
          rotation={0}
          imageBackgound={params.base64Image ?? ''}
          path={params.vectorImage ?? []}
          readOnly={params.readOnly ?? false}
          testID="canvas"
        />
      </View>
      <ZemlarActions
        actions={[
          {
            name: 'save',
            icon: 'content-save',
            variant: 'outline',
            size: 'xl',
            onPress: save,
            testID: 'canvas-save',
          },
        ]}
      />
    </ZemlarView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clearOfActions: { marginBottom: 84 },
});
