// Bundles the conversion bench into one plain script that the Hermes command-line engine runs:
// esbuild resolves the modules (the app's `@/` paths, the phone's twins), then Babel lowers what
// that engine does not parse (classes, async functions), as the phone build's Babel step does.
// Class fields as that build has them: a declaration without a value is a type alone (the app's
// Babel drops it), not a property defined on every instance.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { transformSync } from '@babel/core';
import { build } from 'esbuild';

const ROOT = join(__dirname, '..', '..');

export async function bundleConversionBench(outFile: string): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'conversion.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    target: 'es2017',
    alias: { '@': join(ROOT, 'src') },
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
    resolveExtensions: ['.native.ts', '.ts', '.js', '.cjs', '.json'],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
  const lowered = transformSync(result.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-async-to-generator', '@babel/plugin-transform-classes'],
  });
  if (!lowered?.code) throw new Error('Babel gave no code');
  writeFileSync(outFile, lowered.code);
  return outFile;
}

if (require.main === module) {
  const out = process.argv[2] ?? join(ROOT, 'reports', 'hermes-conversion.js');
  bundleConversionBench(out).then(
    (file) => console.log(`bundled ${file}`),
    (failure: unknown) => {
      console.error(failure);
      process.exitCode = 1;
    },
  );
}
