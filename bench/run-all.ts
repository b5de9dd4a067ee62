/** `npm run bench`: every benchmark in turn; each prints its own baseline beside its figures. */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const BENCHES = [
  'data.bench.ts',
  'jank.bench.ts',
  'live.bench.ts',
  'start.bench.ts',
  'rooms.bench.ts',
];
let failed = 0;
for (const file of BENCHES) {
  const path = join(__dirname, file);
  if (!existsSync(path)) continue;
  console.log(`\n=== ${file}`);
  const result = spawnSync('npx', ['tsx', path], { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
