/*
 * Checks the decisions behind the Chromium setup on made-up input, without looking at the real
 * machine or starting a process: which action planChromium picks, and which os-release texts
 * isDebian accepts. Both work from tables whose rows each become a test of their own, so one
 * failing row does not hide the others.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isDebian, planChromium } from './ensureChromium.mjs';

/**
 * The rows spread their changes over this one. It leaves sudo out, so a row that gets as far as
 * that choice must set it.
 */
const missing = { found: false, configuredPath: null, debian: true, root: false };

describe('planChromium', () => {
  const cases = [
    ['a browser is there', { ...missing, found: true, debian: false }, { action: 'none' }],
    [
      'root on Debian',
      { ...missing, root: true, sudo: 'absent' },
      { action: 'install', prefix: [] },
    ],
    [
      'password-less sudo on Debian',
      { ...missing, sudo: 'passwordless' },
      { action: 'install', prefix: ['sudo', '-n'] },
    ],
    [
      'sudo that asks for a password',
      { ...missing, sudo: 'password' },
      /sudo sh -c 'apt-get update && apt-get install -y chromium'/,
    ],
    [
      'no sudo',
      { ...missing, sudo: 'absent' },
      /su -c 'apt-get update && apt-get install -y chromium'/,
    ],
    ['root elsewhere than Debian', { ...missing, debian: false, root: true }, /CHROMIUM_PATH/],
    [
      'a CHROMIUM_PATH that names nothing, even as root on Debian',
      { ...missing, root: true, configuredPath: '/opt/chrome/chrome' },
      /CHROMIUM_PATH is \/opt\/chrome\/chrome, which does not exist/,
    ],
  ];
  for (const [what, machine, expected] of cases) {
    it(what, () => {
      const plan = planChromium(machine);
      // A pattern stands for a stop, matched by part of its message; other plans are compared
      // whole, prefix included.
      if (expected instanceof RegExp) {
        assert.equal(plan.action, 'stop');
        assert.match(plan.message, expected);
      } else {
        assert.deepEqual(plan, expected);
      }
    });
  }
});

describe('isDebian', () => {
  for (const [osRelease, expected] of [
    ['PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n', true],
    ['ID="debian"\n', true],
    ['ID=ubuntu\nID_LIKE=debian\n', false],
    ['', false],
  ]) {
    it(`${JSON.stringify(osRelease)} is ${expected ? '' : 'not '}Debian`, () => {
      assert.equal(isDebian(osRelease), expected);
    });
  }
});
