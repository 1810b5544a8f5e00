import type { RecordType } from '../../database';
import { DRAVON_THEME } from './defaultTheme';
import type { PlatformTheme } from './ConfigurationRestService';

/** A colour theme as a connection stores it: JSON texts. */
export class DravonTheme {
  static readonly schema: RecordType = {
    name: 'DravonTheme',
    embedded: true,
    properties: { name: 'text', theme: 'text', medias: 'text', palette: 'text' },
  };

  name = '';
  theme = '';
  medias = '';
  palette = '';

  /** The stored form of a theme from the theme service. */
  static parse(theme: PlatformTheme): DravonTheme {
    return Object.assign(new DravonTheme(), {
      name: theme.name,
      theme: JSON.stringify(theme.theme),
      medias: JSON.stringify(theme.medias),
      palette: JSON.stringify(theme.colorPalettes),
    });
  }

  /** The built-in theme. */
  static getDefault(): DravonTheme {
    return Object.assign(new DravonTheme(), {
      name: DRAVON_THEME.name,
      theme: DRAVON_THEME.theme,
      palette: DRAVON_THEME.palette,
      medias: DRAVON_THEME.medias,
    });
  }
}

/** One server connection: a name, a base URL, whether it is in use, and its theme. */
export class Configuration {
  static readonly schema: RecordType = {
    name: 'Configuration',
    primaryKey: 'name',
    properties: { name: 'text', url: 'text', selected: 'bool', theme: 'DravonTheme?' },
  };

  url = '';
  name = '';
  selected = false;
  theme: DravonTheme | null = DravonTheme.getDefault();

  constructor(
    url = '',
    name = '',
    selected = false,
    theme: DravonTheme | null = DravonTheme.getDefault(),
  ) {
    this.url = url;
    this.name = name;
    this.selected = selected;
    this.theme = theme;
  }

  /** A detached copy of a stored connection; its theme is the built-in one. */
  static fromRealmToConfig(stored: {
    name: string;
    url: string;
    selected: boolean;
  }): Configuration {
    return new Configuration(stored.url, stored.name, stored.selected);
  }
}
