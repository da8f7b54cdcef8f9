#!/usr/bin/env node
// npm run dev: the demo service (API only) and the Expo development server for the web, with the
// app pointed at the service. The app then runs on another origin, so the service is started to
// answer cross-origin calls from the development server, and only from it.
//   PORT (default 8080): the service; EXPO_DEV_PORT: the development server (default the first
//   free port from 8081). BROWSER=none: no browser is opened.
import { execFileSync, spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describeDemoUsers } from '../demo-service/demo-credentials.mjs';
import { optionsFromCommandLine, start } from '../demo-service/server.mjs';
import { choosePort } from '../demo-service/lib/ports.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const FIRST_DEV_PORT = 8081;

/**
 * The development server's port: EXPO_DEV_PORT as asked, else the first free one from 8081.
 * Chosen here rather than by Expo, which offers another port when its own is taken, so the
 * service is told the origin the app will really have.
 */
async function devServerPort() {
  const asked = process.env.EXPO_DEV_PORT;
  if (asked) {
    return choosePort(Number(asked)).catch(() => {
      throw new Error(`port ${asked} (EXPO_DEV_PORT) is in use; choose another`);
    });
  }
  for (let port = FIRST_DEV_PORT; port < FIRST_DEV_PORT + 20; port++) {
    // Any address: Expo listens on all of them.
    const free = await choosePort(port).catch(() => null);
    if (free) return free;
  }
  return choosePort(0);
}

const onPath = (name) => {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

/**
 * How a browser is opened on the app. Expo opens one itself where that cannot fail for want of
 * a desktop (macOS, Windows, a BROWSER named); on Linux it runs xdg-open and stops the server
 * when that fails, as it does over SSH or in a container, so there the script opens the browser
 * itself and a failure only leaves the address to open by hand.
 */
function browserPlan() {
  const named = process.env.BROWSER?.trim();
  if (named?.toLowerCase() === 'none') return 'none';
  if (named || process.platform !== 'linux') return 'expo';
  const desktop = Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
  return desktop && onPath('xdg-open') ? 'xdg-open' : 'none';
}

/** Resolves once the development server answers at `url` (it bundles on the first request). */
async function answering(url, expo) {
  while (expo.exitCode === null) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((resolvePromise) => setTimeout(resolvePromise, 500));
    }
  }
  return false;
}

async function main() {
  const options = optionsFromCommandLine(process.argv.slice(2));
  const host = options.host ?? '127.0.0.1';
  const port = await choosePort(options.port ?? 8080, host);
  const devPort = await devServerPort();
  const origin = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
  const appUrl = `http://localhost:${devPort}`;

  const running = await start({
    ...options,
    host,
    port,
    staticDir: null,
    quiet: true,
    corsOrigins: [
      `http://localhost:${devPort}`,
      `http://127.0.0.1:${devPort}`,
      ...(options.corsOrigins ?? []),
    ],
  });
  const browser = browserPlan();
  console.log(
    `\nOpen the app at ${appUrl}` +
      (browser === 'none' ? ' in a browser.' : ' (a browser opens on it).') +
      `\nThe demo service (API only) answers at ${origin}.\n` +
      `Sign in with:\n${describeDemoUsers()}\n`,
  );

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
      ...(browser === 'expo' ? {} : { BROWSER: 'none' }),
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
  if (browser === 'xdg-open' && (await answering(appUrl, expo))) {
    const opener = spawn('xdg-open', [appUrl], { stdio: 'ignore', detached: true });
    opener.once('error', () => {});
    opener.once('exit', (code) => {
      if (code !== 0) console.log(`\nNo browser could be opened: open ${appUrl} by hand.\n`);
    });
    opener.unref();
  }
}

main().catch((error) => {
  console.error(`npm run dev: ${error.message}`);
  process.exit(1);
});
