/**
 * Checks the native projects that `expo prebuild` makes from app.config.ts, without a device
 * toolchain: the ids, the scheme, the link filters and associated domains, the version and
 * build numbers, the icon and splash resources, and that no permission the app does not use
 * gets in, the libraries' own manifests included. Prebuild runs in a temporary copy of the project (its node_modules linked,
 * not copied), never in the checkout, and needs no network.
 *
 * `npm run check:native` (part of `npm test`).
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { getConfig, type ExpoConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';
import sharp from 'sharp';

import { APP_ID, APP_SCHEME, shareLinkTarget } from './app-links';
import { brand } from './brand';
import { BRAND_BACKGROUND, PROJECT_ROOT } from './brand-pictures';

/**
 * The Android permissions the app uses: the network (the services, the content and its files)
 * and its state (the connectivity watch, through NetInfo, which declares both of its own).
 */
export const ALLOWED_ANDROID_PERMISSIONS: ReadonlySet<string> = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
]);

/**
 * iOS usage descriptions the app may carry: none of its own. The development client's local
 * network key is allowed only with the build phase that strips it from release builds.
 */
const DEV_LAUNCHER_LOCAL_NETWORK = 'NSLocalNetworkUsageDescription';
/**
 * Searched for as plain text in project.pbxproj, so it has to match the phase's name letter for
 * letter.
 */
const DEV_LAUNCHER_STRIP_PHASE = '[Expo Dev Launcher] Strip Local Network Keys for Release';

/** What the copy leaves out: dependencies (linked instead), builds, results, native folders. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'dist',
  'dist-native',
  'test-results',
  'coverage',
  '.expo',
  'android',
  'ios',
]);

/**
 * One line of the final report; without a `problem` the check has passed.
 */
interface Outcome {
  what: string;
  problem?: string;
}

/**
 * Filled by check() and printed by main() once both platforms are done, so one failed check does
 * not hide the ones after it.
 */
const outcomes: Outcome[] = [];

/**
 * Callers pass `failed && message`, which is false when all is well; false and an empty string
 * both become undefined here and count as a pass. For example, `missing.length > 0 && ...` gives
 * false for an empty list.
 */
function check(what: string, problem: string | undefined | false): void {
  outcomes.push({ what, problem: problem || undefined });
}

/**
 * Runs a command to its end and returns its standard output. Both output streams go into the
 * error, as nothing is shown while the command runs.
 */
