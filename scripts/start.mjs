#!/usr/bin/env node
// npm start: builds the web app against the demo service, then serves the app and the service from
// one origin. The port is chosen first, because the build writes the service's address into the app.
//   npm start                  port 8080 (or PORT), host 127.0.0.1 (or HOST)
//   npm start -- --port 0      any free port
//   npm start -- --no-build    serve the dist/ of an earlier build
// Other flags go to the service (see demo-service/README.md), e.g. --test-mode, --faults.
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describeDemoUsers } from '../demo-service/demo-credentials.mjs';
import { optionsFromCommandLine, start } from '../demo-service/server.mjs';
import { choosePort, takeFlag } from '../demo-service/lib/ports.mjs';
import { finishWebBuild } from './finishWebBuild.mjs';
import { drawSignInShell } from './signInShell.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(ROOT, 'dist');

function run(command, args, env) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      code === 0
        ? resolvePromise()
        : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`)),
    );
  });
}

async function main() {
  const { present: skipBuild, rest } = takeFlag(process.argv.slice(2), '--no-build');
  const options = optionsFromCommandLine(rest);
  const host = options.host ?? '127.0.0.1';
  const port = await choosePort(options.port ?? 8080, host);
  // A loopback bind is announced as "localhost": browsers refuse IP addresses as WebAuthn
  // relying parties, and the web fingerprint sign-in needs one.
  const loopback = host === '0.0.0.0' || host === '127.0.0.1';
  const origin = options.publicOrigin ?? `http://${loopback ? 'localhost' : host}:${port}`;

  if (!skipBuild) {
    console.log(`Building the web app for ${origin} ...`);
    await run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist'], {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_PORTAL_ORIGIN: origin,
    });
    finishWebBuild(DIST);
    const shell = await drawSignInShell(DIST);
    if (!shell.drawn) console.log(`(The page draws no sign-in form ahead: ${shell.reason}.)`);
  }

  const running = await start({ ...options, host, port, staticDir: DIST });
  console.log(`\nOpen ${origin} in a browser and sign in with:\n${describeDemoUsers()}\n`);
  const stop = () => running.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`npm start: ${error.message}`);
  process.exit(1);
});
