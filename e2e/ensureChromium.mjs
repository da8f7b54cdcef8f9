#!/usr/bin/env node
// The browser tests need a Chromium. Where none is found on Debian and this user may install
// packages (root, or sudo without a password), the chromium package is installed; anywhere else
// the run stops with the one command that would do it.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { locateChromium } from './lib/chromium.mjs';

const INSTALL = 'apt-get update && apt-get install -y chromium';

/** Debian itself: its derivatives (Ubuntu ships chromium as a snap) are left to the user. */
export const isDebian = (osRelease) => /^ID="?debian"?$/m.test(osRelease);

/**
 * What to do about the browser. `sudo` is 'passwordless', 'password' (sudo asks for one) or
 * 'absent'; `configuredPath` is CHROMIUM_PATH when set.
 */
export function planChromium({ found, configuredPath, debian, root, sudo }) {
  if (found) return { action: 'none' };
  if (configuredPath) {
    return {
      action: 'stop',
      message: `CHROMIUM_PATH is ${configuredPath}, which does not exist: correct it or unset it.`,
    };
  }
  if (!debian) {
    return {
      action: 'stop',
      message: 'Chromium not found: install Chromium or Chrome, or name it with CHROMIUM_PATH.',
    };
  }
  if (root) return { action: 'install', prefix: [] };
  if (sudo === 'passwordless') return { action: 'install', prefix: ['sudo', '-n'] };
  const command = sudo === 'password' ? `sudo sh -c '${INSTALL}'` : `su -c '${INSTALL}'`;
  return { action: 'stop', message: `Chromium not found. Install it with:\n  ${command}` };
}

function sudoState() {
  const check = spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' });
  if (check.error) return 'absent';
  return check.status === 0 ? 'passwordless' : 'password';
}

function readOsRelease() {
  try {
    return readFileSync('/etc/os-release', 'utf8');
  } catch {
    return '';
  }
}

function install(prefix) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // Through `env`, so the setting also reaches apt-get under sudo, which resets the environment.
  const steps = [
    ['apt-get', 'update', '-qq'],
    ['apt-get', 'install', '-y', '-qq', 'chromium'],
  ];
  for (const step of steps) {
    const [command, ...args] = [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', ...step];
    const result = spawnSync(command, args, { stdio: 'inherit', env });
    if (result.status !== 0) return false;
  }
  return true;
}

/** True when a Chromium is there, found or installed now; otherwise says why on stderr. */
export function ensureChromium() {
  const found = locateChromium() !== null;
  const plan = found
    ? planChromium({ found })
    : planChromium({
        found,
        // Set but not found means it names nothing.
        configuredPath: process.env.CHROMIUM_PATH || null,
        debian: process.platform === 'linux' && isDebian(readOsRelease()),
        root: process.getuid?.() === 0,
        sudo: sudoState(),
      });
  if (plan.action === 'none') return true;
  if (plan.action === 'stop') {
    console.error(plan.message);
    return false;
  }
  console.log('Chromium not found: installing the chromium package ...');
  if (install(plan.prefix) && locateChromium() !== null) return true;
  console.error(`Installing Chromium failed. Install it with:\n  ${INSTALL}`);
  return false;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(ensureChromium() ? 0 : 1);
}
