import type { IndexHtmlTransformContext, Plugin } from 'vite';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The scripts a chunk needs before it can run, but the entry's: itself and the chunks it imports. */
function scriptsOf(bundle: Bundle, file: string, scripts: Set<string>): void {
  const chunk = bundle[file];
  if (chunk?.type !== 'chunk' || chunk.isEntry || scripts.has(file)) return;
  scripts.add(file);
  for (const imported of chunk.imports) scriptsOf(bundle, imported, scripts);
}

/**
 * The chunks that the start fetches at once by dynamic imports (`startModules`, ids ending so), and
 * all they import, named in the page's head: fetched along with the start's script instead of after
 * it has run, and none linked by the script at run time (each link it adds costs the start's task).
 */
export function preloadStartChunks(startModules: readonly string[]): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) throw new Error('the page is built without its bundle');
        const scripts = new Set<string>();
        for (const id of startModules) {
          const start = Object.values(bundle).find(
            (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith(id),
          );
          if (!start) throw new Error(`no chunk of its own starts at ${id}`);
          scriptsOf(bundle, start.fileName, scripts);
        }
        return {
          html,
          tags: [...scripts].map((file) => ({
            tag: 'link',
            // Low, as the start's script: the splash picture comes first.
            attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `/${file}` },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}
