/*
 * Shows samples of the kit's fonts and buttons, and tries out its camera and drawing screens. The
 * camera gets callbacks through its route parameters, and these write the photo and the code into
 * this screen's state, which the read-only fields display. The stored photo then becomes the
 * background when the drawing screen is opened.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ZemlarButton,
  ZemlarInputText,
  ZemlarLabel,
  ZemlarSectionHeader,
  ZemlarView,
} from '../../kit';
import { ArvelExt } from '../ArvelExt';
import { PlatformRoutes } from '../routes';
import { useScreenHeader } from '../useScreenHeader';

/**
 * Each entry serves as React key, label size and, in upper case, sample text: 'xs' is drawn as
 * "XS". Entries must therefore stay unique.
 */
const FONT_SIZES = ['xs', 'sm', 'md', 'lg', 'xl'];

/** The developers' showcase of fonts, buttons, and the kit's camera and drawing screens. */
export function ZemlarViewPrototype() {
  const core = ArvelExt.getInstance();
  // Empty until a photo is taken, so the drawing screen can be opened with '' as its background.
  const [image, setImage] = useState('');
  const [code, setCode] = useState('');

  useScreenHeader(() => ({
    title: 'Prototypes and tests',
    subtitle: 'Components for testing',
    icon: 'test-tube',
  }));

  const openCamera = () =>
    core.navigateTo(PlatformRoutes.ZemlarCamera, {
      // `autoBack` is left out, so the camera closes after handing over one photo.
      updatePhoto: (photo: string) => setImage(photo),
      // Reading a code does not close the camera, so each read replaces the one before. Text "123"
      // of type "qr" is shown as "123 - qr".
      onCodeRead: (text: string, type: string) => setCode(`${text} - ${type}`),
    });

  // Rebuilt on each render, so a press passes the latest photo. The empty shape list makes every
  // opening start without a drawing.
  const openVector = () =>
    core.navigateTo(PlatformRoutes.ZemlarVectorDrawer, {
      base64Image: image,
      vectorImage: [],
      // Saving still closes the drawing screen, but the shapes it returns are dropped here.
      postImage: () => undefined,
    });

  // The sample buttons under "Buttons" have no press handler; they only show the variants.
  return (
    <ZemlarView scrollable testID="zemlar-prototype">
      <ZemlarSectionHeader title="Fonts" />
      <View style={styles.section}>
        {FONT_SIZES.map((size) => (
          <ZemlarLabel key={size} size={size}>
            {size.toUpperCase()}
          </ZemlarLabel>
        ))}
      </View>

      <ZemlarSectionHeader title="Camera" topGradient />
      <View style={styles.section}>
        <View style={styles.row}>
          <ZemlarButton icon="camera" onPress={openCamera} testID="prototype-camera">
            Camera
          </ZemlarButton>
          <ZemlarButton
            icon="draw"
            variant="outline"
            onPress={openVector}
            style={styles.gap}
            testID="prototype-vector"
          >
            Vector
          </ZemlarButton>
        </View>
        <ZemlarInputText
          label="Image"
          size="xs"
          multiline
          value={image}
          editable={false}
          style={styles.image}
          testID="prototype-image"
        />
        <ZemlarInputText
          label="Barcode / QRCode"
          size="xs"
          value={code}
          editable={false}
          testID="prototype-code"
        />
      </View>

      <ZemlarSectionHeader title="Buttons" />
      <View style={[styles.section, styles.buttons]}>
        <ZemlarButton style={styles.sample}>Default</ZemlarButton>
        <ZemlarButton disabled style={styles.sample}>
          Disabled
        </ZemlarButton>
        <ZemlarButton variant="outline" style={styles.sample}>
          Outlined
        </ZemlarButton>
        <ZemlarButton shape="square" style={styles.sample}>
          Squared
        </ZemlarButton>
        <ZemlarButton shape="rounded" style={styles.sample}>
          Rounded
        </ZemlarButton>
        <ZemlarButton icon="content-save" style={styles.sample}>
          Icon
        </ZemlarButton>
      </View>
    </ZemlarView>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  gap: { marginLeft: 12 },
  image: { height: 200 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  sample: { marginRight: 10, marginBottom: 10 },
});
