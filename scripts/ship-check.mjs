// What a Firebase build ships. Built once with well-formed stand-in Firebase settings into a
// temporary folder, it must hold no module of local mode, no demo account and no demo password.
// Before that, a build with one Firebase setting missing must stop and name it. Exits 1 on a fault.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, runnerImport } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// Stand-ins of the right form; nothing is contacted at build time.
const FIREBASE_SETTINGS = {
  FIREBASE_API_KEY: 'AIzaShipCheckShipCheckShipCheckShip00',
  FIREBASE_AUTH_DOMAIN: 'ship-check.firebaseapp.com',
  FIREBASE_PROJECT_ID: 'ship-check',
  FIREBASE_STORAGE_BUCKET: 'ship-check.firebasestorage.app',
  FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
  API_BASE: 'https://api.ship-check.example',
};
// An empty value in the environment also hides one from a developer's .env files.
const CLEARED = {
  FIREBASE_VAPID_KEY: '',
  FIRESTORE_EMULATOR_HOST: '',
  FIREBASE_AUTH_EMULATOR_HOST: '',
  FIREBASE_STORAGE_EMULATOR_HOST: '',
};

// The modules of local mode: the local backend and demo data, the local adapters, their wiring.
const LOCAL_MODULE = /^(local\/|platform\/[^/]+\/local[^/]*\.tsx?$|src\/app\/localServices\.ts$)/;
// Texts only local modules hold: the developer tools' handle, the local session key, the local
// push token, the local calendar's consent page.
const LOCAL_MARKERS = ['__tandrelDev', 'tandrel.auth.session', 'local-device-', '/local-calendar/oauth'];

function withSettings(settings) {
  for (const [key, value] of Object.entries(settings)) process.env[key] = value;
}

async function buildInto(outDir, moduleIds, logLevel = 'error') {
  await build({
    root: ROOT,
    mode: 'production',
    logLevel,
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'ship-check-modules',
        generateBundle(_, bundle) {
          for (const file of Object.values(bundle)) {
            if (file.type === 'chunk') for (const id of file.moduleIds) moduleIds.add(id);
          }
        },
      },
    ],
  });
}

function filesUnder(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|mjs|html|json|css|webmanifest|txt)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

async function main() {
  const faults = [];
  process.env.NODE_ENV = 'production';
  withSettings(CLEARED);

  // A partial setting stops the build and says which one is missing.
  withSettings({ ...FIREBASE_SETTINGS, FIREBASE_APP_ID: '' });
  const partialOut = fs.mkdtempSync(path.join(os.tmpdir(), 'tandrel-partial-'));
  try {
    await buildInto(partialOut, new Set(), 'silent');
    faults.push('A build with FIREBASE_APP_ID missing went ahead.');
  } catch (error) {
    if (!/missing: FIREBASE_APP_ID\b/.test(String(error?.message ?? error)))
      faults.push(`A build with FIREBASE_APP_ID missing stopped without naming it: ${String(error)}`);
  } finally {
    fs.rmSync(partialOut, { recursive: true, force: true });
  }

  withSettings(FIREBASE_SETTINGS);
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tandrel-ship-'));
  try {
    const moduleIds = new Set();
    await buildInto(outDir, moduleIds);
    const ownModules = [...moduleIds]
      .filter((id) => id.startsWith(ROOT) && !id.includes('/node_modules/'))
      .map((id) => path.relative(ROOT, id).split(path.sep).join('/'));
    if (ownModules.length === 0) faults.push('The build reported no modules of the app.');
    for (const id of ownModules.filter((id) => LOCAL_MODULE.test(id)))
      faults.push(`The Firebase build holds the local-mode module ${id}.`);

    const { module: demo } = await runnerImport(path.join(ROOT, 'local/demoData.ts'), {
      configFile: false,
      logLevel: 'error',
      define: { __DEV__: 'false', global: 'globalThis' },
    });
    const forbidden = [
      ...Object.values(demo.DEMO_ACCOUNTS).map((account) => `demo account ${account.email}`),
      'the demo password',
      ...LOCAL_MARKERS.map((marker) => `local-mode text ${marker}`),
    ];
    const texts = [
      ...Object.values(demo.DEMO_ACCOUNTS).map((account) => account.email),
      demo.DEMO_PASSWORD,
      ...LOCAL_MARKERS,
    ];
    for (const file of filesUnder(outDir)) {
      const content = fs.readFileSync(file, 'utf8');
      texts.forEach((text, i) => {
        if (content.includes(text)) faults.push(`${path.relative(outDir, file)} holds ${forbidden[i]}.`);
      });
    }
    console.log(
      `Ship check: Firebase build of ${ownModules.length} app modules and ${filesUnder(outDir).length} files.`,
    );
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }

  if (faults.length > 0) {
    console.error(`Ship check failed:\n  ${faults.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Ship check passed: no local-mode module, demo account or demo password in a Firebase build.');
}

await main();
