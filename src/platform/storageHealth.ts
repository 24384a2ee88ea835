import type { Preferences } from './ports';

/**
 * Whether what the app stores is being kept on the device: not after a read or write failed, until a
 * write succeeds again.
 */
export class StorageHealth {
  private kept = true;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): boolean => this.kept;

  report(kept: boolean): void {
    if (kept === this.kept) return;
    this.kept = kept;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The preferences, reporting each call's outcome to `health`. */
export function watchedPreferences(preferences: Preferences, health: StorageHealth): Preferences {
  const failed = (error: unknown): never => {
    health.report(false);
    throw error;
  };
  return {
    getStringList: (key) => preferences.getStringList(key).catch(failed),
    updateStringList: async (key, update) => {
      const stored = await preferences.updateStringList(key, update).catch(failed);
      health.report(true);
      return stored;
    },
  };
}
