import { existsSync } from 'fs';
import { join } from 'path';

import type { ExpoConfig } from 'expo/config';

import { EDITION_KEYS, editions } from '@/config/editions';
import { DEFAULT_EDITION } from '@/config/selectEdition';

import appConfig, { EDITION_VERSIONS, NATIVE_DEFAULT_EDITION, versionCode } from './app.config';

function configOf(edition: string | undefined): ExpoConfig {
  const saved = process.env.EXPO_PUBLIC_EDITION;
  const set = (value: string | undefined) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_EDITION;
    else process.env.EXPO_PUBLIC_EDITION = value;
  };
  set(edition);
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    set(saved);
  }
}

it('knows the same editions, versions and default as the edition records', () => {
  expect(Object.keys(EDITION_VERSIONS)).toEqual(EDITION_KEYS);
  expect(EDITION_VERSIONS).toEqual(
    Object.fromEntries(EDITION_KEYS.map((key) => [key, editions[key].version])),
  );
  expect(NATIVE_DEFAULT_EDITION).toBe(DEFAULT_EDITION);
  expect(configOf(undefined).android?.package).toBe(`com.velmor.mobileportal.${DEFAULT_EDITION}`);
});

it.each(EDITION_KEYS)('builds %s with its version, its own ids and images that exist', (key) => {
  const config = configOf(key);
  expect(config.name).toBe('VelmorMobilePortal');
  expect(config.version).toBe(editions[key].version);
  expect(config.ios?.bundleIdentifier).toBe(`com.velmor.mobileportal.${key}`);
  expect(config.android?.package).toBe(`com.velmor.mobileportal.${key}`);
  const { foregroundImage, backgroundImage, monochromeImage } = config.android!.adaptiveIcon!;
  for (const image of [config.icon, foregroundImage, backgroundImage, monochromeImage]) {
    expect(image).toContain(`/app/${key}/`);
    expect(existsSync(join(__dirname, image!))).toBe(true);
  }
});

it('refuses an edition that does not exist', () => {
  expect(() => configOf('nosuchfirm')).toThrow(/Unknown edition "nosuchfirm"/);
});

it.each([
  ['3.1.2', 30102],
  ['2.0.0', 20000],
  ['10.12.3', 101203],
])('gives version %s the Android version code %d', (version, code) => {
  expect(versionCode(version)).toBe(code);
});

it.each(['3.1', '3.1.2-beta', '3.100.0'])('refuses to number version %s', (version) => {
  expect(() => versionCode(version)).toThrow(/major\.minor\.patch/);
});
