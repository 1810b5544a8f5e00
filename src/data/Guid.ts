/** Keys of records made on the device. */
export class Guid {
  /** A new version-4 UUID text: "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx", lower case. */
  static newGuid(): string {
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
      const r = (Math.random() * 16) | 0;
      const v = c === 'x' ? r : (r & 0x3) | 0x8;
      return v.toString(16);
    });
  }
}
