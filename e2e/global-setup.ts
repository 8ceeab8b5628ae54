import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { TestProject } from 'vitest/node';

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitForHttp(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`preview server exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`preview server did not answer at ${url}`);
}

interface Server {
  readonly url: string;
  stop(): void;
}

async function preview(outDir: string): Promise<Server> {
  if (!fs.existsSync(path.resolve(outDir, 'index.html'))) {
    throw new Error(`${outDir}/ is missing: run \`npm run build\` before the browser journeys`);
  }
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      // Two previews of one project run side by side here, and other runs may be going.
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let log = '';
  child.stdout?.on('data', (d: Buffer) => (log += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (log += d.toString()));
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitForHttp(url, child, 20000);
  } catch (e) {
    child.kill();
    throw new Error(`${String(e)}\n${log}`, { cause: e });
  }
  return { url, stop: () => child.kill() };
}

/** Serves the production build (dist/) and the development build (dist-dev/) on 127.0.0.1. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const prod = await preview('dist');
  const dev = await preview('dist-dev').catch((e: unknown) => {
    prod.stop();
    throw e;
  });
  project.provide('baseUrl', prod.url);
  project.provide('devBaseUrl', dev.url);
  return async () => {
    prod.stop();
    dev.stop();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    devBaseUrl: string;
  }
}
