// Finds the Chromium to drive: CHROME_PATH when set, otherwise the first browser on PATH.
import fs from 'node:fs';
import path from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function chromiumPath(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    if (!fs.existsSync(configured))
      throw new Error(`CHROME_PATH points at ${configured}, which does not exist.`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROME_PATH to its executable.',
  );
}

/** Launch arguments that work for headless Chromium on this kind of machine. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];
