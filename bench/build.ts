import { baseUrl } from '../tests/e2e/support/harness';

/** A file of the served build, as text. */
export async function builtText(path: string): Promise<string> {
  const response = await fetch(new URL(path, baseUrl));
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
}

/** The precache list names every file of the build, hashed names included. */
export async function precached(): Promise<string[]> {
  return [...(await builtText('sw.js')).matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
}

export async function decoderWorkerUrl(): Promise<string> {
  const worker = (await precached()).find((path) => /decoder\.worker-[\w-]+\.js$/.test(path));
  if (!worker) throw new Error('no decoder worker in the build');
  return new URL(worker, baseUrl).href;
}
