/*
 * Checks the phone's id maker twice: over a counting byte source, where the exact ids are known,
 * and over the platform's crypto, watched by spies.
 */
import { installUuid, uuidV4 } from '../uuid';
import { createPhoneUuid } from './uuid';

jest.mock('react-native-get-random-values', () => ({}));

describe('phone uuid', () => {
  it('makes version-4 ids from the random source, fresh bytes for each', () => {
    let next = 0;
    const asked: number[] = [];
    const restore = installUuid(
      createPhoneUuid((bytes) => {
        asked.push(bytes.length);
        // The first id gets all 0x00 bytes, the second all 0x01. Version and variant bits then
        // overwrite part of two bytes: 0x01 becomes 0x41 and 0x81, hence 4101-8101.
        return bytes.fill(next++);
      }),
    );
    try {
      expect(uuidV4()).toBe('00000000-0000-4000-8000-000000000000');
      expect(uuidV4()).toBe('01010101-0101-4101-8101-010101010101');
      expect(asked).toEqual([16, 16]);
    } finally {
      restore();
    }
  });

  it("draws from the platform's source that the library puts in place", () => {
    const getRandomValues = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const randomUUID = jest.spyOn(globalThis.crypto, 'randomUUID');
    const id = createPhoneUuid()();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(getRandomValues).toHaveBeenCalledTimes(1);
    expect(randomUUID).not.toHaveBeenCalled();
  });
});
