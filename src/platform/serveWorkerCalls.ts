import type {
  BridgeReply,
  BridgeRequest,
  CallArgument,
  CallName,
  CallResult,
  CarriedError,
  WorkerCalls,
} from './workerBridge';

/** A result to send with the buffers or frames it moves to the page instead of copying. */
export class Transferring<Value> {
  constructor(
    readonly value: Value,
    readonly transfer: Transferable[],
  ) {}
}

type Handlers<Calls> = {
  readonly [Name in CallName<Calls>]: (
    argument: CallArgument<Calls, Name>,
  ) =>
    | CallResult<Calls, Name>
    | Transferring<CallResult<Calls, Name>>
    | Promise<CallResult<Calls, Name> | Transferring<CallResult<Calls, Name>>>;
};

/** The side of the worker a `WorkerBridge` talks to: where it posts and hears. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<BridgeRequest>) => unknown) | null;
  postMessage(message: BridgeReply, transfer: Transferable[]): void;
}

const carried = (error: unknown): CarriedError =>
  error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };

/**
 * Answers a `WorkerBridge`'s calls with `handlers`, once `ready` (a wasm compiling, say) has resolved;
 * if it rejects, the page hears so and the worker answers nothing. Calls run as they come, so several
 * can be in flight; each reply names its request.
 */
export function serveWorkerCalls<Calls extends WorkerCalls<Calls>>(
  handlers: Handlers<Calls>,
  ready: Promise<unknown> = Promise.resolve(),
  scope: WorkerScope = self as unknown as WorkerScope,
): void {
  const handlerOf = (name: string) =>
    Object.hasOwn(handlers, name)
      ? (handlers[name as CallName<Calls>] as (argument: unknown) => unknown)
      : null;
  const started = ready.then(
    () => scope.postMessage({ ready: true }, []),
    (error: unknown) => {
      scope.postMessage({ ready: false, error: carried(error) }, []);
      throw error;
    },
  );
  // Told to the page above; each call then fails on its own.
  started.catch(() => {});
  scope.onmessage = async ({ data: { id, call, argument } }) => {
    try {
      await started;
      const handler = handlerOf(call);
      if (!handler) throw new Error(`no call named ${call}`);
      const result = await handler(argument);
      if (result instanceof Transferring) scope.postMessage({ id, value: result.value }, result.transfer);
      else scope.postMessage({ id, value: result }, []);
    } catch (error) {
      scope.postMessage({ id, error: carried(error) }, []);
    }
  };
}
