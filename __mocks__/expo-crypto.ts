// Jest stand-in for expo-crypto's random functions, drawn from Node's secure generator.
import { randomBytes, randomUUID as nodeRandomUUID } from 'crypto';

export function getRandomBytes(byteCount: number): Uint8Array {
  return new Uint8Array(randomBytes(byteCount));
}

export async function getRandomBytesAsync(byteCount: number): Promise<Uint8Array> {
  return getRandomBytes(byteCount);
}

export function randomUUID(): string {
  return nodeRandomUUID();
}
