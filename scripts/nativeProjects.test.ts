/**
 * @jest-environment node
 */
// The native projects a store build starts from, made by `expo prebuild --no-install` in a
// temporary copy of the project with the README's template: the permissions they ask for, the
// texts a person reads in the permission prompts, and the store basics.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';
import type { ExpoConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

import { LANGUAGES } from '../src/i18n/languages';

const root = join(__dirname, '..');
/**
 * Pinned to an exact version. The README's prebuild command must name the same string, which the
 * last test checks, so change both together.
 */
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
/**
 * One JSON file per language, named by its language code; en.json is the reference for which keys
 * must exist.
 */
const PURPOSES = join(root, 'src', 'i18n', 'purposes');

// Every permission of the Android release build (after the libraries' manifests are merged in),
// with its SDK bound. README's "Building for a phone" says why each one is there.
const ANDROID_RELEASE: Record<string, number | null> = {
  'android.permission.ACCESS_COARSE_LOCATION': null,
  'android.permission.ACCESS_FINE_LOCATION': null,
  'android.permission.ACCESS_NETWORK_STATE': null,
  'android.permission.CAMERA': null,
  'android.permission.DETECT_SCREEN_CAPTURE': null,
  'android.permission.INTERNET': null,
  'android.permission.MODIFY_AUDIO_SETTINGS': null,
  'android.permission.POST_NOTIFICATIONS': null,
  'android.permission.READ_CONTACTS': null,
  'android.permission.READ_EXTERNAL_STORAGE': 32,
  'android.permission.VIBRATE': null,
  'android.permission.WAKE_LOCK': null,
  'android.permission.WRITE_CONTACTS': null,
  'android.permission.WRITE_EXTERNAL_STORAGE': 32,
};
// The developer menu draws over other apps in debug builds only.
const ANDROID_DEBUG_ONLY = ['android.permission.SYSTEM_ALERT_WINDOW'];

type Purposes = { ios: Record<string, string> };
/**
 * The type is the caller's claim: nothing checks the parsed value against it.
 */
const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;

/**
 * Runs a command to its end and returns stdout followed by stderr as one string. Callers that
 * parse the result as JSON therefore depend on the command writing nothing to stderr. The two
 * variables set to undefined are left out of the child's environment, so a Firebase path set on
 * the developer's machine does not reach the build.
 */
function run(command: string, args: string[], cwd: string) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: {
      ...process.env,
      // As CI runs it: nothing but the npm registry is reachable.
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      GOOGLE_SERVICES_JSON: undefined,
      GOOGLE_SERVICES_PLIST: undefined,
    },
  });
  const output = `${result.stdout}${result.stderr}`;
  // The status is null when the command could not start or was killed by a signal, so those cases
  // throw here too.
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${output}`);
  return output;
}

/**
 * Filled once by beforeAll and only read by the tests. Code that runs while the describe blocks
 * are being collected still sees the empty values, which is why the paths below are built by
 * functions.
 */
let work = '';
let project = '';
let template = '';
let prebuildOutput = '';
let exp: ExpoConfig;

// The order matters: the copy, the dependency link and the Firebase files must be in place before
// prebuild runs, and prebuild needs the packed template. The long limit covers the copy, the
// download and several command runs.
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'velmora-native-'));
  project = join(work, 'project');
  // Existing android and ios folders stay out of the copy, so the projects under test are
  // generated afresh and not patched over old ones.
  const skipped = new Set(['node_modules', '.git', 'server', 'e2e', 'bench', 'android', 'ios']);
  cpSync(root, project, {
    recursive: true,
    // Decides by the first path segment below the root: dist-all/index.html is dropped through
    // dist-all, while src/dist/a.ts is kept through src. The root itself gives an empty segment
    // and passes; refusing it would copy nothing.
    filter: (source) => {
      const [top] = source.slice(root.length + 1).split('/');
      return !skipped.has(top!) && !top!.startsWith('dist') && top !== '.cache';
    },
  });
  // The dependencies are linked, not copied: the config plugins load from the project's own
  // node_modules path without the cost of duplicating it.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  // Stand-ins for the deployer's Firebase files, so the push plugins run as in a store build.
  writeFileSync(join(project, 'google-services.json'), '{}\n');
  writeFileSync(join(project, 'GoogleService-Info.plist'), plist.build({}));

  // The template from the npm registry (npm checks its integrity and keeps it in its cache).
  const [packed] = JSON.parse(
    run('npm', ['pack', TEMPLATE, '--json', '--pack-destination', work], work),
  ) as { filename: string }[];
  // The file name is taken from npm's own report, so it need not be derived from the package name
  // and version.
  const tarball = join(work, packed!.filename);
  // The unpacked template serves only for comparison: the icon and splash tests check that the
  // generated images differ from its defaults. Prebuild itself gets the tarball. An npm tarball
  // holds its files under one top folder, which strip-components removes.
  template = join(work, 'template');
  mkdirSync(template);
  run('tar', ['-xzf', tarball, '-C', template, '--strip-components=1'], work);

  const expo = join(root, 'node_modules', 'expo', 'bin', 'cli');
  // The output is kept because a warning does not make the command fail; the first test searches
  // it.
  prebuildOutput = run(
    'node',
    [expo, 'prebuild', '--no-install', '--platform', 'all', '--template', tarball],
    project,
  );
  // The evaluated config, not the source file, so the tests compare the native projects with the
  // values that Expo itself resolves. Its name is also the name of the iOS app folder.
  exp = JSON.parse(run('node', [expo, 'config', '--json', '--type', 'public'], project));
}, 180_000);

// The guard covers a setup that failed before the folder was made. Removal deletes the
// node_modules link itself and does not follow it into the real folder.
afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

const inProject = (...parts: string[]) => join(project, ...parts);
/**
 * Files of the app target, in ios/<name>. A first part of '..' steps back to ios/, where the
 * .xcodeproj folder lies.
 */
const iosApp = (...parts: string[]) => inProject('ios', exp.name, ...parts);
const androidRes = (...parts: string[]) =>
  inProject('android', 'app', 'src', 'main', 'res', ...parts);

/**
 * One uses-permission element. A null maxSdk means no bound; removed and boundKept are the app's
 * instructions to the manifest merger.
 */
type Declared = { name: string; maxSdk: number | null; removed: boolean; boundKept: boolean };

/**
 * A manifest without any uses-permission element gives an empty list. A bound is text in the XML,
 * so "32" becomes the number 32, to be compared and maximised in merge.
 */
async function declaredPermissions(manifestPath: string): Promise<Declared[]> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  return (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => {
    const attributes = $ as Record<string, string | undefined>;
    const maxSdk = attributes['android:maxSdkVersion'];
    return {
      name: attributes['android:name']!,
      maxSdk: maxSdk ? Number(maxSdk) : null,
      removed: attributes['tools:node'] === 'remove',
      boundKept: (attributes['tools:replace'] ?? '').includes('android:maxSdkVersion'),
    };
  });
}

/** The manifests of every library autolinked into the Android app. */
function libraryManifests(): string[] {
  const autolinking = join(root, 'node_modules', 'expo-modules-autolinking', 'bin');
  const cli = join(autolinking, 'expo-modules-autolinking.js');
  // Two listings are needed: this one has the Expo modules, each with any number of Gradle
  // projects, and the next one the community React Native libraries, where a missing or null
  // android entry means there is nothing to read.
  const expoModules = JSON.parse(
    run('node', [cli, 'resolve', '--platform', 'android', '--json'], project),
  ) as { modules: { projects?: { sourceDir: string }[] }[] };
  const community = JSON.parse(
    run('node', [cli, 'react-native-config', '--platform', 'android', '--json'], project),
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  const dirs = [
    ...expoModules.modules.flatMap((m) => (m.projects ?? []).map((p) => p.sourceDir)),
    ...Object.values(community.dependencies).flatMap((d) =>
      d.platforms.android ? [d.platforms.android.sourceDir] : [],
    ),
  ];
  // A directory named by both listings is read once, and a library without a manifest at this path
  // adds nothing.
  return [...new Set(dirs)]
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

/**
 * What the manifest merger makes of the app's manifests and the libraries' ones: the app's
 * `tools:node="remove"` drops a library's permission, its `tools:replace` keeps its own SDK bound,
 * and a permission that any declaration leaves unbounded stays unbounded.
 */
function merge(app: Declared[], libraries: Declared[]): Record<string, number | null> {
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const result: Record<string, number | null> = {};
  const own = app.filter((p) => !p.removed);
  // The app's declarations go in first, so the libraries below can only widen or add to them.
  for (const p of own) result[p.name] = p.maxSdk;
  for (const p of libraries) {
    // With the app at 32 and its bound kept, a library that asks without a bound changes nothing
    // and the result stays 32; without tools:replace the same pair would end as null.
    if (removed.has(p.name) || own.some((a) => a.name === p.name && a.boundKept)) continue;
    // Undefined means not seen yet, null means seen and unbounded. Null has to be handled before
    // Math.max, which would treat it as 0 and turn an unbounded permission into a bounded one. Two
    // bounds, 28 and 32, give 32.
    const current = result[p.name];
    if (current === undefined) result[p.name] = p.maxSdk;
    else if (current === null || p.maxSdk === null) result[p.name] = null;
    else result[p.name] = Math.max(current, p.maxSdk);
  }
  return result;
}

describe('expo prebuild of both platforms', () => {
  it('prints no warning', () => {
    // Colour codes come off first: one at the start of a line would hide the prefix that marks it
    // as progress.
    const lines = prebuildOutput
      .replace(/\u001b\[[0-9;]*m/g, '') // colours
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    // Only the progress lines: "- Running prebuild", "✔ Finished prebuild".
    expect(lines.filter((line) => !/^(- |✔ )/.test(line))).toEqual([]);
  });
});

describe('Android permissions', () => {
  it('the release build asks for exactly the permissions the app uses, legacy storage bounded', async () => {
    const app = await declaredPermissions(
      inProject('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    const libraries = (await Promise.all(libraryManifests().map(declaredPermissions))).flat();
    // An empty library list would make the merge below describe the app's manifest alone, so it is
    // ruled out first.
    expect(libraries.length).toBeGreaterThan(0);
    // Compares the whole record: an extra permission, a missing one and a changed bound each fail.
    // A new library that asks for something must be answered by a removal in the app config or a
    // new entry in the list.
    expect(merge(app, libraries)).toEqual(ANDROID_RELEASE);
  });

  it('the debug build adds only what the developer menu needs', async () => {
    const debug = await declaredPermissions(
      inProject('android', 'app', 'src', 'debug', 'AndroidManifest.xml'),
    );
    // Reads only the debug manifest, which is merged on top of the main one. Filtering before
    // comparing makes a failure print the unexpected names.
    expect(debug.map((p) => p.name).filter((name) => !ANDROID_DEBUG_ONLY.includes(name))).toEqual(
      [],
    );
  });
});

describe('iOS permissions and their purpose texts', () => {
  // Read from the real project while the tests are collected, which works before beforeAll; info
  // is a function because Info.plist exists only after prebuild.
  const english = readJson<Purposes>(join(PURPOSES, 'en.json')).ios;
  const info = () =>
    plist.parse(readFileSync(iosApp('Info.plist'), 'utf8')) as Record<string, unknown>;

  it("Info.plist asks for exactly the app's permissions, each with the app's own English text", () => {
    const plistInfo = info();
    const asked = Object.fromEntries(
      Object.entries(plistInfo).filter(([key]) => key.endsWith('UsageDescription')),
    );
    // Equal in both directions: a purpose key added by a library's plugin fails, as does one of
    // the app's keys that prebuild left out or filled with another text.
    expect(asked).toEqual(english);
    // No background mode: the app plays, records and tracks nothing while it is closed.
    expect(plistInfo.UIBackgroundModes ?? []).toEqual([]);
  });

  it('no purpose text in the project is a library default, in any language', () => {
    const texts = Object.entries(info())
      .filter(([key]) => key.endsWith('UsageDescription'))
      .map(([, text]) => String(text));
    // Each language's strings file is added as one text, beside the single values from Info.plist.
    for (const lang of readdirSync(iosApp('Supporting')).filter((d) => d.endsWith('.lproj'))) {
      texts.push(readFileSync(iosApp('Supporting', lang, 'InfoPlist.strings'), 'utf8'));
    }
    // Info.plist alone gives as many texts as there are English keys, so a larger count shows that
    // language files were read as well.
    expect(texts.length).toBeGreaterThan(Object.keys(english).length);
    // The libraries' defaults all read "Allow $(PRODUCT_NAME) to …".
    expect(texts.filter((text) => /PRODUCT_NAME|^Allow /m.test(text))).toEqual([]);
  });

  it("every language of the app has its purpose texts in the project's InfoPlist.strings", () => {
    const languages = readdirSync(PURPOSES).map((file) => file.replace(/\.json$/, ''));
    // The purpose files and the app's language list must name the same codes, so adding a language
    // to one without the other fails here.
    expect(languages.sort()).toEqual(LANGUAGES.map(({ code }) => code).sort());
    const pbxproj = readFileSync(iosApp('..', `${exp.name}.xcodeproj`, 'project.pbxproj'), 'utf8');
    for (const lang of languages) {
      const strings = readFileSync(
        iosApp('Supporting', `${lang}.lproj`, 'InfoPlist.strings'),
        'utf8',
      );
      // Drops empty lines, such as the one after the last line break.
      const entries = strings.split('\n').filter(Boolean);
      // A quote left unescaped would break the file on the phone: every line is one entry.
      const parsed = entries.map((line) => line.match(/^(\w+) = "((?:[^"\\]|\\.)*)";$/));
      // The language is part of the compared object so that a failure names it. A line such as KEY
      // = "say "hi""; is reported as broken, since a quote inside the text must follow a
      // backslash.
      expect({ lang, broken: entries.filter((_, i) => !parsed[i]) }).toEqual({ lang, broken: [] });
      // The assertions on m hold because the check above has already failed if a line did not
      // parse.
      const texts = Object.fromEntries(parsed.map((m) => [m![1], m![2]]));
      expect(texts).toEqual(readJson<Purposes>(join(PURPOSES, `${lang}.json`)).ios);
      // Matching its own JSON file is not enough: a key missing from both that file and the
      // strings would pass, so the keys are also held against the English ones.
      expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort());
      // A strings file on disk reaches the app only when the Xcode project refers to it.
      expect(pbxproj).toContain(`${lang}.lproj/InfoPlist.strings`);
    }
  });
});

describe('store basics', () => {
  const gradle = () => readFileSync(inProject('android', 'app', 'build.gradle'), 'utf8');

  it('version and build number come from package.json, the same on both platforms', () => {
    const { version } = readJson<{ version: string }>(join(root, 'package.json'));
    const info = plist.parse(readFileSync(iosApp('Info.plist'), 'utf8')) as Record<string, string>;
    expect(exp.version).toBe(version);
    expect(info.CFBundleShortVersionString).toBe(version);
    expect(gradle()).toContain(`versionName "${version}"`);
    // One number, Android's versionCode in the config, is the reference for both platforms;
    // Info.plist holds it as a string.
    const build = exp.android?.versionCode;
    expect(build).toBeGreaterThan(0);
    expect(info.CFBundleVersion).toBe(String(build));
    // The word boundary keeps build 12 from matching versionCode 123.
    expect(gradle()).toMatch(new RegExp(`versionCode ${build}\\b`));
  });

  it('the bundle identifier and the package name are the configured ones', () => {
    const pbxproj = readFileSync(iosApp('..', `${exp.name}.xcodeproj`, 'project.pbxproj'), 'utf8');
    // The quotes around a value in the project file are optional, so they are matched outside the
    // captured identifier.
    const identifiers = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)];
    expect(identifiers.length).toBeGreaterThan(0);
    // The setting is repeated for each build configuration; the set collapses equal values, so one
    // configuration with a different identifier fails.
    expect(new Set(identifiers.map((m) => m[1]))).toEqual(new Set([exp.ios?.bundleIdentifier]));
    expect(gradle()).toContain(`applicationId '${exp.android?.package}'`);
    expect(gradle()).toContain(`namespace '${exp.android?.package}'`);
  });

  it("the icons are the app's own on both platforms", () => {
    const iconSet = iosApp('Images.xcassets', 'AppIcon.appiconset');
    const { images } = readJson<{ images: { filename?: string }[] }>(
      join(iconSet, 'Contents.json'),
    );
    // Entries without a filename are empty slots in the asset catalogue and have no image to
    // check.
    const files = images.flatMap((image) => (image.filename ? [image.filename] : []));
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte
      // type, so the width is at byte 16 and the height at byte 20, both big-endian.
      const png = readFileSync(join(iconSet, file));
      // The App Store's icon: a 1024 × 1024 PNG (width and height in the IHDR chunk).
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1024, 1024]);
    }
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const icon = join('mipmap-' + density, 'ic_launcher.webp');
      const ours = readFileSync(androidRes(icon));
      const templates = join(template, 'android', 'app', 'src', 'main', 'res', icon);
      // Byte equality with the template's file would mean that prebuild left the default icon in
      // place at this density.
      expect(ours.equals(readFileSync(templates))).toBe(false);
    }
  });

  it("the splash screen shows the app's mark on its colour on both platforms", () => {
    // A plugin is listed as a bare name or as a pair of name and options; only the pair carries
    // the colour. Without one, the next line throws and the test fails.
    const splash = (exp.plugins ?? []).find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    ) as [string, { backgroundColor: string }];
    const colour = splash[1].backgroundColor;
    expect(readFileSync(androidRes('values', 'colors.xml'), 'utf8')).toContain(
      `<color name="splashscreen_background">${colour}</color>`,
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const logo = join('drawable-' + density, 'splashscreen_logo.png');
      const templates = join(template, 'android', 'app', 'src', 'main', 'res', logo);
      expect(readFileSync(androidRes(logo)).equals(readFileSync(templates))).toBe(false);
    }
    const logoSet = iosApp('Images.xcassets', 'SplashScreenLogo.imageset');
    const logos = readJson<{ images: { filename?: string }[] }>(join(logoSet, 'Contents.json'));
    const logoFiles = logos.images.flatMap((image) => (image.filename ? [image.filename] : []));
    expect(logoFiles.length).toBeGreaterThan(0);
    // The catalogue can name a file that was never written, so each one is looked up on disk.
    for (const file of logoFiles) expect(existsSync(join(logoSet, file))).toBe(true);
    const background = readJson<{
      colors: { color: { components: Record<'red' | 'green' | 'blue', string> } }[];
    }>(iosApp('Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'));
    const { red, green, blue } = background.colors[0]!.color.components;
    // The components are strings holding fractions from 0 to 1: "0.5" gives 127.5, rounded to 128,
    // hence 80, and "0.02" gives 5, padded to 05. Without the padding the joined colour would lose
    // digits.
    const hex = [red, green, blue]
      .map((c) =>
        Math.round(Number(c) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');
    // Letter case is ignored, but the configured colour must have the six-digit form, since the
    // joined value has six digits.
    expect(`#${hex}`.toUpperCase()).toBe(colour.toUpperCase());
  });
});

describe('README', () => {
  it('builds with the same template and explains every permission the projects ask for', () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    // Splitting removes the heading marks, so a part begins with its title and runs to the next
    // second-level heading; deeper headings stay inside it.
    const section = readme.split(/^## /m).find((part) => part.startsWith('Building for a phone'));
    expect(section).toContain(`--template ${TEMPLATE}`);
    const named = [
      ...Object.keys(ANDROID_RELEASE).map((p) => p.replace('android.permission.', '')),
      ...ANDROID_DEBUG_ONLY.map((p) => p.replace('android.permission.', '')),
      ...Object.keys(readJson<Purposes>(join(PURPOSES, 'en.json')).ios),
    ];
    // The backticks make the match exact: `CAMERA` inside a longer name or in plain prose does not
    // count as an explanation. A failure lists the names the README lacks.
    expect(named.filter((name) => !section!.includes(`\`${name}\``))).toEqual([]);
  });
});
