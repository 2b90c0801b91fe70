// What a build for a real project must never carry: an address of the local backend. The
// hosting build is checked with it before it can be deployed.
import fs from 'node:fs';
import path from 'node:path';

/** Addresses of the local backend that a hosted build must never contain. */
export const EMULATOR_ADDRESS = /\b(127\.0\.0\.1|0\.0\.0\.0|\[::1\]|localhost:\d+)(:\d+)?/g;

/** The emulator addresses found in a build's scripts and pages, as "file: text" lines. */
export function emulatorAddressesIn(outDir) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(js|html|json|map)$/.test(entry.name)) {
        for (const m of fs.readFileSync(file, 'utf8').matchAll(EMULATOR_ADDRESS))
          found.push(`${path.relative(outDir, file)}: ${m[0]}`);
      }
    }
  };
  walk(outDir);
  return [...new Set(found)];
}
