// What Android gets: `expo prebuild -p android` run offline into a temporary copy of the project, then the
// generated manifest, resources and Gradle files read back. No Android SDK is needed; Gradle never runs.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { AndroidConfig } from 'expo/config-plugins';

const repoRoot = path.resolve(__dirname, '..', '..');
// Generated or machine-local: a developer's own google-services.json must not leak into a run.
const leftOut = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'web-build',
  '.expo',
  'google-services.json',
]);
/**
 * These sit below the top level, so they are matched by absolute source path, whereas the names in
 * the set above count only directly under the root: a nested folder called dist is still copied.
 */
const leftOutPaths = new Set(
  ['e2e/artifacts', 'server/data', 'bench/results'].map((p) => path.join(repoRoot, p)),
);

const sites = {
  EXPO_PUBLIC_EN_ORIGIN: 'https://corvane.example',
  EXPO_PUBLIC_HI_ORIGIN: 'https://hi.corvane.example',
};

const tempDirs: string[] = [];
// Runs once, after the whole suite, since a test reads its generated files long after prebuild
// returns. Recursive removal unlinks the node_modules symlink in each copy without following it,
// so the project's real packages stay.
after(() => tempDirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

function copyProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-prebuild-'));
  tempDirs.push(dir);
  fs.cpSync(repoRoot, dir, {
    recursive: true,
    // A false answer for a directory skips everything beneath it. The root is let through first
    // for that reason; 'e2e/artifacts' and its contents drop out with a single refusal.
    filter: (src) =>
      src === repoRoot ||
      !(
        (path.dirname(src) === repoRoot && leftOut.has(path.basename(src))) ||
        leftOutPaths.has(src) ||
        src.endsWith('.log')
      ),
  });
  // Linked rather than copied, so a run shares the project's installed packages. The filter must
  // keep node_modules out of the copy, or this call would fail because the name is already taken.
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

interface Run {
  /**
   * The temporary copy, not the repository. Generated files are looked up under its android
   * folder.
   */
  dir: string;
  /**
   * Null when the process was ended by a signal, as after the time limit in prebuild. Comparing
   * with 0 therefore fails for a killed run as well as for an ordinary error exit.
   */
  code: number | null;
  output: string;
}

/**
 * Resolves whatever the exit code is, so a test can examine a run that was meant to fail; it
 * rejects only when the process raises an error event, such as not starting. The prepare callback
 * changes the copy before the command sees it.
 */
function prebuild(env: Record<string, string>, prepare?: (dir: string) => void): Promise<Run> {
  const dir = copyProject();
  prepare?.(dir);
  // A copy, because deleting from process.env itself would change the environment of the tests
  // running alongside. With these four names removed, a developer's shell settings cannot alter
  // the result, and a test that needs one passes it in env, which is spread last.
  const inherited = { ...process.env };
  for (const name of [
    'EXPO_PUBLIC_EN_ORIGIN',
    'EXPO_PUBLIC_HI_ORIGIN',
    'CORVANE_RELEASE',
    'GOOGLE_SERVICES_JSON',
  ]) {
    delete inherited[name];
  }
  return new Promise((resolve, reject) => {
    // Standard input is closed off, so the command cannot sit waiting for an answer from the
    // terminal. Both output streams are piped and collected for the failure message.
    const child = spawn('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
      cwd: dir,
      env: { ...inherited, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // A hung run is killed after 90 seconds; its code is then null, which assertOk reports
    // together with the output gathered so far.
    const timer = setTimeout(() => child.kill('SIGKILL'), 90_000);
    child.on('error', reject);
    // Waits for close rather than exit: exit can come while the pipes still hold data, and the
    // refusal test matches on the complete output.
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ dir, code, output });
    });
  });
}

/**
 * The path is relative to the generated android folder. A missing file throws, which fails the
 * test that asked for it.
 */
const read = (run: Run, file: string) => fs.readFileSync(path.join(run.dir, 'android', file), 'utf8');

async function manifestOf(run: Run) {
  const file = path.join(run.dir, 'android/app/src/main/AndroidManifest.xml');
  return (await AndroidConfig.Manifest.readAndroidManifestAsync(file)).manifest;
}

type Attrs = Record<string, string | undefined>;
/**
 * The parsed XML shape: an element's attributes sit under $, and child elements are arrays even
 * when there is just one. Absent children are undefined, hence the empty-array fallbacks where
 * filters are read.
 */
type Filter = { action?: { $: Attrs }[]; category?: { $: Attrs }[]; data?: { $: Attrs }[]; $?: Attrs };

async function mainActivity(run: Run) {
  const manifest = await manifestOf(run);
  const activity = manifest.application?.[0].activity?.find((a) => a.$['android:name'] === '.MainActivity');
  assert.ok(activity, 'no MainActivity');
  return activity;
}

