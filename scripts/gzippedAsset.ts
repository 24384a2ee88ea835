import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Plugin, Rollup } from 'vite';

const kinds = { url: '?gzipped-url', text: '?gzipped-text' } as const;
type Kind = keyof typeof kinds;
const prefix = '\0gzipped-';
const unpackedBytesModule = fileURLToPath(new URL('../src/platform/unpackedBytes.ts', import.meta.url));

function emitGzipped(context: Rollup.PluginContext, path: string): string {
  const reference = context.emitFile({
    type: 'asset',
    // Not `.gz`: hosts that take that for an encoding (Vite's own preview among them) send it
    // unpacked, and the phone would keep it so.
    name: `${basename(path)}.gzip`,
    source: gzipSync(readFileSync(path), { level: 9 }),
  });
  return `import.meta.ROLLUP_FILE_URL_${reference}`;
}

/**
 * Files the build stores gzipped, so that what the service worker keeps on the phone is the packed
 * size, not the unpacked one:
 * - `import url from 'some/file?gzipped-url'` gives the file's address, for a loader that takes it
 *   packed or not (`unpackedBytes`), as the dev server hands out the file as it is;
 * - `import text from 'table.txt?gzipped-text'` gives a promise of the file's text, fetched and
 *   unpacked as the importing module loads (a top-level await would make the bundler split the
 *   app's chunks apart).
 */
export function gzippedAsset(): Plugin {
  let serving = false;
  return {
    name: 'gzipped-asset',
    enforce: 'pre',
    configResolved: (config) => {
      serving = config.command === 'serve';
    },
    async resolveId(id, importer) {
      const kind = (Object.keys(kinds) as Kind[]).find((name) => id.endsWith(kinds[name]));
      if (!kind) return null;
      const resolved = await this.resolve(id.slice(0, -kinds[kind].length), importer, { skipSelf: true });
      return resolved ? `${prefix}${kind}:${resolved.id}` : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const [kind, ...rest] = id.slice(prefix.length).split(':');
      const path = rest.join(':');
      this.addWatchFile(path);
      // Code, whatever the file's name says (a `.txt` would be taken for text itself).
      const module = (code: string) => ({ code, moduleType: 'js' as const });
      if (kind === 'url') {
        return module(`export default ${serving ? JSON.stringify(`/@fs${path}`) : emitGzipped(this, path)};`);
      }
      if (serving)
        return module(`export default Promise.resolve(${JSON.stringify(readFileSync(path, 'utf8'))});`);
      return module(
        [
          `import { unpackedBytes } from ${JSON.stringify(unpackedBytesModule)};`,
          `export default unpackedBytes(${emitGzipped(this, path)}).then((bytes) => new TextDecoder().decode(bytes));`,
        ].join('\n'),
      );
    },
  };
}
