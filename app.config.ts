import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'KRV',
  slug: 'velmontmobile',
  version: '2.0.1',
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
