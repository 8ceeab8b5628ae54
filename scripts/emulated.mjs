// Firebase mode on the official emulators, in one command (`npm run start:emulated`): the Cloud
// Firestore emulator with this repository's rules, the Auth emulator, the demo data seeded into
// them, the local backend answering the commands over HTTP, and the app built with the settings
// that point it there. `startEmulated()` does the same for tests and answers the addresses and a
// stop; Ctrl-C or SIGTERM stops everything, java included.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { freePort, startAuthEmulator, startFirestoreEmulator } from './emulators.mjs';
import { stripVTControlCharacters } from 'node:util';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const VITE = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
export const EMULATED_PROJECT_ID = 'demo-tandrel';
const OUT_DIR = 'dist-emulated';

/** The Firebase web settings of the demo project; the emulators take any key. */
function appSettings({ projectId, apiOrigin, firestoreHost, authHost }) {
  return {
    FIREBASE_API_KEY: 'demo-key',
    FIREBASE_AUTH_DOMAIN: `${projectId}.firebaseapp.com`,
    FIREBASE_PROJECT_ID: projectId,
    FIREBASE_STORAGE_BUCKET: `${projectId}.appspot.com`,
    FIREBASE_MESSAGING_SENDER_ID: '0',
    FIREBASE_APP_ID: `1:0:web:${projectId}`,
    API_BASE: apiOrigin,
    FIRESTORE_EMULATOR_HOST: firestoreHost,
    FIREBASE_AUTH_EMULATOR_HOST: authHost,
    // A production build refuses emulator settings: this one is a development build.
    NODE_ENV: 'development',
  };
}

function runVite(args, env, { untilListening = false } = {}) {
  const child = spawn(process.execPath, [VITE, ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  return {
    child,
    done: new Promise((resolve, reject) => {
      child.stdout.on('data', (chunk) => {
        output += chunk.toString();
        // Under CI the logger colours its lines, so the escapes go before the address is looked for.
        if (untilListening && /Local:/.test(stripVTControlCharacters(output))) resolve();
      });
      child.once('exit', (code) =>
        code === 0 ? resolve() : reject(new Error(`vite ${args[0]} stopped (exit ${code}).\n${output}`)),
      );
    }),
  };
}

/**
 * Starts everything on free ports of 127.0.0.1. `serveApp: false` leaves the app out (a test that
 * drives the SDK itself). Answers the addresses and `stop()`.
 */
export async function startEmulated({ serveApp = true, log = () => {} } = {}) {
  const projectId = EMULATED_PROJECT_ID;
  const stops = [];
  const stop = async () => {
    for (const step of stops.splice(0).reverse()) await step().catch(() => undefined);
  };
  try {
    const began = Date.now();
    const [firestore, auth] = await Promise.all([
      startFirestoreEmulator({ rules: `${ROOT}firestore.rules` }).then((started) => {
        stops.push(started.stop);
        return started;
      }),
      startAuthEmulator({ projectId }).then((started) => {
        stops.push(started.stop);
        return started;
      }),
    ]);
    log(
      `Firestore emulator at ${firestore.host} (${(firestore.startMs / 1000).toFixed(1)} s), ` +
        `Auth emulator at ${auth.host} (${(auth.startMs / 1000).toFixed(1)} s)`,
    );
    const appPort = await freePort();
    const appOrigin = `http://127.0.0.1:${appPort}`;
    // One module graph for the whole backend side, so its classes are the same everywhere.
    const { module } = await runnerImport(`${ROOT}local/emulated.ts`, {
      configFile: false,
      logLevel: 'warn',
      define: { __DEV__: 'true', global: 'globalThis' },
    });
    const backend = await module.startEmulatedBackend({
      projectId,
      firestoreHost: firestore.host,
      authHost: auth.host,
      appOrigin,
    });
    stops.push(backend.stop);
    if (!backend.seeded.ok) throw new Error(`The demo data was not seeded: ${backend.seeded.error}`);
    log(`Demo data seeded; backend commands at ${backend.apiOrigin}`);
    const settings = appSettings({
      projectId,
      apiOrigin: backend.apiOrigin,
      firestoreHost: firestore.host,
      authHost: auth.host,
    });
    if (serveApp) {
      log('Building the app with the emulator settings…');
      const mode = ['--mode', 'emulated', '--outDir', OUT_DIR];
      await runVite(['build', ...mode, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], settings)
        .done;
      const preview = runVite(
        // Beside the journeys' own preview servers of this project, which Vite would refuse.
        [
          'preview',
          ...mode,
          '--host',
          '127.0.0.1',
          '--port',
          String(appPort),
          '--strictPort',
          '--bypass-lock',
        ],
        settings,
        { untilListening: true },
      );
      stops.push(async () => {
        if (preview.child.exitCode !== null) return;
        const exited = new Promise((resolve) => preview.child.once('exit', resolve));
        preview.child.kill('SIGTERM');
        await exited;
      });
      await preview.done;
    }
    log(`Ready after ${((Date.now() - began) / 1000).toFixed(1)} s`);
    return {
      projectId,
      urls: {
        app: serveApp ? appOrigin : null,
        api: backend.apiOrigin,
        firestore: firestore.origin,
        auth: auth.origin,
      },
      settings,
      /** The owner's view of the emulated documents. */
      db: backend.db,
      /** The backend's fail switch, reachable from this process only. */
      failures: backend.failures,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

async function main() {
  let running;
  let stopping = false;
  const shutdown = async (signal) => {
    if (stopping) return;
    stopping = true;
    console.info(`\n${signal}: stopping the emulators, the backend and the app…`);
    await running?.stop();
    process.exit(0);
  };
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));
  try {
    running = await startEmulated({ log: (line) => console.info(line) });
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
  if (stopping) return;
  console.info(
    [
      '',
      `Firebase mode on the emulators (project ${running.projectId}):`,
      `  app       ${running.urls.app}`,
      `  backend   ${running.urls.api}`,
      `  Firestore ${running.urls.firestore}`,
      `  Auth      ${running.urls.auth}`,
      'Sign in with a demo account of the README (e.g. manager@demo.tandrel.test / tandrel-demo).',
      'Files (pictures) stay in the browser: no Storage emulator runs here. Ctrl-C stops everything.',
    ].join('\n'),
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
