import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

// The native app of one firm, chosen like the JS bundle by EXPO_PUBLIC_EDITION.
// This file is read by Node outside the bundler, so it cannot import the edition records;
// config/nativeEditions.test.ts holds these versions and the default equal to them.
export const EDITION_VERSIONS = {
  dev: '3.1.2',
  brisane: '3.1.1',
  quenmoor: '3.1.0',
  avonel: '2.0.0',
  kelbrin: '2.0.0',
  morwent: '2.0.0',
  hestria: '2.0.0',
  corvath: '3.1.2',
  jorvane: '3.1.2',
  fennick: '3.1.2',
  ilmarsh: '3.1.2',
  ervane: '3.1.2',
  lorvane: '3.1.2',
  dellmont: '3.1.2',
  galvorn: '3.1.2',
} as const;

export type NativeEdition = keyof typeof EDITION_VERSIONS;
export const NATIVE_DEFAULT_EDITION: NativeEdition = 'dellmont';

/** Fixed by the root view's registration; every edition shows it under the icon. */
export const APP_NAME = 'VelmorMobilePortal';
export const FACE_ID_TEXT = 'Sign in with Face ID instead of your password';
/** Two firms' apps can sit on one phone: each edition has an identifier of its own. */
export const appIdentifier = (edition: NativeEdition) => `com.velmor.mobileportal.${edition}`;

/** "major.minor.patch" as one number: 3.1.2 is 30102. */
export function versionNumber(version: string): number {
  const match = /^(\d{1,3})\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  if (!match)
    throw new Error(`An edition's version must be "major.minor.patch", not "${version}".`);
  return Number(match[1]) * 10000 + Number(match[2]) * 100 + Number(match[3]);
}

/**
 * The stores' build number, the same on both platforms: the edition's version followed by three
 * digits of BUILD_NUMBER (0 to 999, default 0), so that a rebuilt fix of one version can be
 * uploaded again and every later version still counts higher. 3.1.2, build 4: 30102004.
 */
export function buildNumber(version: string, build: string | undefined): number {
  const count = build || '0';
  if (!/^\d{1,3}$/.test(count)) {
    throw new Error(`BUILD_NUMBER must be a whole number from 0 to 999, not "${build}".`);
  }
  return versionNumber(version) * 1000 + Number(count);
}

/**
 * The edition EXPO_PUBLIC_EDITION names; development falls back to the default, a store build
 * (EAS Build) fails without one.
 */
export function nativeEdition(key: string | undefined, storeBuild = false): NativeEdition {
  if (!key && storeBuild) {
    throw new Error(
      `A store build names its firm: set EXPO_PUBLIC_EDITION to one of ${Object.keys(EDITION_VERSIONS).join(', ')}.`,
    );
  }
  const edition = key || NATIVE_DEFAULT_EDITION;
  if (!Object.prototype.hasOwnProperty.call(EDITION_VERSIONS, edition)) {
    throw new Error(
      `Unknown edition "${edition}" (EXPO_PUBLIC_EDITION). Known editions: ${Object.keys(EDITION_VERSIONS).join(', ')}.`,
    );
  }
  return edition as NativeEdition;
}

const SPLASH_BACKGROUND = '#ffffff';

/**
 * The edition as the native project records it, so that a release built later without the
 * prebuild's environment cannot take another firm's bundle: Xcode's bundling and config scripts
 * read ios/.xcode.env, and Gradle's release tasks stop unless the environment names this edition.
 * Only a named edition is recorded: a project prebuilt on the default has none, and its store
 * bundle then fails for want of one (metro.config.js).
 */
const withRecordedEdition: ConfigPlugin<{ edition: NativeEdition | null }> = (
  config,
  { edition },
) => {
  if (!edition) return config;
  config = withDangerousMod(config, [
    'ios',
    (mod) => {
      const env = join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const lines = (existsSync(env) ? readFileSync(env, 'utf8') : '')
        .split('\n')
        .filter((line) => line !== '' && !line.startsWith('export EXPO_PUBLIC_EDITION='));
      lines.push(`export EXPO_PUBLIC_EDITION=${edition}`, '');
      writeFileSync(env, lines.join('\n'));
      return mod;
    },
  ]);
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withGradleBlock(
      mod.modResults.contents,
      'edition',
      editionGradle(edition),
    );
    return mod;
  });
};

/** Replaces or appends one block of ours at the end of app/build.gradle. */
export function withGradleBlock(contents: string, tag: string, block: string): string {
  const start = `// @portal-${tag}-begin`;
  const end = `// @portal-${tag}-end`;
  const at = contents.indexOf(start);
  const stop = contents.indexOf(end);
  const kept =
    at >= 0 && stop > at ? contents.slice(0, at) + contents.slice(stop + end.length) : contents;
  return `${kept.trimEnd()}\n\n${start}\n${block.trim()}\n${end}\n`;
}

const RELEASE_TASKS =
  "gradle.taskGraph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }";

