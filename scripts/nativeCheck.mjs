#!/usr/bin/env node
// npm run test:native: proves the native side without a device. For each edition named (default:
// the build's edition and "avonel", an older record) it runs `expo prebuild --no-install` for iOS
// and Android in a scratch copy of the project and checks what a store build would carry; then it
// exports the iOS and Android Hermes bundles once and fails if either pulls in a web-only module.
//   node scripts/nativeCheck.mjs                 the two editions and the exports
//   node scripts/nativeCheck.mjs galvorn dev     these editions
//   node scripts/nativeCheck.mjs --no-export     prebuilds only
//   node scripts/nativeCheck.mjs --no-prebuild   exports only (the bench reads the sizes)
// NATIVE_CHECK_DIR keeps the scratch folder at that path (for a look at the output, and the bundle
// sizes in native-bundles.json); else a temporary folder is used and removed.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(ROOT, 'package.json'));
const plist = require('@expo/plist').default;

const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const APP_NAME = 'VelmorMobilePortal';
// Asked for by the template or a library, and not used by a release build.
const NOT_IN_RELEASE = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// The web's own packages, and the app's web files (a library's may be shared by every platform):
// a native bundle holding one imports web code that a phone cannot run.
const WEB_ONLY =
  /^(?!.*node_modules).*\.web\.[jt]sx?$|(^|\/)node_modules\/(react-dom|react-native-web)\//;

const args = process.argv.slice(2);
const exportBundles = !args.includes('--no-export');
const named = args.filter((arg) => !arg.startsWith('--'));
const editions = args.includes('--no-prebuild')
  ? []
  : named.length
    ? named
    : [...new Set([process.env.EXPO_PUBLIC_EDITION || 'dellmont', 'avonel'])];

const scratch = process.env.NATIVE_CHECK_DIR
  ? resolve(process.env.NATIVE_CHECK_DIR)
  : mkdtempSync(join(tmpdir(), 'portal-native-'));
const failures = [];
const fail = (edition, message) => failures.push(`${edition}: ${message}`);

// The prebuilds and the exports run side by side: each is a process of its own, mostly waiting.
function run(command, commandArgs, options) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, commandArgs, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (status, signal) => {
      if (status === 0) return resolvePromise(stdout);
      process.stderr.write(stdout);
      process.stderr.write(stderr);
      reject(new Error(`${command} ${commandArgs.join(' ')} ended with ${signal ?? status}`));
    });
  });
}

/** A copy of what prebuild reads: the package, the app config, the app's images, node_modules. */
function projectCopy(edition) {
  const dir = join(scratch, `prebuild-${edition}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'resources', 'images'), { recursive: true });
  for (const file of ['package.json', 'app.config.ts', 'tsconfig.json']) {
    cpSync(join(ROOT, file), join(dir, file));
  }
  cpSync(join(ROOT, 'resources', 'images', 'app'), join(dir, 'resources', 'images', 'app'), {
    recursive: true,
  });
  cpSync(
    join(ROOT, 'resources', 'images', 'favicon.png'),
    join(dir, 'resources', 'images', 'favicon.png'),
  );
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

const permissionsOf = (manifest) =>
  [...manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"[^>]*>/g)].map((match) => ({
    name: match[1],
    removed: /tools:node="remove"/.test(match[0]),
  }));

/**
 * What the release manifest asks for: the app's main manifest merged with the manifests of the
 * native libraries it depends on, less the app's removals. Gradle's merge would also add what
 * those libraries' own Maven dependencies declare, which cannot be read here.
 */
function releasePermissions(appManifest) {
  const own = permissionsOf(appManifest);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const asked = new Map(own.filter((p) => !p.removed).map((p) => [p.name, 'app']));
  const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  for (const name of Object.keys(dependencies)) {
    const manifest = join(
      ROOT,
      'node_modules',
      name,
      'android',
      'src',
      'main',
      'AndroidManifest.xml',
    );
    if (!existsSync(manifest)) continue;
    for (const permission of permissionsOf(readFileSync(manifest, 'utf8'))) {
      if (!asked.has(permission.name)) asked.set(permission.name, name);
    }
  }
  return [...asked].filter(([name]) => !removed.has(name));
}

function checkIos(edition, dir, exp) {
  const source = join(dir, 'ios', APP_NAME);
  const info = plist.parse(readFileSync(join(source, 'Info.plist'), 'utf8'));
  const faceId = exp.plugins.find((plugin) => plugin[0] === 'expo-local-authentication')[1]
    .faceIDPermission;
  const expected = {
    CFBundleDisplayName: APP_NAME,
    CFBundleShortVersionString: exp.version,
    NSFaceIDUsageDescription: faceId,
  };
  for (const [key, value] of Object.entries(expected)) {
    if (info[key] !== value) fail(edition, `iOS ${key} is "${info[key]}", not "${value}"`);
  }
  const project = readFileSync(
    join(dir, 'ios', `${APP_NAME}.xcodeproj`, 'project.pbxproj'),
    'utf8',
  );
  const ids = new Set(
    [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
  );
  if (ids.size !== 1 || !ids.has(exp.ios.bundleIdentifier)) {
    fail(edition, `iOS bundle identifiers ${[...ids].join(', ')}, not ${exp.ios.bundleIdentifier}`);
  }
  const entitlements = readFileSync(join(source, `${APP_NAME}.entitlements`), 'utf8');
  if (!entitlements.includes('aps-environment')) fail(edition, 'iOS has no push entitlement');
  const assets = join(source, 'Images.xcassets');
  const icon = join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
  // The App Store refuses an icon with an alpha channel (PNG colour types 4 and 6).
  if (!existsSync(icon)) fail(edition, 'iOS has no app icon');
  else if ([4, 6].includes(readFileSync(icon)[25]))
    fail(edition, 'the iOS icon has an alpha channel');
  sameBytes(edition, join(assets, 'SplashScreenLogo.imageset', 'splash@3x.png'), dir, 'splash.png');
  if (
    !readFileSync(join(source, 'SplashScreen.storyboard'), 'utf8').includes(
      'image="SplashScreenLogo"',
    )
  ) {
    fail(edition, 'the iOS launch screen does not show the logo');
  }
}

function checkAndroid(edition, dir, exp) {
  const app = join(dir, 'android', 'app');
  const main = readFileSync(join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const release = releasePermissions(main);
  for (const [name, from] of release) {
    if (NOT_IN_RELEASE.includes(name))
      fail(edition, `the release build asks for ${name} (${from})`);
  }
  const debug = readFileSync(join(app, 'src', 'debug', 'AndroidManifest.xml'), 'utf8');
  if (!debug.includes('android.permission.SYSTEM_ALERT_WINDOW')) {
    fail(edition, 'the debug build lost the development menu overlay');
  }
  if (!/android:allowBackup="false"/.test(main)) fail(edition, 'Android backs the app data up');

  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  const expected = [
    [`applicationId '${exp.android.package}'`, 'application id'],
    [`versionName "${exp.version}"`, 'version name'],
    [`versionCode ${exp.android.versionCode}`, 'version code'],
  ];
  for (const [line, what] of expected) {
    if (!gradle.includes(line)) fail(edition, `Android ${what} is not ${line}`);
  }
  const strings = readFileSync(join(app, 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
  if (!strings.includes(`<string name="app_name">${APP_NAME}</string>`)) {
    fail(edition, `Android app name is not ${APP_NAME}`);
  }
  const res = join(app, 'src', 'main', 'res');
  const styles = readFileSync(join(res, 'values', 'styles.xml'), 'utf8');
  if (!/name="AppTheme" parent="[^"]*\.Light\./.test(styles))
    fail(edition, 'Android follows dark mode');
  const adaptive = readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  for (const layer of ['background', 'foreground', 'monochrome']) {
    if (!adaptive.includes(`<${layer} `)) fail(edition, `the adaptive icon has no ${layer}`);
  }
  sameBytes(edition, join(res, 'drawable-xxhdpi', 'splashscreen_logo.png'), dir, 'splash.png');
  return release.map(([name]) => name.replace('android.permission.', '')).sort();
}

function sameBytes(edition, file, dir, image) {
  const wanted = join(dir, 'resources', 'images', 'app', edition, image);
  if (!existsSync(file) || !readFileSync(file).equals(readFileSync(wanted))) {
    fail(edition, `${relative(dir, file)} is not the edition's ${image}`);
  }
}