function run(command: string, args: string[], cwd: string): string {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  // The status is null when the command could not start or was killed, for instance for exceeding
  // maxBuffer, and that throws too.
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.status}):\n${result.stdout}\n${result.stderr}`,
    );
  }
  return result.stdout;
}

/**
 * Returns a new temporary folder that the caller has to delete; main() does so in its `finally`.
 */
function copyProject(): string {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'velmora-prebuild-'));
  for (const entry of readdirSync(PROJECT_ROOT)) {
    // Compares names at the project's top level only; a folder called `dist` deeper down is still
    // copied.
    if (NOT_COPIED.has(entry)) continue;
    cpSync(path.join(PROJECT_ROOT, entry), path.join(copy, entry), { recursive: true });
  }
  // Lets npx and app.config.ts find the installed packages from inside the copy without
  // duplicating them.
  symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
type Attributes = Record<string, string | undefined>;
/**
 * Steps from the manifest through application and activity to one intent filter, shedding
 * `undefined` at each optional level.
 */
type IntentFilter = NonNullable<
  NonNullable<
    NonNullable<Manifest['manifest']['application']>[number]['activity']
  >[number]['intent-filter']
>[number];

/**
 * Splits a manifest's permissions by `tools:node`. An entry marked "remove" asks for nothing: it
 * tells Android's manifest merger to drop that permission even where a library declares it, so
 * checkAndroid() needs both lists.
 */
function usedPermissions(manifest: Manifest): { used: string[]; removed: string[] } {
  const entries = (manifest.manifest['uses-permission'] ?? []).map(
    (entry) => entry.$ as Attributes,
  );
  const removed = entries.filter((entry) => entry['tools:node'] === 'remove');
  return {
    used: entries
      .filter((entry) => entry['tools:node'] !== 'remove')
      .map((entry) => entry['android:name'] ?? ''),
    removed: removed.map((entry) => entry['android:name'] ?? ''),
  };
}

/** The Android source folders of every native library that autolinking would build in. */
function linkedAndroidLibraries(copy: string): string[] {
  // The output is parsed whole, so the command must print nothing but JSON. A module may hold
  // several Gradle projects, or none.
  const expoModules = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], copy),
  ) as { modules: { projects?: { sourceDir: string }[] }[] };
  // Libraries autolinked the React Native way come from a second command, in another shape;
  // `android` is null or absent for one with no Android part.
  const community = JSON.parse(
    run(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      copy,
    ),
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  return [
    ...expoModules.modules.flatMap((module) => (module.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(community.dependencies).flatMap((dependency) =>
      dependency.platforms.android ? [dependency.platforms.android.sourceDir] : [],
    ),
  ];
}

/**
 * A filter without data elements gives an empty list, so it matches no scheme or host.
 */
function filterData(filter: IntentFilter): Attributes[] {
  return (filter.data ?? []).map((data) => data.$ as Attributes);
}

/**
 * Serves actions and categories alike, as both keep their value in `android:name`.
 */
function filterNames(entries: { $: Attributes }[] | undefined): string[] {
  return (entries ?? []).map((entry) => entry.$['android:name'] ?? '');
}

/** The version and build numbers app.config.ts gives. */
interface Versions {
  version: string;
  iosBuild: string;
  androidBuild: number;
}

/**
 * Fields the config leaves out become '' or 0, and the platform checks then compare the generated
 * files with those.
 */
function versionsOf(exp: ExpoConfig): Versions {
  return {
    version: exp.version ?? '',
    iosBuild: exp.ios?.buildNumber ?? '',
    androidBuild: exp.android?.versionCode ?? 0,
  };
}

/**
 * Reads what prebuild wrote under android/ and records one outcome per topic. A file that cannot
 * be read throws instead and ends the run before the report.
 */
async function checkAndroid(copy: string, versions: Versions): Promise<void> {
  const android = path.join(copy, 'android');
  const gradle = readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
  // The closing quote is part of the search, so a longer id that merely begins with APP_ID does
  // not pass.
  check('Android package', !gradle.includes(`applicationId '${APP_ID}'`) && `not ${APP_ID}`);
  // The line break after versionCode does the same for numbers: without it, build 12 would be
  // found in `versionCode 120`.
  check(
    'Android version',
    !(
      gradle.includes(`versionCode ${versions.androidBuild}\n`) &&
      gradle.includes(`versionName "${versions.version}"`)
    ) && `not ${versions.version} (${versions.androidBuild})`,
  );

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters = activity['intent-filter'] ?? [];
  // Both the app's own scheme and the web links arrive as VIEW intents, so the next two checks
  // look only at these filters.
  const views = filters.filter((filter) =>
    filterNames(filter.action).includes('android.intent.action.VIEW'),
  );
  check(
    'Android scheme',
    !views.some((filter) =>
      filterData(filter).some((data) => data['android:scheme'] === APP_SCHEME),
    ) && `no VIEW filter for ${APP_SCHEME}://`,
  );

  // Worked out from the configured web address, so the expected filter follows that setting.
  const share = shareLinkTarget();
  // Android checks a host's assetlinks.json only for filters with autoVerify; a plain VIEW filter
  // for the same link does not count here. The parsed attribute is the text 'true', not a boolean.
  const appLinks = views.filter(
    (filter) => (filter.$ as Attributes | undefined)?.['android:autoVerify'] === 'true',
  );
  // Scheme, host, port and path must all stand on one data element of one filter. When the web
  // address names no port, `share.port` is undefined and equals only a missing attribute, so an
  // element that does name a port fails.
  const claimsShareLinks = appLinks.some(
    (filter) =>
      filterNames(filter.category).includes('android.intent.category.BROWSABLE') &&
      filterNames(filter.category).includes('android.intent.category.DEFAULT') &&
      filterData(filter).some(
        (data) =>
          data['android:scheme'] === share.scheme &&
          data['android:host'] === share.host &&
          data['android:port'] === share.port &&
          data['android:path'] === share.path,
      ),
  );
  check(
    'Android app link for the share links',
    !claimsShareLinks &&
      `no verified VIEW filter for ${share.scheme}://${share.host}${share.port ? `:${share.port}` : ''}${share.path}`,
  );

  const { used, removed } = usedPermissions(manifest);
  // Gradle merges the libraries' manifests only at build time, so the generated manifest does not
  // show what they ask for. Their permissions are gathered here by hand, less those the app's
  // manifest removes.
  const fromLibraries: string[] = [];
  for (const library of linkedAndroidLibraries(copy)) {
    const file = path.join(library, 'src', 'main', 'AndroidManifest.xml');
    // A library without a manifest at this path adds no permissions.
    if (!existsSync(file)) continue;
    const own = usedPermissions(await AndroidConfig.Manifest.readAndroidManifestAsync(file)).used;
    fromLibraries.push(...own.filter((name) => !removed.includes(name)));
  }
  // The set drops permissions asked for more than once, and sorting keeps the printed list steady
  // whatever the order of the libraries.
  const granted = [...new Set([...used, ...fromLibraries])].sort();
  const unexpected = granted.filter((name) => !ALLOWED_ANDROID_PERMISSIONS.has(name));
  console.log(`Android permissions after the merge: ${granted.join(', ')}`);
  check(
    'Android permissions',
    unexpected.length > 0 && `not used by the app: ${unexpected.join(', ')}`,
  );
  // The list is exact: an entry nothing asks for any more (or a library this check no longer
  // finds) shows here rather than staying allowed unseen.
  const stale = [...ALLOWED_ANDROID_PERMISSIONS].filter((name) => !granted.includes(name));
  check(
    'Android permission list',
    stale.length > 0 && `allowed, but nothing asks for: ${stale.join(', ')}`,
  );

  const res = path.join(android, 'app', 'src', 'main', 'res');
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  // Five files for each of five densities, 25 in all; only the absent ones remain, named with
  // their folder.
  const missing = densities.flatMap((density) =>
    [
      `mipmap-${density}/ic_launcher.webp`,
      `mipmap-${density}/ic_launcher_round.webp`,
      `mipmap-${density}/ic_launcher_foreground.webp`,
      `mipmap-${density}/ic_launcher_monochrome.webp`,
      `drawable-${density}/splashscreen_logo.png`,
    ].filter((file) => !existsSync(path.join(res, file))),
  );
  check('Android icon and splash pictures', missing.length > 0 && `missing ${missing.join(', ')}`);
  // Checks that the layers are referred to, while the check above looks for the picture files
  // themselves; the icon needs both.
  const adaptive = readFileSync(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  check(
    'Android adaptive icon',
    ![
      '@color/iconBackground',
      '@mipmap/ic_launcher_foreground',
      '@mipmap/ic_launcher_monochrome',
    ].every((part) => adaptive.includes(part)) &&
      'ic_launcher.xml lacks its background, foreground or monochrome layer',
  );
  // A text comparison, letter case included: `#aabbcc` would not match `#AABBCC`.
  const colors = readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
  check(
    'Android icon and splash colour',
    !(
      colors.includes(`<color name="iconBackground">${BRAND_BACKGROUND}</color>`) &&
      colors.includes(`<color name="splashscreen_background">${BRAND_BACKGROUND}</color>`)
    ) && `not ${BRAND_BACKGROUND}`,
  );
}

