#!/usr/bin/env node
// Builds the web app once, then runs the browser journeys in parallel workers. Each worker has a
// demo service of its own on a port of its own, serving a copy of the build that calls that
// service, and runs journey files one at a time (a file's journeys share the service's state).
// Arguments: journey files (default: every one in e2e/journeys/); any --flag goes to `node --test`.
//   E2E_WORKERS        how many workers (default: half the cores, 2 to 8)
//   E2E_REUSE_BUILD=1  keeps the last build when it was made for the same edition
//   E2E_BUILD_DIR      where the build and the workers' copies go (default e2e/.build), so two
//                      builds can live side by side
//   E2E_PORT           the first worker's port (the others take free ones)
import { fork, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from './ensureChromium.mjs';
import { copyBuildForOrigin } from './lib/buildCopy.mjs';
import { freePort } from './lib/freePort.mjs';
import { finishWebBuild } from '../scripts/finishWebBuild.mjs';
import { drawSignInShell } from '../scripts/signInShell.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const buildRoot = process.env.E2E_BUILD_DIR
  ? resolve(process.env.E2E_BUILD_DIR)
  : join(root, 'e2e', '.build');
const buildDir = join(buildRoot, 'web');
const buildInfoFile = join(buildRoot, 'build.json');
const timingsFile = join(buildRoot, 'timings.json');
const edition = process.env.EXPO_PUBLIC_EDITION ?? 'dellmont';
// "localhost", not the IP: WebAuthn refuses IP addresses as relying-party ids.
const originOf = (port) => `http://localhost:${port}`;
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function run(command, args, env) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolvePromise(signal ? 1 : (code ?? 1)));
  });
}

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

// The names `node --test` takes for test files when given a folder.
const TEST_FILE =
  /(?:^|\/)(?:[^/]*[.\-_]test|test-[^/]*|test)\.[cm]?js$|(?:^|\/)test\/[^/]*\.[cm]?js$/;

function journeyFiles(args) {
  const named = args.filter((arg) => !arg.startsWith('--'));
  if (named.length) return named.map((file) => relative(root, resolve(file)));
  const dir = join(root, 'e2e', 'journeys');
  return readdirSync(dir, { recursive: true })
    .map((file) => join('e2e', 'journeys', file))
    .filter((file) => TEST_FILE.test(file) && !file.includes('node_modules'))
    .sort();
}

async function buildOnce() {
  const info = readJson(buildInfoFile);
  if (
    process.env.E2E_REUSE_BUILD === '1' &&
    info?.edition === edition &&
    existsSync(join(buildDir, 'index.html'))
  ) {
    console.log(`Reusing the web build of ${info.builtAt} (${edition}).`);
    return info.origin;
  }
  const origin = originOf(await freePort());
  const started = Date.now();
  console.log(`Building the web app (${edition}) ...`);
  rmSync(buildInfoFile, { force: true });
  const code = await run(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', buildDir],
    {
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_PORTAL_ORIGIN: origin,
      EXPO_PUBLIC_EDITION: edition,
    },
  );
  if (code !== 0) process.exit(code);
  finishWebBuild(buildDir, edition);
  const shell = await drawSignInShell(buildDir);
  if (!shell.drawn) console.warn(`The page draws no sign-in form ahead: ${shell.reason}.`);
  mkdirSync(buildRoot, { recursive: true });
  writeFileSync(
    buildInfoFile,
    JSON.stringify({ origin, edition, builtAt: new Date().toISOString() }, null, 2),
  );
  console.log(`Built in ${seconds(Date.now() - started)}.`);
  return origin;
}

/** Starts a worker's service on `port` over its copy of the build; resolves once it listens. */
async function startWorker(index, buildOrigin, port) {
  const origin = originOf(port);
  const dir = join(buildRoot, 'workers', String(index));
  await copyBuildForOrigin(buildDir, dir, buildOrigin, origin);
  const child = fork(join(root, 'e2e', 'lib', 'workerService.mjs'), [String(port), dir], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  await new Promise((resolvePromise, reject) => {
    child.once('message', resolvePromise);
    child.once('exit', (code) => reject(new Error(`the service on ${port} ended (${code})`)));
    child.once('error', reject);
  });
  child.removeAllListeners('exit');
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`The demo service of worker ${index} (${origin}) ended with ${code}.`);
      process.exit(1);
    }
  });
  return { index, origin, child };
}

async function startWorkerRetrying(index, buildOrigin, firstPort) {
  for (let attempt = 0; ; attempt++) {
    const port = attempt === 0 && firstPort ? firstPort : await freePort();
    try {
      return await startWorker(index, buildOrigin, port);
    } catch (error) {
      // a free port taken by someone else meanwhile: another one
      if (attempt >= 3) throw error;
    }
  }
}

