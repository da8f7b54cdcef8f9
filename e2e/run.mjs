#!/usr/bin/env node
// Builds the web app against a demo service on a free port, starts the service serving that
// build, and runs the browser journeys against it. Extra arguments pick journey files.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { start } from '../demo-service/server.mjs';
import { ensureChromium } from './ensureChromium.mjs';
import { freePort } from './lib/freePort.mjs';
import { finishWebBuild } from '../scripts/finishWebBuild.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// E2E_BUILD_DIR lets two builds run side by side without overwriting each other.
const buildRoot = process.env.E2E_BUILD_DIR
  ? resolve(process.env.E2E_BUILD_DIR)
  : join(root, 'e2e', '.build');
const buildDir = join(buildRoot, 'web');
const originFile = join(buildRoot, 'origin.txt');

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

// Before the build, so a machine without a browser hears so at once.
if (!ensureChromium()) process.exit(1);

const port = Number(process.env.E2E_PORT) || (await freePort());
// "localhost", not the IP: WebAuthn refuses IP addresses as relying-party ids.
const origin = `http://localhost:${port}`;

// E2E_REUSE_BUILD=1 skips the build when the last one was made for the same origin.
const reusable =
  process.env.E2E_REUSE_BUILD === '1' &&
  existsSync(join(buildDir, 'index.html')) &&
  existsSync(originFile) &&
  readFileSync(originFile, 'utf8') === origin;

if (!reusable) {
  console.log(`Building the web app for ${origin} ...`);
  const code = await run(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', buildDir],
    {
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_PORTAL_ORIGIN: origin,
      EXPO_PUBLIC_EDITION: process.env.EXPO_PUBLIC_EDITION ?? 'dellmont',
    },
  );
  if (code !== 0) process.exit(code);
  finishWebBuild(buildDir, process.env.EXPO_PUBLIC_EDITION ?? 'dellmont');
  mkdirSync(dirname(originFile), { recursive: true });
  writeFileSync(originFile, origin);
}

const service = await start({ port, staticDir: buildDir, testMode: true, quiet: true });
console.log(`Demo service for the journeys at ${origin}`);

const files = process.argv.slice(2);
const code = await run(
  process.execPath,
  ['--test', '--test-concurrency=1', ...(files.length ? files : ['e2e/journeys/'])],
  { E2E_BASE_URL: origin },
);
await service.close();
process.exit(code);
