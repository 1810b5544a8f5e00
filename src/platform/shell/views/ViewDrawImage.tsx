import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { DrawSVG, type CanvasShape, type ZemlarCanvasHandle } from '../../canvas';
import { useAppTheme } from '../../core';
import { ArvelExt } from '../ArvelExt';
import type { ScreenProps } from '../types';

export interface ViewDrawImageParams {
  /** The photo as a data URI, handed back unchanged on save. */
  base64Image?: string;
  /** The starting drawing; the empty text also means none. */
  vectorImage?: CanvasShape[] | string;
  /** Receives the photo and the drawn shapes on save. */
  postImage?: (image: string, shapes: CanvasShape[]) => void;
  woItem?: unknown;
  operation?: unknown;
}

/** A compact contained button in the theme's primary colour: an icon and no label. */
function DrawButton({
  icon,
  label,
  onPress,
}: {
  icon: string;
  label: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <IconButton
      mode="contained"
      icon={icon}
      size={22}
      containerColor={theme.colors.primary}
      iconColor={theme.colors.background}
      onPress={onPress}
      style={styles.button}
      testID={`draw-${label}`}
      accessibilityLabel={label}
    />
  );
}

/** Drawing over a photo: saves the photo with its shapes to the caller, or closes. */
export function ViewDrawImage({ navigation, route }: ScreenProps<'ViewDrawImage'>) {
  const core = ArvelExt.getInstance();
  const theme = useAppTheme();
  // Taken when the screen shows; not read again while it lives.
  const [params] = useState<ViewDrawImageParams>(() => route.params ?? {});
  const canvas = useRef<ZemlarCanvasHandle>(null);

  const save = () => {
    params.postImage?.(params.base64Image ?? '', canvas.current?.draws() ?? []);
    core.goBack(navigation);
  };

  return (
    <View style={styles.screen} testID="view-draw-image">
      <DrawSVG
        ref={canvas}
        heightImage={600}
        widthImage={600}
        format="JPEG"
        quality={100}
        rotation={0}
        imageBackgound={params.base64Image ?? ''}
        path={params.vectorImage ?? []}
        photo={false}
        readOnly={false}
        colorDraw={theme.colors.primary}
        rightButtons={[
          <DrawButton key="content-save" icon="content-save" label="save" onPress={save} />,
          <DrawButton
            key="close-circle"
            icon="close-circle"
            label="close"
            onPress={() => core.goBack(navigation)}
          />,
        ]}
        testID="canvas"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  button: { width: 50, height: 35, borderRadius: 4, margin: 0 },
});
