// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { unpackedBytes } from './unpackedBytes';

// A wasm module's header, and a body long enough to be worth packing.
const wasm = Buffer.concat([Buffer.from('\0asm\x01\0\0\0', 'latin1'), Buffer.alloc(4096, 7)]);
const served: Record<string, { body: Buffer; headers?: Record<string, string> }> = {
  '/packed.gz': { body: gzipSync(wasm) },
  // A host that unpacks on the way, as one configured to name `.gz` files an encoding does.
  '/unpacked-on-the-way.gz': { body: gzipSync(wasm), headers: { 'content-encoding': 'gzip' } },
  '/plain.wasm': { body: wasm },
};
let origin = '';
const server = createServer((request, response) => {
  const file = served[request.url ?? ''];
  if (!file) return void response.writeHead(404).end();
  response.writeHead(200, file.headers).end(file.body);
});
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

it.each(Object.keys(served))('gives the wasm as it was built from %s', async (path) => {
  expect(Buffer.from(await unpackedBytes(origin + path))).toEqual(wasm);
});

it('fails, naming the address, when the host does not have it', async () => {
  await expect(unpackedBytes(`${origin}/gone.gz`)).rejects.toThrow(/gone\.gz \(404\)/);
});
