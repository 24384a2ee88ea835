// The registrable domain of a host by the Public Suffix List, private rules included, with tldts's
// answers to the letter; looked up by exact labels, so that no crafted name can pass for another.
import { generatedTable } from './generatedTable';
import { isIpAddress } from './ipAddress';
import listText from './publicSuffixes.txt?gzipped-text';

const suffixList = generatedTable('public suffix', listText);
export const publicSuffixesRead = suffixList.read;

/**
 * Nodes and rules by their whole name (`co.uk`, `*.ck`): every node leads to a rule or is one. A
 * top-level label's line is read when a host first ends in it.
 */
interface SuffixTree {
  unread: Map<string, string>;
  nodes: Set<string>;
  rules: Set<string>;
}

function addNode(tree: SuffixTree, token: string, parent: string | undefined): string {
  const isRule = !token.startsWith('~');
  const label = isRule ? token : token.slice(1);
  const name = parent === undefined ? label : `${label}.${parent}`;
  tree.nodes.add(name);
  if (isRule) tree.rules.add(name);
  return name;
}

// A line is a label, `~` before it where it is no rule itself, and its children in brackets.
function readLine(tree: SuffixTree, topLabel: string): void {
  const line = tree.unread.get(topLabel);
  if (line === undefined) return;
  tree.unread.delete(topLabel);
  const parents: string[] = [];
  let name = '';
  let start = 0;
  for (let index = 0; index <= line.length; index += 1) {
    const character = line[index] ?? ' ';
    if (character !== ' ' && character !== '(' && character !== ')') continue;
    if (index > start) name = addNode(tree, line.slice(start, index), parents.at(-1));
    if (character === '(') parents.push(name);
    if (character === ')') parents.pop();
    start = index + 1;
  }
}

const topLabelOf = (line: string) => line.slice(line.startsWith('~') ? 1 : 0).split('(', 1)[0];

// Split into lines on the first look-up, not when the link check loads.
let trees: { rules: SuffixTree; exceptions: SuffixTree } | undefined;
function suffixTrees() {
  if (trees) return trees;
  const rules: SuffixTree = { unread: new Map(), nodes: new Set(), rules: new Set() };
  const exceptions: SuffixTree = { unread: new Map(), nodes: new Set(), rules: new Set() };
  for (const line of suffixList.lines()) {
    const [tree, treeLine] = line.startsWith('!') ? [exceptions, line.slice(1)] : [rules, line];
    tree.unread.set(topLabelOf(treeLine), treeLine);
  }
  trees = { rules, exceptions };
  return trees;
}

/**
 * How many labels, from the right, the deepest rule on the way down the tree covers (0 for none).
 * The way is tldts's: a label's own node before a wildcard beside it, an empty label taking neither,
 * and no going back.
 */
function labelsUnderRule(labels: readonly string[], tree: SuffixTree): number {
  let name = '';
  let covered = 0;
  for (let count = 1; count <= labels.length; count += 1) {
    const label = labels[labels.length - count];
    if (count === 1) for (const topLabel of [label, '*']) readLine(tree, topLabel);
    const under = (child: string) => (count === 1 ? child : `${child}.${name}`);
    if (tree.nodes.has(under(label))) name = under(label);
    else if (label !== '' && tree.nodes.has(under('*'))) name = under('*');
    else break;
    if (tree.rules.has(name)) covered = count;
  }
  return covered;
}

/** The public suffix's length in labels: an exception's name less its first label, else the rule's, else one. */
function suffixLabels(labels: readonly string[]): number {
  const { rules, exceptions } = suffixTrees();
  const exception = labelsUnderRule(labels, exceptions);
  return exception > 0 ? exception - 1 : labelsUnderRule(labels, rules) || 1;
}

export interface Site {
  isIp: boolean;
  /** The registrable domain (`example.co.uk`); null for an IP address or a public suffix itself. */
  domain: string | null;
  /** The domain before its public suffix (`example`). */
  domainWithoutSuffix: string | null;
}

/** The site of a host as the URL parser gives it (other text is read as tldts reads it, case and all). */
export function siteOf(hostWithDots: string): Site {
  const noDomain = (isIp: boolean): Site => ({ isIp, domain: null, domainWithoutSuffix: null });
  // The URL parser keeps a trailing dot (`example.com.` is the same site); a host of dots keeps one.
  const host = hostWithDots.endsWith('.') ? hostWithDots.replace(/(?<=.)\.+$/s, '') : hostWithDots;
  if (isIpAddress(host)) return noDomain(true);
  const labels = host.split('.');
  const suffixLength = suffixLabels(labels);
  const suffix = labels.slice(labels.length - suffixLength).join('.');
  // A host that is its own suffix, leading dots aside, has no domain of its own.
  if (suffix.length === host.replace(/^\.+/, '').length) return noDomain(false);
  const domain = labels.slice(-(suffixLength + 1)).join('.');
  return { isIp: false, domain, domainWithoutSuffix: domain.slice(0, -(suffix.length + 1)) };
}
