import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import {
  findCycle,
  type ModuleImports,
  projectCompilerOptions,
  reachableFrom,
  readImportGraph,
} from './testing/importGraph';

const root = import.meta.dirname;
const present = (folders: readonly string[]) => folders.filter((folder) => existsSync(join(root, folder)));
const features = present(['history', 'scan', 'results', 'generate', 'browser']);
const lowerLayers = ['app', 'platform', 'text', 'content'];
const entryModules = ['main.tsx', 'routes.tsx'];
// Rules that run in plain Node: what a text means, how it opens, how a search address is built,
// which icon it gets, Code 128, how the history changes and which texts it lacks.
const pureModules = [
  ...present(['content']).map((folder) => `${folder}/`),
  'text/',
  'history/historyOperations.ts',
  'history/newTexts.ts',
  'results/contentIcon.ts',
  'results/openRules.ts',
  'browser/searchEngines.ts',
  'generate/barcode/code128.ts',
];
const viewPackages = /^(?:react|react-dom|preact|@mui|@emotion)(?:\/|$)/;

const folderOf = (path: string) => (path.includes('/') ? path.slice(0, path.indexOf('/')) : path);

// The app's own code: what the entry point loads. Tests, their helpers and benchmarks stay out.
const sources = readImportGraph(root);
const appModules = reachableFrom(sources.modules, 'main.tsx');
const graph: ReadonlyMap<string, ModuleImports> = new Map(
  [...sources.modules].filter(([path]) => appModules.has(path)),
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

const isPure = (path: string) =>
  pureModules.some((pure) => path === pure || (pure.endsWith('/') && path.startsWith(pure)));
// Run-time code of the pure modules: what they load, and so must run without a DOM.
const pureCode = [...graph.keys()]
  .filter(isPure)
  .flatMap((path) => [...reachableFrom(graph, path, (imports) => imports.values)]);

describe('folder dependencies', () => {
  it('finds the imports it checks: static, type-only, re-exported, and a worker started by address', () => {
    expect(graph.get('routes.tsx')?.values).toContain('scan/QRScannerScreen.tsx');
    expect(graph.get('browser/_WebViewPageState.ts')?.types).toContain('platform/webView.ts');
    expect(graph.get('scan/decoder/workerDecoder.ts')?.values).toContain('scan/decoder/decoder.worker.ts');
    expect(graph.get('main.tsx')?.packages).toContain('react-dom/client');
    expect(graph.has('scan/QRScannerScreen.test.tsx')).toBe(false);
    expect(pureCode).toContain('text/formEncoding.ts');
  });

  it('follows every relative import to a file: none is left unchecked', () => {
    expect(sources.unresolved).toEqual([]);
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

  it('keeps the lower layers free of features and of the entry point, and the platform free of the app', () => {
    const upper = [...features, ...entryModules];
    expect(
      crossings(
        (from, to) =>
          lowerLayers.includes(folderOf(from)) &&
          (upper.includes(folderOf(to)) || (folderOf(from) === 'platform' && folderOf(to) === 'app')),
      ),
    ).toEqual([]);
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

  it('keeps the history free of the features that share it', () => {
    expect(crossings((from, to) => folderOf(from) === 'history' && features.includes(folderOf(to)))).toEqual(
      [],
    );
  });

  it('builds state objects on plain modules alone: none pulls in a view', () => {
    const stateObjects = [...graph.keys()].filter((path) => /\/_\w+State\.ts$/.test(path));
    expect(stateObjects.length).toBeGreaterThan(5);
    const pulledViews = (start: string) =>
      [...reachableFrom(graph, start, (imports) => imports.values)].filter((path) => path.endsWith('.tsx'));
    expect(stateObjects.flatMap((path) => pulledViews(path).map((view) => `${path} -> ${view}`))).toEqual([]);
  });

  it('keeps the web camera adapter to the picture, and the scanner to the camera port', () => {
    const adapter = 'scan/camera/';
    const adapterCode = reachableFrom(graph, `${adapter}WebCameraView.tsx`, (imports) => imports.values);
    expect(adapterCode.size).toBeGreaterThan(5);
    // It draws no product UI: no UI kit, nothing of the app's, no view but its own.
    const drawing = [...adapterCode].flatMap((path) => [
      ...(graph.get(path)?.packages.filter((name) => viewPackages.test(name) && name !== 'react') ?? []),
      ...(graph
        .get(path)
        ?.values.filter(
          (target) => folderOf(target) === 'app' || (target.endsWith('.tsx') && !target.startsWith(adapter)),
        )
        .map((target) => `${path} -> ${target}`) ?? []),
    ]);
    expect(drawing).toEqual([]);
    // Only the entry point hands it over; the screen knows the camera by its port alone.
    const intoAdapter = [...graph].flatMap(([path, imports]) =>
      path.startsWith(adapter) || path === 'main.tsx'
        ? []
        : everyImport(imports)
            .filter((target) => target.startsWith(adapter))
            .map((target) => `${path} -> ${target}`),
    );
    expect(intoAdapter).toEqual([]);
  });

  it('keeps the pure modules free of React, views and the platform at run time', () => {
    const offending = pureCode.flatMap((path) => {
      const imports = graph.get(path);
      return [
        ...(imports?.packages.filter((name) => viewPackages.test(name)) ?? []),
        ...(imports?.values.filter((target) => target.endsWith('.tsx') || folderOf(target) === 'platform') ??
          []),
      ].map((target) => `${path} -> ${target}`);
    });
    expect(offending).toEqual([]);
  });

  // A type check of its own: seconds on a busy machine.
  it('compiles the pure modules without the DOM', () => {
    // Declarations of untyped packages that the pure folders carry for themselves.
    const declarations = present(pureModules.filter((pure) => pure.endsWith('/'))).flatMap((folder) =>
      readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
        .filter((name) => name.endsWith('.d.ts'))
        .map((name) => join(root, folder, name)),
    );
    const files = [...new Set(pureCode)].map((path) => join(root, path));
    const program = ts.createProgram([...files, ...declarations], {
      ...projectCompilerOptions(root),
      lib: ['lib.es2023.d.ts'],
      types: ['node'],
    });
    const errors = files.flatMap((file) =>
      ts
        .getPreEmitDiagnostics(program, program.getSourceFile(file))
        .map(
          (diagnostic) =>
            `${file.slice(root.length + 1)}: ${ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ')}`,
        ),
    );
    expect(errors).toEqual([]);
  }, 60_000);
});
