// How a module describes itself: its texts, its launcher tiles and the paths of its services.

export interface KeyValuePair {
  key: string;
  value: string;
}

/** A launcher tile that a module declares. */
export interface ManifestTile {
  key: string;
  /** Group title, or "i18n@" followed by a text key of the same module. */
  section: string;
  /** Module icon key: "cog", "dpn", "wga" or "krv". */
  icon: string;
  index?: number;
  /** True also lists the tile in configuration mode. */
  config?: boolean;
}

export interface ManifestTranslation {
  language: string;
  keys: KeyValuePair[];
}

export interface ManifestServices {
  base?: { baseURL: string; timeout: number; headers: KeyValuePair[] };
  routes?: KeyValuePair[];
}

/** How a module describes itself to the shell. */
export interface ModuleManifest {
  module: string;
  author?: string;
  version?: string;
  license?: string;
  config?: boolean;
  tiles?: ManifestTile[];
  i18n?: ManifestTranslation[];
  services?: ManifestServices;
}
