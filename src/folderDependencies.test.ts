import { describe, expect, it } from 'vitest';
import { findCycle, type ModuleImports, reachableFrom, readImportGraph } from './testing/importGraph';

const features = ['scan', 'results', 'generate', 'browser'];
const entryModules = ['main.tsx', 'routes.tsx'];

const folderOf = (path: string) => (path.includes('/') ? path.slice(0, path.indexOf('/')) : path);

// The app's own code: what the entry point loads. Tests, their helpers and benchmarks stay out.
const sources = readImportGraph(import.meta.dirname);
const appModules = reachableFrom(sources, 'main.tsx');
const graph: ReadonlyMap<string, ModuleImports> = new Map(
  [...sources].filter(([path]) => appModules.has(path)),
);
const everyImport = (imports: ModuleImports) => [...imports.values, ...imports.types];

/** Every import from one folder into another, as "from -> to" lines. */
function crossings(accept: (from: string, to: string) => boolean): string[] {
  return [...graph].flatMap(([path, imports]) =>
    everyImport(imports)
      .filter((target) => folderOf(path) !== folderOf(target) && accept(path, target))
      .map((target) => `${path} -> ${target}`),
  );
}

describe('folder dependencies', () => {
  it('finds the imports it checks: static, type-only, and a worker started by address', () => {
    expect(graph.get('routes.tsx')?.values).toContain('scan/QRScannerScreen.tsx');
    expect(graph.get('browser/_WebViewPageState.ts')?.types).toContain('platform/webView.ts');
    expect(graph.get('scan/decoder/workerDecoder.ts')?.values).toContain('scan/decoder/decoder.worker.ts');
    expect(graph.has('scan/QRScannerScreen.test.tsx')).toBe(false);
  });

  it('has no import cycle between modules', () => {
    const edges = new Map([...graph].map(([path, imports]) => [path, everyImport(imports)]));
    expect(findCycle(edges)).toBeNull();
  });

  it('has no import cycle between feature folders', () => {
    const edges = new Map<string, string[]>();
    for (const line of crossings((from, to) =>
      [from, to].every((path) => features.includes(folderOf(path))),
    )) {
      const [from, to] = line.split(' -> ').map(folderOf);
      edges.set(from, [...(edges.get(from) ?? []), to]);
    }
    expect(findCycle(edges)).toBeNull();
  });

  it('keeps the app, platform, text and content layers free of features and of the entry point', () => {
    const lower = ['app', 'platform', 'text', 'content'];
    const upper = [...features, ...entryModules];
    expect(crossings((from, to) => lower.includes(folderOf(from)) && upper.includes(folderOf(to)))).toEqual(
      [],
    );
  });

  it('lets no feature import another feature’s views, nor the entry point', () => {
    const isView = (path: string) => path.endsWith('.tsx');
    expect(
      crossings(
        (from, to) =>
          features.includes(folderOf(from)) &&
          (entryModules.includes(to) || (features.includes(folderOf(to)) && isView(to))),
      ),
    ).toEqual([]);
  });

  it('builds state objects on plain modules alone: none pulls in a view', () => {
    const pulledViews = (start: string): string[] => {
      const seen = new Set<string>();
      const queue = [start];
      while (queue.length > 0) {
        const path = queue.pop() as string;
        for (const next of graph.get(path)?.values ?? [])
          if (!seen.has(next)) {
            seen.add(next);
            queue.push(next);
          }
      }
      return [...seen].filter((path) => path.endsWith('.tsx'));
    };
    const stateObjects = [...graph.keys()].filter((path) => /\/_\w+State\.ts$/.test(path));
    expect(stateObjects.length).toBeGreaterThan(5);
    expect(stateObjects.flatMap((path) => pulledViews(path).map((view) => `${path} -> ${view}`))).toEqual([]);
  });
});
