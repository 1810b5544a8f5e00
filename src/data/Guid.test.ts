/*
 * Checks the shape and uniqueness of the generated keys, and that making them leaves Math.random
 * uncalled.
 */
import { Guid } from './Guid';

describe('Guid.newGuid', () => {
  it('makes distinct version-4 texts', () => {
    const made = Array.from({ length: 500 }, () => Guid.newGuid());
    expect(new Set(made).size).toBe(made.length);
    for (const guid of made) {
      // The fixed 4 is the UUID version; 8, 9, a or b opens the variant group.
      expect(guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  it('draws from the cryptographic source, not from Math.random', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      expect(Guid.newGuid()).not.toBe(Guid.newGuid());
      expect(random).not.toHaveBeenCalled();
    } finally {
      random.mockRestore();
    }
  });
});
