// The official emulators as child processes on free loopback ports: the Cloud Firestore emulator of
// the Google Cloud CLI (Java) and the Auth emulator of firebase-tools. Each runs in a process group
// of its own, so stopping it also ends the java or node processes its launcher started.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const LOOPBACK = '127.0.0.1';
const EMULATOR_DIR = join('platform', 'cloud-firestore-emulator');
const EMULATOR_SCRIPT = 'cloud_firestore_emulator';
// Where Debian's package and the CLI's own installer put the CLI.
const KNOWN_SDK_ROOTS = ['/usr/lib/google-cloud-sdk', '/usr/share/google-cloud-sdk', '/opt/google-cloud-sdk'];

export const INSTALL_HINT =
  'The Cloud Firestore emulator needs a Java runtime on the PATH (e.g. Debian package openjdk-17-jre-headless) ' +
  "and the Google Cloud CLI's Firestore emulator component (Debian package google-cloud-cli-firestore-emulator, " +
  'or `gcloud components install cloud-firestore-emulator`).';

/** A port the system has free just now on 127.0.0.1. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, LOOPBACK, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function hasJava() {
  const result = spawnSync('java', ['-version'], { stdio: 'ignore' });
  return result.status === 0;
}

function sdkRootFromCli() {
  const result = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
    encoding: 'utf8',
    timeout: 20_000,
  });
  return result.status === 0 ? result.stdout.trim() : '';
}

/**
 * The emulator's launcher script, or why it cannot run. FIRESTORE_EMULATOR_SCRIPT names one
 * elsewhere; otherwise the CLI's usual places are tried before asking gcloud.
 */
export function findFirestoreEmulator() {
  if (!hasJava()) return { ok: false, reason: `No java on the PATH. ${INSTALL_HINT}` };
  const named = process.env.FIRESTORE_EMULATOR_SCRIPT;
  const candidates = named
    ? [named]
    : [...KNOWN_SDK_ROOTS, null].map((root) => join(root ?? sdkRootFromCli(), EMULATOR_DIR, EMULATOR_SCRIPT));
  for (const candidate of candidates) {
    if (candidate && existsSync(candidate)) return { ok: true, script: candidate };
  }
  return { ok: false, reason: `No Cloud Firestore emulator found. ${INSTALL_HINT}` };
}

async function waitUntil(check, what, child, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`${what} stopped before it answered (exit ${child.exitCode ?? child.signalCode}).`);
    }
    if (await check().catch(() => false)) return;
    if (Date.now() > deadline) throw new Error(`${what} did not answer within ${timeoutMs / 1000} s.`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

// Every group still running; ended synchronously if this process exits without stopping them.
const running = new Set();
process.once('exit', () => {
  for (const child of running) killGroup(child, 'SIGKILL');
});

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** Starts a command in a group of its own; its output is kept for the error message only. */
function startGroup(command, args, options = {}) {
  const child = spawn(command, args, {
    cwd: options.cwd ?? ROOT,
    env: { ...process.env, ...options.env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-4000);
    if (options.echo) process.stderr.write(chunk);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  child.once('exit', () => running.delete(child));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    killGroup(child, 'SIGTERM');
    const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 5000);
    await exited;
    clearTimeout(timer);
    // A launcher may exit before the java process it started.
    killGroup(child, 'SIGKILL');
  };
  return { child, stop, output: () => output };
}

async function started(group, check, what, timeoutMs) {
  try {
    await waitUntil(check, what, group.child, timeoutMs);
  } catch (error) {
    await group.stop();
    throw new Error(`${error.message}\n${group.output()}`, { cause: error });
  }
}

/**
 * The Cloud Firestore emulator on 127.0.0.1. `rules` is a rules file it enforces for every
 * project; without one it allows everything.
 */
export async function startFirestoreEmulator({ rules, timeoutMs = 60_000, echo = false } = {}) {
  const found = findFirestoreEmulator();
  if (!found.ok) throw new Error(found.reason);
  const [port, websocketPort] = [await freePort(), await freePort()];
  const args = ['start', `--host=${LOOPBACK}`, `--port=${port}`, `--websocket_port=${websocketPort}`];
  if (rules) args.push(`--rules=${rules}`);
  const began = Date.now();
  const group = startGroup(found.script, args, { echo });
  const origin = `http://${LOOPBACK}:${port}`;
  await started(group, async () => (await fetch(origin)).ok, 'The Cloud Firestore emulator', timeoutMs);
  return {
    kind: 'official',
    host: `${LOOPBACK}:${port}`,
    port,
    origin,
    startMs: Date.now() - began,
    stop: group.stop,
  };
}

/** The Auth emulator of firebase-tools for one demo project, with no UI and nothing else. */
export async function startAuthEmulator({ projectId, timeoutMs = 60_000, echo = false }) {
  const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const dir = mkdtempSync(join(tmpdir(), 'tandrel-auth-'));
  const config = join(dir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: LOOPBACK, port },
        hub: { host: LOOPBACK, port: hub },
        logging: { host: LOOPBACK, port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const cli = join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  const began = Date.now();
  const group = startGroup(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', projectId, '--config', config],
    // The CLI asks its servers for news and usage consent; offline it only warns.
    { cwd: dir, echo, env: { FIREBASE_CLI_EXPERIMENTS: '', CI: 'true' } },
  );
  const origin = `http://${LOOPBACK}:${port}`;
  await started(group, async () => (await fetch(origin)).ok, 'The Auth emulator', timeoutMs);
  return {
    host: `${LOOPBACK}:${port}`,
    port,
    origin,
    startMs: Date.now() - began,
    stop: async () => {
      await group.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
