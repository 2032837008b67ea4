// Generates both native projects the way a phone build does (`expo prebuild`, in a temporary copy,
// once per release profile of eas.json with that profile's settings) and checks that they say what
// the features need. Prints what it asserts and `native_check ok`, or what is missing (exit 1).
//   node scripts/native-check.mjs [--keep]     --keep leaves the generated copies for a look
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Resolves packages as the project's package.json would, whatever folder the script is started
 * from.
 */
const require = createRequire(join(root, 'package.json'));
const { XML } = require('expo/config-plugins');
const plist = createRequire(require.resolve('expo/config-plugins')).call(null, '@expo/plist').default;
const { EasJsonAccessor, EasJsonUtils } = require('@expo/eas-json');

// What the features use, written out here rather than read from the config, so that a library or
// a config change that adds one shows up.
const PERMISSIONS = [
  'android.permission.INTERNET', // every request
  'android.permission.ACCESS_NETWORK_STATE', // the network status that retries failed loads
  'android.permission.REQUEST_INSTALL_PACKAGES', // handing the update package to the installer
];
/** Asked about or handed over by the links (WhatsApp help, mail, phone) and the payment page. */
const REQUIRED_SCHEMES = ['https', 'whatsapp', 'mailto', 'tel', 'gojek', 'shopeeid', 'dana', 'ovo'];
/**
 * Native projects are generated for these profiles only; development is checked in eas.json alone.
 */
const RELEASE_PROFILES = ['preview', 'production'];
/** Settings only the development backend's stand-ins read; a release build leaves them unset. */
const DEV_ONLY_SETTINGS = ['EXPO_PUBLIC_GOOGLE_DEV_CHOOSER_URL', 'EXPO_PUBLIC_GOOGLE_DEV_CLIENT_ID'];
/** Settings whose default is the empty list (and eas.json refuses an empty value). */
const EMPTY_BY_DEFAULT = ['EXPO_PUBLIC_UPDATE_HOSTS'];
/**
 * Pixels per dp, so a 108 dp foreground is 162 px at hdpi and 432 px at xxxhdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' };
/**
 * An entry in problems makes the run exit with 1; an entry in notes is printed and leaves the
 * result alone.
 */
const problems = [];
const asserted = new Set();
const notes = [];

/** Records one assertion (its text is listed once) and, when it fails, what is missing. */
function expect(scope, what, ok, missing) {
  asserted.add(what);
  // The `missing` text is built by the caller before this test, so it is computed for passing
  // assertions too and its expression must not throw on good values.
  if (!ok) problems.push(`[${scope}] ${what}: ${missing}`);
}

/**
 * Lets callers loop over a parsed element whether it is absent, single or repeated: undefined
 * becomes an empty list and a single value a list of one.
 */
const arr = (v) => (Array.isArray(v) ? v : v === undefined ? [] : [v]);
/**
 * The XML parser keeps an element's attributes under `$`; a missing node gives undefined, so
 * comparisons on it fail without throwing.
 */
const attr = (node, name) => node?.$?.[name];
const read = (file) => readFileSync(file, 'utf8');
/** A generated file's text, or '' when prebuild made none (the assertion on it then fails). */
const readIf = (file) => (existsSync(file) ? read(file) : '');
/**
 * The empty object for a missing file lets the optional chains that follow end in undefined, which
 * fails the assertion on it.
 */
const jsonIf = (file) => (existsSync(file) ? JSON.parse(read(file)) : {});

