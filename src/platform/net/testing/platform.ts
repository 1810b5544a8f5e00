// Lets a test run as if on another platform: the helpers read Platform.OS at each call.
import { Platform } from 'react-native';

export function setPlatformOS(os: typeof Platform.OS): void {
  (Platform as { OS: string }).OS = os;
}

export function restorePlatformAfterEach(): void {
  const original = Platform.OS;
  afterEach(() => setPlatformOS(original));
}
