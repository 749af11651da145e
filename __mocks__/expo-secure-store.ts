// Jest stand-in for expo-secure-store (its automatic mock returns undefined): an in-memory store that
// behaves like the Android one.
const items = new Map<string, string>();

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export async function getItemAsync(key: string): Promise<string | null> {
  return items.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  if (typeof value !== 'string') throw new Error('SecureStore only stores strings');
  items.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  items.delete(key);
}

export function getItem(key: string): string | null {
  return items.get(key) ?? null;
}

export function setItem(key: string, value: string): void {
  items.set(key, value);
}
