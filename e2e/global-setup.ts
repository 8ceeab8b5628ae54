import fs from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { startVite, type Server } from './servers';

async function preview(outDir: string): Promise<Server> {
  if (!fs.existsSync(path.resolve(outDir, 'index.html'))) {
    throw new Error(`${outDir}/ is missing: run \`npm run build\` before the browser journeys`);
  }
  // Two previews of one project run side by side here, and other runs may be going.
  return startVite(['preview', '--outDir', outDir, '--bypass-lock']);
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
