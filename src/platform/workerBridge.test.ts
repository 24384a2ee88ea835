import { describe, expect, it } from 'vitest';
import { serveWorkerCalls, Transferring } from './serveWorkerCalls';
import { type BridgeReply, type BridgeRequest, WorkerBridge, WorkerEndedError } from './workerBridge';

interface TestCalls {
  echo(text: string): string;
  /** Answers after that many turns of the event loop, so a later call can overtake it. */
  slow(turns: number): number;
  fail(message: string): never;
  bytes(length: number): Uint8Array;
}

class OddError extends Error {
  readonly name = 'OddError';
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A worker and the scope inside it, joined as a real one joins them: each message a task later. */
function joinedWorker(ready?: Promise<unknown>) {
  const sent: { message: BridgeRequest; transfer: Transferable[] }[] = [];
  const replies: { message: BridgeReply; transfer: Transferable[] }[] = [];
  const worker = {
    onmessage: null as ((event: { data: BridgeReply }) => void) | null,
    onerror: null as ((event: { message: string; preventDefault(): void }) => void) | null,
    terminated: false,
    postMessage(message: BridgeRequest, transfer: Transferable[]) {
      sent.push({ message, transfer });
      setTimeout(() => scope.onmessage?.({ data: structuredClone(message) } as MessageEvent<BridgeRequest>));
    },
    terminate() {
      this.terminated = true;
    },
  };
  const scope = {
    onmessage: null as ((event: MessageEvent<BridgeRequest>) => unknown) | null,
    postMessage(message: BridgeReply, transfer: Transferable[]) {
      replies.push({ message, transfer });
      if (!worker.terminated) setTimeout(() => worker.onmessage?.({ data: structuredClone(message) }));
    },
  };
  serveWorkerCalls<TestCalls>(
    {
      echo: (text) => text,
      slow: async (turns) => {
        for (let i = 0; i < turns; i++) await turn();
        return turns;
      },
      fail: (message) => {
        throw new OddError(message);
      },
      bytes: (length) => {
        const bytes = new Uint8Array(length);
        return new Transferring(bytes, [bytes.buffer]);
      },
    },
    ready,
    scope,
  );
  const bridge = new WorkerBridge<TestCalls>(worker as unknown as Worker, { OddError });
  return { bridge, worker, sent, replies };
}

describe('WorkerBridge and serveWorkerCalls', () => {
  it('answers each call by its id, in the order the worker finishes them', async () => {
    const { bridge } = joinedWorker();
    await bridge.ready;
    const finished: string[] = [];
    const slow = bridge.call('slow', 5).then((value) => finished.push(`slow ${value}`));
    const quick = bridge.call('echo', 'quick').then((value) => finished.push(value));
    await Promise.all([slow, quick]);
    expect(finished).toEqual(['quick', 'slow 5']);
  });

  it('moves what the call lists, both ways', async () => {
    const { bridge, sent, replies } = joinedWorker();
    const buffer = new ArrayBuffer(8);
    await bridge.call('echo', 'x', [buffer]);
    expect(sent[0].transfer).toEqual([buffer]);
    const bytes = await bridge.call('bytes', 16);
    expect(bytes).toHaveLength(16);
    const reply = replies.find(({ message }) => 'value' in message && message.value instanceof Uint8Array);
    expect(reply?.transfer).toHaveLength(1);
  });

  it.each([
    { call: 'fail' as const, type: OddError, name: 'OddError', message: 'odd' },
    { call: 'nothing' as 'fail', type: Error, name: 'Error', message: 'no call named nothing' },
  ])('rejects with the error thrown there: $name', async ({ call, type, name, message }) => {
    const { bridge } = joinedWorker();
    const error = await bridge.call(call, 'odd').catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ name, message });
  });

  it('when the worker cannot start, says why and fails every call', async () => {
    const { bridge, worker } = joinedWorker(Promise.reject(new Error('no wasm')));
    const call = bridge.call('echo', 'x');
    await expect(bridge.ready).rejects.toThrow('no wasm');
    await expect(call).rejects.toBeInstanceOf(WorkerEndedError);
    expect(worker.terminated).toBe(true);
  });

  it.each([
    { how: 'terminated', end: (bridge: WorkerBridge<TestCalls>) => bridge.terminate() },
    {
      how: 'crashed',
      end: (_: WorkerBridge<TestCalls>, worker: ReturnType<typeof joinedWorker>['worker']) =>
        worker.onerror?.({ message: 'out of memory', preventDefault: () => {} }),
    },
  ])('once $how, fails the calls in flight and every later one', async ({ end }) => {
    const { bridge, worker } = joinedWorker();
    await bridge.ready;
    const inFlight = bridge.call('slow', 3);
    end(bridge, worker);
    await expect(inFlight).rejects.toBeInstanceOf(WorkerEndedError);
    await expect(bridge.call('echo', 'x')).rejects.toBeInstanceOf(WorkerEndedError);
    expect(await bridge.ended).toBeInstanceOf(WorkerEndedError);
    expect(worker.terminated).toBe(true);
  });
});
