import { importProblems, UnreadableFile } from './problems';

const jsonFormatName = 'za-diruduv-scan-history';
const jsonFormatVersion = 1;

interface HistoryJson {
  readonly format: string;
  readonly version: number;
  readonly texts: readonly string[];
}

/** One text a line. JSON writes a lone surrogate as a \u escape, so the file itself is plain UTF-8. */
export function writeJson(texts: readonly string[]): string {
  const file: HistoryJson = { format: jsonFormatName, version: jsonFormatVersion, texts };
  return `${JSON.stringify(file, null, 2)}\n`;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function readJson(text: string): string[] {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    throw new UnreadableFile(importProblems.notJson);
  }
  if (!isObject(file) || file.format !== jsonFormatName || typeof file.version !== 'number')
    throw new UnreadableFile(importProblems.notHistory);
  if (file.version !== jsonFormatVersion) throw new UnreadableFile(importProblems.version(file.version));
  const { texts } = file;
  if (!Array.isArray(texts) || !texts.every((text) => typeof text === 'string'))
    throw new UnreadableFile(importProblems.notHistory);
  return texts;
}
