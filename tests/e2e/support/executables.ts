import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const chromiumNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const isExecutable = (path: string) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The executable named by the environment variable, else the first of `names` on PATH or in `dirs`. */
export function findExecutable(
  envVar: string,
  names: readonly string[],
  dirs: readonly string[] = [],
): string | null {
  const fromEnv = process.env[envVar];
  if (fromEnv) {
    if (!isExecutable(fromEnv))
      throw new Error(`${envVar} is set to ${fromEnv}, which is not an executable file.`);
    return fromEnv;
  }
  const candidates = [...(process.env.PATH ?? '').split(delimiter), ...dirs].flatMap((dir) =>
    names.map((name) => join(dir, name)),
  );
  return candidates.find(isExecutable) ?? null;
}
