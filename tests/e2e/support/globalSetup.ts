import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveBuild } from '../../servedBuild';
import { chromiumNames, findExecutable } from './executables';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
    /** Where the run's camera videos go; removed with everything in it when the run ends. */
    videoFolder: string;
  }
}

/** Serves the production build on loopback for the end-to-end tests, finds the browser, and gives the run a folder. */
export default async function setup(project: TestProject) {
  const chromiumPath = findExecutable('CHROMIUM_PATH', chromiumNames);
  if (!chromiumPath) {
    throw new Error(
      'End-to-end tests need Chromium. Install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.',
    );
  }
  const server = await serveBuild();
  const videoFolder = mkdtempSync(join(tmpdir(), 'e2e-videos-'));
  project.provide('baseUrl', server.url);
  project.provide('chromiumPath', chromiumPath);
  project.provide('videoFolder', videoFolder);
  return async () => {
    await server.close();
    rmSync(videoFolder, { recursive: true, force: true });
  };
}
