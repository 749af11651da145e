// The web export of the app, rebuilt only when it is missing or older than its sources: any file under
// src/ or assets/, app.config.ts, index.ts or package-lock.json newer than the last export.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..');
/** The same as repoRoot. */
export const root = repoRoot;
export const distDir = path.join(repoRoot, 'dist');
const sources = [
  'src',
  'assets',
  'shims',
  'app.config.ts',
  'index.ts',
  'metro.config.js',
  'package-lock.json',
];

function newestMtime(target: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target))
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  return newest;
}

/** Why the export must be rebuilt, or null when it is up to date. */
export function webBuildStaleReason(root = repoRoot): string | null {
  const dist = path.join(root, 'dist');
  const index = path.join(dist, 'index.html');
  if (!fs.existsSync(index)) return 'dist/index.html is missing';
  const stamp = path.join(dist, '.export-stamp');
  const built = fs.existsSync(stamp) ? fs.statSync(stamp).mtimeMs : fs.statSync(index).mtimeMs;
  for (const source of sources) {
    if (newestMtime(path.join(root, source)) > built) return `${source} changed since the last export`;
  }
  return null;
}

const workDir = path.join(repoRoot, 'node_modules', '.cache', 'corvane-web-build');
const lockFile = path.join(workDir, 'lock');

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** One build at a time across processes; a lock left by a process that has gone is taken over. */
async function withBuildLock<T>(work: () => Promise<T>): Promise<T> {
  fs.mkdirSync(workDir, { recursive: true });
  for (;;) {
    try {
      fs.writeFileSync(lockFile, String(process.pid), { flag: 'wx' });
      break;
    } catch {
      let holder = 0;
      try {
        holder = Number(fs.readFileSync(lockFile, 'utf8').trim());
      } catch {
        continue; // released meanwhile: try again
      }
      if (!Number.isInteger(holder) || holder <= 0 || !alive(holder)) fs.rmSync(lockFile, { force: true });
      else await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  }
  try {
    return await work();
  } finally {
    fs.rmSync(lockFile, { force: true });
  }
}

function runExport(outDir: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      cwd: repoRoot,
      // Tree shaking (behind Expo's unstable switches in this SDK) drops unused exports from the bundles.
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with exit code ${code}`)),
    );
  });
}

/**
 * Runs `expo export -p web` when the export is stale; resolves once dist/ is current. The export is
 * written beside dist/ and swapped in whole, so a server reading dist/ never sees a half-written one.
 */
export async function ensureWebBuild(log: (line: string) => void = console.log): Promise<void> {
  if (webBuildStaleReason() === null) return;
  await withBuildLock(async () => {
    // Another process may have built it while this one waited for the lock.
    const reason = webBuildStaleReason();
    if (reason === null) return;
    log(`Building the web app (${reason})…`);
    const started = new Date();
    const fresh = path.join(workDir, `dist-${process.pid}`);
    const old = path.join(workDir, `old-${process.pid}`);
    fs.rmSync(fresh, { recursive: true, force: true });
    await runExport(fresh);
    // The stamp carries the start time, so sources changed during the build count as newer.
    fs.writeFileSync(path.join(fresh, '.export-stamp'), started.toISOString());
    fs.utimesSync(path.join(fresh, '.export-stamp'), started, started);
    if (fs.existsSync(distDir)) fs.renameSync(distDir, old);
    fs.renameSync(fresh, distDir);
    fs.rmSync(old, { recursive: true, force: true });
    log(`Web app built in ${Math.round((Date.now() - started.getTime()) / 1000)} s.`);
  });
}