/**
 * The counterpart of checkAndroid() for ios/. The paths rely on the project and its folder bearing
 * the brand's display name unchanged.
 */
async function checkIos(copy: string, versions: Versions): Promise<void> {
  const ios = path.join(copy, 'ios');
  const name = brand.identity.displayName;
  const project = readFileSync(path.join(ios, `${name}.xcodeproj`, 'project.pbxproj'), 'utf8');
  // The project repeats the id for each build configuration, with or without quotes, and the set
  // folds equal ones together. A size other than 1 means the configurations disagree or no id was
  // found.
  const bundleIds = new Set(
    Array.from(project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g), (match) => match[1]),
  );
  check(
    'iOS bundle id',
    (bundleIds.size !== 1 || !bundleIds.has(APP_ID)) && `found ${[...bundleIds].join(', ')}`,
  );

  const info = plist.parse(readFileSync(path.join(ios, name, 'Info.plist'), 'utf8')) as Record<
    string,
    unknown
  >;
  // Each URL type may list several schemes or none; they are flattened into one list.
  const schemes = ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
  check('iOS scheme', !schemes.includes(APP_SCHEME) && `schemes are ${schemes.join(', ')}`);
  // Info.plist keeps the build number as text, so it is compared with the config's string and not
  // as a number.
  check(
    'iOS version',
    (info.CFBundleShortVersionString !== versions.version ||
      info.CFBundleVersion !== versions.iosBuild) &&
      `${String(info.CFBundleShortVersionString)} (${String(info.CFBundleVersion)})`,
  );

  // Catches the texts of iOS permission prompts by the shape of their key, such as
  // NSCameraUsageDescription, so a new one is noticed without being listed here.
  const usage = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  const stripped = project.includes(DEV_LAUNCHER_STRIP_PHASE);
  // The local network key is excused only while the strip phase is in the project; if the phase
  // goes, the key is reported like any other.
  const unexpected = usage.filter((key) => !(key === DEV_LAUNCHER_LOCAL_NETWORK && stripped));
  console.log(`iOS usage descriptions: ${usage.join(', ') || 'none'}`);
  check(
    'iOS permissions',
    unexpected.length > 0 && `not used by the app: ${unexpected.join(', ')}`,
  );
  // The app is expected to declare no background modes, so a single entry fails.
  const modes = (info.UIBackgroundModes ?? []) as string[];
  check('iOS background modes', modes.length > 0 && `asks for ${modes.join(', ')}`);

  const entitlements = plist.parse(
    readFileSync(path.join(ios, name, `${name}.entitlements`), 'utf8'),
  ) as Record<string, unknown>;
  // Only the host is compared, unlike on Android: which path and query open the app is stated in
  // the association file the web edition serves.
  const domains = (entitlements['com.apple.developer.associated-domains'] ?? []) as string[];
  const host = shareLinkTarget().host;
  check(
    'iOS associated domain for the share links',
    !domains.includes(`applinks:${host}`) && `domains are ${domains.join(', ') || 'none'}`,
  );

  const assets = path.join(ios, name, 'Images.xcassets');
  const icon = path.join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
  // Reads the picture's header only; a missing file gives undefined and is reported as 'missing'
  // rather than thrown.
  const iconMeta = existsSync(icon) ? await sharp(icon).metadata() : undefined;
  // The App Store refuses an icon with an alpha channel, so having one fails even at the right
  // size.
  check(
    'iOS app icon',
    !iconMeta
      ? 'missing'
      : (iconMeta.width !== 1024 || iconMeta.height !== 1024 || iconMeta.hasAlpha) &&
          `${iconMeta.width}x${iconMeta.height}${iconMeta.hasAlpha ? ' with transparency' : ''}`,
  );
  // The same picture at the three iOS scales; the names of absent files are kept for the message.
  const splash = ['image.png', 'image@2x.png', 'image@3x.png'].filter(
    (file) => !existsSync(path.join(assets, 'SplashScreenLogo.imageset', file)),
  );
  check('iOS splash pictures', splash.length > 0 && `missing ${splash.join(', ')}`);
  const background = readFileSync(
    path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json'),
    'utf8',
  );
  check(
    'iOS splash colour',
    !splashColourIs(background, BRAND_BACKGROUND) && `not ${BRAND_BACKGROUND}`,
  );
}