/** Width and height of a PNG, or of a WebP (prebuild writes either under .webp). */
function imageSize(file) {
  const b = readFileSync(file);
  // The header chunk comes first in a PNG, so width and height sit at bytes 16 and 20 and the
  // colour type at byte 25; types 4 and 6 carry an alpha channel.
  if (b.toString('ascii', 1, 4) === 'PNG') return { w: b.readUInt32BE(16), h: b.readUInt32BE(20), alpha: b[25] === 4 || b[25] === 6 };
  if (b.toString('ascii', 0, 4) === 'RIFF' && b.toString('ascii', 8, 12) === 'WEBP') {
    const kind = b.toString('ascii', 12, 16);
    // The extended WebP header stores each side minus one in 24 bits, so a stored 431 means 432
    // px; the alpha flag is a bit of the byte at 20.
    if (kind === 'VP8X') return { w: 1 + b.readUIntLE(24, 3), h: 1 + b.readUIntLE(27, 3), alpha: (b[20] & 0x10) !== 0 };
    if (kind === 'VP8L') {
      // Lossless WebP packs both sides, each minus one, into 14 bits apiece, followed by one alpha
      // bit: a low field of 191 means 192 px wide.
      const bits = b.readUInt32LE(21);
      return { w: (bits & 0x3fff) + 1, h: ((bits >> 14) & 0x3fff) + 1, alpha: ((bits >> 28) & 1) === 1 };
    }
    // The trailing space belongs to the four-character code of lossy WebP. Its sizes are stored as
    // they are, in the low 14 bits; the upper two hold a scaling hint and are masked off.
    if (kind === 'VP8 ') return { w: b.readUInt16LE(26) & 0x3fff, h: b.readUInt16LE(28) & 0x3fff, alpha: false };
  }
  // Any other format gives null, which both icon checks report as a missing icon.
  return null;
}

function run(cmd, args, cwd, env) {
  // The buffer limit is raised because spawnSync kills a child whose output goes over it.
  const r = spawnSync(cmd, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  // The status is null when the command could not start or was killed by a signal; it counts as 1
  // so that callers see a failure. Output can be null as well when the start failed.
  return { status: r.status ?? 1, out: (r.stdout ?? '') + (r.stderr ?? '') };
}

/** The project without its installed packages and build output, with node_modules linked back. */
function copyProject() {
  const dir = mkdtempSync(join(tmpdir(), 'kori-native-'));
  // Compared with top-level names only. Leaving out android and ios makes prebuild generate them
  // afresh instead of starting from local copies.
  const skip = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'test-results', 'playwright-report', 'coverage']);
  for (const entry of readdirSync(root)) {
    if (!skip.has(entry)) cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // The link lets the copy use the installed packages without duplicating them. Removing the copy
  // later deletes the link, not the packages behind it.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function profileEnv(profileEnvVars) {
  // The order matters: the shell's own EXPO_PUBLIC_* values are dropped before the profile's are
  // added, or a value set on this machine would hide one the profile lacks.
  const env = { ...process.env, ...expoEnv };
  // only the profile's settings, as on the build service
  for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
  return { ...env, ...profileEnvVars };
}

function googleUrlScheme(clientId) {
  // Reverses the client id: 123-abc.apps.googleusercontent.com becomes
  // com.googleusercontent.apps.123-abc. A missing id or one of another form gives null, which
  // checkIos reports as a failure.
  const m = /^(.+)\.apps\.googleusercontent\.com$/.exec((clientId ?? '').trim());
  return m ? 'com.googleusercontent.apps.' + m[1] : null;
}

// ---- eas.json -------------------------------------------------------------------------------

