import type { TestProject } from 'vitest/node';
import { serveBuild } from '../../servedBuild';
import { chromiumNames, findExecutable } from './executables';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

/** Serves the production build on loopback for the end-to-end tests, and finds the browser. */
export default async function setup(project: TestProject) {
  const chromiumPath = findExecutable('CHROMIUM_PATH', chromiumNames);
  if (!chromiumPath) {
    throw new Error(
      'End-to-end tests need Chromium. Install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.',
    );
  }
  const server = await serveBuild();
  project.provide('baseUrl', server.url);
  project.provide('chromiumPath', chromiumPath);
  return () => server.close();
}