const editionGradle = (edition: string) => `
// This project was prebuilt for one firm: a release bundle of another would send that firm's
// clients to the wrong service under this firm's name and icon.
gradle.taskGraph.whenReady {
    def named = System.getenv('EXPO_PUBLIC_EDITION')
    if (${RELEASE_TASKS} && named != '${edition}') {
        throw new GradleException("This project was prebuilt for the edition '${edition}': build its release with EXPO_PUBLIC_EDITION=${edition}, not " + (named ?: 'none') + '.')
    }
}`;

const PUSH_GRADLE = `
// Without the firm's Firebase project (GOOGLE_SERVICES_FILE at prebuild) Android never hands the
// app a push token: a release stops, a debug build only warns.
gradle.taskGraph.whenReady {
    if (!file('google-services.json').exists()) {
        def reason = 'No google-services.json: set GOOGLE_SERVICES_FILE when prebuilding, or this app never receives push notifications.'
        if (${RELEASE_TASKS}) throw new GradleException(reason)
        logger.warn('warning: ' + reason)
    }
}`;

const withPushCheck: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withGradleBlock(mod.modResults.contents, 'push', PUSH_GRADLE);
    return mod;
  });

// Android 12 and later move app data to a new phone by device-to-device transfer even with
// allowBackup off: the remembered sign-in, the preferences and the downloaded files stay here.
const EXCLUDED_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excluded = (section: string) =>
  [
    `  <${section}>`,
    ...EXCLUDED_DOMAINS.map((domain) => `    <exclude domain="${domain}" path="."/>`),
    `  </${section}>`,
  ].join('\n');
export const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
${excluded('cloud-backup')}
${excluded('device-transfer')}
</data-extraction-rules>
`;

const withDataExtractionRules: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const xml = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(xml, { recursive: true });
      writeFileSync(join(xml, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
};

/**
 * The template asks for drawing over other apps, which only the development menu needs; its
 * debug manifest keeps asking for it.
 */
const withoutOverlayPermission: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== 'android.permission.SYSTEM_ALERT_WINDOW',
    );
    return mod;
  });

/** Said to the client when the signing page's file field offers the camera. */
export const CAMERA_TEXT = 'Take a photo of a document to attach it while signing';
export const MICROPHONE_TEXT = 'Record a video with sound to attach it while signing';

export default ({ config }: ConfigContext): ExpoConfig => {
  const named = process.env.EXPO_PUBLIC_EDITION || null;
  const edition = nativeEdition(named ?? undefined, process.env.EAS_BUILD === 'true');
  const version = EDITION_VERSIONS[edition];
  const build = buildNumber(version, process.env.BUILD_NUMBER);
  const images = `./resources/images/app/${edition}`;
  const identifier = appIdentifier(edition);

  const expo: ExpoConfig = {
    ...config,
    name: APP_NAME,
    slug: 'velmor-mobile-portal',
    version,
    orientation: 'default',
    userInterfaceStyle: 'light',
    platforms: ['ios', 'android', 'web'],
    icon: `${images}/icon.png`,
    ios: {
      bundleIdentifier: identifier,
      buildNumber: String(build),
      supportsTablet: true,
      // A signing page's file field offers "Take Photo or Video"; without these iOS ends the app.
      infoPlist: {
        NSCameraUsageDescription: CAMERA_TEXT,
        NSMicrophoneUsageDescription: MICROPHONE_TEXT,
      },
      // HTTPS alone: the export compliance question answers itself.
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: identifier,
      versionCode: build,
      // The firm's Firebase project, without which Android hands out no push token.
      googleServicesFile: process.env.GOOGLE_SERVICES_FILE || undefined,
      adaptiveIcon: {
        foregroundImage: `${images}/adaptive-foreground.png`,
        backgroundImage: `${images}/adaptive-background.png`,
        monochromeImage: `${images}/adaptive-monochrome.png`,
      },
      // The template's choice, which the vault's plugin would turn over: the remembered sign-in
      // and the downloaded case documents stay off the phone's cloud backup.
      allowBackup: false,
      // Downloads stay in the app's own folder and the picker hands over one file: no storage.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: APP_NAME,
      favicon: './resources/images/favicon.png',
    },
    plugins: [
      // No device backup: see allowBackup.
      ['expo-secure-store', { faceIDPermission: FACE_ID_TEXT, configureAndroidBackup: false }],
      ['expo-local-authentication', { faceIDPermission: FACE_ID_TEXT }],
      ['expo-notifications', { icon: `${images}/adaptive-monochrome.png` }],
      'expo-font',
      // The edition's logo on white from the first frame to the first drawn screen.
      [
        'expo-splash-screen',
        {
          image: `${images}/splash.png`,
          imageWidth: 300,
          resizeMode: 'contain',
          backgroundColor: SPLASH_BACKGROUND,
          // Android 12 shows the icon through a circle two thirds of its size: a logo three times
          // as wide as high fits whole up to about 180 points.
          android: { imageWidth: 180 },
        },
      ],
      // Applies userInterfaceStyle: the screens are drawn for a light system.
      'expo-system-ui',
    ],
    // What the start check holds the bundle's edition against.
    extra: { ...config.extra, edition },
  };
  return withRecordedEdition(
    withDataExtractionRules(withPushCheck(withoutOverlayPermission(expo))),
    { edition: named ? edition : null },
  );
};
