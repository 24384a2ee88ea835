import { useEffect, useState, useSyncExternalStore } from 'react';
import type { StateObject } from './stateObject';

/** Builds the screen's state object once per page, and starts it while its view is mounted. */
export function useStartedState<S extends StateObject>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}

/** A started state object whose every set-state step redraws the view. */
export function useStateObject<S extends StateObject>(create: () => S): S {
  const state = useStartedState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}
