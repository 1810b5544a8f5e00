import { RestHelpers } from './RestHelpers';

export class AuthHelpers {
  private constructor() {}

  /** Whether the selected connection is the developer's machine (as `RestHelpers`). */
  static isDevelopment(): boolean {
    return RestHelpers.isDevelopment();
  }
}
