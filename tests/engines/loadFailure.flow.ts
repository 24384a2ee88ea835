import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, it } from 'vitest';
import { builtApp } from '../servedBuild';
import { inEachEngine, startWithCamera } from './engines';
import { serveBuildWithFakeCamera } from './testServer';

/** The build with one chunk gone, as a first visit that lost the network meets it. */
function buildWithout(chunk: string): string {
  const folder = mkdtempSync(join(tmpdir(), `no-${chunk}-`));
  cpSync(builtApp, folder, { recursive: true });
  const files = readdirSync(join(folder, 'assets')).filter((name) =>
    new RegExp(`^${chunk}-[\\w-]+\\.js$`).test(name),
  );
  if (files.length !== 1) throw new Error(`expected one ${chunk} chunk in the build, found ${files.length}`);
  rmSync(join(folder, 'assets', files[0]));
  return folder;
}

const withoutShell = buildWithout('Shell');
const withoutHistoryPage = buildWithout('HistoryPage');
afterAll(() => {
  for (const folder of [withoutShell, withoutHistoryPage]) rmSync(folder, { recursive: true, force: true });
});

inEachEngine('a start whose own code cannot be fetched', (driver) => {
  it('says so with Try again, in place of a splash that never ends', async () => {
    const server = await serveBuildWithFakeCamera(withoutShell);
    await startWithCamera(driver(), null, server.url);
    await driver().waitFor({ role: 'heading', name: 'ZA Diruduv could not load' });
    await driver().waitFor({ text: 'Check the connection, then try again.' });
    await driver().waitFor({ role: 'button', name: 'Try again' });
    await server.close();
  });
});

inEachEngine('a page whose code cannot be fetched', (driver) => {
  it('says so with Try again, in place of a ring that never ends', async () => {
    const server = await serveBuildWithFakeCamera(withoutHistoryPage);
    await startWithCamera(driver(), null, server.url);
    await driver().tap({ role: 'button', name: 'Open menu' });
    await driver().tap({ role: 'button', name: 'Scan History' });
    await driver().waitFor({ text: 'This could not load' });
    await driver().waitFor({ text: 'Check the connection, then try again.' });
    await driver().waitFor({ role: 'button', name: 'Try again' });
    await server.close();
  });
});
