// Fails when a source file imports across the layers the wrong way:
// app → start/shell/features → ui → core → platform; no feature folder imports another.
// Also fails when code outside the API client reads raw replies: replies reach pages and widgets
// only as the typed values of their endpoint's decoder; and when code outside the session names
// the session token's storage key.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pageClientFaults } from './pageClients.mjs';
import { tokenKeyFault } from './tokenKeyRule.mjs';

const src = resolve(import.meta.dirname, '..', 'src');
const rank = { platform: 0, core: 1, ui: 2, app: 4, test: 5, assets: -1 };
const featureRank = 3;
// The shell is where the start-up road ends: it may run the start folder's update check.
const sideways = { shell: ['start'] };

const files = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.(ts|tsx)$/.test(name)) files.push(path);
  }
};
walk(src);

const folderOf = (path) => relative(src, path).split(sep)[0];
const rankOf = (folder) => rank[folder] ?? featureRank;
const isTest = (path) => /\.test\.tsx?$/.test(path) || path.includes(`${sep}testing${sep}`);
const specifier = /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^import\s+['"]([^'"]+)['"]/gm;

const apiDir = join(src, 'core', 'api') + sep;
const isTestHelper = (path) => isTest(path) || folderOf(path) === 'test';
const rawReading = [
  [/\bApiReply\b/, 'the raw reply type ApiReply'],
  [/\brequest(?:Get|Post)\b/, 'the raw transport (requestGet/requestPost)'],
  [/Record<\s*string\s*,\s*unknown\s*>/, 'a raw map (Record<string, unknown>)'],
];

const faults = [];
const graph = new Map(); // file → files it imports statically, for the cycle check
for (const file of files) {
  graph.set(file, []);
  const from = folderOf(file);
  const text = readFileSync(file, 'utf8');
  if (!file.startsWith(apiDir) && !isTestHelper(file)) {
    for (const [pattern, what] of rawReading) {
      if (pattern.test(text)) faults.push(`src/${relative(src, file)} reads ${what}; decode the reply instead`);
    }
  }
  const tokenFault = isTestHelper(file) ? null : tokenKeyFault(relative(src, file).split(sep).join('/'), text);
  if (tokenFault) faults.push(tokenFault);
  for (const match of text.matchAll(specifier)) {
    const spec = match[1] ?? match[2] ?? match[3];
    if (!spec?.startsWith('.')) continue;
    const target = resolve(dirname(file), spec);
    if (!target.startsWith(src + sep)) continue;
    const staticImport = match[2] === undefined && !/^\s*(?:import|export)\s+type\s/.test(match[0].trimStart());
    const targetFile = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((e) => target + e).find((p) => files.includes(p));
    if (staticImport && targetFile) graph.get(file).push(targetFile);
    if (from.includes('.')) continue; // files at the top of src/
    const to = folderOf(target);
    if (to === from || rankOf(to) < 0) continue;
    // Tests and test helpers may use the shared test set-up.
    if (to === 'test' && isTest(file)) continue;
    const wrongWay = rankOf(to) > rankOf(from);
    const acrossFeatures =
      rankOf(to) === featureRank && rankOf(from) === featureRank && !sideways[from]?.includes(to);
    if (wrongWay || acrossFeatures) faults.push(`src/${relative(src, file)} imports src/${relative(src, target)}`);
  }
}

// Static import cycles: a file must never reach itself again.
const state = new Map(); // 1 visiting, 2 done
const cycles = [];
const visit = (file, path) => {
  state.set(file, 1);
  for (const next of graph.get(file) ?? []) {
    if (state.get(next) === 1) cycles.push([...path.slice(path.indexOf(next)), next].map((p) => relative(src, p)).join(' → '));
    else if (!state.has(next)) visit(next, [...path, next]);
  }
  state.set(file, 2);
};
for (const file of files) if (!state.has(file)) visit(file, [file]);
for (const cycle of cycles) faults.push(`import cycle: ${cycle}`);

faults.push(...pageClientFaults(src, files));

if (faults.length > 0) {
  console.error(`Layer rules broken (${faults.length}):`);
  for (const fault of faults) console.error(`  ${fault}`);
  process.exit(1);
}
console.log(`layers: ${files.length} files import only downwards, without cycles, and read replies only decoded`);
