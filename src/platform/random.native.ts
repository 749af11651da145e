// Android: cryptographically secure random bytes from expo-crypto (the platform's secure generator).
import { getRandomBytes } from 'expo-crypto';

export function secureRandomBytes(n: number): Uint8Array {
  return getRandomBytes(n);
}
