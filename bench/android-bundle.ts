// Size of the Android JavaScript bundle (Hermes bytecode) that `expo export -p android` makes, raw and gzip.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { root } from '../scripts/web-build';

/**
 * Sizes are in bytes. The file field holds paths relative to the export directory, joined by
 * commas when the export wrote several bundles.
 */
export interface BundleSize {
  file: string;
  raw: number;
  gzip: number;
}

/**
 * Walks the tree depth first and returns full paths of files only, so an empty directory adds
 * nothing.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

export async function androidBundle(): Promise<BundleSize> {
  const out = mkdtempSync(join(tmpdir(), 'corvane-android-export-'));
  try {
    await new Promise<void>((resolve, reject) => {
      const child = spawn('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
        cwd: root,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      // Only stderr is piped, and it has to be read so that a full pipe can't stall the child. Its
      // last 2000 characters go into the error when the exit code isn't 0.
      let err = '';
      child.stderr.on('data', (d: Buffer) => (err += d.toString()));
      child.on('error', reject);
      child.on('exit', (code) =>
        code === 0
          ? resolve()
          : reject(new Error(`expo export -p android exited ${code}: ${err.slice(-2000)}`)),
      );
    });
    const bundles = files(out).filter(
      (f) => /\.(hbc|js)$/.test(f) && f.includes(join('_expo', 'static', 'js')),
    );
    if (bundles.length === 0) throw new Error('expo export -p android wrote no bundle');
    // Several bundles are measured as one byte string, so the gzip figure is for a single stream
    // and not the sum of separately compressed files.
    const body = Buffer.concat(bundles.map((f) => readFileSync(f)));
    return {
      file: bundles.map((f) => f.slice(out.length + 1)).join(', '),
      raw: body.length,
      gzip: gzipSync(body, { level: 9 }).length,
    };
  } finally {
    // Runs on failure too, so an export that fails leaves no temporary directory behind.
    rmSync(out, { recursive: true, force: true });
  }
}
