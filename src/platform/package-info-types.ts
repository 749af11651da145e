// The installed app's version as both variants report it.

/** Version name (such as "1.0.12") and build number (such as "12"), both as texts. */
export type PackageInfo = { version: string; build: string };

/** The build number as an integer; a text that is not a whole number in decimal counts as 0. */
export function buildNumber(build: string): number {
  const text = build.trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}
