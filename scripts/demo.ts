// `npm run demo`: builds the web app when needed, starts the content service and serves the app,
// then waits for Ctrl-C. APP_PORT (default 8081) and PORT (default 8787) choose the ports.
import { startService } from '../server/src/app';
import { readSettings } from '../server/src/settings';
import { startStaticServer } from './static-server';
import { distDir, ensureWebBuild } from './web-build';

async function main(): Promise<void> {
  await ensureWebBuild();
  const appPort = Number(process.env.APP_PORT ?? 8081);
  const settings = readSettings();
  settings.appOrigins.push(`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`);
  const service = await startService(settings);
  const app = await startStaticServer({
    dir: distDir,
    port: appPort,
    config: { enOrigin: service.enOrigin, hiOrigin: service.hiOrigin },
  });
  console.log('');
  console.log(`Content service: ${service.enOrigin} (English), ${service.hiOrigin} (Hindi)`);
  console.log(`App:             ${app.origin}`);
  console.log('');
  console.log(
    `Open ${app.origin} in a phone-sized window (for example Chromium's device toolbar at 412 × 915).`,
  );
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping…`);
    await Promise.allSettled([app.close(), service.close()]);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
