// The shape of the secret store shared by the Android and web variants.

/** Storage for secrets such as the reader token; `available` is false where the platform has none. */
export interface SecureStore {
  readonly available: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
