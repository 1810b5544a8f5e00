import packageInfo from '../../package.json';

/** Name the entry registers the root under, and the launcher name of the app. */
export const AppName = { name: 'VelmontMobile', displayName: 'KRV' } as const;

/** Version of the application, from the package manifest. */
export const appVersion: string = packageInfo.version;
