import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';
import { build } from 'vite';

/** The scripts a page loads before anything else: its module script and the modules it preloads. */
export function initialScripts(html: string): string[] {
  return [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+)"/g)].map(
    (match) => match[1].replace(/^\//, ''),
  );
}

/**
 * Where code comes from, as the report groups it: MUI by component or part
 * (`@mui/material/Button`, `@mui/system/cssVars`), any other package by name, the app as one.
 */
function partOf(source: string): string {
  const [, inPackage] = source.split(/.*node_modules\//);
  if (inPackage === undefined) return 'the app’s own code';
  const segments = inPackage.split('/');
  const name = segments[0].startsWith('@') ? segments.slice(0, 2).join('/') : segments[0];
  if (!name.startsWith('@mui/')) return name;
  const part = segments[3]?.replace(/\.js$/, '');
  return part ? `${name}/${part}` : name;
}

/**
 * Builds the app again with source maps and splits the start's script by where each byte came
 * from: gzipped size by part, each part compressed alone (so the parts add up to a little more
 * than the whole does).
 */
export async function initialScriptParts(): Promise<Map<string, number>> {
  const outDir = mkdtempSync(join(tmpdir(), 'initial-parts-'));
  try {
    // As `npm run build` makes it, whatever mode the runner of this bench is in.
    await build({
      mode: 'production',
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'error',
      build: { sourcemap: true, outDir, emptyOutDir: true },
    });
    const code = new Map<string, string>();
    for (const script of initialScripts(readFileSync(join(outDir, 'index.html'), 'utf8'))) {
      const lines = readFileSync(join(outDir, script), 'utf8').split('\n');
      const map = new TraceMap(readFileSync(join(outDir, `${script}.map`), 'utf8'));
      decodedMappings(map).forEach((segments, line) => {
        segments.forEach((segment, index) => {
          const part = segment.length === 1 ? 'the bundler’s glue' : partOf(map.sources[segment[1]] ?? '');
          const end = segments[index + 1]?.[0] ?? lines[line].length;
          code.set(part, (code.get(part) ?? '') + lines[line].slice(segment[0], end));
        });
      });
    }
    return new Map([...code].map(([part, text]) => [part, gzipSync(text).length]));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