/** Runs one piece of a journey file on a worker; resolves with what it printed and how it went. */
function runPiece(worker, piece, testArgs, streaming) {
  const { file, shard } = piece;
  const started = Date.now();
  return new Promise((resolvePromise) => {
    const child = spawn(process.execPath, ['--test', '--test-reporter=spec', ...testArgs, file], {
      cwd: root,
      stdio: streaming ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        E2E_BASE_URL: worker.origin,
        E2E_SHARD: shard ?? '',
        FORCE_COLOR: '0',
      },
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('exit', (code, signal) =>
      resolvePromise({ ...piece, output, ok: code === 0 && !signal, ms: Date.now() - started }),
    );
  });
}

const count = (output, name) => Number(new RegExp(`ℹ ${name} (\\d+)`).exec(output)?.[1] ?? 0);

let stopping = false;

/** { file: journeys it declares, or null when it is run whole } (e2e/lib/listJourneys.mjs). */
function listJourneys(files) {
  return new Promise((resolvePromise) => {
    const child = spawn(
      process.execPath,
      [join(root, 'e2e', 'lib', 'listJourneys.mjs'), ...files],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.on('exit', () => {
      try {
        resolvePromise(JSON.parse(output));
      } catch {
        resolvePromise({});
      }
    });
  });
}

// A journey's time when no run has been recorded yet (the mean of a run on this machine).
const JOURNEY_MS = 4000;

/**
 * The pieces to run, longest first: a long file is split into shards of its journeys, so no one
 * piece holds the others up. A file's time is guessed from its journeys and the last run's time
 * per journey in that file.
 */
function plan(files, counts, timings, workers) {
  const guess = (file) => (counts[file] || 15) * (timings[file] ?? JOURNEY_MS);
  const total = files.reduce((sum, file) => sum + guess(file), 0);
  const longest = Math.max(15_000, total / (workers * 4));
  const pieces = [];
  for (const file of files) {
    const shards =
      workers > 1 && counts[file] ? Math.min(counts[file], Math.ceil(guess(file) / longest)) : 1;
    for (let index = 0; index < shards; index++) {
      pieces.push({
        file,
        shard: shards > 1 ? `${index}/${shards}` : null,
        label: shards > 1 ? `${file} [${index + 1} of ${shards}]` : file,
        ms: guess(file) / shards,
      });
    }
  }
  return pieces.sort((a, b) => b.ms - a.ms);
}

function workerCount(files) {
  const asked = Number(process.env.E2E_WORKERS);
  const cores = Math.min(8, Math.max(2, Math.round(availableParallelism() / 2)));
  return Math.max(1, Math.min(files, asked > 0 ? asked : cores));
}

async function main() {
  // Before the build, so a machine without a browser hears so at once.
  if (!ensureChromium()) process.exit(1);
  const args = process.argv.slice(2);
  const testArgs = args.filter((arg) => arg.startsWith('--'));
  const files = journeyFiles(args);
  if (files.length === 0) throw new Error('no journey files');

  const started = Date.now();
  // How many journeys each file declares (listed while the app builds), to split the long ones.
  const [buildOrigin, counts] = await Promise.all([buildOnce(), listJourneys(files)]);
  const builtAt = Date.now();

  const timings = readJson(timingsFile) ?? {};
  const provisional = workerCount(Infinity);
  const queue = plan(files, counts, timings, provisional);
  const firstPort = Number(process.env.E2E_PORT) || null;
  const workers = await Promise.all(
    Array.from({ length: Math.min(provisional, queue.length) }, (_, index) =>
      startWorkerRetrying(index, buildOrigin, index === 0 ? firstPort : null),
    ),
  );
  const streaming = workers.length === 1;
  console.log(
    `${files.length} journey file(s) in ${queue.length} piece(s) on ${workers.length} ` +
      `worker(s): ${workers.map((worker) => worker.origin).join(', ')}`,
  );

  const results = [];
  await Promise.all(
    workers.map(async (worker) => {
      for (let piece = queue.shift(); piece; piece = queue.shift()) {
        const result = await runPiece(worker, piece, testArgs, streaming);
        results.push(result);
        if (!streaming) {
          process.stdout.write(`\n── ${piece.label} (${seconds(result.ms)}, ${worker.origin})\n`);
          process.stdout.write(result.output);
        }
      }
    }),
  );
  stopping = true;
  for (const worker of workers) worker.child.disconnect();

  const byFile = new Map();
  for (const result of results) {
    const file = byFile.get(result.file) ?? { ms: 0, ok: true, passes: 0, fails: 0 };
    file.ms += result.ms;
    file.ok &&= result.ok;
    file.passes += count(result.output, 'pass');
    file.fails += count(result.output, 'fail');
    byFile.set(result.file, file);
  }
  // A run of some journeys only (a name pattern) says nothing of a whole file's time.
  if (testArgs.length === 0) {
    for (const [file, { ms }] of byFile) timings[file] = Math.round(ms / (counts[file] || 1));
    writeFileSync(timingsFile, JSON.stringify(timings, null, 2));
  }

  const failed = results.filter((result) => !result.ok);
  console.log(
    `\nJourneys: ${files.length} file(s) in ${seconds(Date.now() - builtAt)} ` +
      `after the build (${seconds(builtAt - started)})`,
  );
  if (!streaming) {
    const all = [...byFile.values()];
    const passes = all.reduce((sum, file) => sum + file.passes, 0);
    const fails = all.reduce((sum, file) => sum + file.fails, 0);
    console.log(
      `  ${passes} journeys passed, ${fails} failed; each file's time, its pieces together:`,
    );
    for (const [file, { ms, ok }] of [...byFile].sort((a, b) => b[1].ms - a[1].ms)) {
      console.log(`  ${ok ? 'ok  ' : 'FAIL'} ${seconds(ms).padStart(7)}  ${file}`);
    }
  }
  if (failed.length) {
    console.error(`Failed: ${failed.map((result) => result.label).join(', ')}`);
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(`test:e2e: ${error.message}`);
  process.exit(1);
});
