// Prints the size of every JavaScript chunk of the production build (raw and gzip), and what the
// first screen loads: the page's scripts and module preloads with everything they import statically.
// A page whose first screen goes live lists the rest of the start, fetched once that screen drew.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const dist = path.resolve(process.argv[2] ?? 'dist');
const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'));
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const sizes = new Map();
const sizeOf = (file) => {
  if (!sizes.has(file)) {
    const data = fs.readFileSync(path.join(dist, file));
    sizes.set(file, { raw: data.length, gz: zlib.gzipSync(data, { level: 9 }).length });
  }
  return sizes.get(file);
};

const chunks = Object.values(manifest).filter((c) => c.file.endsWith('.js'));
const rows = chunks.map((c) => ({ file: c.file, name: c.name ?? c.src ?? '', ...sizeOf(c.file) }));
rows.sort((a, b) => b.raw - a.raw);
console.log('\nJavaScript of the production build (raw / gzip):');
for (const r of rows) {
  console.log(`  ${r.file.padEnd(44)} ${kb(r.raw).padStart(10)} / ${kb(r.gz).padStart(9)}  ${r.name}`);
}

const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
const closure = (keys) => {
  const files = new Set();
  const walk = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) walk(next);
  };
  keys.forEach(walk);
  return files;
};
const entries = Object.entries(manifest)
  .filter(([, chunk]) => chunk.isEntry)
  .map(([key]) => key);
const initial = closure(entries);
// The start loads its stages through dynamic imports; the page lists them as module preloads, so
// what it fetches at start is its scripts and those preloads, each with its static imports.
const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
const listed = [
  ...page.matchAll(
    /<(?:script type="module"[^>]*\ssrc|link rel="modulepreload"[^>]*\shref)="\/([^"]+\.js)"/g,
  ),
]
  .map((m) => byFile.get(m[1]))
  .filter(Boolean);
const atStart = closure([...entries, ...listed]);
const startList = /<script type="application\/json" id="start-modules">([^<]*)<\/script>/.exec(page);
const rest = [
  ...closure(JSON.parse(startList?.[1] ?? '[]').map((file) => byFile.get(file.replace(/^\//, '')))),
].filter((file) => !atStart.has(file));
const sum = (files, k) => [...files].reduce((n, f) => n + sizeOf(f)[k], 0);
const all = new Set(rows.map((r) => r.file));
console.log(`  entry and its static imports: ${kb(sum(initial, 'raw'))} / ${kb(sum(initial, 'gz'))}`);
console.log(
  `  first screen (the page's scripts and module preloads, with their static imports): ` +
    `${kb(sum(atStart, 'raw'))} / ${kb(sum(atStart, 'gz'))}`,
);
if (startList) {
  console.log(
    `  rest of the start (fetched once the first screen drew, with their static imports): ` +
      `${kb(sum(rest, 'raw'))} / ${kb(sum(rest, 'gz'))}`,
  );
}
console.log(`  all JavaScript: ${kb(sum(all, 'raw'))} / ${kb(sum(all, 'gz'))}\n`);
