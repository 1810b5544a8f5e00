import { openDatabase, type ObjectDatabase, type Stored } from '../../database';
import { RestHelpers } from '../../net';
import { Configuration, DravonTheme } from './Configuration';
import type { PlatformTheme } from './ConfigurationRestService';

export const CONFIGURATION_FILE = 'Configuration.realm';

export type StoredConfiguration = Stored<Configuration>;

/** Refuses to save a connection under the name of another one, which would replace it. */
export class ConnectionNameTakenError extends Error {
  constructor(readonly connectionName: string) {
    super(`A connection named "${connectionName}" already exists`);
    this.name = 'ConnectionNameTakenError';
  }
}

/** The connections database and its operations. */
export class ConfigurationRealmService {
  private static instance: ConfigurationRealmService | undefined;

  /** The open connections database. */
  readonly REALM: ObjectDatabase;

  private constructor() {
    this.REALM = openDatabase({
      path: CONFIGURATION_FILE,
      schema: [Configuration, DravonTheme],
      deleteOnSchemaChange: true,
    });
  }

  static getInstance(): ConfigurationRealmService {
    if (!ConfigurationRealmService.instance) {
      ConfigurationRealmService.instance = new ConfigurationRealmService();
      // Server requests go to the selected connection.
      RestHelpers.setSelectedConnectionSource(() =>
        ConfigurationRealmService.instance?.getSelected(),
      );
    }
    return ConfigurationRealmService.instance;
  }

  /** The open database, for change listeners. */
  static realm(): ObjectDatabase {
    return ConfigurationRealmService.getInstance().REALM;
  }

  getAll(): StoredConfiguration[] {
    return this.REALM.objects<Configuration>('Configuration').toArray();
  }

  /** Creates the connection, or writes onto the stored one only what differs. */
  upsert(value: {
    name: string;
    url: string;
    selected: boolean;
    theme?: DravonTheme | null;
  }): void {
    this.REALM.write(() => {
      this.REALM.upsert('Configuration', value);
    });
  }

  /**
   * Saves the form of `original` under the typed name and URL, in one write. A stored
   * connection keeps its fetched theme and its selection; under a new name it is renamed, not
   * copied, so no second (selected) connection is left behind.
   */
  saveConnection(original: Configuration, typed: { name: string; url: string }): void {
    this.REALM.write(() => {
      const stored = original.name ? this.getById(original.name) : undefined;
      // Names identify connections: taking another one's name would overwrite it, its theme and
      // its selection with it.
      if (typed.name !== stored?.name && this.getById(typed.name)) {
        throw new ConnectionNameTakenError(typed.name);
      }
      if (!stored) {
        this.REALM.upsert('Configuration', {
          name: typed.name,
          url: typed.url,
          selected: original.selected,
          theme: original.theme,
        });
        return;
      }
      if (typed.name === stored.name) {
        this.REALM.assign(stored, { url: typed.url });
        return;
      }
      const moved = {
        url: typed.url,
        selected: stored.selected,
        theme: stored.theme?.toJSON() ?? null,
      };
      this.REALM.delete(stored);
      this.REALM.upsert('Configuration', { name: typed.name, ...moved });
    });
  }

  deleteById(name: string): void {
    try {
      this.REALM.write(() => {
        const stored = this.getById(name);
        if (!stored) throw new Error(`No connection named "${name}"`);
        this.REALM.delete(stored);
      });
    } catch (error) {
      console.error('ConfigRealmService.deleteById: ' + String(error));
    }
  }

  delete(stored: StoredConfiguration): void {
    try {
      this.REALM.write(() => this.REALM.delete(stored));
    } catch (error) {
      console.error('ConfigurationRealmService.delete: ' + String(error));
    }
  }

  select(stored: StoredConfiguration): void {
    this.REALM.write(() => {
      for (const item of this.getAll()) this.REALM.assign(item, { selected: false });
      this.REALM.assign(stored, { selected: true });
    });
  }

  selectById(name: string): void {
    this.REALM.write(() => {
      for (const item of this.getAll()) this.REALM.assign(item, { selected: false });
      const stored = this.getById(name);
      if (stored) this.REALM.assign(stored, { selected: true });
    });
  }

  getById(name: string): StoredConfiguration | undefined {
    return this.REALM.objectForPrimaryKey<Configuration>('Configuration', name);
  }

  setTheme(name: string, theme: PlatformTheme): void {
    this.REALM.write(() => {
      const stored = this.getById(name);
      if (stored) this.REALM.assign(stored, { theme: DravonTheme.parse(theme) });
    });
  }

  getSelected(): StoredConfiguration | null {
    return (
      this.REALM.objects<Configuration>('Configuration').where('selected', '==', true).first() ??
      null
    );
  }

  /** Tests start from a fresh store. */
  static resetForTesting(): void {
    ConfigurationRealmService.instance = undefined;
  }
}
