import { Platform } from 'react-native';
import { Camera } from 'expo-camera';

/** Whether the camera may be used: allowed, refused by the user, or not there at all. */
export type CameraAccess = 'granted' | 'denied' | 'unavailable';

/** Whether the device has a camera at all (in the browser: any video input). */
async function hasCamera(): Promise<boolean> {
  const devices = Platform.OS === 'web' ? globalThis.navigator?.mediaDevices : undefined;
  if (!devices?.enumerateDevices) return Platform.OS !== 'web' || !!devices;
  try {
    return (await devices.enumerateDevices()).some((device) => device.kind === 'videoinput');
  } catch {
    return true;
  }
}

/** Asks for the camera (the system asks the user when it has not been answered yet). */
export async function requestCameraAccess(): Promise<CameraAccess> {
  try {
    const { granted } = await Camera.requestCameraPermissionsAsync();
    if (granted) return 'granted';
  } catch {
    return 'unavailable';
  }
  return (await hasCamera()) ? 'denied' : 'unavailable';
}
