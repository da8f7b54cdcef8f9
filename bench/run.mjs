#!/usr/bin/env node
// Benchmarks of the app's hot paths. Results are printed, never asserted: speed goals are
// tracked here, not in the tests.
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const result = spawnSync(
  'npx',
  ['jest', '--config', 'bench/jest.bench.config.js', '--silent=false'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
