import { newUuid } from '@platform/core';

/** Keys of records made on the device. */
export class Guid {
  /**
   * A new version-4 UUID text: "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx", lower case, from the
   * platform's cryptographic random source (the platform's one identifier maker).
   */
  static newGuid(): string {
    return newUuid();
  }
}
