import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';
import { controlColour } from './themes';
import './onDemand.css';

/**
 * A ring that shows only if the page's code takes a moment; from the precache it does not. A plain
 * element, so that the start's script, which loads the shell and scanner through here, needs no
 * styling library.
 */
function PageLoading() {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      className="page-loading"
      style={{ borderColor: controlColour, borderTopColor: 'transparent' }}
    />
  );
}

/**
 * In place of a page or part whose code could not be fetched (offline before the service worker
 * holds the app), so that it is not a ring that never ends.
 */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="on-demand-failure">
      <div role="alert">
        <p className="on-demand-failure-title">This could not load</p>
        <p>Check the connection, then try again.</p>
      </div>
      <button type="button" onClick={onRetry} style={{ color: controlColour }}>
        Try again
      </button>
    </div>
  );
}

const everyLoad = new Set<() => Promise<unknown>>();

/**
 * Loads the code of every on-demand component, so that each draws at once; code loaded on demand
 * can make on-demand components of its own, which are loaded in turn.
 */
export async function loadEveryOnDemand(): Promise<void> {
  for (let loaded = 0; loaded < everyLoad.size; ) {
    const loads = [...everyLoad];
    loaded = loads.length;
    await Promise.all(loads.map((load) => load()));
  }
}

/** One component's code: fetched once; a fetch that failed is tried again by the next caller. */
class ComponentCode<Props> {
  loaded: ComponentType<Props> | null = null;
  private loading: Promise<ComponentType<Props>> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<Props>>) {}

  fetch(): Promise<ComponentType<Props>> {
    this.loading ??= this.load().then(
      (component) => {
        this.loaded = component;
        return component;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

interface OnDemandViewProps<Props> {
  code: ComponentCode<Props>;
  props: Props;
  whileLoading: ReactNode;
}

function OnDemandView<Props extends object>({ code, props, whileLoading }: OnDemandViewProps<Props>) {
  const [component, setComponent] = useState(() => code.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (component || failed) return;
    let drawn = true;
    code.fetch().then(
      (arrived) => drawn && setComponent(() => arrived),
      () => drawn && setFailed(true),
    );
    return () => {
      drawn = false;
    };
  }, [code, component, failed]);
  if (component) return createElement(component, props);
  return failed ? <LoadFailure onRetry={() => setFailed(false)} /> : whileLoading;
}

/** A component fetched on demand, whose code can also be fetched ahead so that it draws at once. */
export type OnDemandComponent<Props> = ComponentType<Props> & { preload: () => Promise<void> };

/**
 * A component whose code is fetched the first time it is drawn, so that the start does not load
 * pages nobody has opened yet; until it has come `whileLoading` stands in (a page's ring by
 * default). A failed fetch says so, with Try again; the next opening tries again too.
 */
export function onDemand<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  whileLoading: ReactNode = <PageLoading />,
): OnDemandComponent<Props> {
  const code = new ComponentCode(load);
  everyLoad.add(() => code.fetch());
  const component = (props: Props) => <OnDemandView code={code} props={props} whileLoading={whileLoading} />;
  return Object.assign(component, { preload: () => code.fetch().then(() => {}) });
}
