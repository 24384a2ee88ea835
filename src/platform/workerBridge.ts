/**
 * The calls a worker answers: each takes one argument and gives one result. The worker's side and
 * the page's side are typed from the same interface, so a renamed call or argument fails to compile.
 */
export type WorkerCalls<Calls> = { readonly [Name in keyof Calls]: (argument: never) => unknown };

export type CallName<Calls> = keyof Calls & string;
export type CallArgument<Calls, Name extends keyof Calls> = Calls[Name] extends (argument: infer A) => unknown
  ? A
  : never;
export type CallResult<Calls, Name extends keyof Calls> = Calls[Name] extends (argument: never) => infer R
  ? Awaited<R>
  : never;

/** An error thrown in the worker, as it crosses: an `Error` does not survive structured cloning whole. */
export interface CarriedError {
  readonly name: string;
  readonly message: string;
}

export interface BridgeRequest {
  readonly id: number;
  readonly call: string;
  readonly argument: unknown;
}

/** Once whether the worker can answer, then one reply per request. */
export type BridgeReply =
  | { readonly ready: true }
  | { readonly ready: false; readonly error: CarriedError }
  | { readonly id: number; readonly value: unknown }
  | { readonly id: number; readonly error: CarriedError };

/** The worker ended (it crashed, failed to start, or was terminated) before it answered. */
export class WorkerEndedError extends Error {
  readonly name = 'WorkerEndedError';
}

/** Error classes to rebuild on this side, each under the `name` its instances carry. */
export type CarriedErrorTypes = Readonly<Record<string, new (message: string) => Error>>;

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * The page's side of a worker: calls by name with ids, any number in flight, answered in any order;
 * arguments' buffers and frames moved, not copied, when listed; an error thrown there rejects the
 * call here (as one of `carried` when its name is theirs); and a worker that crashes or is ended fails
 * every call still waiting.
 */
export class WorkerBridge<Calls extends WorkerCalls<Calls>> {
  /** Resolves when the worker says it can answer; rejects if it ends first. */
  readonly ready: Promise<void>;
  /** Resolves, with why, when the worker has ended. */
  readonly ended: Promise<Error>;
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;
  private endedWith: Error | null = null;
  private becameReady!: () => void;
  private failedToStart!: (error: Error) => void;
  private announceEnd!: (error: Error) => void;

  constructor(
    private readonly worker: Worker,
    private readonly carried: CarriedErrorTypes = {},
  ) {
    this.ready = new Promise((resolve, reject) => {
      this.becameReady = resolve;
      this.failedToStart = reject;
    });
    // A caller that never waits for readiness still hears of the end through its calls.
    this.ready.catch(() => {});
    this.ended = new Promise((resolve) => {
      this.announceEnd = resolve;
    });
    worker.onmessage = ({ data }: MessageEvent<BridgeReply>) => this.hear(data);
    // A script that failed to load, or a crash: in the worker's own words.
    worker.onerror = (event) => {
      event.preventDefault();
      this.end(new WorkerEndedError(`the worker failed: ${event.message}`));
    };
  }

  /** Calls `name` in the worker; `transfer` lists what of the argument moves there. */
  call<Name extends CallName<Calls>>(
    name: Name,
    argument: CallArgument<Calls, Name>,
    transfer: Transferable[] = [],
  ): Promise<CallResult<Calls, Name>> {
    if (this.endedWith) return Promise.reject(this.endedWith);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      try {
        this.worker.postMessage({ id, call: name, argument } satisfies BridgeRequest, transfer);
      } catch (error) {
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  /** Ends the worker at once; the calls still waiting reject with `WorkerEndedError`. */
  terminate(): void {
    this.end(new WorkerEndedError('the worker was ended'));
  }

  private hear(reply: BridgeReply): void {
    if ('ready' in reply) {
      if (reply.ready) this.becameReady();
      else this.end(new WorkerEndedError(reply.error.message));
      return;
    }
    const pending = this.pending.get(reply.id);
    this.pending.delete(reply.id);
    if ('value' in reply) pending?.resolve(reply.value);
    else pending?.reject(this.rebuilt(reply.error));
  }

  private rebuilt({ name, message }: CarriedError): Error {
    const Type = Object.hasOwn(this.carried, name) ? this.carried[name] : undefined;
    if (Type) return new Type(message);
    const error = new Error(message);
    error.name = name;
    return error;
  }

  private end(reason: Error): void {
    if (this.endedWith) return;
    this.endedWith = reason;
    this.worker.terminate();
    this.failedToStart(reason);
    for (const { reject } of this.pending.values()) reject(reason);
    this.pending.clear();
    this.announceEnd(reason);
  }
}
