import * as Device from 'expo-device';

/** The launcher's tile size: a quarter of the window's width on a tablet, else a half. */
export function getTileSize(window: { width: number }): number {
  return Device.deviceType === Device.DeviceType.TABLET ? window.width / 4 : window.width / 2;
}
