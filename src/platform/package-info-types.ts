// The installed app's version as both variants report it.

/** Version name (such as "1.0.12") and build number (such as "12"), both as texts. */
export type PackageInfo = { version: string; build: string };
