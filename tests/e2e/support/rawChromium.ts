import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { inject } from 'vitest';
import { chromiumArgs, launchedPerTest } from './harness';

interface Reply {
  readonly id?: number;
  readonly result?: Record<string, unknown>;
  readonly error?: { message: string };
}

/**
 * Chromium driven over the DevTools protocol alone. Playwright keeps every page it knows visible;
 * here a tab behind another one is hidden, as on a phone when another app or tab comes to the front.
 */
class RawChromium {
  private nextId = 0;
  private readonly waiting = new Map<number, (reply: Reply) => void>();

  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
  ) {
    // The debugging pipe: the browser reads our messages on fd 3 and writes its own on fd 4, each ending in NUL.
    let pending = '';
    (child.stdio[4] as Readable).on('data', (chunk) => {
      pending += String(chunk);
      let end = pending.indexOf('\0');
      while (end >= 0) {
        const reply = JSON.parse(pending.slice(0, end)) as Reply;
        pending = pending.slice(end + 1);
        end = pending.indexOf('\0');
        if (reply.id === undefined) continue;
        this.waiting.get(reply.id)?.(reply);
        this.waiting.delete(reply.id);
      }
    });
  }

  static launch(args: readonly string[]): RawChromium {
    const profile = mkdtempSync(join(tmpdir(), 'raw-chromium-'));
    const child = spawn(
      inject('chromiumPath'),
      ['--headless', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profile}`, ...args],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new RawChromium(child, profile);
  }

  send(method: string, params: object = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (reply) =>
        reply.error ? reject(new Error(reply.error.message)) : resolve(reply.result ?? {}),
      );
      (this.child.stdio[3] as Writable).write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** Opens a tab, in front or behind the others; resolves with its target and session. */
  async openTab(url: string, background = false): Promise<{ targetId: string; sessionId: string }> {
    const { targetId } = (await this.send('Target.createTarget', { url, background })) as {
      targetId: string;
    };
    const { sessionId } = (await this.send('Target.attachToTarget', { targetId, flatten: true })) as {
      sessionId: string;
    };
    return { targetId, sessionId };
  }

  /** The value of an expression in the tab, awaited; no user activation. */
  async evaluate<T>(sessionId: string, expression: string): Promise<T> {
    const { result } = (await this.send(
      'Runtime.evaluate',
      { expression, awaitPromise: true, returnByValue: true },
      sessionId,
    )) as {
      result: { value: T };
    };
    return result.value;
  }

  async close(): Promise<void> {
    const ended = new Promise((resolve) => this.child.once('exit', resolve));
    // Closed by its own protocol, so that its helper processes are gone before the profile is removed.
    await this.send('Browser.close').catch(() => this.child.kill());
    await ended;
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

/** A raw Chromium of its own for each test that asks, with the harness's fake camera. */
export const rawChromiumPerTest = () =>
  launchedPerTest((options) => RawChromium.launch(chromiumArgs(options)));
