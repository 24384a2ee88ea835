import { useState, useSyncExternalStore } from 'react';
import type { StateObject } from './stateObject';

/** Builds the screen's state object once per page and redraws on each of its set-state steps. */
export function useStateObject<S extends StateObject>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}
