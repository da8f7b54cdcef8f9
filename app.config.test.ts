import { existsSync } from 'fs';
import { join } from 'path';

import type { ExpoConfig } from 'expo/config';

import { EDITION_KEYS, editions } from '@/config/editions';
import { DEFAULT_EDITION } from '@/config/selectEdition';

import appConfig, {
  buildNumber,
  CAMERA_TEXT,
  DATA_EXTRACTION_RULES,
  EDITION_VERSIONS,
  NATIVE_DEFAULT_EDITION,
  versionNumber,
  withGradleBlock,
} from './app.config';

function configOf(edition: string | undefined, env: Record<string, string> = {}): ExpoConfig {
  const names = ['EXPO_PUBLIC_EDITION', 'EAS_BUILD', 'BUILD_NUMBER'];
  const saved = names.map((name) => process.env[name]);
  const set = (values: Record<string, string | undefined>) => {
    for (const name of names) {
      if (values[name] === undefined) delete process.env[name];
      else process.env[name] = values[name];
    }
  };
  set({ EXPO_PUBLIC_EDITION: edition, ...env });
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    set(Object.fromEntries(names.map((name, at) => [name, saved[at]])));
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
  expect(config.extra?.edition).toBe(key);
  expect(config.ios?.infoPlist?.NSCameraUsageDescription).toBe(CAMERA_TEXT);
  const { foregroundImage, backgroundImage, monochromeImage } = config.android!.adaptiveIcon!;
  for (const image of [config.icon, foregroundImage, backgroundImage, monochromeImage]) {
    expect(image).toContain(`/app/${key}/`);
    expect(existsSync(join(__dirname, image!))).toBe(true);
  }
});

it('refuses an edition that does not exist, and a store build that names none', () => {
  expect(() => configOf('nosuchfirm')).toThrow(/Unknown edition "nosuchfirm"/);
  expect(() => configOf(undefined, { EAS_BUILD: 'true' })).toThrow(
    /A store build names its firm: set EXPO_PUBLIC_EDITION/,
  );
  expect(configOf('brisane', { EAS_BUILD: 'true' }).extra?.edition).toBe('brisane');
  expect(configOf(undefined).extra?.edition).toBe(DEFAULT_EDITION);
});

describe('build numbers', () => {
  it('rise with BUILD_NUMBER while the version stays the edition’s', () => {
    const first = configOf('brisane');
    const rebuilt = configOf('brisane', { BUILD_NUMBER: '4' });
    expect(rebuilt.version).toBe('3.1.1');
    expect([first.android?.versionCode, rebuilt.android?.versionCode]).toEqual([
      30101000, 30101004,
    ]);
    expect([first.ios?.buildNumber, rebuilt.ios?.buildNumber]).toEqual(['30101000', '30101004']);
  });

  it.each([
    ['3.1.2', undefined, 30102000],
    ['2.0.0', '999', 20000999],
    ['10.12.3', '7', 101203007],
  ])('numbers version %s, build %s as %d', (version, build, number) => {
    expect(buildNumber(version, build)).toBe(number);
  });

  it('keeps every build of a version below the next version', () => {
    expect(buildNumber('3.1.2', '999')).toBeLessThan(buildNumber('3.1.3', '0'));
    expect(buildNumber('3.1.2', '0')).toBeGreaterThan(versionNumber('3.1.2'));
  });

  it.each(['3.1', '3.1.2-beta', '3.100.0'])('refuses to number version %s', (version) => {
    expect(() => versionNumber(version)).toThrow(/major\.minor\.patch/);
  });

  it.each(['-1', '1000', '2.5', 'abc'])('refuses BUILD_NUMBER %s', (build) => {
    expect(() => buildNumber('3.1.2', build)).toThrow(/BUILD_NUMBER must be a whole number/);
  });
});

it('replaces its own block in build.gradle instead of adding a second', () => {
  const once = withGradleBlock('android {\n}\n', 'push', 'check one');
  const twice = withGradleBlock(once, 'push', 'check two');
  expect(twice).toBe('android {\n}\n\n// @portal-push-begin\ncheck two\n// @portal-push-end\n');
});

it('keeps every kind of app data off backups and device transfers', () => {
  for (const section of ['cloud-backup', 'device-transfer']) {
    const rules = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(
      DATA_EXTRACTION_RULES,
    )![1];
    for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
      expect(rules).toContain(`<exclude domain="${domain}" path="."/>`);
    }
  }
});