async function prebuild(edition) {
  const dir = projectCopy(edition);
  const env = { ...EXPO_ENV, EXPO_PUBLIC_EDITION: edition };
  await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], { cwd: dir, env });
  // The config as prebuild saw it, to check the output against.
  const exp = JSON.parse(
    await run('npx', ['expo', 'config', '--json', '--type', 'prebuild'], { cwd: dir, env }),
  );
  checkIos(edition, dir, exp);
  const permissions = checkAndroid(edition, dir, exp);
  console.log(
    `${edition}: ${exp.ios.bundleIdentifier} ${exp.version} (${exp.android.versionCode}); ` +
      `Android release permissions: ${permissions.join(', ')}`,
  );
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((file) => join(dir, file))
    .filter((file) => statSync(file).isFile());
}

async function exportHermes() {
  const out = join(scratch, 'export');
  rmSync(out, { recursive: true, force: true });
  await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'ios',
      '--platform',
      'android',
      '--source-maps',
      '--output-dir',
      out,
    ],
    { cwd: ROOT, env: EXPO_ENV },
  );
  const sizes = {};
  for (const platform of ['ios', 'android']) {
    const files = filesUnder(join(out, '_expo', 'static', 'js', platform));
    const bundle = files.find((file) => file.endsWith('.hbc'));
    const map = files.find((file) => file.endsWith('.map'));
    if (!bundle) {
      fail(platform, 'no Hermes bytecode bundle');
      continue;
    }
    sizes[platform] = statSync(bundle).size;
    const webOnly = JSON.parse(readFileSync(map, 'utf8')).sources.filter((source) =>
      WEB_ONLY.test(source),
    );
    if (webOnly.length) {
      fail(platform, `the bundle holds web-only modules:\n  ${webOnly.slice(0, 10).join('\n  ')}`);
    }
  }
  writeFileSync(join(scratch, 'native-bundles.json'), `${JSON.stringify(sizes, null, 2)}\n`);
  const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
  console.log(`Hermes bundles: ios ${kb(sizes.ios ?? 0)}, android ${kb(sizes.android ?? 0)}`);
}

try {
  // All settled before the scratch folder goes, even when one has failed.
  const steps = await Promise.allSettled([
    ...editions.map(prebuild),
    exportBundles && exportHermes(),
  ]);
  const broken = steps.find((step) => step.status === 'rejected');
  if (broken) throw broken.reason;
} finally {
  if (!process.env.NATIVE_CHECK_DIR) rmSync(scratch, { recursive: true, force: true });
}
if (failures.length) {
  console.error(`Native check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('Native check passed.');
