import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, it } from 'vitest';
import { builtApp } from '../servedBuild';
import { inEachEngine, startWithCamera } from './engines';
import { serveBuildWithFakeCamera } from './testServer';

/** The build with the shell's chunk gone, as a first visit that lost the network meets it. */
function buildWithoutShell(): string {
  const folder = mkdtempSync(join(tmpdir(), 'no-shell-'));
  cpSync(builtApp, folder, { recursive: true });
  const shell = readdirSync(join(folder, 'assets')).filter((name) => /^Shell-[\w-]+\.js$/.test(name));
  if (shell.length !== 1) throw new Error(`expected one shell chunk in the build, found ${shell.length}`);
  rmSync(join(folder, 'assets', shell[0]));
  return folder;
}

const folder = buildWithoutShell();
afterAll(() => rmSync(folder, { recursive: true, force: true }));

inEachEngine('a start whose own code cannot be fetched', (driver) => {
  it('says so with Try again, in place of a splash that never ends', async () => {
    const server = await serveBuildWithFakeCamera(folder);
    await startWithCamera(driver(), null, server.url);
    await driver().waitFor({ role: 'heading', name: 'ZA Diruduv could not load' });
    await driver().waitFor({ text: 'Check the connection, then try again.' });
    await driver().waitFor({ role: 'button', name: 'Try again' });
    await server.close();
  });
});
