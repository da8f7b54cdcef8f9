#!/usr/bin/env node
// npm run test:native: proves the native side without a device. For each edition named (default:
// the build's edition and "avonel", an older record) it runs `expo prebuild --no-install` for iOS
// and Android in a scratch copy of the project and checks what a store build would carry; then it
// exports the iOS and Android Hermes bundles and the web build of the first edition, and fails if
// a native bundle pulls in a web-only module, if either carries another edition's hosts, name or
// logos, or if a store bundle without an edition is made; last it runs the app's start check on
// that bundle's edition and each prebuilt project, which must refuse every other edition's binary.
//   node scripts/nativeCheck.mjs                 the two editions and the exports
//   node scripts/nativeCheck.mjs galvorn dev     these editions
//   node scripts/nativeCheck.mjs --no-export     prebuilds only
//   node scripts/nativeCheck.mjs --no-prebuild   exports only (the bench reads the sizes)
// NATIVE_CHECK_DIR keeps the scratch folder at that path (for a look at the output, and the bundle
// sizes in native-bundles.json); else a temporary folder is used and removed.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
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

function run(command, commandArgs, options) {
  const result = spawnSync(command, commandArgs, { encoding: 'utf8', ...options });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(
      `${command} ${commandArgs.join(' ')} ended with ${result.signal ?? result.status}`,
    );
  }
  return result.stdout;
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
  for (const key of ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription']) {
    // A signing page's file field offers the camera; iOS ends an app that lacks these.
    if (!info[key] || info[key] !== exp.ios.infoPlist[key]) fail(edition, `iOS has no ${key}`);
  }
  splashLogo(edition, join(assets, 'SplashScreenLogo.imageset'), dir);
  const storyboard = readFileSync(join(source, 'SplashScreen.storyboard'), 'utf8');
  if (!storyboard.includes('image="SplashScreenLogo"')) {
    fail(edition, 'the iOS launch screen does not show the logo');
  }
  const background = JSON.parse(
    readFileSync(join(assets, 'SplashScreenBackground.colorset', 'Contents.json'), 'utf8'),
  );
  const { red, green, blue } = background.colors[0].color.components;
  if (![red, green, blue].every((part) => Number(part) === 1)) {
    fail(edition, 'the iOS launch screen is not white');
  }
  // Xcode's bundling and its embedded config read the edition the project was prebuilt for.
  const xcodeEnv = readFileSync(join(dir, 'ios', '.xcode.env'), 'utf8');
  if (!xcodeEnv.includes(`\nexport EXPO_PUBLIC_EDITION=${edition}\n`)) {
    fail(edition, 'ios/.xcode.env does not record the edition');
  }
}

