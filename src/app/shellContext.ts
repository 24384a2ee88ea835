import { createContext, useContext } from 'react';
import type { DialogService } from './dialogs';
import type { PageNavigator } from './pageNavigator';
import type { SnackQueue } from './snackQueue';

/** What a screen gets from the shell it is shown in. */
export interface ShellServices {
  readonly pageNavigator: PageNavigator;
  readonly snack: SnackQueue;
  readonly dialogs: DialogService;
}

export const ShellContext = createContext<ShellServices | null>(null);

export function useShell(): ShellServices {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('useShell outside a shell');
  return shell;
}
