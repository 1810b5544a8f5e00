import Constants from 'expo-constants';

/**
 * Deployment settings. They are read from the build environment by app.config.ts into the
 * app's `extra` block and reach the running app through expo-constants. A setting that is
 * not given is absent here; the feature that needs it reports that (see `requireSetting`).
 */
export interface AppSettings {
  /** Key of the login envelope: 16 printable ASCII characters. */
  envelopeMasterKey?: string;
  /** Return URL sent with an online login. */
  loginReturnUrl?: string;
  /** E-mails of the local accounts created on first start. */
  seededLogins: string[];
  /** Initial password of the seeded local accounts. */
  seededLoginPassword?: string;
  /** E-mails that also see the developer tiles and menu entries. */
  developerAccounts: string[];
}

export type TextSettingName = 'envelopeMasterKey' | 'loginReturnUrl' | 'seededLoginPassword';

/** Environment variable that feeds each setting, for messages that tell how to set it. */
export const SETTING_VARIABLES: Record<keyof AppSettings, string> = {
  envelopeMasterKey: 'ENVELOPE_MASTER_KEY',
  loginReturnUrl: 'LOGIN_RETURN_URL',
  seededLogins: 'SEEDED_LOGINS',
  seededLoginPassword: 'SEEDED_LOGIN_PASSWORD',
  developerAccounts: 'DEVELOPER_ACCOUNTS',
};

export class MissingSettingError extends Error {
  readonly setting: keyof AppSettings;

  constructor(setting: keyof AppSettings) {
    super(
      `The setting ${setting} is not configured: build the app with ${SETTING_VARIABLES[setting]} set.`,
    );
    this.name = 'MissingSettingError';
    this.setting = setting;
  }
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function asList(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value.filter((v): v is string => typeof v === 'string' && v.trim() !== '');
  }
  if (typeof value === 'string') {
    return value
      .split(',')
      .map((v) => v.trim())
      .filter((v) => v !== '');
  }
  return [];
}

/** Reads the settings out of an `extra` record, tolerating any shape. */
export function parseSettings(extra: unknown): AppSettings {
  const source = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  return {
    envelopeMasterKey: asText(source.envelopeMasterKey),
    loginReturnUrl: asText(source.loginReturnUrl),
    seededLogins: asList(source.seededLogins),
    seededLoginPassword: asText(source.seededLoginPassword),
    developerAccounts: asList(source.developerAccounts),
  };
}

let override: AppSettings | undefined;

/** The settings of this build. */
export function getSettings(): AppSettings {
  return override ?? parseSettings(Constants.expoConfig?.extra);
}

/** A text setting, or a `MissingSettingError` naming the variable to set. */
export function requireSetting(name: TextSettingName): string {
  const value = getSettings()[name];
  if (value === undefined) {
    throw new MissingSettingError(name);
  }
  return value;
}

/** Tests replace the build's settings with their own; `undefined` restores them. */
export function setSettingsForTesting(settings: Partial<AppSettings> | undefined): void {
  override = settings ? { ...parseSettings({}), ...settings } : undefined;
}