/** expo-splash-screen sets the edition's logo, scaled, in the middle of a square. */
function splashLogo(edition, folder, dir, name = /\.png$/) {
  const logos = existsSync(folder) ? readdirSync(folder).filter((file) => name.test(file)) : [];
  if (!logos.length) fail(edition, `${relative(dir, folder)} holds no logo`);
  for (const logo of logos) {
    const png = readFileSync(join(folder, logo));
    if (png.readUInt32BE(16) !== png.readUInt32BE(20)) {
      fail(edition, `${relative(dir, join(folder, logo))} is not expo-splash-screen's logo`);
    }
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
  const rules = join(app, 'src', 'main', 'res', 'xml', 'data_extraction_rules.xml');
  if (
    !main.includes('android:dataExtractionRules="@xml/data_extraction_rules"') ||
    !existsSync(rules) ||
    !/<device-transfer>[\s\S]*domain="sharedpref"[\s\S]*<\/device-transfer>/.test(
      readFileSync(rules, 'utf8'),
    )
  ) {
    fail(edition, 'Android 12 would move the app data to a new phone');
  }

  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  const expected = [
    [`applicationId '${exp.android.package}'`, 'application id'],
    [`versionName "${exp.version}"`, 'version name'],
    [`versionCode ${exp.android.versionCode}`, 'version code'],
  ];
  for (const [line, what] of expected) {
    if (!gradle.includes(line)) fail(edition, `Android ${what} is not ${line}`);
  }
  // A release of another edition's bundle, or one without the firm's Firebase file, stops.
  if (!gradle.includes(`named != '${edition}'`)) fail(edition, 'Gradle does not check the edition');
  if (!gradle.includes("file('google-services.json').exists()")) {
    fail(edition, 'Gradle does not check for the Firebase file');
  }
  const strings = readFileSync(join(app, 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
  if (!strings.includes(`<string name="app_name">${APP_NAME}</string>`)) {
    fail(edition, `Android app name is not ${APP_NAME}`);
  }
  const res = join(app, 'src', 'main', 'res');
  if (
    !strings.includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    )
  )
    fail(edition, 'Android follows dark mode');
  const styles = readFileSync(join(res, 'values', 'styles.xml'), 'utf8');
  if (!/name="Theme\.App\.SplashScreen" parent="Theme\.SplashScreen"/.test(styles)) {
    fail(edition, "Android's launch theme is not expo-splash-screen's");
  }
  const colors = readFileSync(join(res, 'values', 'colors.xml'), 'utf8');
  if (!/<color name="splashscreen_background">#(ffffff|FFFFFF)<\/color>/.test(colors)) {
    fail(edition, 'the Android launch screen is not white');
  }
  const adaptive = readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  for (const layer of ['background', 'foreground', 'monochrome']) {
    if (!adaptive.includes(`<${layer} `)) fail(edition, `the adaptive icon has no ${layer}`);
  }
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    splashLogo(edition, join(res, `drawable-${density}`), dir, /^splashscreen_logo\.png$/);
  }
  return release.map(([name]) => name.replace('android.permission.', '')).sort();
}

function prebuild(edition) {
  const dir = projectCopy(edition);
  const env = { ...EXPO_ENV, EXPO_PUBLIC_EDITION: edition };
  run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], { cwd: dir, env });
  // The config as prebuild saw it, to check the output against.
  const exp = JSON.parse(
    run('npx', ['expo', 'config', '--json', '--type', 'prebuild'], { cwd: dir, env }),
  );
  // What Xcode and Gradle embed for expo-constants, which the start check reads.
  if (exp.extra?.edition !== edition) {
    fail(edition, `the embedded config names the edition ${exp.extra?.edition}`);
  }
  checkIos(edition, dir, exp);
  const permissions = checkAndroid(edition, dir, exp);
  console.log(
    `${edition}: ${exp.ios.bundleIdentifier} ${exp.version} (${exp.android.versionCode}); ` +
      `Android release permissions: ${permissions.join(', ')}`,
  );
  return { edition, exp };
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((file) => join(dir, file))
    .filter((file) => statSync(file).isFile());
}

