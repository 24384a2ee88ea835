import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse, { type Result } from 'lighthouse';
import { afterAll, beforeAll, inject, it } from 'vitest';
import { baseUrl, chromiumArgs } from '../tests/e2e/support/harness';
import { median, report } from './figures';

const rounds = 3;
let chromium: ChildProcess;
let port: number;
let profile: string;

/** Chromium with a debugging port for Lighthouse; the camera is granted, as on a phone that allowed it. */
beforeAll(async () => {
  profile = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  chromium = spawn(inject('chromiumPath'), [
    '--headless=new',
    '--no-sandbox',
    ...chromiumArgs({ args: ['--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'] }),
  ]);
  port = await new Promise<number>((resolve, reject) => {
    let said = '';
    chromium.stderr?.on('data', (chunk: Buffer) => {
      said += chunk;
      const listening = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (listening) resolve(Number(listening[1]));
    });
    chromium.on('exit', () => reject(new Error(`Chromium ended: ${said}`)));
  });
});
afterAll(async () => {
  // Chromium writes to its profile until it has gone.
  const gone = new Promise((resolve) => chromium.once('exit', resolve));
  chromium.kill();
  await gone;
  rmSync(profile, { recursive: true, force: true });
});

it("Lighthouse's mobile preset on the build", async () => {
  const runs: Result[] = [];
  for (let round = 0; round < rounds; round++) {
    const result = await lighthouse(baseUrl, {
      port,
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    runs.push(result.lhr);
    const fs = await import('node:fs');
    fs.writeFileSync('/tmp/lhr.json', JSON.stringify(result.lhr));
  }
  const score = (category: string) => median(runs.map((lhr) => (lhr.categories[category].score ?? 0) * 100));
  const audit = (id: string) => median(runs.map((lhr) => lhr.audits[id].numericValue ?? 0));
  report(`Lighthouse performance (median of ${rounds})`, score('performance'), 'points', '≥ 98');
  report('Lighthouse accessibility', score('accessibility'), 'points', '100');
  report('Lighthouse best practices', score('best-practices'), 'points', '100');
  report('Lighthouse first contentful paint', audit('first-contentful-paint'), 'ms', '≤ 1200 ms');
  report('Lighthouse largest contentful paint', audit('largest-contentful-paint'), 'ms');
  report('Lighthouse total blocking time', audit('total-blocking-time'), 'ms', '≤ 50 ms');
  report('Lighthouse time to interactive', audit('interactive'), 'ms');
});
