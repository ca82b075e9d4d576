// Syncs the production build into the Android project and checks what a device build relies on,
// without the Android SDK: the web app, every plug-in the app uses, and the manifest's rules.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const android = join(root, 'android');
const main = join(android, 'app/src/main');
const faults = [];
const check = (ok, fault) => {
  if (!ok) faults.push(fault);
};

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

check(existsSync(join(main, 'assets/public/index.html')), 'the synced project has no index.html of the app');

// Capacitor plug-ins: packages whose package.json names an Android part.
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const isPlugin = (name) => {
  const file = join(root, 'node_modules', name, 'package.json');
  return existsSync(file) && Boolean(JSON.parse(readFileSync(file, 'utf8')).capacitor?.android);
};
const packageOf = (specifier) => {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
};
const imported = new Set();
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      const text = readFileSync(path, 'utf8');
      for (const m of text.matchAll(/(?:from\s*|import\(\s*)['"]([^'".][^'"]*)['"]/g)) imported.add(packageOf(m[1]));
    }
  }
};
walk(join(root, 'src'));
const wanted = new Set([...imported, ...Object.keys(pkg.dependencies ?? {})].filter(isPlugin));
const registered = JSON.parse(readFileSync(join(main, 'assets/capacitor.plugins.json'), 'utf8')).map((p) => p.pkg);
const settings = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
for (const name of wanted) {
  check(registered.includes(name), `plug-in ${name} is not registered in the Android project`);
  check(settings.includes(`node_modules/${name}/android`), `plug-in ${name} is not included in the Gradle settings`);
  if (imported.has(name)) check(name in (pkg.dependencies ?? {}), `plug-in ${name} is imported but not a dependency`);
}

const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
check(/android:screenOrientation="portrait"/.test(manifest), 'the activity is not portrait only');
const schemeFilter = [...manifest.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)]
  .map((m) => m[1])
  .find((f) => /android:scheme="vovoduvidorir"/.test(f));
check(
  schemeFilter !== undefined &&
    /android\.intent\.action\.VIEW/.test(schemeFilter) &&
    /android\.intent\.category\.BROWSABLE/.test(schemeFilter),
  'no browsable VIEW intent filter for the scheme "vovoduvidorir"',
);
check(/android\.permission\.CAMERA/.test(manifest), 'the camera permission is missing');
check(/android:usesCleartextTraffic="false"/.test(manifest), 'cleartext traffic is not turned off');
const securityFile = /android:networkSecurityConfig="@xml\/([\w]+)"/.exec(manifest)?.[1];
const security = securityFile ? readFileSync(join(main, `res/xml/${securityFile}.xml`), 'utf8') : '';
check(/<base-config cleartextTrafficPermitted="false"/.test(security), 'the network rules allow cleartext by default');
const cleartextHosts = [...security.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1].trim());
check(
  cleartextHosts.every((host) => host === 'localhost' || /^127(\.\d{1,3}){3}$/.test(host)),
  `cleartext allowed to hosts other than loopback: ${cleartextHosts.join(', ')}`,
);

if (faults.length > 0) {
  console.error(`android: ${faults.length} fault(s) in the synced project:`);
  for (const fault of faults) console.error(`  ${fault}`);
  process.exit(1);
}
console.log(`android: synced; ${wanted.size} plug-ins registered; manifest rules hold`);
