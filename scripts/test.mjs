#!/usr/bin/env node
// npm test: every check, in lanes side by side: the static checks and Jest; the browser journeys
// (a web build, then the journeys in parallel workers), the service's and the tools' tests; the
// native check, a lane of its own where there are cores enough, else after Jest. Each step's
// output is shown whole when it ends; a lane stops at its first failure, the others run on, and
// the end lists each step's time.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const FIRST = ['node e2e/ensureChromium.mjs'];
const CODE = ['npm run typecheck', 'npm run lint', 'npm run test:unit'];
const BROWSER = ['npm run test:e2e', 'npm run test:service', 'npm run test:tools'];
const NATIVE = ['npm run test:native'];
const LANES =
  availableParallelism() >= 8 ? [CODE, BROWSER, NATIVE] : [[...CODE, ...NATIVE], BROWSER];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const times = [];

function step(command) {
  const started = Date.now();
  return new Promise((resolvePromise) => {
    const child = spawn(command, { cwd: ROOT, shell: true, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code, signal) => {
      const ok = code === 0 && !signal;
      const ms = Date.now() - started;
      times.push({ command, ms, ok });
      process.stdout.write(`\n━━ ${command}: ${ok ? 'passed' : 'FAILED'} in ${seconds(ms)}\n`);
      process.stdout.write(output);
      resolvePromise(ok);
    });
  });
}

async function lane(commands) {
  for (const command of commands) if (!(await step(command))) return false;
  return true;
}

const started = Date.now();
const ready = await lane(FIRST);
const passed = ready && (await Promise.all(LANES.map(lane))).every(Boolean);

console.log(`\nnpm test ${passed ? 'passed' : 'FAILED'} in ${seconds(Date.now() - started)}:`);
for (const { command, ms, ok } of times) {
  console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${seconds(ms).padStart(7)}  ${command}`);
}
process.exit(passed ? 0 : 1);
