// Syncs the production build into the Android project and checks what a device build relies on,
// without the Android SDK: the web app, every plug-in the app uses, and the project's own rules
// (app id, launcher name, portrait, status bar, the app's link scheme, permissions, https only, no
// backup of the app's data, a FileProvider that shares no more than the camera's pictures).
// XML files are parsed, so a commented-out element counts as missing.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DOMParser } from '@xmldom/xmldom';

/** What the Android build must be. */
export const expected = {
  appId: 'com.lanhe.haowu',
  appName: '岚禾好物',
  scheme: 'vovoduvidorir',
  /** The deep link the app acts on: vovoduvidorir://detail. */
  linkHost: 'detail',
};

const androidNs = 'http://schemas.android.com/apk/res/android';
const toolsNs = 'http://schemas.android.com/tools';
/** The theme Capacitor's BridgeActivity switches to once the splash is gone. */
const appTheme = 'AppTheme.NoActionBar';

const elements = (parent, name) =>
  parent ? Array.from(parent.childNodes).filter((n) => n.nodeType === 1 && n.nodeName === name) : [];
const androidAttr = (el, name) =>
  el?.hasAttributeNS(androidNs, name) ? el.getAttributeNS(androidNs, name) : null;

/** Parses an XML file; a missing or malformed file is a fault and gives null. */
function parseXml(path, label, fault) {
  if (!existsSync(path)) {
    fault(`${label} is missing`);
    return null;
  }
  const errors = [];
  let doc = null;
  try {
    doc = new DOMParser({
      onError: (level, message) => {
        if (level !== 'warning') errors.push(message);
      },
    }).parseFromString(readFileSync(path, 'utf8'), 'text/xml');
  } catch (error) {
    errors.push(error.message);
  }
  if (errors.length > 0 || !doc?.documentElement) {
    fault(`${label} is not well-formed XML: ${errors[0] ?? 'no root element'}`);
    return null;
  }
  return doc;
}

/** Gradle or Java source without its comments, so a commented-out line does not count. */
const withoutComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

/** Every domain of a backup or transfer rule file, device-protected storage included. */
const backupDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** A rule or provider path as the folder it names ("." and "a/.." are the folder itself: ""). */
const walkPath = (path) => {
  const parts = [];
  for (const part of (path ?? '').split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '' && part !== '.') parts.push(part);
  }
  return parts.join('/');
};
const isWholeFolder = (path) => walkPath(path) === '';

const isTransparent = (color) =>
  color === '@android:color/transparent' ||
  /^#00[0-9a-f]{6}$/i.test(color ?? '') ||
  /^#0[0-9a-f]{3}$/i.test(color ?? '');

/**
 * The faults of a synced Android project (`android/`): ids, names, manifest, theme and network
 * rules. Empty when every rule holds.
 */
