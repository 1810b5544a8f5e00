import React, {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CameraView,
  type BarcodeScanningResult,
  type CameraType,
  type FlashMode,
} from 'expo-camera';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  ALL_BARCODE_TYPES,
  CameraMessages,
  PhotoError,
  configureBarcodeReader,
  photoFailureMessage,
  requestCameraAccess,
  type CameraAccess,
} from '../../camera';
import { ZemlarLabel } from '../../kit';
import { ArvelExt } from '../ArvelExt';
import { Palette } from '../../core';

configureBarcodeReader();

type Access = CameraAccess | 'asking';

/**
 * The camera's access to the device: asked for when the screen shows; `ensure` asks again
 * (after a refusal, or when the camera was missing) and tells whether the camera may be used.
 * A refusal or a missing camera shows its message each time.
 */
export function useCameraAccess(): {
  access: Access;
  ensure: () => Promise<boolean>;
  camera: RefObject<CameraView | null>;
  /** What the preview needs of the access. */
  preview: Pick<CameraPreviewProps, 'access' | 'onLost' | 'cameraRef'>;
} {
  const camera = useRef<CameraView>(null);
  const [access, setAccess] = useState<Access>('asking');
  const live = useRef(true);

  const ensure = useCallback(async () => {
    const answer = await requestCameraAccess();
    if (!live.current) return false;
    setAccess(answer);
    if (answer === 'denied')
      ArvelExt.getInstance().sendMessage(CameraMessages.permissionDenied, 'error');
    if (answer === 'unavailable')
      ArvelExt.getInstance().sendMessage(CameraMessages.unavailable, 'error');
    return answer === 'granted';
  }, []);

  // The camera could not be started although access was given (it went away, or is busy).
  const lost = useCallback(() => {
    setAccess('unavailable');
    ArvelExt.getInstance().sendMessage(CameraMessages.unavailable, 'error');
  }, []);

  useEffect(() => {
    live.current = true;
    void ensure();
    return () => {
      live.current = false;
    };
  }, [ensure]);

  return { access, ensure, camera, preview: { access, onLost: lost, cameraRef: camera } };
}

/** A photo that failed: written to the console, and its message shown. */
export function reportPhotoFailure(screen: string, error: unknown): void {
  const stage = error instanceof PhotoError ? error.stage : 'capture';
  const reason = error instanceof Error ? error.message : String(error);
  console.warn(`${screen}: the photo failed at the ${stage} step (${reason})`);
  ArvelExt.getInstance().sendMessage(photoFailureMessage(stage), 'error');
}

export interface CameraPreviewProps {
  access: Access;
  onLost: () => void;
  facing: CameraType;
  flash: FlashMode;
  cameraRef: Ref<CameraView>;
  /** Reads codes while given. */
  onCode?: (result: BarcodeScanningResult) => void;
  children?: ReactNode;
}

/** The camera preview filling the screen, or a dark screen saying why there is none. */
export function CameraPreview({
  access,
  onLost,
  facing,
  flash,
  cameraRef,
  onCode,
  children,
}: CameraPreviewProps) {
  const blocked = access === 'denied' || access === 'unavailable';
  return (
    <View style={styles.screen} testID="camera-screen">
      {access === 'granted' ? (
        <CameraView
          ref={cameraRef}
          style={StyleSheet.absoluteFill}
          facing={facing}
          flash={flash}
          mute
          barcodeScannerSettings={onCode ? { barcodeTypes: ALL_BARCODE_TYPES } : undefined}
          onBarcodeScanned={onCode}
          onMountError={onLost}
          testID="camera-preview"
        />
      ) : null}
      {blocked ? (
        <View style={styles.blocked} testID={`camera-${access}`}>
          <MaterialCommunityIcons name="camera-off" size={64} color={Palette.grey400} />
          <ZemlarLabel size="sm" style={styles.blockedText}>
            {access === 'denied' ? CameraMessages.permissionDenied : CameraMessages.unavailable}
          </ZemlarLabel>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** The strips the camera screens lay over the preview. */
export const cameraStrips = StyleSheet.create({
  /** Along the top edge, its two buttons at its two ends. */
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 8,
  },
  /** Darkened, its content centred. */
  dark: {
    position: 'absolute',
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.black, overflow: 'hidden' },
  blocked: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blockedText: { color: Palette.grey300, marginTop: 12 },
});