async function checkEasJson() {
  // Reads the profiles through eas-cli's own library, so inheritance between profiles and
  // validation are the library's work. Returns the profiles by name and platform, or null when
  // reading them failed; main then goes on with no profile settings.
  const accessor = EasJsonAccessor.fromProjectPath(root);
  const profiles = {};
  try {
    const cli = await EasJsonUtils.getCliConfigAsync(accessor);
    expect('eas.json', 'the build numbers are the app config\'s (cli.appVersionSource "local")', cli?.appVersionSource === 'local', `appVersionSource is ${cli?.appVersionSource}`);
    // The development profile is loaded here too, though no native project is generated for it.
    for (const name of ['development', 'preview', 'production']) {
      profiles[name] = {};
      for (const platform of ['android', 'ios']) profiles[name][platform] = await EasJsonUtils.getBuildProfileAsync(accessor, platform, name);
    }
  } catch (error) {
    expect('eas.json', 'eas.json is valid for eas-cli (development, preview and production profiles)', false, String(error.message ?? error));
    return null;
  }
  // Listed directly because reaching this line is the proof. The text must stay equal to the one
  // in the catch block, so that success and failure name the same assertion.
  asserted.add('eas.json is valid for eas-cli (development, preview and production profiles)');
  expect('eas.json', 'preview builds an installable Android APK', profiles.preview.android.buildType === 'apk', `buildType is ${profiles.preview.android.buildType}`);
  expect('eas.json', 'development is a debug build', /Debug/i.test(profiles.development.android.gradleCommand ?? '') && profiles.development.ios.buildConfiguration === 'Debug', 'not a debug build');
  const settingsSource = read(join(root, 'src/backend/settings.ts'));
  // Finds settings by their literal spelling, process.env.EXPO_PUBLIC_X. One read through a
  // computed name or by destructuring would not be known here, and a profile setting it would be
  // reported as unknown.
  const known = [...new Set([...settingsSource.matchAll(/process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g)].map((m) => m[1]))];
  for (const [name, p] of Object.entries(profiles)) {
    // The Android side's settings stand for the whole profile, here and in main, where they are
    // used to generate both platforms.
    const env = p.android.env ?? {};
    expect(name, 'no profile counts builds up by itself (the numbers live in app.config.ts)', !p.android.autoIncrement && !p.ios.autoIncrement, 'autoIncrement is set');
    const unknown = Object.keys(env).filter((k) => !known.includes(k));
    expect(name, 'every EXPO_PUBLIC_* setting of a profile is one the app reads (src/backend/settings.ts)', unknown.length === 0, unknown.join(', '));
    // The checks from here on concern shipped builds; development may keep defaults and plain
    // http.
    if (!RELEASE_PROFILES.includes(name)) continue;
    // A value of only spaces counts as unset. The two exempt lists keep out settings that a
    // release leaves empty on purpose.
    const unset = known.filter((k) => !DEV_ONLY_SETTINGS.includes(k) && !EMPTY_BY_DEFAULT.includes(k) && !(env[k] ?? '').trim());
    expect(name, 'release profiles set every setting (else the development defaults ship)', unset.length === 0, 'unset: ' + unset.join(', '));
    const plain = Object.entries(env).filter(([k, v]) => /_URL$/.test(k) && !/^https:\/\//.test(v)).map(([k]) => k);
    expect(name, 'release profiles reach every address over https (cleartext is refused)', plain.length === 0, plain.join(', '));
    // Placeholders only lead to a note, so the check can pass before the real values are known.
    const placeholders = Object.entries(env).filter(([, v]) => /\.example\b|000000000000-/.test(v)).map(([k]) => k);
    if (placeholders.length) notes.push(`${name}: placeholder values to replace before a store build: ${placeholders.join(', ')}`);
  }
  return profiles;
}

// ---- Android --------------------------------------------------------------------------------

function linkedAndroidLibraries(dir, env) {
  const dirs = new Set();
  const expo = run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], dir, env);
  const community = run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], dir, env);
  // Parsing starts at the first brace, because the command may print other lines before its JSON.
  for (const m of JSON.parse(expo.out.slice(expo.out.indexOf('{'))).modules ?? []) for (const p of m.projects ?? []) dirs.add(p.sourceDir);
  for (const d of Object.values(JSON.parse(community.out.slice(community.out.indexOf('{'))).dependencies ?? {})) {
    const sourceDir = d.platforms?.android?.sourceDir;
    if (sourceDir) dirs.add(sourceDir);
  }
  // Libraries without a manifest at this place are dropped, as checkAndroid opens this file for
  // each one it is given.
  return [...dirs].filter((d) => existsSync(join(d, 'src/main/AndroidManifest.xml')));
}

