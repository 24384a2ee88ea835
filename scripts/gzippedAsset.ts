import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const suffix = '?gzipped-url';
const prefix = '\0gzipped-url:';

/**
 * `import url from 'some/file?gzipped-url'` gives the address of the file stored gzipped in the build:
 * what the service worker keeps on the phone is then the packed size, not the unpacked one. The dev
 * server hands out the file as it is, so a loader must take both (see `unpackedBytes`).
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
      if (!id.endsWith(suffix)) return null;
      const resolved = await this.resolve(id.slice(0, -suffix.length), importer, { skipSelf: true });
      return resolved ? prefix + resolved.id : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const path = id.slice(prefix.length);
      this.addWatchFile(path);
      if (serving) return `export default ${JSON.stringify(`/@fs${path}`)};`;
      const reference = this.emitFile({
        type: 'asset',
        // Not `.gz`: hosts that take that for an encoding (Vite's own preview among them) send it
        // unpacked, and the phone would keep it so.
        name: `${basename(path)}.gzip`,
        source: gzipSync(readFileSync(path), { level: 9 }),
      });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
  };
}
