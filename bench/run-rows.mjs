// What the applicant row costs to mount in the test browser on the throttled profile (4x CPU): ten
// rows at a time (bench/rows/rowsPage.tsx: the Inbox's mix of states, marks, unseen rows and a
// picture in two of them), each round fresh rows with new ids, in ms per ten rows: the commit
// alone, and the commit with the style and layout it causes; the first round (cold code, styles
// compiled on first use) and the median of the rounds after five that warm up.
//
//   node bench/run-rows.mjs       ROWS_ROUNDS=100, ROWS_THROTTLE=4; ROWS_PROFILE=file.cpuprofile
import { createServer } from 'node:http';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, runnerImport } from 'vite';

// Before the loads below, which would otherwise leave the build a development one.
process.env.NODE_ENV = 'production';
const root = fileURLToPath(new URL('..', import.meta.url));
// The build's own plugins and resolution, and the journeys' browser and picture (TypeScript files).
const load = async (file) =>
  (await runnerImport(join(root, file), { root, configFile: false, logLevel: 'error' })).module;
const { jsxInJs, lazyWebStyles, noNativeModules, requireAsImport } = await load('web/vite-plugins.ts');
const { alias, extensions } = await load('web/resolve.ts');
const { chromiumPath } = await load('e2e/browser.ts');
const { solidPng } = await load('e2e/pngFixture.ts');
const outDir = fileURLToPath(new URL('../node_modules/.cache/rows-bench', import.meta.url));
const ROUNDS = Number(process.env.ROWS_ROUNDS ?? 100);
const THROTTLE = Number(process.env.ROWS_THROTTLE ?? 4);

await build({
  root: fileURLToPath(new URL('./rows', import.meta.url)),
  configFile: false,
  logLevel: 'error',
  publicDir: false,
  mode: 'production',
  base: './',
  plugins: [
    jsxInJs(),
    requireAsImport(['react-native', 'react-native-screens']),
    lazyWebStyles(join(root, 'web/lazyStyleSheet.js')),
    noNativeModules(/\/node_modules\/react-native-svg\//, /\/fabric\/NativeSvg\w+Module$/),
    react(),
  ],
  define: {
    __DEV__: 'false',
    global: 'globalThis',
    'process.env.NODE_ENV': '"production"',
    __APP_SETTINGS__: '{}',
    __APP_MODE__: '"local"',
  },
  resolve: { alias, extensions },
  build: { outDir, emptyOutDir: true, minify: !process.env.ROWS_PROFILE },
});

const png = solidPng(90, 90, [200, 120, 80]);
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
const server = createServer(async (req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (path === '/pic.png') return res.writeHead(200, { 'content-type': 'image/png' }).end(png);
  try {
    const file = path === '/' ? 'index.html' : path;
    const body = await readFile(join(outDir, file));
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const port = server.address().port;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu'],
});
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
const errors = [];
page.on('pageerror', (e) => errors.push(String(e)));
await page.goto(`http://127.0.0.1:${port}/`);
await page.waitForFunction(() => 'mountRows' in globalThis);
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

if (process.env.ROWS_PROFILE) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const rounds = await page.evaluate(async (n) => {
  const out = [];
  const pause = () => new Promise((r) => setTimeout(r, 30));
  for (let round = 0; round < n + 5; round++) {
    out.push(globalThis.mountRows(10, round));
    await pause();
    globalThis.clear();
    await pause();
  }
  return out;
}, ROUNDS);
if (process.env.ROWS_PROFILE) {
  const { profile } = await cdp.send('Profiler.stop');
  await writeFile(process.env.ROWS_PROFILE, JSON.stringify(profile));
}
const [first] = rounds;
const warm = rounds.slice(5);
const ms = (value) => `${value.toFixed(1)} ms`;
console.log(`Ten applicant rows, ${THROTTLE}x CPU:`);
console.log(`  first mount: commit ${ms(first.commit)}, with style and layout ${ms(first.layout)}`);
console.log(
  `  median of ${ROUNDS}: commit ${ms(median(warm.map((r) => r.commit)))},` +
    ` with style and layout ${ms(median(warm.map((r) => r.layout)))}`,
);
if (errors.length) console.log('page errors:', errors);
await browser.close();
server.close();