/** What names each edition in a build: its hosts, its firm's name and its logos' bytes. */
function editionMarks() {
  const folder = join(ROOT, 'config', 'editions');
  const maker = readFileSync(join(folder, 'makerServices.ts'), 'utf8');
  const makerHosts = (name) =>
    [...new RegExp(`${name} = \\{([^}]*)\\}`).exec(maker)[1].matchAll(/https:\/\/([^'/]+)/g)].map(
      (m) => m[1],
    );
  const { keys } = JSON.parse(readFileSync(join(ROOT, 'config', 'editionKeys.json'), 'utf8'));
  return Object.fromEntries(
    keys.map((key) => {
      const source = readFileSync(join(folder, `${key}.ts`), 'utf8');
      const hosts = [...source.matchAll(/https:\/\/([^'/`]+)\//g)].map((m) => m[1]);
      for (const name of ['MAKER_TEST', 'MAKER_DEMO']) {
        if (source.includes(`${name}.`)) hosts.push(...makerHosts(name));
      }
      const logos = [...source.matchAll(/require\('\.\.\/\.\.\/([^']+\.png)'\)/g)].map((m) =>
        readFileSync(join(ROOT, m[1])),
      );
      const name = /firmName: '([^']+)'/.exec(source)[1];
      return [key, { hosts: [...new Set(hosts)], name, logos }];
    }),
  );
}

/**
 * A build of one edition carries its own hosts, name and logos, and none of another edition's
 * (the maker's shared services count as the edition's own where it uses them).
 */
function checkOneFirm(what, edition, out) {
  const marks = editionMarks();
  const own = marks[edition];
  const files = filesUnder(out);
  const text = files
    .filter((file) => /\.(js|hbc|html|json)$/.test(file) && !file.endsWith('.map'))
    .map((file) => readFileSync(file).toString('latin1'))
    .join('\n');
  const images = files.filter((file) => !/\.(js|hbc|html|json|map|css|ttf|woff2?)$/.test(file));
  const holds = (logo) => images.some((file) => readFileSync(file).equals(logo));
  for (const host of own.hosts) {
    if (!text.includes(host)) fail(what, `the ${edition} build lacks its own host ${host}`);
  }
  if (!own.logos.every(holds)) fail(what, `the ${edition} build lacks its own logos`);
  for (const [key, { hosts, name, logos }] of Object.entries(marks)) {
    if (key === edition) continue;
    const foreign = hosts.filter((host) => !own.hosts.includes(host) && text.includes(host));
    if (foreign.length) fail(what, `the ${edition} build holds ${key}'s hosts ${foreign}`);
    if (name !== own.name && new RegExp(`\\b${name}\\b`).test(text)) {
      fail(what, `the ${edition} build holds the name ${name}`);
    }
    if (logos.some(holds)) fail(what, `the ${edition} build holds ${key}'s logos`);
  }
}

function exportWeb(edition) {
  const out = join(scratch, 'export-web');
  rmSync(out, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    env: { ...EXPO_ENV, EXPO_PUBLIC_EDITION: edition },
  });
  checkOneFirm('web', edition, out);
}

/** A store bundle that names no edition stops the build instead of taking the default. */
function exportWithoutEdition() {
  const env = { ...EXPO_ENV };
  delete env.EXPO_PUBLIC_EDITION;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', join(scratch, 'export-none')],
    { cwd: ROOT, env, encoding: 'utf8' },
  );
  if (result.status === 0 || !`${result.stdout}${result.stderr}`.includes('names its firm')) {
    fail('android', 'a store bundle without an edition was built');
  }
}

/**
 * The app's own start check, run on what a phone would hand it: the edition of the exported
 * bundle, and the embedded config and identifier of each prebuilt project.
 */
async function checkStartCheck(bundledEdition, projects) {
  const ts = require('typescript');
  const source = readFileSync(join(ROOT, 'app', 'editionCheck.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const { editionMismatch } = await import(
    `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`
  );
  for (const { edition, exp } of projects) {
    const binary = { embeddedEdition: exp.extra.edition, applicationId: exp.android.package };
    const reason = editionMismatch(bundledEdition, binary);
    if (edition === bundledEdition && reason) {
      fail(edition, `its own bundle is refused: ${reason}`);
    } else if (edition !== bundledEdition && !reason) {
      fail(edition, `the start check lets a ${bundledEdition} bundle run in the ${edition} app`);
    }
    // A binary of this edition with a config embedded later for the bundle's edition.
    const mixed = { embeddedEdition: bundledEdition, applicationId: exp.ios.bundleIdentifier };
    if (edition !== bundledEdition && !editionMismatch(bundledEdition, mixed)) {
      fail(
        edition,
        `the start check misses a ${bundledEdition} bundle under ${exp.ios.bundleIdentifier}`,
      );
    }
  }
}

function exportHermes(edition) {
  const out = join(scratch, 'export');
  rmSync(out, { recursive: true, force: true });
  run(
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
    { cwd: ROOT, env: { ...EXPO_ENV, EXPO_PUBLIC_EDITION: edition } },
  );
  checkOneFirm('native', edition, out);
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

// The exports are made for the first edition named.
const bundled = named[0] ?? process.env.EXPO_PUBLIC_EDITION ?? 'dellmont';
try {
  const projects = editions.map(prebuild);
  if (exportBundles) {
    exportHermes(bundled);
    // The bench's size reading (--no-prebuild) needs the native bundles alone.
    if (projects.length) {
      exportWeb(bundled);
      exportWithoutEdition();
    }
  }
  if (projects.length) await checkStartCheck(bundled, projects);
} finally {
  if (!process.env.NATIVE_CHECK_DIR) rmSync(scratch, { recursive: true, force: true });
}
if (failures.length) {
  console.error(`Native check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('Native check passed.');
