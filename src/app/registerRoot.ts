import 'react-native-gesture-handler';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { AppName } from './appInfo';

/**
 * Registers the root component under the application name, and with Expo's host, which
 * starts it on the device and mounts it into the web page.
 */
export function registerRoot(Root: ComponentType): void {
  AppRegistry.registerComponent(AppName.name, () => Root);
  registerRootComponent(Root);
}
