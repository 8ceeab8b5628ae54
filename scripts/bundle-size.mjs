// Prints the size of every JavaScript chunk of the production build (raw and gzip), and what the
// first screen loads: the entry with everything it imports statically.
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

const initial = new Set();
const walk = (key) => {
  const chunk = manifest[key];
  if (!chunk || initial.has(chunk.file)) return;
  initial.add(chunk.file);
  for (const next of chunk.imports ?? []) walk(next);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key);
const sum = (files, k) => [...files].reduce((n, f) => n + sizeOf(f)[k], 0);
const all = new Set(rows.map((r) => r.file));
console.log(
  `  first screen (entry and its static imports): ${kb(sum(initial, 'raw'))} / ${kb(sum(initial, 'gz'))}`,
);
console.log(`  all JavaScript: ${kb(sum(all, 'raw'))} / ${kb(sum(all, 'gz'))}\n`);
