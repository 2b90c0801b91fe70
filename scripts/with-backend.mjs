// node scripts/with-backend.mjs -- <command> [args…]
// Runs the command with the local backend up, then stops the backend whatever happens.
import { spawn } from 'node:child_process';

import { startBackend } from './backend.mjs';

const i = process.argv.indexOf('--');
const cmd = i >= 0 ? process.argv.slice(i + 1) : process.argv.slice(2);
if (cmd.length === 0) {
  console.error('usage: node scripts/with-backend.mjs -- <command> [args…]');
  process.exit(2);
}

const backend = await startBackend();
let stopping = false;
const finish = async (code) => {
  if (stopping) return;
  stopping = true;
  await backend.stop();
  process.exit(code);
};
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => finish(130));

const child = spawn(cmd[0], cmd.slice(1), { stdio: 'inherit', env: { ...process.env, ...backend.env } });
child.on('exit', (code, signal) => finish(code ?? (signal ? 1 : 0)));
child.on('error', (e) => {
  console.error(e.message);
  finish(1);
});
