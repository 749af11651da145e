// Web: cryptographically secure random bytes straight from the browser's Web Crypto generator (what the
// Android build's library calls on the web too), so no library sits in the first bundle for it.

// One getRandomValues call fills at most this many bytes.
const maxBytesPerCall = 65536;

export function secureRandomBytes(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  for (let at = 0; at < n; at += maxBytesPerCall) {
    globalThis.crypto.getRandomValues(bytes.subarray(at, Math.min(n, at + maxBytesPerCall)));
  }
  return bytes;
}