/** Whether a colour set names the colour (as 0–1 components, each to three places). */
function splashColourIs(contents: string, hex: string): boolean {
  const parsed = JSON.parse(contents) as {
    colors: { color: { components: Record<string, string> } }[];
  };
  // Turns "#3366CC" into 0.2, 0.4 and 0.8 (51, 102 and 204 over 255).
  const want = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  // One matching entry is enough, but all three of its channels must agree. The tolerance of 0.002
  // lets through rounding to three places, at most 0.0005 off, yet stays below one colour level,
  // 1/255 or about 0.0039.
  return parsed.colors.some(({ color }) =>
    ['red', 'green', 'blue'].every(
      (channel, at) => Math.abs(Number(color.components[channel]) - want[at]) < 0.002,
    ),
  );
}

/**
 * Copies the project, generates the native folders in the copy, checks them and reports. The
 * checks need prebuild's output, so the order is fixed.
 */
async function main(): Promise<void> {
  const copy = copyProject();
  try {
    // Must run in the copy, since it writes android/ and ios/ into its working folder;
    // --no-install keeps it from installing packages or pods, node_modules being a link to the
    // real one.
    run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], copy);
    // Read from the copy as well, so the expected versions come from the same config prebuild has
    // just used.
    const versions = versionsOf(getConfig(copy, { skipSDKVersionRequirement: true }).exp);
    await checkAndroid(copy, versions);
    await checkIos(copy, versions);
  } finally {
    // Runs even when a step throws. Removing the tree deletes the node_modules link itself, not
    // the folder it points to.
    rmSync(copy, { recursive: true, force: true });
  }
  // Reached only if nothing threw; otherwise the handler at the end prints the error in place of
  // the report.
  for (const { what, problem } of outcomes) {
    console.log(`${problem ? '✗' : '✓'} ${what}${problem ? `: ${problem}` : ''}`);
  }
  const failed = outcomes.filter((outcome) => outcome.problem).length;
  console.log(`native: ${outcomes.length - failed} passed, ${failed} failed`);
  // Setting exitCode, rather than calling process.exit(), lets pending output be written before
  // the process ends.
  if (failed > 0) process.exitCode = 1;
}

// Takes what is not an ordinary failed check, such as a failed prebuild or an unreadable file, and
// makes the command fail as well.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