/**
 * Reduces the main activity's filters to those with an https data entry, so the custom scheme's
 * filter drops out. Hosts are deduplicated but paths are not: a filter with eight data entries for
 * one host gives one host and eight paths, in manifest order.
 */
async function appLinkFilters(
  run: Run,
): Promise<{ autoVerify?: string; hosts: string[]; paths: string[] }[]> {
  const filters = ((await mainActivity(run))['intent-filter'] ?? []) as Filter[];
  return filters
    .filter((f) => (f.data ?? []).some((d) => d.$['android:scheme'] === 'https'))
    .map((f) => ({
      autoVerify: f.$?.['android:autoVerify'],
      hosts: [...new Set((f.data ?? []).map((d) => d.$['android:host'] ?? ''))],
      paths: (f.data ?? []).map((d) => d.$['android:pathPrefix'] ?? d.$['android:path'] ?? ''),
    }));
}

function assertOk(run: Run) {
  assert.equal(run.code, 0, `prebuild failed:\n${run.output}`);
}

// The tests overlap while their commands run. They can do so because each call to prebuild works
// in its own copy and its own environment object.
describe('Android prebuild', { concurrency: true }, () => {
  it('makes a release build for the HTTPS sites: portrait, versioned, app links, only the permissions used', async () => {
    const run = await prebuild({ ...sites, CORVANE_RELEASE: '1' });
    assertOk(run);
    const manifest = await manifestOf(run);
    const activity = await mainActivity(run);

    assert.equal(activity.$['android:screenOrientation'], 'portrait');
    const gradle = read(run, 'app/build.gradle');
    assert.match(gradle, /applicationId 'com\.corvane\.reader'/);
    // The word boundary matters: without it, 120 would also pass as 12.
    assert.match(gradle, /versionCode 12\b/);
    assert.match(gradle, /versionName "1\.0\.12"/);

    // Maps each permission to its tools:node marker. An entry that is simply requested has the
    // value undefined, the same as a lookup of a permission that is not listed.
    const permissions = new Map(
      (manifest['uses-permission'] ?? []).map((p) => [p.$['android:name'], (p.$ as Attrs)['tools:node']]),
    );
    for (const used of ['INTERNET', 'POST_NOTIFICATIONS']) {
      assert.equal(permissions.get(`android.permission.${used}`), undefined, `${used} missing or removed`);
      // The check above passes for an absent permission too, so presence needs this second one.
      assert.ok(permissions.has(`android.permission.${used}`), `${used} missing`);
    }
    for (const unused of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'VIBRATE',
    ]) {
      // Absence would not be enough here: a library's manifest can add the permission during the
      // merge, and the remove marker is what makes the merger drop it.
      assert.equal(permissions.get(`android.permission.${unused}`), 'remove', `${unused} not blocked`);
    }

    const pages = [
      '/article/',
      '/section/',
      '/topic/',
      '/tag/',
      '/search',
      '/saved',
      '/stories',
      '/gold-silver-rates',
    ];
    // Order counts in this comparison: the English host's filter first, then the Hindi one, each
    // with the paths in the order listed above.
    assert.deepEqual(await appLinkFilters(run), [
      { autoVerify: 'true', hosts: ['corvane.example'], paths: pages },
      { autoVerify: 'true', hosts: ['hi.corvane.example'], paths: pages },
    ]);
    const schemeFilter = ((activity['intent-filter'] ?? []) as Filter[]).find((f) =>
      (f.data ?? []).some((d) => d.$['android:scheme'] === 'corvane'),
    );
    assert.ok(schemeFilter, 'no filter for the corvane:// scheme');

    const application = manifest.application?.[0];
    assert.equal(application?.$['android:usesCleartextTraffic'], 'false');

    // No Firebase configuration, no Firebase plug-in.
    assert.doesNotMatch(read(run, 'build.gradle'), /google-services/);
    assert.doesNotMatch(gradle, /com\.google\.gms\.google-services/);

    // Release signing comes from settings, never the debug key.
    assert.match(gradle, /release \{\s*\n\s*signingConfig signingConfigs\.release/);
    assert.match(gradle, /findProperty\('CORVANE_UPLOAD_STORE_FILE'\)/);
  });

  it('gives alerts a monochrome icon and a breaking-news channel named in both editions', async () => {
    const run = await prebuild(sites);
    assertOk(run);
    const application = (await manifestOf(run)).application?.[0];
    const meta = new Map((application?.['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$ as Attrs]));
    const fcm = 'com.google.firebase.messaging.default_notification_';
    assert.equal(meta.get(fcm + 'channel_id')?.['android:value'], '@string/breaking_news_channel_id');
    assert.equal(meta.get(fcm + 'icon')?.['android:resource'], '@drawable/notification_icon');
    assert.equal(meta.get(fcm + 'color')?.['android:resource'], '@color/notification_icon_color');
    // The messaging library's manifest declares the channel and colour too: ours must win the merge.
    assert.equal(meta.get(fcm + 'channel_id')?.['tools:replace'], 'android:value');
    // The icon has no such check; only the two entries the library also declares need to replace a
    // value.
    assert.equal(meta.get(fcm + 'color')?.['tools:replace'], 'android:resource');

    const strings = read(run, 'app/src/main/res/values/strings.xml');
    assert.match(
      strings,
      /<string name="breaking_news_channel_id" translatable="false">breaking_news<\/string>/,
    );
    assert.match(strings, /<string name="breaking_news_channel_name">Breaking news alerts<\/string>/);
    const hindi = read(run, 'app/src/main/res/values-hi/strings.xml');
    assert.match(hindi, /<string name="breaking_news_channel_name">ब्रेकिंग न्यूज़ अलर्ट<\/string>/);
    assert.match(hindi, /<string name="breaking_news_channel_description">[^<]+<\/string>/);
    assert.match(read(run, 'app/src/main/res/values/colors.xml'), /name="notification_icon_color">#D6001C</);

    // One 24 dp icon at the standard density factors 1, 1.5, 2, 3 and 4, so hdpi is 24 × 1.5 = 36
    // pixels.
    for (const [density, size] of [
      ['mdpi', 24],
      ['hdpi', 36],
      ['xhdpi', 48],
      ['xxhdpi', 72],
      ['xxxhdpi', 96],
    ] as const) {
      const png = fs.readFileSync(
        path.join(run.dir, `android/app/src/main/res/drawable-${density}/notification_icon.png`),
      );
      // A PNG opens with an 8-byte signature and the 8-byte length and type of its IHDR chunk, so
      // the width starts at byte 16 and the height at 20, both big-endian. The colour type is byte
      // 25, where 6 means RGB with alpha.
      assert.equal(png.readUInt32BE(16), size, `${density} width`);
      assert.equal(png.readUInt32BE(20), size, `${density} height`);
      assert.equal(png[25], 6, `${density} is not RGBA`);
    }

    // The channel exists before the first alert: created as the process starts.
    const app = read(run, 'app/src/main/java/com/corvane/reader/MainApplication.kt');
    // Only whitespace may stand between the two calls, so code generated between them would fail
    // this match.
    assert.match(app, /super\.onCreate\(\)\s*\n\s*BreakingNewsChannel\.create\(this\)/);
    const channel = read(run, 'app/src/main/java/com/corvane/reader/BreakingNewsChannel.kt');
    assert.match(channel, /^package com\.corvane\.reader$/m);
    assert.match(channel, /R\.string\.breaking_news_channel_name/);
  });

  it('applies Firebase only with its configuration file, and allows plain HTTP only for http: origins', async () => {
    // The file is written into the copy after copying, since the filter leaves out any real one.
    // The empty environment also means no origins and no release flag, which is what the cleartext
    // checks below rely on.
    const run = await prebuild({}, (dir) =>
      fs.writeFileSync(
        path.join(dir, 'google-services.json'),
        JSON.stringify({
          project_info: {
            project_number: '1',
            project_id: 'corvane-test',
            storage_bucket: 'corvane-test.appspot.com',
          },
          client: [
            {
              client_info: {
                mobilesdk_app_id: '1:1:android:1',
                android_client_info: { package_name: 'com.corvane.reader' },
              },
              api_key: [{ current_key: 'not-a-key' }],
            },
          ],
          configuration_version: '1',
        }),
      ),
    );
    assertOk(run);
    assert.match(read(run, 'build.gradle'), /classpath 'com\.google\.gms:google-services:/);
    assert.match(read(run, 'app/build.gradle'), /apply plugin: 'com\.google\.gms\.google-services'/);
    assert.ok(fs.existsSync(path.join(run.dir, 'android/app/google-services.json')));

    // The development defaults point at the reference service over plain HTTP: cleartext on, no app links.
    const application = (await manifestOf(run)).application?.[0];
    assert.equal(application?.$['android:usesCleartextTraffic'], 'true');
    assert.deepEqual(await appLinkFilters(run), []);
  });

  it('refuses a release build pointed at a plain-HTTP origin, saying why', async () => {
    // Only the English origin is given. The Hindi one falls back to its plain-HTTP default, so one
    // https origin does not satisfy a release build.
    const run = await prebuild({ EXPO_PUBLIC_EN_ORIGIN: 'https://corvane.example', CORVANE_RELEASE: '1' });
    assert.notEqual(run.code, 0);
    assert.match(
      run.output,
      /A release build needs https:\/\/ site origins, but http:\/\/localhost:8787 is plain HTTP/,
    );
    // The refusal has to come before the Android project is written, so that a failed run leaves
    // no manifest to build from.
    assert.equal(fs.existsSync(path.join(run.dir, 'android/app/src/main/AndroidManifest.xml')), false);
  });
});
