// The camera and drawing screens in the shell's navigator, opened from a home screen that acts
// as the order screens do: it scans codes, takes a photo and draws on it at once, stores the
// drawing as JSON text, shows it read-only and reopens it. Built only for the browser tests:
// /media.
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { DrawSVG, readDrawing, writeDrawing, type CanvasShape } from '../../src/platform/canvas';
import {
  ArvelExt,
  ZemlarButton,
  ZemlarLabel,
  ZemlarSectionHeader,
  ZemlarView,
  CoreModuleManifest,
  ShellMessages,
  createAppTheme,
  ViewCamera,
  ViewDrawImage,
  ZemlarViewCamera,
  ZemlarViewCanvas,
  PlatformRoutes,
  screenRoute,
} from '../../src/platform/shell';
import {
  buildNavigator,
  ShellProviders,
  ZemlarViewPrototype,
} from '../../src/platform/shell/testing/pages';
import type { ScreenProps } from '../../src/platform/shell';

const core = ArvelExt.getInstance();
core.addModule(CoreModuleManifest);
// The order module's text that the camera's cancel button shows.
core.addModule({
  module: 'velmont',
  i18n: [{ language: 'en-US', keys: [{ key: 'cancel', value: 'cancel' }] }],
});

const theme = createAppTheme('#10534C');

interface Stored {
  photo: string;
  /** The drawing as the order screens store it: JSON text. */
  json: string;
}

/** An order code: "C-KRV" and at least five more fields. */
const isOrderCode = (text: string) => text.split('|').length >= 6 && text.startsWith('C-KRV|');

function PhotoSize({ photo }: { photo: string }) {
  const [size, setSize] = useState('');
  useEffect(() => {
    Image.getSize(photo, (width, height) => setSize(`${width} x ${height}`));
  }, [photo]);
  return (
    <ZemlarLabel size="sm" testID="photo-size">
      {`Photo ${size}`}
    </ZemlarLabel>
  );
}

function Home(_props: ScreenProps<'Launcher'>) {
  const [code, setCode] = useState('');
  const [refused, setRefused] = useState(0);
  const asked = useRef(0);
  const [stored, setStored] = useState<Stored | undefined>();

  const postImage = (photo: string, shapes: CanvasShape[]) =>
    setStored({ photo, json: writeDrawing(shapes) });

  const scan = () =>
    core.navigateTo('ViewCamera', {
      qrCodeDescription: 'order',
      dataQRCode: (text: string) => {
        // The first code is refused, as a screen refuses a code it cannot use: the camera
        // must go on reading.
        asked.current += 1;
        if (asked.current === 1 || !isOrderCode(text)) {
          setRefused((count) => count + 1);
          return false;
        }
        setCode(text);
        return true;
      },
    });

  const photo = () =>
    core.navigateTo('ViewCamera', {
      operation: { activity: '0010' },
      updatePhoto: (taken: string) =>
        core.navigateTo('ViewDrawImage', { base64Image: taken, vectorImage: [], postImage }),
    });

  const reopen = () =>
    stored &&
    core.navigateTo('ViewDrawImage', {
      base64Image: stored.photo,
      vectorImage: readDrawing(stored.json),
      postImage,
    });

  const shapes = stored ? readDrawing(stored.json) : [];
  return (
    <ZemlarView scrollable testID="media-home">
      <ZemlarSectionHeader title="Media kit" />
      <View style={styles.row}>
        <ZemlarButton icon="qrcode-scan" onPress={scan} testID="home-scan">
          Scan
        </ZemlarButton>
        <ZemlarButton icon="camera" onPress={photo} testID="home-photo">
          Photo
        </ZemlarButton>
        <ZemlarButton
          icon="draw"
          variant="outline"
          disabled={!stored}
          onPress={reopen}
          testID="home-reopen"
        >
          Reopen
        </ZemlarButton>
        <ZemlarButton
          icon="test-tube"
          variant="outline"
          onPress={() => core.navigateTo('ZemlarPrototype')}
          testID="home-prototype"
        >
          Prototypes
        </ZemlarButton>
      </View>
      <View style={styles.body}>
        <ZemlarLabel size="sm" testID="home-code">{`Code: ${code}`}</ZemlarLabel>
        <ZemlarLabel size="sm" testID="home-refused">{`Refused: ${refused}`}</ZemlarLabel>
        <ZemlarLabel size="sm" testID="home-shapes">
          {`Shapes: ${shapes.map((shape) => shape.type).join(',')}`}
        </ZemlarLabel>
        {stored ? <PhotoSize photo={stored.photo} /> : null}
      </View>
      {stored ? (
        <View testID="home-stored">
          <ZemlarSectionHeader title="Stored drawing" topGradient />
          <DrawSVG
            key={stored.json}
            heightImage={800}
            widthImage={800}
            format="JPEG"
            quality={100}
            rotation={0}
            imageBackgound={stored.photo}
            path={readDrawing(stored.json)}
            photo={false}
            readOnly
            testID="stored"
          />
        </View>
      ) : null}
    </ZemlarView>
  );
}

const Navigator = buildNavigator([
  screenRoute(PlatformRoutes.Launcher, Home),
  screenRoute(PlatformRoutes.ViewCamera, ViewCamera),
  screenRoute(PlatformRoutes.ViewDrawImage, ViewDrawImage),
  screenRoute(PlatformRoutes.ZemlarCamera, ZemlarViewCamera),
  screenRoute(PlatformRoutes.ZemlarVectorDrawer, ZemlarViewCanvas),
  screenRoute(PlatformRoutes.ZemlarPrototype, ZemlarViewPrototype),
]);
// As the shell root does: the screens navigate through the navigator's own handle.
core.setNavigation(Navigator.navigation);

export function MediaKitPage() {
  return (
    <ShellProviders theme={theme}>
      <View style={styles.fill}>
        <Navigator />
      </View>
      <ShellMessages />
    </ShellProviders>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 12 },
  body: { paddingHorizontal: 12, gap: 6, paddingBottom: 12 },
});