async function checkAndroid(scope, dir, config, libraries) {
  const a = join(dir, 'android/app');
  // Throws when prebuild wrote no manifest; main turns that into a failed assertion.
  const manifest = (await XML.readXMLAsync({ path: join(a, 'src/main/AndroidManifest.xml') })).manifest;
  const uses = arr(manifest['uses-permission']);
  // An entry marked tools:node="remove" is not a request. It tells the manifest merger to strip
  // that permission, wherever it comes from, so it is kept apart from the granted ones.
  const removed = uses.filter((u) => attr(u, 'tools:node') === 'remove').map((u) => attr(u, 'android:name'));
  const granted = new Set(uses.filter((u) => attr(u, 'tools:node') !== 'remove').map((u) => attr(u, 'android:name')));
  const libraryManifests = [];
  for (const lib of libraries) {
    const m = (await XML.readXMLAsync({ path: join(lib, 'src/main/AndroidManifest.xml') })).manifest;
    libraryManifests.push({ lib, m });
    // The sdk-23 form asks for a permission on Android 6 and later only, and still counts as asked
    // for.
    for (const u of [...arr(m['uses-permission']), ...arr(m['uses-permission-sdk-23'])]) granted.add(attr(u, 'android:name'));
  }
  // Must follow the loop over the libraries: a permission asked for by a library and removed by
  // the main manifest has to end up absent, and removing it earlier would let the loop add it
  // back.
  for (const r of removed) granted.delete(r);
  // Checked in both directions: a permission beyond the list fails as much as one that is lacking.
  const extra = [...granted].filter((p) => !PERMISSIONS.includes(p));
  const lacking = PERMISSIONS.filter((p) => !granted.has(p));
  expect(scope, `android: exactly the permissions ${PERMISSIONS.map((p) => p.replace('android.permission.', '')).join(', ')} (the main manifest with the ${libraries.length} linked libraries' manifests, after tools:node="remove")`,
    extra.length === 0 && lacking.length === 0, [extra.length ? 'also ' + extra.join(', ') : '', lacking.length ? 'lacks ' + lacking.join(', ') : ''].filter(Boolean).join('; '));

  // Only schemes inside an intent with the VIEW action count; the same scheme queried under
  // another action is ignored.
  const queried = new Set(arr(manifest.queries).flatMap((q) => arr(q.intent))
    .filter((i) => arr(i.action).some((x) => attr(x, 'android:name') === 'android.intent.action.VIEW'))
    .flatMap((i) => arr(i.data).map((d) => attr(d, 'android:scheme'))));
  const schemes = appSchemes();
  const unqueried = schemes.filter((s) => !queried.has(s));
  expect(scope, `android: <queries> a VIEW intent for every scheme the app asks about or hands over (${schemes.join(', ')})`, unqueried.length === 0, 'none for ' + unqueried.join(', '));

  // The downloaded update package (cache folder) and certificates (documents folder) are handed
  // to other apps as content:// addresses of expo-file-system's provider.
  const fs = libraryManifests.find(({ m }) => arr(m.application).some((app) => arr(app.provider).some((p) => /FileSystemFileProvider$/.test(attr(p, 'android:name') ?? ''))));
  let providerOk = false;
  let providerProblem = 'no linked library declares it';
  if (fs) {
    const provider = arr(fs.m.application).flatMap((app) => arr(app.provider)).find((p) => /FileSystemFileProvider$/.test(attr(p, 'android:name') ?? ''));
    const paths = arr(provider['meta-data']).find((md) => attr(md, 'android:name') === 'android.support.FILE_PROVIDER_PATHS');
    const res = attr(paths, 'android:resource')?.replace('@xml/', '');
    const xmlFile = res && join(fs.lib, 'src/main/res/xml', res + '.xml');
    const xml = xmlFile && existsSync(xmlFile) ? (await XML.readXMLAsync({ path: xmlFile })).paths : null;
    // Not exported, yet able to grant access to single addresses: other apps can read only what
    // the app hands them. Both folders must be listed, or the provider refuses to make an address
    // for files in them.
    providerOk = attr(provider, 'android:exported') === 'false' && attr(provider, 'android:grantUriPermissions') === 'true' && !!xml?.['files-path'] && !!xml?.['cache-path'];
    providerProblem = 'not private with granted reads over the files and cache folders';
  }
  expect(scope, 'android: a FileProvider (expo-file-system\'s) opens the downloaded update package and certificates for other apps', providerOk, providerProblem);

  const app = arr(manifest.application)[0];
  const activity = arr(app?.activity).find((x) => attr(x, 'android:name') === '.MainActivity');
  // Action, category and scheme must sit in one and the same filter, as Android matches an intent
  // against each filter separately.
  const hasScheme = arr(activity?.['intent-filter']).some((f) =>
    arr(f.action).some((x) => attr(x, 'android:name') === 'android.intent.action.VIEW') &&
    arr(f.category).some((x) => attr(x, 'android:name') === 'android.intent.category.BROWSABLE') &&
    arr(f.data).some((d) => attr(d, 'android:scheme') === config.scheme));
  expect(scope, `android: the app's own scheme (${config.scheme}) opens the app`, hasScheme, 'no browsable VIEW intent filter for it');
  expect(scope, 'android: portrait only', attr(activity, 'android:screenOrientation') === 'portrait', `screenOrientation is ${attr(activity, 'android:screenOrientation')}`);

  // Only the debug build (its own manifest, for the development server) may speak plain http.
  const releaseManifests = readdirSync(join(a, 'src')).filter((s) => !/^debug/i.test(s)).map((s) => join(a, 'src', s, 'AndroidManifest.xml')).filter(existsSync);
  const cleartext = [];
  for (const file of releaseManifests) {
    const m = (await XML.readXMLAsync({ path: file })).manifest;
    for (const ap of arr(m.application)) {
      // Any network security config is reported, even a strict one, because its content is not
      // read here.
      if (attr(ap, 'android:usesCleartextTraffic') === 'true' || attr(ap, 'android:networkSecurityConfig')) cleartext.push(file.slice(dir.length + 1));
    }
  }
  // The main manifest has to say "false" outright; leaving the attribute out fails.
  expect(scope, 'android: cleartext traffic refused in release (usesCleartextTraffic="false", no network security exceptions)',
    attr(app, 'android:usesCleartextTraffic') === 'false' && cleartext.length === 0, cleartext.length ? 'allowed in ' + cleartext.join(', ') : 'usesCleartextTraffic is not "false"');

  const gradle = read(join(a, 'build.gradle'));
  // The patterns follow the quoting of the generated file: double quotes for the version name,
  // single for the application id. With other quoting the value is undefined and the comparison
  // fails.
  const versionCode = /versionCode\s+(\d+)/.exec(gradle)?.[1];
  const versionName = /versionName\s+"([^"]+)"/.exec(gradle)?.[1];
  const applicationId = /applicationId\s+'([^']+)'/.exec(gradle)?.[1];
  // The version code was cut from text, so the config's number is turned into a string before the
  // strict comparison.
  expect(scope, 'android: package, version and build number from the config', applicationId === config.android.package && versionName === config.version && versionCode === String(config.android.versionCode),
    `applicationId ${applicationId}, versionName ${versionName}, versionCode ${versionCode}`);

  // Icons: the adaptive icon (foreground, monochrome, background colour) at every density.
  const res = join(a, 'src/main/res');
  const adaptive = existsSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml')) ? read(join(res, 'mipmap-anydpi-v26/ic_launcher.xml')) : '';
  const colors = readIf(join(res, 'values/colors.xml'));
  // Gives undefined for a colour that is not defined, so the comparisons below fail instead of
  // throwing.
  const colour = (name) => new RegExp(`<color name="${name}">([^<]+)</color>`).exec(colors)?.[1];
  const wrongSizes = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    // Adaptive layers are 108 dp and legacy icons 48 dp, so xxhdpi needs 324 px and 144 px.
    for (const [file, dp] of [['ic_launcher_foreground', 108], ['ic_launcher_monochrome', 108], ['ic_launcher', 48], ['ic_launcher_round', 48]]) {
      const f = join(res, `mipmap-${density}`, file + '.webp');
      const size = existsSync(f) ? imageSize(f) : null;
      // A file that is absent or in an unknown format counts as wrong too, and is reported as
      // missing.
      if (!size || size.w !== dp * scale || size.h !== dp * scale) wrongSizes.push(`${density}/${file} ${size ? size.w + 'x' + size.h : 'missing'}`);
    }
  }
  expect(scope, `android: adaptive icon (foreground, monochrome, background ${config.android.adaptiveIcon?.backgroundColor}) and legacy icons at every density`,
    /<background android:drawable="@color\/iconBackground"\/>/.test(adaptive) && /<foreground /.test(adaptive) && /<monochrome /.test(adaptive) &&
      colour('iconBackground')?.toUpperCase() === config.android.adaptiveIcon?.backgroundColor?.toUpperCase() && wrongSizes.length === 0,
    wrongSizes.length ? wrongSizes.join(', ') : 'adaptive icon XML or its background colour');

  const strings = readIf(join(res, 'values/strings.xml'));
  expect(scope, 'android: light interface style and the white window background (expo-system-ui)',
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings) && colour('activityBackground')?.toUpperCase() === '#FFFFFF',
    `style ${/name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</.exec(strings)?.[1]}, background ${colour('activityBackground')}`);

  const styles = readIf(join(res, 'values/styles.xml'));
  // Only the presence of the logo at each density is checked, not its size.
  const missingLogos = Object.keys(DENSITIES).filter((d) => !existsSync(join(res, `drawable-${d}`, 'splashscreen_logo.png')));
  expect(scope, 'android: native splash on white with the logo, the launch theme of the main activity',
    colour('splashscreen_background')?.toUpperCase() === '#FFFFFF' && /windowSplashScreenBackground">@color\/splashscreen_background/.test(styles) &&
      /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo/.test(styles) && attr(activity, 'android:theme') === '@style/Theme.App.SplashScreen' && missingLogos.length === 0,
    missingLogos.length ? 'no logo for ' + missingLogos.join(', ') : 'splash colour, theme or activity theme');
}

