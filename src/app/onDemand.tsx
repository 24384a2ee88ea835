import Box from '@mui/material/Box';
import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';

/** A ring that shows only if the page's code takes a moment; from the precache it does not. */
function PageLoading() {
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      sx={{
        m: 'auto',
        width: 40,
        height: 40,
        borderRadius: '50%',
        border: 4,
        borderColor: 'secondary.main',
        borderTopColor: 'transparent',
        opacity: 0,
        animation: 'on-demand-in 0s 300ms forwards, on-demand-turn 1s linear infinite',
        '@keyframes on-demand-in': { to: { opacity: 1 } },
        '@keyframes on-demand-turn': { to: { transform: 'rotate(360deg)' } },
      }}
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
