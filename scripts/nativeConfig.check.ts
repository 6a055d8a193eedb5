/*
 * npm test: generates the Android and iOS projects as a store build would (the production profile
 * of eas.json, a publisher's https domain) in a temporary copy, and checks what decides whether
 * the phones build and pass review. Nothing generated is kept. Run alone: tsx scripts/nativeConfig.check.ts
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const DOMAIN = 'zarvik.example';
const CATALOGUE = `https://catalogue.${DOMAIN}/adminpanel/`;
const BOOK_PATHS = ['/book/', '/english/book/', '/urdu/book/'];
const VERSION = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
const BUNDLE_ID = 'com.zarvikbooks.app';
// app.config.ts's defaults, unless the publisher's own are given
const AD_APP_IDS = {
  android: process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713',
  ios: process.env.EXPO_PUBLIC_ADMOB_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511',
};

// Every permission a release build declares, from the app or a kept library, with why it stays.
// Libraries fetched from Maven at build time (the ad and push SDKs) add their own, which only a
// Gradle build can show; the ones the app relies on are declared by the app itself above them.
const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the catalogue, covers and books',
  'android.permission.ACCESS_NETWORK_STATE': 'the offline notice follows the connection state',
  'android.permission.POST_NOTIFICATIONS': 'push notifications on Android 13 and later',
  'com.google.android.gms.permission.AD_ID': "the ad network's advertising id",
  'android.permission.VIBRATE': 'a notification may vibrate (the template and the push service)',
  'android.permission.WAKE_LOCK': 'the file library and the ad network finish a transfer with the screen off',
  'android.permission.ACCESS_WIFI_STATE': 'the connection-state library reads whether Wi-Fi is up',
};

const problems: string[] = [];
const check = (ok: boolean, problem: string) => {
  if (!ok) problems.push(problem);
};
const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');

function copyProject(): string {
  const copy = mkdtempSync(join(tmpdir(), 'zb-native-'));
  for (const name of ['app.config.ts', 'package.json', 'tsconfig.json', 'eas.json', 'plugins']) cpSync(join(root, name), join(copy, name), { recursive: true });
  mkdirSync(join(copy, 'app', 'assets'), { recursive: true });
  cpSync(join(root, 'app', 'assets', 'images'), join(copy, 'app', 'assets', 'images'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function profileEnv(profile: string): Record<string, string> {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as { build?: Record<string, { env?: Record<string, string> }> };
  const env = eas.build?.[profile]?.env;
  if (!env) throw new Error(`eas.json has no "${profile}" build profile with an env`);
  return env;
}

function expo(cwd: string, args: string[], env: Record<string, string>) {
  return spawnSync('npx', ['expo', ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_BASE_URL: CATALOGUE, EXPO_PUBLIC_WEB_DOMAIN: DOMAIN, ...env },
  });
}

/** The permissions a manifest declares, and those it removes from the libraries'. */
function permissionsOf(manifest: string): { declared: Set<string>; removed: Set<string> } {
  const declared = new Set<string>();
  const removed = new Set<string>();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : declared).add(name);
  }
  return { declared, removed };
}

