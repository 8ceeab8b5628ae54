// Lists the imports between the top folders of src/, platform/ and local/ and sorts each by the
// floors of the layout: down (to a lower floor), sideways (between two feature folders) or up.
// Usage: node scripts/import-floors.mjs [--all]   (--all lists the sideways imports too)
import { execFileSync } from 'node:child_process';

const FEATURES = [
  'auth',
  'templates',
  'home',
  'notifications',
  'activity',
  'applicants',
  'cleanup',
  'profile',
  'chat',
  'scheduling',
  'talent-pool',
  'settings',
  'onboarding',
];
// Lowest first. Folders sharing a number are one floor; a folder shared by features sits just
// below them.
const FLOORS = {
  assets: 0,
  domain: 0,
  platform: 1,
  backend: 2,
  store: 3,
  ui: 4,
  navigation: 5,
  composers: 5.5,
  messageTemplates: 5.5,
  ...Object.fromEntries(FEATURES.map((f) => [f, 6])),
  screens: 7,
  // The local backend is served beside the app and reached only through the mode switch.
  local: 7.5,
  app: 8,
};

const folderOf = (path) => {
  const m = /^(src|platform|local)\/(?:([^/]+)\/)?/.exec(path);
  if (!m) return undefined;
  if (m[1] !== 'src') return m[1];
  return m[2] ?? 'app'; // src/main.web.ts is the entry
};

const out = execFileSync(
  'npx',
  ['depcruise', 'src', 'local', 'platform', '--config', '.dependency-cruiser.cjs', '-T', 'json'],
  { encoding: 'utf8', maxBuffer: 1 << 28 },
);
const { modules } = JSON.parse(out);
const rows = { down: [], sideways: [], up: [] };
for (const mod of modules) {
  const from = folderOf(mod.source);
  if (from === undefined) continue;
  for (const dep of mod.dependencies) {
    const to = folderOf(dep.resolved);
    if (to === undefined || to === from) continue;
    const [a, b] = [FLOORS[from], FLOORS[to]];
    if (a === undefined || b === undefined) throw new Error(`no floor for ${from} or ${to}`);
    const kind = a > b ? 'down' : a < b ? 'up' : 'sideways';
    rows[kind].push(`${mod.source} -> ${dep.resolved}${dep.dynamic ? ' (dynamic)' : ''}`);
  }
}
const isTest = (row) => /(\.test\.tsx?|[Tt]estKit\.tsx?) ->/.test(row);
for (const kind of ['down', 'sideways', 'up']) {
  const tests = rows[kind].filter(isTest).length;
  console.log(`${kind}: ${rows[kind].length} (${tests} from tests)`);
}
const show = process.argv.includes('--all') ? ['up', 'sideways'] : ['up'];
for (const kind of show) {
  console.log(`\n${kind}:`);
  for (const row of rows[kind].sort()) console.log(`  ${row}`);
}
