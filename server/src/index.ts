// Starts the reference content service alone: `npm run server`. PORT and HOST choose where it listens
// (default localhost:8787, which reaches both 127.0.0.1 and ::1); DEV=0 turns development mode off;
// KEEP_DB=1 keeps the database of the previous run instead of a fresh seed.
import { startService } from './app';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const service = await startService(settings);
  console.log(`Corvane content service (${settings.dev ? 'development' : 'production'} mode)`);
  console.log(`  English edition: ${service.enOrigin}   (API ${service.enOrigin}/api)`);
  console.log(`  Hindi edition:   ${service.hiOrigin}`);
  if (settings.dev) console.log(`  Admin API:       ${service.enOrigin}/__admin/ (this machine only)`);
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`\n${signal}: stopping`);
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
