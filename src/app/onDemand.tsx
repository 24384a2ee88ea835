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
  useEffect(() => {
    if (component) return;
    let drawn = true;
    code.fetch().then(
      (arrived) => drawn && setComponent(() => arrived),
      () => {},
    );
    return () => {
      drawn = false;
    };
  }, [code, component]);
  return component ? createElement(component, props) : whileLoading;
}

/** A component fetched on demand, whose code can also be fetched ahead so that it draws at once. */
export type OnDemandComponent<Props> = ComponentType<Props> & { preload: () => Promise<void> };

/**
 * A component whose code is fetched the first time it is drawn, so that the start does not load
 * pages nobody has opened yet; until it has come `whileLoading` stands in (a page's ring by
 * default), and after a failed fetch the next opening tries again.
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
