import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

export interface ModuleImports {
  /** Modules this one needs at run time, as paths relative to the root. */
  readonly values: readonly string[];
  /** Modules whose types alone it names. */
  readonly types: readonly string[];
  /** Packages it needs at run time, by the name it imports them under (`@mui/material/Box`). */
  readonly packages: readonly string[];
}

export interface ImportGraph {
  readonly modules: ReadonlyMap<string, ModuleImports>;
  /** Imports the resolver could not follow, as "module: specifier" lines; the rules cannot see past them. */
  readonly unresolved: readonly string[];
}

const moduleFile = /\.(?:ts|tsx)$/;
// Specifiers Vite serves as files rather than modules: styles, pictures, wasm, `?url` and the like.
const assetSpecifier = /\?|\.(?:css|png|svg|wasm|webmanifest|json)$/;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return moduleFile.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The project's own compiler options, so that modules resolve as the type checker resolves them. */
export function projectCompilerOptions(root: string): ts.CompilerOptions {
  const configPath = ts.findConfigFile(root, ts.sys.fileExists);
  if (!configPath) throw new Error(`no tsconfig.json above ${root}`);
  const { config, error } = ts.readConfigFile(configPath, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(config, ts.sys, dirname(configPath)).options;
}

interface FoundImport {
  readonly specifier: string | null;
  readonly typeOnly: boolean;
  readonly reexport: boolean;
}

const literalText = (node: ts.Node | undefined): string | null =>
  node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : null;

const isImportMetaUrl = (node: ts.Node | undefined) =>
  node !== undefined &&
  ts.isPropertyAccessExpression(node) &&
  ts.isMetaProperty(node.expression) &&
  node.name.text === 'url';

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/**
 * Every import of one module: static and type-only imports, re-exports, `import()` calls and
 * `import('…')` types, and workers started by address (`new URL('…', import.meta.url)`). A
 * specifier that is not a plain string comes back as null: nothing can say where it leads.
 */
function findImports(file: ts.SourceFile): FoundImport[] {
  const found: FoundImport[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node))
      found.push({
        specifier: literalText(node.moduleSpecifier),
        typeOnly: isTypeOnlyImport(node),
        reexport: false,
      });
    else if (ts.isExportDeclaration(node) && node.moduleSpecifier)
      found.push({ specifier: literalText(node.moduleSpecifier), typeOnly: node.isTypeOnly, reexport: true });
    else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference))
      found.push({
        specifier: literalText(node.moduleReference.expression),
        typeOnly: node.isTypeOnly,
        reexport: false,
      });
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
      found.push({ specifier: literalText(node.arguments[0]), typeOnly: false, reexport: false });
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument))
      found.push({ specifier: literalText(node.argument.literal), typeOnly: true, reexport: false });
    else if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'URL' &&
      isImportMetaUrl(node.arguments?.[1])
    )
      found.push({ specifier: literalText(node.arguments?.[0]), typeOnly: false, reexport: false });
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

interface ResolvedImports {
  values: string[];
  types: string[];
  packages: string[];
  /** Re-exported modules, with whether only their types are passed on. */
  reexports: { target: string; typeOnly: boolean }[];
}

/**
 * The imports of every module under `root`, keyed by path relative to `root`, resolved by
 * TypeScript's own resolver with the project's options (so `./x.js`, `./folder` and its `index.ts`
 * lead where the compiler says). An import of a module that re-exports others counts as an import
 * of those too, so a barrel cannot hide what lies behind it.
 */
export function readImportGraph(root: string): ImportGraph {
  const options = projectCompilerOptions(root);
  const cache = ts.createModuleResolutionCache(root, (name) => name, options);
  const unresolved: string[] = [];
  const direct = new Map<string, ResolvedImports>();

  for (const file of sourceFiles(root)) {
    const path = relative(root, file);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const imports: ResolvedImports = { values: [], types: [], packages: [], reexports: [] };
    for (const { specifier, typeOnly, reexport } of findImports(source)) {
      if (specifier === null) {
        unresolved.push(`${path}: an import whose address is computed`);
      } else if (!specifier.startsWith('.')) {
        if (!typeOnly) imports.packages.push(specifier);
      } else if (assetSpecifier.test(specifier)) {
        if (!existsSync(join(dirname(file), specifier.replace(/\?.*$/, ''))))
          unresolved.push(`${path}: ${specifier}`);
      } else {
        const { resolvedModule } = ts.resolveModuleName(specifier, file, options, ts.sys, cache);
        const target =
          resolvedModule && !resolvedModule.isExternalLibraryImport && resolvedModule.resolvedFileName;
        if (!target || relative(root, target).startsWith('..')) {
          unresolved.push(`${path}: ${specifier}`);
          continue;
        }
        const targetPath = relative(root, target);
        (typeOnly ? imports.types : imports.values).push(targetPath);
        if (reexport) imports.reexports.push({ target: targetPath, typeOnly });
      }
    }
    direct.set(path, imports);
  }

  // What importing a module brings in: the module, and whatever it re-exports, through every barrel.
  const passedOn = (path: string, typeOnly: boolean, seen = new Set<string>()): [string, boolean][] => {
    if (seen.has(path)) return [];
    seen.add(path);
    return [
      [path, typeOnly],
      ...(direct.get(path)?.reexports ?? []).flatMap((next) =>
        passedOn(next.target, typeOnly || next.typeOnly, seen),
      ),
    ];
  };
  const modules = new Map<string, ModuleImports>();
  for (const [path, imports] of direct) {
    const targets = [
      ...imports.values.flatMap((target) => passedOn(target, false)),
      ...imports.types.flatMap((target) => passedOn(target, true)),
    ];
    const values = new Set(targets.filter(([, typeOnly]) => !typeOnly).map(([target]) => target));
    const types = new Set(
      targets.filter(([target, typeOnly]) => typeOnly && !values.has(target)).map(([t]) => t),
    );
    modules.set(path, { values: [...values], types: [...types], packages: imports.packages });
  }
  return { modules, unresolved };
}

/** The modules that `entry` loads, itself included, directly or through others. */
export function reachableFrom(
  graph: ReadonlyMap<string, ModuleImports>,
  entry: string,
  follow: (imports: ModuleImports) => readonly string[] = (imports) => [...imports.values, ...imports.types],
): Set<string> {
  const reached = new Set([entry]);
  for (const path of reached) for (const next of follow(graph.get(path) ?? noImports)) reached.add(next);
  return reached;
}

const noImports: ModuleImports = { values: [], types: [], packages: [] };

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
