import { existsSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { type Plugin, preview } from 'vite';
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
export function fakeCameraServer(outDir: string): Plugin {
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

export interface ServedBuild {
  readonly url: string;
  /** Stops serving at once, open connections included, as a network that went away would. */
  close(): Promise<void>;
}

// E2E_DIST lets several builds be tested side by side.
const builtApp = process.env.E2E_DIST ?? 'dist';

/** The build, with the fake camera, on a free port of the loopback address. */
export async function serveBuild(outDir = builtApp): Promise<ServedBuild> {
  if (!existsSync(`${outDir}/index.html`))
    throw new Error(`No build in ${outDir}: run \`npm run build\` first.`);
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    plugins: [fakeCameraServer(outDir)],
    logLevel: 'warn',
  });
  const http = server.httpServer as Server;
  const address = http.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        http.close(() => resolve());
        http.closeAllConnections();
      }),
  };
}
