import type { IndexHtmlTransformContext, IndexHtmlTransformResult } from 'vite';
import { describe, expect, it } from 'vitest';
import { preloadStartChunks } from './startChunks';

const chunk = (fileName: string, imports: string[], more: object = {}) => ({
  type: 'chunk',
  fileName,
  imports,
  isEntry: false,
  facadeModuleId: null,
  ...more,
});

const bundle = Object.fromEntries(
  [
    chunk('index.js', [], { isEntry: true, facadeModuleId: '/app/src/main.tsx' }),
    chunk('Shell.js', ['shared.js', 'index.js'], { facadeModuleId: '/app/src/app/Shell.tsx' }),
    chunk('shared.js', ['index.js']),
    chunk('Scanner.js', ['shared.js'], { facadeModuleId: '/app/src/scan/QRScannerScreen.tsx' }),
    chunk('History.js', ['shared.js'], { facadeModuleId: '/app/src/results/HistoryPage.tsx' }),
  ].map((output) => [output.fileName, output]),
);

function linksFor(startModules: string[]) {
  const { transformIndexHtml } = preloadStartChunks(startModules) as {
    transformIndexHtml: {
      handler: (html: string, context: IndexHtmlTransformContext) => IndexHtmlTransformResult;
    };
  };
  const result = transformIndexHtml.handler('<html></html>', {
    bundle,
  } as unknown as IndexHtmlTransformContext);
  if (typeof result === 'string' || Array.isArray(result)) throw new Error('expected the page and its tags');
  return result.tags.map((tag) => `${tag.attrs?.rel} ${tag.attrs?.href} ${tag.attrs?.fetchpriority}`);
}

describe('preloadStartChunks', () => {
  it('names each start chunk and what it imports but the entry; no other chunk', () => {
    expect(linksFor(['/src/app/Shell.tsx', '/src/scan/QRScannerScreen.tsx'])).toEqual([
      'modulepreload /Shell.js low',
      'modulepreload /shared.js low',
      'modulepreload /Scanner.js low',
    ]);
  });

  it('stops the build when a start module has no chunk of its own', () => {
    expect(() => linksFor(['/src/app/Gone.tsx'])).toThrow('no chunk of its own starts at /src/app/Gone.tsx');
  });
});
