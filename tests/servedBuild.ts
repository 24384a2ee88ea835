import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { type Plugin, preview } from 'vite';

export interface ServedBuild {
  readonly url: string;
  /** Stops serving at once, open connections included, as a network that went away would. */
  close(): Promise<void>;
}

// E2E_DIST lets several builds be tested side by side.
export const builtApp = process.env.E2E_DIST ?? 'dist';

/** The production build on a free port of the loopback address, through the given preview plugins. */
export async function serveBuild(outDir = builtApp, plugins: Plugin[] = []): Promise<ServedBuild> {
  if (!existsSync(`${outDir}/index.html`))
    throw new Error(`No build in ${outDir}: run \`npm run build\` first.`);
  const server = await preview({
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    plugins,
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
