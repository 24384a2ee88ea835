import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const chromiumNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The executable named by the environment variable, else the first of `names` on PATH or in `dirs`. */
export function findExecutable(
  envVar: string,
  names: readonly string[],
  dirs: readonly string[] = [],
): string | null {
  const fromEnv = process.env[envVar];
  if (fromEnv) return fromEnv;
  for (const dir of [...(process.env.PATH ?? '').split(delimiter), ...dirs]) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}
