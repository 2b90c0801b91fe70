// npm run demo: the local backend (emulators and push relay), seeded with demo data, and
// the app in local mode on a printed localhost address. Runs until Ctrl-C, then stops
// everything it started.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { ROOT, startBackend } from './backend.mjs';
import { buildWeb } from './build-web.mjs';

const WEB_PORT = Number(process.env.KORVANI_WEB_PORT || 8765);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
};

function serve(dir, port) {
  const server = http.createServer((req, res) => {
    const u = new URL(req.url ?? '/', 'http://x');
    let file = path.normalize(path.join(dir, decodeURIComponent(u.pathname)));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

let backend = null;
let server = null;
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping the demo…');
  server?.close();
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
  server = await serve(dir, WEB_PORT);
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
