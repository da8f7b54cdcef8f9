import { existsSync, mkdirSync, readFileSync, rmSync, copyFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  IOSConfig,
  withAndroidManifest,
  withAndroidStyles,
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

/** Android's version code from "major.minor.patch": 3.1.2 is 30102. */
export function versionCode(version: string): number {
  const match = /^(\d{1,3})\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  if (!match)
    throw new Error(`An edition's version must be "major.minor.patch", not "${version}".`);
  return Number(match[1]) * 10000 + Number(match[2]) * 100 + Number(match[3]);
}

export function nativeEdition(key: string | undefined): NativeEdition {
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
 * The edition's logo on white while the app starts: the template's launch screen and launch
 * theme with the logo swapped in (300 by 100 points at 3x on both platforms).
 */
const withEditionSplash: ConfigPlugin<{ logo: string }> = (config, { logo }) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        rmSync(join(res, `drawable-${density}`, 'splashscreen_logo.png'), { force: true });
      }
      mkdirSync(join(res, 'drawable-xxhdpi'), { recursive: true });
      copyFileSync(
        join(mod.modRequest.projectRoot, logo),
        join(res, 'drawable-xxhdpi', 'splashscreen_logo.png'),
      );
      writeFileSync(
        join(res, 'drawable', 'splashscreen.xml'),
        `<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background"/>
  <item><bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/></item>
</layer-list>
`,
      );
      const colors = join(res, 'values', 'colors.xml');
      writeFileSync(
        colors,
        readFileSync(colors, 'utf8').replace(
          /<color name="splashscreen_background">[^<]*<\/color>/,
          `<color name="splashscreen_background">${SPLASH_BACKGROUND}</color>`,
        ),
      );
      return mod;
    },
  ]);
  config = withAndroidStyles(config, (mod) => {
    const theme = { name: 'Theme.App.SplashScreen', parent: 'AppTheme' };
    // A bare logo as the window background would be stretched to the screen.
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: theme,
      name: 'android:windowBackground',
      value: '@drawable/splashscreen',
    });
    // Android 12 and later draw their own splash: the launcher icon on this colour.
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: theme,
      name: 'android:windowSplashScreenBackground',
      value: '@color/splashscreen_background',
    });
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const source = IOSConfig.Paths.getSourceRoot(mod.modRequest.projectRoot);
      const imageSet = join(source, 'Images.xcassets', 'SplashScreenLogo.imageset');
      mkdirSync(imageSet, { recursive: true });
      copyFileSync(join(mod.modRequest.projectRoot, logo), join(imageSet, 'splash@3x.png'));
      writeFileSync(
        join(imageSet, 'Contents.json'),
        JSON.stringify(
          {
            images: [{ idiom: 'universal', filename: 'splash@3x.png', scale: '3x' }],
            info: { version: 1, author: 'expo' },
          },
          null,
          2,
        ),
      );
      const storyboard = join(source, 'SplashScreen.storyboard');
      if (!existsSync(storyboard)) throw new Error(`No launch screen at ${storyboard}`);
      const updated = readFileSync(storyboard, 'utf8')
        .replace(/image="SplashScreen"/, 'image="SplashScreenLogo"')
        .replace(
          /<image name="SplashScreenLogo"[^>]*\/>/,
          '<image name="SplashScreenLogo" width="300" height="100"/>',
        )
        .replace(
          /<color key="backgroundColor" systemColor="systemBackgroundColor"\/>/,
          '<color key="backgroundColor" red="1" green="1" blue="1" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>',
        );
      if (!updated.includes('image="SplashScreenLogo"')) {
        throw new Error('The launch screen no longer has the image view this build fills in');
      }
      writeFileSync(storyboard, updated);
      return mod;
    },
  ]);
};

/**
 * The screens are drawn for a light system: Android's theme follows the phone's dark mode unless
 * told otherwise, and the expo-system-ui module that would read `userInterfaceStyle` is not used.
 */
const withLightAndroidTheme: ConfigPlugin = (config) =>
  withAndroidStyles(config, (mod) => {
    const appTheme = mod.modResults.resources.style?.find((style) => style.$.name === 'AppTheme');
    if (!appTheme) throw new Error('The Android template has no AppTheme');
    appTheme.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    return mod;
  });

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

export default ({ config }: ConfigContext): ExpoConfig => {
  const edition = nativeEdition(process.env.EXPO_PUBLIC_EDITION);
  const version = EDITION_VERSIONS[edition];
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
      buildNumber: version,
      supportsTablet: true,
      // HTTPS alone: the export compliance question answers itself.
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: identifier,
      versionCode: versionCode(version),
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
    ],
  };
  return withLightAndroidTheme(
    withoutOverlayPermission(withEditionSplash(expo, { logo: `${images}/splash.png` })),
  );
};
