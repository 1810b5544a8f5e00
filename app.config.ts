import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/** Splits a comma-separated list from the environment, dropping blanks. */
function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

/** An empty variable counts as not set. */
function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * The foreground service that holds a background task on a device (react-native-background-actions,
 * started with the type "dataSync"): Android 14 and later start it only if the manifest declares
 * that type on the service and the app holds the permission of the type. Its headless task keeps
 * the CPU awake (WAKE_LOCK); Android 13 and later show its notification once the user allowed
 * the app's notifications (POST_NOTIFICATIONS).
 */
const withBackgroundTaskService: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Permissions.ensurePermissions(mod.modResults, [
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
      'android.permission.WAKE_LOCK',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const name = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';
    const services = (application.service ??= []);
    let service = services.find((item) => item.$['android:name'] === name);
    if (!service) {
      service = { $: { 'android:name': name } };
      services.push(service);
    }
    service.$['android:foregroundServiceType'] = 'dataSync';
    return mod;
  });

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'KRV',
  slug: 'velmontmobile',
  version: '2.0.1',
  // A press on the background task's notification opens "dravon://chat/dravon": the app.
  scheme: 'dravon',
  orientation: 'default',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: { package: 'com.velmont.mobile' },
  web: { bundler: 'metro', output: 'single', name: 'KRV' },
  // Deployment settings, read at build time from the environment and at run time
  // through expo-constants (see src/platform/settings).
  extra: {
    envelopeMasterKey: text(process.env.ENVELOPE_MASTER_KEY),
    loginReturnUrl: text(process.env.LOGIN_RETURN_URL),
    seededLogins: list(process.env.SEEDED_LOGINS),
    seededLoginPassword: text(process.env.SEEDED_LOGIN_PASSWORD),
    developerAccounts: list(process.env.DEVELOPER_ACCOUNTS),
  },
});

export default (context: ConfigContext): ExpoConfig =>
  withBackgroundTaskService(appConfig(context));
