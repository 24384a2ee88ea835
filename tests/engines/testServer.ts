import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { builtApp, type ServedBuild, serveBuild } from '../servedBuild';
import { cameraCookie, installFakeCamera } from './fakeCamera';
import { installProblemLog } from './problemLog';

/** A page of the app's origin that starts nothing, for a WebDriver that must be there to set a cookie. */
export const blankPath = '/__e2e/blank';

/**
 * The built app as served to the engine tests: its entry script starts with a log of problems and
 * the fake camera, so every engine shows the tests' codes, online and from the service worker's
 * precache alike.
 * The picture is set as a cookie through the driver, since the service worker answers every
 * navigation of the app's origin itself.
 * The build in `outDir` itself is left as it is.
 */
function fakeCameraServer(outDir: string): Plugin {
  return {
    name: 'e2e-fake-camera',
    configurePreviewServer(server) {
      const html = readFileSync(join(outDir, 'index.html'), 'utf8');
      const entry = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];
      if (!entry) throw new Error(`No entry script in ${outDir}/index.html`);
      const prelude = `(${installProblemLog})();\n(${installFakeCamera})(${JSON.stringify(cameraCookie)});\n`;
      server.middlewares.use((request, response, next) => {
        const url = new URL(request.url ?? '/', 'http://127.0.0.1');
        if (url.pathname === blankPath) {
          response.setHeader('Content-Type', 'text/html');
          response.end('<!doctype html><title>blank</title>');
        } else if (url.pathname === entry) {
          response.setHeader('Content-Type', 'text/javascript');
          response.setHeader('Cache-Control', 'no-cache');
          response.end(prelude + readFileSync(join(outDir, entry), 'utf8'));
        } else next();
      });
    },
  };
}

/** The build, with the fake camera, on a free port of the loopback address. */
export const serveBuildWithFakeCamera = (outDir = builtApp): Promise<ServedBuild> =>
  serveBuild(outDir, [fakeCameraServer(outDir)]);
