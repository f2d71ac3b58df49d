/**
 * `npm run fuzz`: the decoders' property tests with 10,000 changed records each (FUZZ_RUNS to
 * choose another number), where `npm test` runs a few hundred.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const runs = process.env.FUZZ_RUNS ?? '10000';
console.log(`Decoder properties, ${runs} records each`);
const result = spawnSync(
  'npx',
  ['jest', '--testPathPattern', '\\.property\\.test\\.ts$', ...process.argv.slice(2)],
  {
    cwd: join(__dirname, '..'),
    stdio: 'inherit',
    env: { ...process.env, FUZZ_RUNS: runs },
  },
);
process.exit(result.status ?? 1);