// ---- iOS ------------------------------------------------------------------------------------

function checkIos(scope, dir, config, env) {
  const iosDir = join(dir, 'ios');
  const project = readdirSync(iosDir).find((f) => f.endsWith('.xcodeproj'));
  // The generated app folder carries the same name as the .xcodeproj, so the name found here leads
  // to Info.plist and the images.
  const name = project.replace(/\.xcodeproj$/, '');
  const info = plist.parse(read(join(iosDir, name, 'Info.plist')));

  const schemes = appSchemes();
  const declared = arr(info.LSApplicationQueriesSchemes);
  const undeclared = schemes.filter((s) => !declared.includes(s));
  expect(scope, 'ios: LSApplicationQueriesSchemes with the same schemes', undeclared.length === 0, 'lacks ' + undeclared.join(', '));

  // Each URL type can hold several schemes; they are flattened because it does not matter which
  // entry declares one.
  const urlSchemes = arr(info.CFBundleURLTypes).flatMap((t) => arr(t.CFBundleURLSchemes));
  // Worked out from the same settings the project was generated with, so a scheme left from
  // another client id fails.
  const google = googleUrlScheme(env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID);
  expect(scope, 'ios: the Google sign-in URL scheme, the reversed EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', !!google && urlSchemes.includes(google),
    google ? `${google} not among ${urlSchemes.join(', ')}` : 'the profile sets no iOS client id');
  expect(scope, `ios: the app's own scheme (${config.scheme}) opens the app`, urlSchemes.includes(config.scheme), 'not among the URL schemes');

  const ats = info.NSAppTransportSecurity ?? {};
  const insecure = Object.entries(ats.NSExceptionDomains ?? {}).filter(([, d]) => d.NSExceptionAllowsInsecureHTTPLoads || d.NSTemporaryExceptionAllowsInsecureHTTPLoads).map(([d]) => d);
  // Absent keys pass, as iOS refuses arbitrary loads by default; only an explicit true is a
  // problem.
  expect(scope, 'ios: App Transport Security without arbitrary loads or insecure exception domains',
    ats.NSAllowsArbitraryLoads !== true && ats.NSAllowsArbitraryLoadsInWebContent !== true && ats.NSAllowsArbitraryLoadsForMedia !== true && insecure.length === 0,
    insecure.length ? 'insecure: ' + insecure.join(', ') : 'arbitrary loads allowed');

  const pbx = read(join(iosDir, project, 'project.pbxproj'));
  // The id is repeated for each build configuration, with or without quotes. After removing
  // duplicates exactly one may remain, so configurations that disagree fail.
  const bundleIds = [...new Set([...pbx.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]))];
  // Info.plist must keep the build variable in place of a literal id, so that the project file
  // stays the one source of it.
  expect(scope, 'ios: bundle id, version and build number from the config',
    bundleIds.length === 1 && bundleIds[0] === config.ios.bundleIdentifier && info.CFBundleIdentifier === '$(PRODUCT_BUNDLE_IDENTIFIER)' &&
      info.CFBundleShortVersionString === config.version && info.CFBundleVersion === config.ios.buildNumber,
    `bundle id ${bundleIds.join('/')}, version ${info.CFBundleShortVersionString}, build ${info.CFBundleVersion}`);

  const usage = Object.keys(info).filter((k) => /^NS.*UsageDescription$/.test(k));
  expect(scope, 'ios: no permission texts for features the app does not use', usage.length === 0, usage.join(', '));
  const orientations = arr(info.UISupportedInterfaceOrientations);
  // The length test is needed because every() is true for an empty list. Upside-down portrait also
  // passes, as its name starts the same way.
  expect(scope, 'ios: portrait only', orientations.length > 0 && orientations.every((o) => o.startsWith('UIInterfaceOrientationPortrait')), orientations.join(', '));
  // The colour is a number whose four bytes are all 255: opaque white.
  expect(scope, 'ios: light interface style and the white root background (expo-system-ui)', info.UIUserInterfaceStyle === 'Light' && info.RCTRootViewBackgroundColor === 0xffffffff,
    `style ${info.UIUserInterfaceStyle}, background ${info.RCTRootViewBackgroundColor}`);

  const assets = join(iosDir, name, 'Images.xcassets');
  const iconSet = join(assets, 'AppIcon.appiconset');
  const iconEntry = jsonIf(join(iconSet, 'Contents.json')).images?.find((i) => i.size === '1024x1024');
  const icon = iconEntry?.filename && existsSync(join(iconSet, iconEntry.filename)) ? imageSize(join(iconSet, iconEntry.filename)) : null;
  // With no icon the first comparison is already false, so icon.alpha is not read on null. Alpha
  // must be exactly false, since the App Store refuses an icon with an alpha channel.
  expect(scope, 'ios: the 1024 px App Store icon, without transparency', icon?.w === 1024 && icon?.h === 1024 && icon.alpha === false, icon ? `${icon.w}x${icon.h}${icon.alpha ? ' with alpha' : ''}` : 'missing');

  const background = jsonIf(join(assets, 'SplashScreenBackground.colorset/Contents.json')).colors?.[0]?.color?.components ?? {};
  // Components are converted before comparing, so the text "1.000" counts as 1. A missing one
  // becomes NaN and the background is not taken for white.
  const white = ['red', 'green', 'blue'].every((c) => Number(background[c]) === 1);
  const storyboard = readIf(join(iosDir, name, 'SplashScreen.storyboard'));
  // The logo must exist at all three scales: 1x, 2x and 3x.
  const logos = ['image.png', 'image@2x.png', 'image@3x.png'].filter((f) => existsSync(join(assets, 'SplashScreenLogo.imageset', f)));
  expect(scope, 'ios: native splash on white with the logo (launch storyboard)',
    white && info.UILaunchStoryboardName === 'SplashScreen' && /image="SplashScreenLogo"/.test(storyboard) && /name="SplashScreenBackground"/.test(storyboard) && logos.length === 3,
    `background ${JSON.stringify(background)}, logos ${logos.length}/3`);
}

