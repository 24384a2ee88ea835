// Unicode's confusable and mixed-script rules (UTS #39) for the labels of a site's name.
import confusablesText from './confusables.txt?gzipped-text';
import { generatedTable } from './generatedTable';

const confusables = generatedTable('confusables', confusablesText);
export const confusablesRead = confusables.read;

// Read on the first look-up, not when the link check loads: thousands of entries as a literal made
// loading the result card a long task.
let prototypes: ReadonlyMap<string, string> | undefined;
function prototypesOfLetters(): ReadonlyMap<string, string> {
  if (prototypes) return prototypes;
  const byLetter = new Map<string, string>();
  // Each line is a prototype, a tab, and the characters that may be mistaken for it.
  for (const line of confusables.lines()) {
    const tab = line.indexOf('\t');
    const prototype = line.slice(0, tab);
    for (const character of line.slice(tab + 1)) byLetter.set(character, prototype);
  }
  prototypes = byLetter;
  return byLetter;
}

/** UTS #39's skeleton: each character replaced by the prototype it can be mistaken for. */
export function skeleton(text: string): string {
  const prototypes = prototypesOfLetters();
  let result = '';
  for (const character of text.normalize('NFD')) result += prototypes.get(character) ?? character;
  return result.normalize('NFD');
}

/** True when a name that is not plain ASCII can pass for one that is (`аpple` with a Cyrillic `а`). */
export const passesForAscii = (label: string): boolean =>
  /[^\p{ASCII}]/u.test(label) && /^\p{ASCII}*$/u.test(skeleton(label));

const scripts = [
  'Latin',
  'Greek',
  'Cyrillic',
  'Armenian',
  'Hebrew',
  'Arabic',
  'Georgian',
  'Cherokee',
  'Han',
  'Hiragana',
  'Katakana',
  'Hangul',
  'Bopomofo',
  'Thai',
  'Devanagari',
];
// Made on the first check: compiling these Unicode property patterns is a long task of its own.
let scriptPatterns: (readonly [string, RegExp])[] | undefined;
const patternsOfScripts = () =>
  (scriptPatterns ??= scripts.map((script) => [script, new RegExp(`\\p{Script=${script}}`, 'u')] as const));

// Scripts that belong together in one writing system (UTS #39's "highly restrictive" level).
const allowedMixes = [
  ['Latin', 'Han', 'Hiragana', 'Katakana'],
  ['Latin', 'Han', 'Bopomofo'],
  ['Latin', 'Han', 'Hangul'],
];

/** The scripts of a label's letters, leaving out digits, marks and punctuation shared by all. */
function scriptsOf(label: string): Set<string> {
  const found = new Set<string>();
  for (const character of label) {
    if (!/\p{L}/u.test(character)) continue;
    const script = patternsOfScripts().find(([, pattern]) => pattern.test(character))?.[0] ?? 'Other';
    found.add(script);
  }
  return found;
}

export function mixesScripts(label: string): boolean {
  const found = [...scriptsOf(label)];
  return found.length > 1 && !allowedMixes.some((mix) => found.every((script) => mix.includes(script)));
}
