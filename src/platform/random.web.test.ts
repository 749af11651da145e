import { secureRandomBytes } from './random.web';

describe('web secure random bytes', () => {
  it.each([0, 16, 65536 * 2 + 5])('returns %i bytes, past what one generator call may fill', (n) => {
    const bytes = secureRandomBytes(n);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(bytes).toHaveLength(n);
    // The tail is filled too: a long run of zeros there means a chunk was skipped.
    if (n > 65536) expect(bytes.subarray(n - 64).some((b) => b !== 0)).toBe(true);
  });
});
