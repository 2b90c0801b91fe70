// The app's own modules, loaded by the administration scripts through ts-hooks.mjs. Only
// modules that import nothing but their TypeScript neighbours can be loaded this way.
import { register } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let registered = false;

/** The module at `file` (relative to the project), e.g. "src/domain/searchWords.ts". */
export async function appModule(file) {
  if (!registered) {
    register('./ts-hooks.mjs', import.meta.url);
    registered = true;
  }
  return import(pathToFileURL(path.join(ROOT, file)).href);
}