// ---- both -----------------------------------------------------------------------------------

let schemesCache = null;
function appSchemes() {
  if (!schemesCache) {
    const s = JSON.parse(read(join(root, 'src/platform/app-schemes.json')));
    const payment = JSON.parse(read(join(root, 'src/catalog/payment-apps.json'))).flatMap((app) => app.schemes);
    // REQUIRED_SCHEMES is added on top of the project's own lists, so deleting a scheme from those
    // files does not lower what is demanded. The set removes the repeats.
    schemesCache = [...new Set([...s.linkSchemes, ...payment, ...REQUIRED_SCHEMES])];
  }
  return schemesCache;
}

function checkConfig(scope, config) {
  // The iOS build number is text in the config and is converted: "12" becomes 12. A missing one
  // becomes NaN, which fails the integer test below.
  const numbers = [config.android?.versionCode, Number(config.ios?.buildNumber), config.extra?.androidVersionCode];
  expect(scope, 'both: one build number for Android, iOS and the update check (app.config.ts `release`)',
    numbers.every((n) => Number.isInteger(n) && n === numbers[0]), `android ${numbers[0]}, ios ${numbers[1]}, update check ${numbers[2]}`);
  expect(scope, 'both: the Android package and the iOS bundle id agree', config.android?.package === config.ios?.bundleIdentifier, `${config.android?.package} / ${config.ios?.bundleIdentifier}`);
}

