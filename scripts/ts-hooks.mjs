// Node's module hooks for the app's own TypeScript, so the administration scripts run the
// app's code itself where they must agree with it (the search words they fill on older
// records are the words the app writes). Each .ts file is turned into JavaScript by the
// project's TypeScript as it is loaded; nothing is written to disk.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

/** Lets a .ts file import its neighbours without the extension, as the app's sources do. */
export async function resolve(specifier, context, next) {
  if (context.parentURL?.endsWith('.ts') && specifier.startsWith('.') && path.extname(specifier) === '') {
    try {
      return await next(`${specifier}.ts`, context);
    } catch {
      // not a TypeScript neighbour: resolved as it is below
    }
  }
  return next(specifier, context);
}

export async function load(url, context, next) {
  if (!url.startsWith('file:') || !url.endsWith('.ts')) return next(url, context);
  const file = fileURLToPath(url);
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: false },
  });
  return { format: 'module', source: outputText, shortCircuit: true };
}