function libraryPermissions(): Map<string, string[]> {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const byPermission = new Map<string, string[]>();
  for (const name of Object.keys(pkg.dependencies)) {
    for (const permission of permissionsOf(read(join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'))).declared) {
      byPermission.set(permission, [...(byPermission.get(permission) ?? []), name]);
    }
  }
  return byPermission;
}

function checkAndroid(project: string): void {
  const manifest = read(join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  check(manifest !== '', 'android: no AndroidManifest.xml was generated');
  const own = permissionsOf(manifest);
  const fromLibraries = libraryPermissions();
  const merged = new Set([...own.declared, ...[...fromLibraries.keys()].filter((p) => !own.removed.has(p))]);
  for (const permission of merged) {
    const source = own.declared.has(permission) ? 'app.config.ts or the template' : fromLibraries.get(permission)?.join(', ');
    check(permission in ANDROID_PERMISSIONS, `android: unexpected permission ${permission} (from ${source}); block it in app.config.ts or list it with why`);
  }
  for (const [permission, why] of Object.entries(ANDROID_PERMISSIONS)) check(merged.has(permission), `android: permission ${permission} is missing (${why})`);

  check(/<application\b[^>]*android:usesCleartextTraffic="false"/.test(manifest), 'android: the application does not refuse plain http (usesCleartextTraffic="false")');
  const filter = [...manifest.matchAll(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g)].map(([f]) => f).find((f) => f.includes(`get.${DOMAIN}`));
  check(filter !== undefined, `android: no intent filter opens links of get.${DOMAIN}`);
  if (filter) {
    check(/android:autoVerify="true"/.test(filter), 'android: the book links intent filter is not autoVerify');
    for (const host of [`get.${DOMAIN}`, `www.${DOMAIN}`]) {
      for (const path of BOOK_PATHS) {
        check(filter.includes(`android:scheme="https" android:host="${host}" android:pathPrefix="${path}"`), `android: the intent filter lacks https://${host}${path}`);
      }
    }
  }
  check(manifest.includes(`android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${AD_APP_IDS.android}"`), "android: the ad network's app id is missing");
  check(
    readdirSync(join(project, 'android', 'app', 'src', 'main', 'res')).some((dir) => existsSync(join(project, 'android', 'app', 'src', 'main', 'res', dir, 'ic_stat_onesignal_default.png'))),
    "android: the push service's notification icon (ic_stat_onesignal_default) is missing",
  );
  check(existsSync(join(project, 'android', 'app', 'src', 'main', 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml')), 'android: no adaptive launcher icon');
  const gradleProperties = read(join(project, 'android', 'gradle.properties'));
  check(/android\.packagingOptions\.pickFirsts=.*libc\+\+_shared\.so/.test(gradleProperties), "android: the PDF viewer plugin's pickFirsts are missing");
  check(read(join(project, 'android', 'build.gradle')).includes('jitpack.io'), "android: the PDF viewer plugin's JitPack repository is missing");
  const appGradle = read(join(project, 'android', 'app', 'build.gradle'));
  check(appGradle.includes(`applicationId '${BUNDLE_ID}'`), `android: applicationId is not ${BUNDLE_ID}`);
  check(appGradle.includes(`versionName "${VERSION}"`), `android: versionName is not "${VERSION}"`);
  const debugConfig = read(join(project, 'android', 'app', 'src', 'debug', 'res', 'xml', 'network_security_config.xml'));
  const clearHosts = [...debugConfig.matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)].map(([, host]) => host).sort();
  check(clearHosts.join(' ') === '10.0.2.2 127.0.0.1 localhost', `android: debug builds may send plain http to ${clearHosts.join(', ') || 'no config'}, not only this machine`);
}

/** What React Native's linking (the one the generated Gradle settings and Podfile call) links on a phone. */
function linkedLibraries(project: string, platform: 'android' | 'ios'): Record<string, { platforms?: Record<string, unknown> }> {
  const run = spawnSync('npx', ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform], { cwd: project, encoding: 'utf8' });
  try {
    return (JSON.parse(run.stdout) as { dependencies?: Record<string, { platforms?: Record<string, unknown> }> }).dependencies ?? {};
  } catch {
    return {};
  }
}

// Every dependency with phone code of its own (the PDF viewer, the page slider...) must be linked
// into both builds; Expo's own modules are linked apart (use_expo_modules / useExpoModules).
function checkLinked(project: string): void {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  for (const platform of ['android', 'ios'] as const) {
    const linked = linkedLibraries(project, platform);
    for (const name of Object.keys(pkg.dependencies)) {
      const dir = join(root, 'node_modules', name);
      if (name === 'react-native' || !existsSync(dir) || existsSync(join(dir, 'expo-module.config.json'))) continue;
      const native = platform === 'android' ? existsSync(join(dir, 'android', 'build.gradle')) : readdirSync(dir).some((file) => file.endsWith('.podspec'));
      if (native) check(linked[name]?.platforms?.[platform] != null, `${platform}: ${name} has native code but is not linked into the build`);
    }
  }
}

function plistValue(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

function checkIos(project: string, apsEnvironment: string): void {
  const app = join(project, 'ios', 'ZarvikBooks');
  const plist = read(join(app, 'Info.plist'));
  check(plist !== '', 'ios: no Info.plist was generated');
  check(plistValue(plist, 'GADApplicationIdentifier') === AD_APP_IDS.ios, "ios: the ad network's app id is missing");
  check(plistValue(plist, 'CFBundleShortVersionString') === VERSION, `ios: the version is not "${VERSION}"`);
  check(read(join(project, 'ios', 'ZarvikBooks.xcodeproj', 'project.pbxproj')).includes(`PRODUCT_BUNDLE_IDENTIFIER = "${BUNDLE_ID}";`), `ios: the bundle id is not ${BUNDLE_ID}`);
  const ats = /<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(plist)?.[1] ?? '';
  check(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(ats), 'ios: App Transport Security is not on');
  check(!ats.includes('NSAllowsLocalNetworking') && !ats.includes('NSExceptionDomains'), 'ios: a release build allows plain http somewhere');
  const entitlements = read(join(app, 'ZarvikBooks.entitlements'));
  const domains = [...entitlements.matchAll(/<string>(applinks:[^<]+)<\/string>/g)].map(([, d]) => d).sort();
  check(domains.join(' ') === `applinks:get.${DOMAIN} applinks:www.${DOMAIN}`, `ios: associated domains are ${domains.join(', ') || 'none'}`);
  check(plistValue(entitlements, 'aps-environment') === apsEnvironment, `ios: aps-environment is not ${apsEnvironment}`);
  check(existsSync(join(project, 'ios', 'OneSignalNotificationServiceExtension')), "ios: the push service's notification extension is missing");
  const privacy = read(join(app, 'PrivacyInfo.xcprivacy'));
  for (const category of ['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace']) {
    check(privacy.includes(`NSPrivacyAccessedAPICategory${category}`), `ios: the privacy manifest does not give a reason for ${category}`);
  }
  const icons = join(app, 'Images.xcassets', 'AppIcon.appiconset');
  const pngs = existsSync(icons) ? readdirSync(icons).filter((f) => f.endsWith('.png')) : [];
  check(pngs.length > 0, 'ios: no app icon was generated');
  for (const png of pngs) {
    // byte 25 of a PNG is its colour type: 4 and 6 carry alpha, which the store refuses in an icon
    const colourType = readFileSync(join(icons, png))[25];
    check(colourType !== 4 && colourType !== 6, `ios: the app icon ${png} has an alpha channel`);
  }
}

function main(): number {
  const project = copyProject();
  try {
    const production = profileEnv('production');
    console.log('Generating the Android and iOS projects with the production profile ...');
    const prebuild = expo(project, ['prebuild', '--no-install', '--clean', '--platform', 'all'], production);
    if (prebuild.status !== 0) {
      console.error(prebuild.stdout, prebuild.stderr);
      problems.push('expo prebuild failed');
    } else {
      checkAndroid(project);
      checkIos(project, production.EXPO_PUBLIC_ONESIGNAL_MODE ?? 'development');
      checkLinked(project);
    }

    // A release build given a plain-http catalogue elsewhere stops before anything is built.
    const refused = expo(project, ['config', '--type', 'public'], { ...production, EXPO_PUBLIC_API_BASE_URL: `http://catalogue.${DOMAIN}/adminpanel/` });
    check(refused.status !== 0 && /HTTPS only/.test(refused.stderr + refused.stdout), 'a production build with an http:// catalogue elsewhere was not stopped');
    const local = expo(project, ['config', '--type', 'public'], { ...production, EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8765/adminpanel/' });
    check(local.status === 0, `a production build with a catalogue on this machine was stopped: ${local.stderr.trim()}`);

    // A development build may load local addresses, and only it.
    const introspect = expo(project, ['config', '--type', 'introspect', '--json'], profileEnv('development'));
    const ats = (JSON.parse(introspect.stdout || '{}') as { ios?: { infoPlist?: { NSAppTransportSecurity?: Record<string, unknown> } } }).ios?.infoPlist?.NSAppTransportSecurity;
    check(ats?.NSAllowsLocalNetworking === true && ats?.NSAllowsArbitraryLoads === false, `ios: a development build's App Transport Security is ${JSON.stringify(ats)}`);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    console.error(`The native configuration check failed:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    return 1;
  }
  console.log('The native configuration check passed: Android and iOS as a store build generates them.');
  return 0;
}

process.exit(main());
