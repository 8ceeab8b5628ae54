// Prints the size of every JavaScript chunk of the production build, raw and gzip.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const dir = path.resolve('dist/assets');
const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
let raw = 0;
let gz = 0;
const rows = files.map((f) => {
  const data = fs.readFileSync(path.join(dir, f));
  const g = zlib.gzipSync(data, { level: 9 }).length;
  raw += data.length;
  gz += g;
  return { f, raw: data.length, g };
});
rows.sort((a, b) => b.raw - a.raw);
console.log('\nJavaScript of the production build (raw / gzip):');
for (const r of rows) console.log(`  ${r.f.padEnd(48)} ${kb(r.raw).padStart(10)} / ${kb(r.g)}`);
const entry = fs
  .readFileSync(path.resolve('dist/index.html'), 'utf8')
  .match(/src="\/assets\/([^"]+\.js)"/)?.[1];
const first = rows.find((r) => r.f === entry);
if (first) console.log(`  first chunk ${entry}: ${kb(first.raw)} / ${kb(first.g)}`);
console.log(`  all JavaScript: ${kb(raw)} / ${kb(gz)}\n`);
