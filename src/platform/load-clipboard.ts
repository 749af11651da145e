// Loads the clipboard module on first use. Its own file so that the web build splits it into a chunk of its
// own and tests, whose runner has no dynamic import, can stand in for this one function.
export function loadClipboard(): Promise<typeof import('expo-clipboard')> {
  return import('expo-clipboard');
}
