import { gzipSync } from 'node:zlib';
import { it } from 'vitest';
import { builtText, precached } from './build';
import { report } from './figures';

it('initial JavaScript, and the decoder kept out of it', async () => {
  const html = await builtText('index.html');
  const scripts = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+)"/g),
  ].map((match) => match[1].replace(/^\//, ''));
  const sources = await Promise.all(scripts.map(builtText));
  const gzipped = sources.reduce((sum, source) => sum + gzipSync(source).length, 0);
  report(`initial JavaScript, gzipped (${scripts.length} files)`, gzipped / 1024, 'KB', '≤ 100 KB');
  const wasmInFirstPage = sources.some(
    (source) => source.includes('zxing_reader') && source.includes('.wasm'),
  );
  const cached = await precached();
  console.log(`BENCH decoder wasm named by the first page's scripts: ${wasmInFirstPage ? 'yes' : 'no'}`);
  console.log(
    `BENCH precached: worker ${cached.some((path) => path.includes('decoder.worker')) ? 'yes' : 'no'}, wasm ${cached.some((path) => path.endsWith('.wasm')) ? 'yes' : 'no'}`,
  );
});
