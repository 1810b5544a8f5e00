import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { BarcodeScanningResult, FlashMode } from 'expo-camera';
import { takePhoto } from '../../camera';
import { useAppTheme, useMessageClearance, Palette } from '../../core';
import { ArvelExt } from '../ArvelExt';
import type { ScreenProps } from '../types';
import { CameraPreview, cameraStrips, reportPhotoFailure, useCameraAccess } from './CameraPreview';

export interface ViewCameraParams {
  /** Scan mode: each code's text is handed here; true closes the camera. */
  dataQRCode?: (text: string) => boolean;
  qrCodeDescription?: string;
  /** Photo mode: receives the photo data URI and the `operation` given. */
  updatePhoto?: (photo: string, operation: unknown) => void;
  operation?: unknown;
  woItem?: unknown;
  updateScreen?: unknown;
}

type Lens = 'back' | 'front';

/** The flash modes in the order the flash button steps through them. */
const FLASH: FlashMode[] = ['auto', 'on', 'off'];

/**
 * The camera of the order work: in scan mode it reads codes and hands each one's text to its
 * caller until the caller accepts one; in photo mode it takes one photo and hands it back.
 */
export function ViewCamera({ navigation, route }: ScreenProps<'ViewCamera'>) {
  const params: ViewCameraParams = route.params ?? {};
  const [scan] = useState(() => typeof params.dataQRCode === 'function');
  const core = ArvelExt.getInstance();
  const theme = useAppTheme();
  const { access, ensure, camera, preview } = useCameraAccess();
  const [lens, setLens] = useState<Lens>('back');
  const [flash, setFlash] = useState<FlashMode>('auto');
  const [capturing, setCapturing] = useState(false);
  // Two presses in quick succession both come before the button shows disabled.
  const busy = useRef(false);
  // The messages show above the bottom strip's button, never over it.
  const bottomStrip = useMessageClearance();
  const closed = useRef(false);

  const close = () => {
    closed.current = true;
    core.goBack(navigation);
  };

  const onCode = (result: BarcodeScanningResult) => {
    if (closed.current || !params.dataQRCode) return;
    // The code's text is only handed on: nothing of it is opened or run here.
    if (params.dataQRCode(String(result.data ?? ''))) close();
  };

  const capture = async () => {
    if (busy.current || closed.current) return;
    busy.current = true;
    setCapturing(true);
    const done = () => {
      busy.current = false;
      setCapturing(false);
    };
    if (access !== 'granted' || !camera.current) {
      await ensure();
      done();
      return;
    }
    try {
      const photo = await takePhoto(camera.current);
      close();
      params.updatePhoto?.(photo, params.operation);
    } catch (error) {
      reportPhotoFailure('ViewCamera', error);
      // The technician may try again at once.
      done();
    }
  };

  return (
    <CameraPreview {...preview} facing={lens} flash={flash} onCode={scan ? onCode : undefined}>
      <View style={[cameraStrips.top, styles.top]} pointerEvents="box-none">
        <Button
          mode="text"
          textColor={Palette.white}
          onPress={() => setLens((current) => (current === 'back' ? 'front' : 'back'))}
          testID="camera-lens"
          labelStyle={styles.toggleLabel}
        >
          {lens}
        </Button>
        <Button
          mode="text"
          textColor={Palette.white}
          onPress={() => setFlash((current) => FLASH[(FLASH.indexOf(current) + 1) % FLASH.length])}
          testID="camera-flash"
          labelStyle={styles.toggleLabel}
        >
          {flash}
        </Button>
      </View>
      <View ref={bottomStrip} style={[cameraStrips.dark, styles.bottom]}>
        {scan ? (
          <Button
            mode="contained"
            buttonColor={theme.colors.primary}
            onPress={close}
            testID="camera-cancel"
          >
            {core.i18n('velmont', 'cancel')}
          </Button>
        ) : (
          <Button
            mode="contained"
            buttonColor={theme.colors.primary}
            disabled={capturing}
            onPress={() => void capture()}
            style={styles.capture}
            contentStyle={styles.captureContent}
            testID="camera-capture"
            accessibilityLabel="capture"
          >
            {''}
          </Button>
        )}
      </View>
    </CameraPreview>
  );
}

const styles = StyleSheet.create({
  top: { backgroundColor: 'rgba(0,0,0,0.25)' },
  toggleLabel: { fontSize: 16, letterSpacing: 1 },
  bottom: { left: 0, right: 0, bottom: 80, paddingVertical: 12 },
  capture: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 4,
    borderColor: Palette.white,
  },
  captureContent: { width: 100, height: 92 },
});
