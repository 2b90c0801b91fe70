// npm run demo: the local backend (emulators and push relay), seeded with demo data, and
// the app in local mode on a printed localhost address, served as Firebase Hosting serves
// the console (compressed, with firebase.json's headers: static-server.mjs). Runs until
// Ctrl-C, then stops everything it started.
import fs from 'node:fs';
import path from 'node:path';

import { ROOT, startBackend } from './backend.mjs';
import { buildWeb } from './build-web.mjs';
import { serveBuild } from './static-server.mjs';

const WEB_PORT = Number(process.env.KORVANI_WEB_PORT || 8765);

let backend = null;
let server = null;
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping the demo…');
  await server?.close();
  if (backend) await backend.stop();
  process.exit(code);
}
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(0));

try {
  backend = await startBackend({ relayQuiet: false });
  if (backend.missing.length) {
    console.log(
      `The Firestore emulator is not running: ${backend.missing.join('; ')}. The app cannot store anything until it does.`,
    );
  }
  Object.assign(process.env, backend.env);

  const seedModule = path.join(ROOT, 'scripts', 'seed.mjs');
  if (!backend.missing.length && fs.existsSync(seedModule)) {
    const { seedIfEmpty } = await import(seedModule);
    await seedIfEmpty({ log: console.log });
  }

  console.log('Building the app in local mode…');
  const dir = buildWeb('local', path.join(ROOT, 'build', 'web-demo'), process.env);
  server = await serveBuild(dir, { port: WEB_PORT });
  console.log('');
  console.log(`  App:         http://127.0.0.1:${WEB_PORT}`);
  console.log(`  Kit gallery: http://127.0.0.1:${WEB_PORT}/?gallery`);
  console.log(`  Push relay:  ${backend.env.KORVANI_RELAY_URL}  (notifications the app sent)`);
  console.log('');
  console.log('Press Ctrl-C to stop.');
} catch (e) {
  console.error(String(e.message || e));
  await stop(1);
}