async function main() {
  const started = Date.now();
  const keep = process.argv.includes('--keep');
  const profiles = await checkEasJson();
  // One copy serves both profiles, one after the other, because each run regenerates the native
  // folders in it.
  const dir = copyProject();
  try {
    let libraries = null;
    for (const profile of RELEASE_PROFILES) {
      // When eas.json could not be read the run still goes on, with no EXPO_PUBLIC_* settings, so
      // that problems in the native projects show in the same run.
      const env = profileEnv(profiles?.[profile]?.android?.env ?? {});
      const cfg = run('npx', ['expo', 'config', '--json', '--type', 'public'], dir, env);
      if (cfg.status !== 0) {
        // The last lines of the output usually hold the actual error. The other profile is still
        // tried.
        expect(profile, 'the app config loads', false, cfg.out.trim().split('\n').slice(-3).join(' '));
        continue;
      }
      const config = JSON.parse(cfg.out.slice(cfg.out.indexOf('{')));
      checkConfig(profile, config);
      // --clean deletes the native folders of the profile before, so nothing of it can satisfy
      // this one's checks. --no-install skips installing packages and pods, which the checks do
      // not read.
      const pre = run('npx', ['expo', 'prebuild', '--no-install', '--clean'], dir, env);
      // A warning fails the check even when the exit status is 0, because prebuild can finish
      // while skipping something that is configured.
      const warnings = pre.out.split('\n').filter((l) => l.trimStart().startsWith('»') || /\bwarn(ing)?\b/i.test(l));
      expect(profile, 'prebuild succeeds without warnings (every configured feature has its module)', pre.status === 0 && warnings.length === 0,
        pre.status !== 0 ? pre.out.trim().split('\n').slice(-5).join(' ') : warnings.join(' | '));
      if (pre.status !== 0) continue;
      // Resolved once, after the first prebuild that succeeds, and reused: both profiles link the
      // same installed packages.
      libraries ??= linkedAndroidLibraries(dir, env);
      // a file prebuild did not write fails its platform's check, not the run
      await checkAndroid(profile, dir, config, libraries).catch((e) => expect(profile, 'android: the generated project can be read', false, String(e.message ?? e)));
      // checkIos throws directly instead of returning a promise, hence try here where the Android
      // check uses catch().
      try {
        checkIos(profile, dir, config, env);
      } catch (e) {
        expect(profile, 'ios: the generated project can be read', false, String(e.message ?? e));
      }
    }
  } finally {
    // Runs even when a step above throws. The exit with status 1 comes only after this block,
    // because process.exit would end the run without the cleanup.
    if (keep) console.log('generated projects kept in ' + dir);
    else rmSync(dir, { recursive: true, force: true });
  }

  console.log(`native check of the ${RELEASE_PROFILES.join(' and ')} profiles (${Math.round((Date.now() - started) / 1000)} s), asserting:`);
  // Lists everything that was checked, failed assertions included; the failures follow with their
  // profile and cause.
  for (const a of asserted) console.log('  ' + a);
  console.log('  (Gradle merges the manifests of packages it downloads only at build time: read the merged manifest of the first build)');
  for (const n of notes) console.log('note: ' + n);
  if (problems.length) {
    console.log('native_check failed:');
    for (const p of problems) console.log('  ' + p);
    process.exit(1);
  }
  console.log('native_check ok');
}

// Awaited at the top level, so an unexpected error is printed and ends the process with a failing
// status.
await main();
