import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as Device from 'expo-device';
import type { BarcodeScanningResult, FlashMode } from 'expo-camera';
import { takePhoto } from '../../camera';
import { useMessageClearance } from '../../core';
import { ZemlarButton } from '../../kit';
import { ArvelExt } from '../ArvelExt';
import type { ScreenProps } from '../types';
import { CameraPreview, cameraStrips, reportPhotoFailure, useCameraAccess } from './CameraPreview';

export interface ZemlarViewCameraParams {
  /** Receives each photo taken, as the photo data URI. */
  updatePhoto?: (photo: string) => void;
  /** Receives each code read, with its format as the camera reports it. */
  onCodeRead?: (text: string, type: string) => void;
  /** True or absent: the screen closes after handing a photo back. */
  autoBack?: boolean;
}

/** Flash mode codes: each press of the flash button moves to the next, modulo 3. */
const FLASH_MODES: FlashMode[] = ['auto', 'on', 'off'];
const FLASH_ICONS: Record<string, string> = { auto: 'flash-auto', on: 'flash' };

/** The kit's own camera: every code read is handed on, and every photo taken. */
export function ZemlarViewCamera({ route }: ScreenProps<'ZemlarCamera'>) {
  const params: ZemlarViewCameraParams = route.params ?? {};
  const core = ArvelExt.getInstance();
  const tablet = Device.deviceType === Device.DeviceType.TABLET;
  const { access, ensure, camera, preview } = useCameraAccess();
  const [lens, setLens] = useState<'front' | 'back'>('back');
  const [flash, setFlash] = useState(0);

  useEffect(() => {
    if (!params.updatePhoto) core.sendMessage('updatePhoto undefined', 'warning');
    // Told once, when the screen shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCode = (result: BarcodeScanningResult) => {
    // The code's text is only handed on: nothing of it is opened or run here.
    params.onCodeRead?.(String(result.data ?? ''), String(result.type ?? ''));
  };

  const capture = async () => {
    const current = camera.current;
    if (access !== 'granted' || !current) {
      await ensure();
      return;
    }
    try {
      const photo = await takePhoto(current);
      if (!params.updatePhoto) {
        await current.resumePreview();
        return;
      }
      params.updatePhoto(photo);
      if (params.autoBack !== false) core.navigateBack();
      else await current.resumePreview();
    } catch (error) {
      reportPhotoFailure('ZemlarViewCamera', error);
    }
  };

  const mode = FLASH_MODES[flash];
  // On a phone the capture strip lies along the bottom: the messages show above it. On a tablet
  // it stands at the right edge, its button in the middle, clear of them.
  const captureStrip = useMessageClearance(tablet ? false : undefined);
  return (
    <CameraPreview {...preview} facing={lens} flash={mode} onCode={onCode}>
      <View style={tablet ? styles.togglesTablet : cameraStrips.top} pointerEvents="box-none">
        <ZemlarButton
          type="icon"
          icon={lens === 'front' ? 'camera-front' : 'camera-rear'}
          onPress={() => setLens((current) => (current === 'front' ? 'back' : 'front'))}
          testID="camera-lens"
        />
        <ZemlarButton
          type="icon"
          icon={FLASH_ICONS[mode] ?? 'flash-off'}
          onPress={() => setFlash((code) => (code + 1) % 3)}
          testID="camera-flash"
        />
      </View>
      <View
        ref={captureStrip}
        style={[cameraStrips.dark, tablet ? styles.captureTablet : styles.capturePhone]}
      >
        <ZemlarButton
          type="icon"
          icon="camera-iris"
          shape="circle"
          size="xl"
          onPress={() => void capture()}
          testID="camera-capture"
          accessibilityLabel="capture"
        />
      </View>
    </CameraPreview>
  );
}

const styles = StyleSheet.create({
  togglesTablet: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 40,
    flexDirection: 'column',
    justifyContent: 'space-between',
    padding: 8,
  },
  capturePhone: { left: 0, right: 0, bottom: 40, paddingVertical: 10 },
  captureTablet: { top: 0, right: 0, bottom: 40, paddingHorizontal: 10 },
});
