import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

export interface ModuleImports {
  /** Modules this one needs at run time, as paths relative to the root. */
  readonly values: readonly string[];
  /** Modules whose types alone it names. */
  readonly types: readonly string[];
}

const importPattern = /(?:^|[\n;])\s*(import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
// Dynamic imports, and workers started from a module's own address.
const loadPattern = /\b(?:import\(|new URL\()\s*['"]([^'"]+)['"]/g;
const moduleExtensions = ['.ts', '.tsx'];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return moduleExtensions.some((extension) => name.endsWith(extension)) ? [path] : [];
  });
}

/** The module file a relative specifier names, or null for a package or an asset. */
function resolve(fromFile: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = join(dirname(fromFile), specifier.replace(/\?.*$/, ''));
  const candidates = [base, ...moduleExtensions.map((extension) => base + extension)];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile()) ?? null;
}

/** The relative imports of every module under `root`, keyed by path relative to `root`. */
export function readImportGraph(root: string): Map<string, ModuleImports> {
  const graph = new Map<string, ModuleImports>();
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8');
    const values: string[] = [];
    const types: string[] = [];
    const add = (specifier: string, typeOnly: boolean) => {
      const target = resolve(file, specifier);
      if (target) (typeOnly ? types : values).push(relative(root, target));
    };
    for (const [, , typeOnly, specifier] of text.matchAll(importPattern)) add(specifier, Boolean(typeOnly));
    for (const [, specifier] of text.matchAll(loadPattern)) add(specifier, false);
    graph.set(relative(root, file), { values, types });
  }
  return graph;
}

/** The modules that `entry` loads, itself included, directly or through others. */
export function reachableFrom(graph: ReadonlyMap<string, ModuleImports>, entry: string): Set<string> {
  const reached = new Set([entry]);
  for (const path of reached)
    for (const next of [...(graph.get(path)?.values ?? []), ...(graph.get(path)?.types ?? [])])
      reached.add(next);
  return reached;
}

/** One import cycle among the given modules, as the paths around it, or null when there is none. */
export function findCycle(edges: ReadonlyMap<string, readonly string[]>): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (node: string): string[] | null => {
    const open = path.indexOf(node);
    if (open >= 0) return [...path.slice(open), node];
    if (done.has(node)) return null;
    path.push(node);
    for (const next of edges.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    done.add(node);
    return null;
  };
  for (const node of edges.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return null;
}
