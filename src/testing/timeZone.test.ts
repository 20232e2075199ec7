import { describe, expect, it } from 'vitest';
import { withTimeZone } from './timeZone';

describe('withTimeZone', () => {
  it('sets the device zone for the call and deletes TZ again when it was unset', () => {
    const original = process.env.TZ;
    delete process.env.TZ;
    try {
      expect(withTimeZone('Asia/Tokyo', () => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('Asia/Tokyo');
      expect('TZ' in process.env).toBe(false);
      expect(() =>
        withTimeZone('Asia/Tokyo', () => {
          throw new Error('boom');
        }),
      ).toThrow('boom');
      expect('TZ' in process.env).toBe(false);
    } finally {
      if (original !== undefined) process.env.TZ = original;
    }
  });
});