export function projectFaults(androidDir) {
  const faults = [];
  const fault = (text) => faults.push(text);
  const main = join(androidDir, 'app/src/main');
  const { appId, appName, scheme, linkHost } = expected;

  // App id and name: the synced Capacitor config, Gradle, the strings and the activity's package.
  const configPath = join(main, 'assets/capacitor.config.json');
  const config = existsSync(configPath) ? JSON.parse(readFileSync(configPath, 'utf8')) : null;
  if (!config) fault('the synced project has no capacitor.config.json');
  else {
    if (config.appId !== appId) fault(`the Capacitor appId is "${config.appId}", not "${appId}"`);
    if (config.appName !== appName) fault(`the Capacitor appName is "${config.appName}", not "${appName}"`);
    const bar = config.plugins?.StatusBar ?? {};
    if (bar.overlaysWebView !== true || bar.style !== 'LIGHT' || !isTransparent(bar.backgroundColor))
      fault('the status-bar plug-in is not set to a transparent bar over the page with dark icons');
  }
  const gradlePath = join(androidDir, 'app/build.gradle');
  const gradle = existsSync(gradlePath) ? withoutComments(readFileSync(gradlePath, 'utf8')) : '';
  for (const key of ['applicationId', 'namespace']) {
    const values = [...gradle.matchAll(new RegExp(`\\b${key}\\s*=?\\s*["']([^"']*)["']`, 'g'))].map(
      (m) => m[1],
    );
    if (values.length !== 1 || values[0] !== appId)
      fault(`app/build.gradle sets ${key} to ${values.join(', ') || 'nothing'}, not ${appId}`);
  }
  const activityPath = join(main, 'java', ...appId.split('.'), 'MainActivity.java');
  const activitySource = existsSync(activityPath) ? withoutComments(readFileSync(activityPath, 'utf8')) : '';
  if (!activitySource.includes(`package ${appId};`) || !/extends\s+BridgeActivity\b/.test(activitySource))
    fault(`no MainActivity in the package ${appId} that extends BridgeActivity`);

  // Resources of res/values*: strings, colours and styles, by folder.
  const valuesDirs = existsSync(join(main, 'res'))
    ? readdirSync(join(main, 'res')).filter((d) => /^values(-|$)/.test(d))
    : [];
  const values = new Map();
  for (const dir of valuesDirs) {
    const found = { string: new Map(), color: new Map(), style: new Map() };
    for (const file of readdirSync(join(main, 'res', dir)).filter((f) => f.endsWith('.xml'))) {
      const doc = parseXml(join(main, 'res', dir, file), `res/${dir}/${file}`, fault);
      for (const kind of ['string', 'color', 'style'])
        for (const el of elements(doc?.documentElement, kind))
          found[kind].set(el.getAttribute('name'), kind === 'style' ? el : el.textContent.trim());
    }
    values.set(dir, found);
  }
  const base = values.get('values') ?? { string: new Map(), color: new Map(), style: new Map() };
  const resolveText = (value) => {
    const ref = /^@(string|color)\/(.+)$/.exec(value ?? '');
    return ref ? (base[ref[1]].get(ref[2]) ?? null) : value;
  };
  if (base.string.get('package_name') !== appId) fault(`the string package_name is not ${appId}`);

  // The theme after the splash: a transparent status bar with dark icons, in every folder that
  // defines it (values-night and the like would otherwise flip it).
  const styleItem = (styles, name, item) => {
    for (let style = styles.get(name), seen = 0; style && seen < 20; seen++) {
      const el = elements(style, 'item').find((i) => i.getAttribute('name') === item);
      if (el) return el.textContent.trim();
      const parent = style.getAttribute('parent')?.replace(/^@style\//, '') || name.replace(/\.[^.]*$/, '');
      if (parent === name) return null;
      name = parent;
      style = styles.get(parent);
    }
    return null;
  };
  if (!base.style.has(appTheme)) fault(`res/values defines no style ${appTheme}`);
  for (const [dir, found] of values) {
    if (!found.style.has(appTheme)) continue;
    const color = styleItem(found.style, appTheme, 'android:statusBarColor');
    const light = styleItem(found.style, appTheme, 'android:windowLightStatusBar');
    const required = dir === 'values';
    if ((required || color !== null) && !isTransparent(resolveText(color)))
      fault(`the status bar of ${appTheme} in res/${dir} is not transparent`);
    if ((required || light !== null) && light !== 'true')
      fault(`the status-bar icons of ${appTheme} in res/${dir} are not dark (windowLightStatusBar)`);
  }

  // The manifest.
  const manifest = parseXml(join(main, 'AndroidManifest.xml'), 'AndroidManifest.xml', fault)?.documentElement;
  if (!manifest) return faults;
  const permissions = new Map(
    elements(manifest, 'uses-permission')
      .filter((p) => p.getAttributeNS(toolsNs, 'node') !== 'remove')
      .map((p) => [androidAttr(p, 'name'), androidAttr(p, 'maxSdkVersion')]),
  );
  const granted = (name, untilSdk) => {
    if (!permissions.has(`android.permission.${name}`)) return false;
    const max = permissions.get(`android.permission.${name}`);
    return max === null || Number(max) >= untilSdk;
  };
  if (!granted('INTERNET', Infinity)) fault('the internet permission is missing');
  if (!granted('CAMERA', Infinity)) fault('the camera permission is missing');
  // Photos: READ_MEDIA_IMAGES from Android 13 on, READ_EXTERNAL_STORAGE up to Android 12 (SDK 32).
  if (!granted('READ_MEDIA_IMAGES', Infinity) || !granted('READ_EXTERNAL_STORAGE', 32))
    fault('the photo permissions are missing (READ_MEDIA_IMAGES, and READ_EXTERNAL_STORAGE up to SDK 32)');

  const applications = elements(manifest, 'application');
  if (applications.length !== 1) {
    fault('the manifest has no single <application>');
    return faults;
  }
  const application = applications[0];
  if (resolveText(androidAttr(application, 'label')) !== appName)
    fault(`the application's label is not ${appName}`);
  if (androidAttr(application, 'usesCleartextTraffic') !== 'false')
    fault('cleartext traffic is not turned off');

  // No copy of the app's data (session, drafts, pictures) in a backup or on another device:
  // allowBackup covers Android 11 and older and the cloud, the extraction rules the transfer to a
  // new device from Android 12 on.
  if (androidAttr(application, 'allowBackup') !== 'false') fault('the app data is backed up (allowBackup)');
  const xmlResource = (el, attr, what) => {
    const name = /^@xml\/(\w+)$/.exec(androidAttr(el, attr) ?? '')?.[1];
    if (!name) {
      fault(`${what} names no res/xml file (${attr})`);
      return null;
    }
    const doc = parseXml(join(main, 'res/xml', `${name}.xml`), `res/xml/${name}.xml`, fault);
    return doc?.documentElement ?? null;
  };
  const extraction = xmlResource(application, 'dataExtractionRules', 'the application');
  for (const part of extraction ? ['cloud-backup', 'device-transfer'] : []) {
    const sections = elements(extraction, part);
    const excluded = new Set(
      sections.flatMap((section) =>
        elements(section, 'exclude')
          .filter((e) => isWholeFolder(e.getAttribute('path')))
          .map((e) => e.getAttribute('domain')),
      ),
    );
    const kept = backupDomains.filter((domain) => !excluded.has(domain));
    if (sections.length === 0 || sections.some((section) => elements(section, 'include').length > 0))
      fault(`the extraction rules do not exclude everything from ${part}`);
    else if (kept.length > 0) fault(`the extraction rules leave ${kept.join(', ')} in ${part}`);
  }

  // The FileProvider hands out the camera's pictures, never the shared storage as a whole.
  for (const provider of elements(application, 'provider')) {
    const paths = elements(provider, 'meta-data').find(
      (m) => androidAttr(m, 'name') === 'android.support.FILE_PROVIDER_PATHS',
    );
    if (!paths) continue;
    const shared = xmlResource(paths, 'resource', `the provider ${androidAttr(provider, 'name')}`);
    if (!shared) continue;
    const entries = Array.from(shared.childNodes).filter((n) => n.nodeType === 1);
    for (const entry of entries) {
      if (entry.nodeName === 'root-path') fault('the FileProvider shares the whole file system (root-path)');
      if (entry.nodeName === 'external-path' && isWholeFolder(entry.getAttribute('path')))
        fault('the FileProvider shares the root of shared storage (external-path)');
    }
    // Where the camera and the page's file input put a new photo: getExternalFilesDir(Pictures).
    const camera = (e) =>
      e.nodeName === 'external-files-path' && walkPath(e.getAttribute('path')) === 'Pictures';
    if (!entries.some(camera)) fault("the FileProvider does not share the camera's Pictures folder");
  }

  const filters = (activity) =>
    elements(activity, 'intent-filter').map((f) => ({
      actions: elements(f, 'action').map((a) => androidAttr(a, 'name')),
      categories: elements(f, 'category').map((c) => androidAttr(c, 'name')),
      schemes: elements(f, 'data')
        .map((d) => androidAttr(d, 'scheme'))
        .filter(Boolean),
      hosts: elements(f, 'data')
        .map((d) => androidAttr(d, 'host'))
        .filter(Boolean),
    }));
  const launcher = elements(application, 'activity').find((a) =>
    filters(a).some(
      (f) =>
        f.actions.includes('android.intent.action.MAIN') &&
        f.categories.includes('android.intent.category.LAUNCHER'),
    ),
  );
  if (!launcher) {
    fault('no launcher activity (MAIN, LAUNCHER)');
  } else {
    const name = androidAttr(launcher, 'name') ?? '';
    if ((name.startsWith('.') ? appId + name : name) !== `${appId}.MainActivity`)
      fault(`the launcher activity is ${name}, not ${appId}.MainActivity`);
    const label = androidAttr(launcher, 'label');
    if (label !== null && resolveText(label) !== appName) fault(`the launcher name is not ${appName}`);
    if (androidAttr(launcher, 'screenOrientation') !== 'portrait') fault('the activity is not portrait only');
    if (androidAttr(launcher, 'exported') !== 'true') fault('the launcher activity is not exported');
    const opensLinks = filters(launcher).some(
      (f) =>
        f.actions.includes('android.intent.action.VIEW') &&
        f.categories.includes('android.intent.category.DEFAULT') &&
        f.categories.includes('android.intent.category.BROWSABLE') &&
        f.schemes.includes(scheme) &&
        (f.hosts.length === 0 || f.hosts.includes(linkHost)),
    );
    if (!opensLinks)
      fault(
        `no VIEW intent filter (DEFAULT, BROWSABLE) that opens ${scheme}://${linkHost} in the launcher activity`,
      );
  }

  // Network rules: no cleartext by default, and only to loopback hosts where it is allowed.
  const securityName = /^@xml\/(\w+)$/.exec(androidAttr(application, 'networkSecurityConfig') ?? '')?.[1];
  if (!securityName) {
    fault('the application names no network-security config');
    return faults;
  }
  const security = parseXml(
    join(main, 'res/xml', `${securityName}.xml`),
    `res/xml/${securityName}.xml`,
    fault,
  )?.documentElement;
  if (!security) return faults;
  const baseConfig = elements(security, 'base-config')[0];
  if (baseConfig?.getAttribute('cleartextTrafficPermitted') !== 'false')
    fault('the network rules allow cleartext by default');
  const cleartextHosts = [];
  const walkDomains = (parent, inherited) => {
    for (const config of elements(parent, 'domain-config')) {
      const permitted = config.getAttribute('cleartextTrafficPermitted') || inherited;
      if (permitted === 'true')
        cleartextHosts.push(...elements(config, 'domain').map((d) => d.textContent.trim()));
      walkDomains(config, permitted);
    }
  };
  walkDomains(security, 'false');
  const foreign = cleartextHosts.filter((host) => host !== 'localhost' && !/^127(\.\d{1,3}){3}$/.test(host));
  if (foreign.length > 0) fault(`cleartext allowed to hosts other than loopback: ${foreign.join(', ')}`);
  return faults;
}

// Capacitor plug-ins: packages whose package.json names an Android part.
const packageOf = (specifier) => {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
};

/** Every plug-in the app imports or depends on is a dependency, registered and in the Gradle settings. */
export function pluginFaults(root) {
  const faults = [];
  const check = (ok, fault) => {
    if (!ok) faults.push(fault);
  };
  const main = join(root, 'android/app/src/main');
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const isPlugin = (name) => {
    const file = join(root, 'node_modules', name, 'package.json');
    return existsSync(file) && Boolean(JSON.parse(readFileSync(file, 'utf8')).capacitor?.android);
  };
  const imported = new Set();
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        const text = readFileSync(path, 'utf8');
        for (const m of text.matchAll(/(?:from\s*|import\(\s*)['"]([^'".][^'"]*)['"]/g))
          imported.add(packageOf(m[1]));
      }
    }
  };
  walk(join(root, 'src'));
  const wanted = new Set([...imported, ...Object.keys(pkg.dependencies ?? {})].filter(isPlugin));
  const registered = JSON.parse(readFileSync(join(main, 'assets/capacitor.plugins.json'), 'utf8')).map(
    (p) => p.pkg,
  );
  const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
  for (const name of wanted) {
    check(registered.includes(name), `plug-in ${name} is not registered in the Android project`);
    check(
      settings.includes(`node_modules/${name}/android`),
      `plug-in ${name} is not included in the Gradle settings`,
    );
    if (imported.has(name))
      check(name in (pkg.dependencies ?? {}), `plug-in ${name} is imported but not a dependency`);
  }
  return { faults, count: wanted.size };
}

function run() {
  const root = resolve(import.meta.dirname, '..');
  if (!existsSync(join(root, 'dist/index.html'))) {
    console.error('android: no production build in dist/ (run npm run build first)');
    process.exit(1);
  }
  // The Capacitor CLI needs Node 22 or later; a Node 22 from the npm registry runs it.
  const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
  const major = Number(process.versions.node.split('.')[0]);
  const [command, args] =
    major >= 22 ? [process.execPath, [cli]] : ['npx', ['-y', '-p', 'node@22', '--', 'node', cli]];
  try {
    execFileSync(command, [...args, 'sync', 'android'], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    console.error(`android: cap sync failed\n${error.stdout ?? ''}${error.stderr ?? ''}`);
    process.exit(1);
  }
  const plugins = pluginFaults(root);
  const faults = [
    ...(existsSync(join(root, 'android/app/src/main/assets/public/index.html'))
      ? []
      : ['the synced project has no index.html of the app']),
    ...plugins.faults,
    ...projectFaults(join(root, 'android')),
  ];
  if (faults.length > 0) {
    console.error(`android: ${faults.length} fault(s) in the synced project:`);
    for (const fault of faults) console.error(`  ${fault}`);
    process.exit(1);
  }
  console.log(`android: synced; ${plugins.count} plug-ins registered; project rules hold`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) run();
