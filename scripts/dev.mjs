#!/usr/bin/env node
// npm run dev: the demo service (API only) and the Expo development server for the web, with the
// app pointed at the service. The app then runs on another origin, so the service is started to
// answer cross-origin calls from the development server, and only from it.
//   PORT (default 8080): the service; EXPO_DEV_PORT (default 8081): the development server.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describeDemoUsers } from '../demo-service/demo-credentials.mjs';
import { optionsFromCommandLine, start } from '../demo-service/server.mjs';
import { choosePort } from '../demo-service/lib/ports.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

async function main() {
  const options = optionsFromCommandLine(process.argv.slice(2));
  const host = options.host ?? '127.0.0.1';
  const port = await choosePort(options.port ?? 8080, host);
  const devPort = Number(process.env.EXPO_DEV_PORT ?? 8081);
  const origin = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;

  const running = await start({
    ...options,
    host,
    port,
    staticDir: null,
    corsOrigins: [
      `http://localhost:${devPort}`,
      `http://127.0.0.1:${devPort}`,
      ...(options.corsOrigins ?? []),
    ],
  });
  console.log(`Sign in with:\n${describeDemoUsers()}\n`);

  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(devPort)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // the project keeps its own TypeScript set-up; the dev server is not to rewrite tsconfig.json
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      EXPO_PUBLIC_PORTAL_ORIGIN: origin,
    },
  });
  const finish = (code) => running.close().then(() => process.exit(code));
  expo.once('error', (error) => {
    console.error(`npm run dev: could not start Expo: ${error.message}`);
    finish(1);
  });
  expo.once('exit', (code) => finish(code ?? 0));
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      if (expo.exitCode === null) expo.kill(signal);
      else finish(0);
    });
  }
}

main().catch((error) => {
  console.error(`npm run dev: ${error.message}`);
  process.exit(1);
});
