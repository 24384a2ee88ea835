import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';
import ts from 'typescript';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const fontFolder = dirname(require.resolve('material-icons/iconfont/material-icons.css'));

/** The three styles the app draws, by the class `Icon` gives each, and the font that draws it. */
export const iconFontStyles = [
  { className: 'material-icons', family: 'Material Icons', file: 'material-icons.woff2' },
  {
    className: 'material-icons-outlined',
    family: 'Material Icons Outlined',
    file: 'material-icons-outlined.woff2',
  },
  { className: 'material-icons-round', family: 'Material Icons Round', file: 'material-icons-round.woff2' },
] as const;

export const fullIconFont = (file: string): Buffer => readFileSync(join(fontFolder, file));

function appSources(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : appSources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every string of the app's code (tests left out) that could spell an icon's name. */
export function wordsInCode(sourceFolder: string): string[] {
  const found = new Set<string>();
  for (const path of appSources(sourceFolder)) {
    const visit = (node: ts.Node) => {
      if (
        (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
        /^[a-z0-9_]{2,}$/.test(node.text)
      )
        found.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true));
  }
  return [...found].sort();
}

/** An icon font, read for its ligatures: which words it draws as one icon, and that icon's code point. */
export class IconFont {
  private constructor(
    readonly bytes: Uint8Array,
    private readonly font: hb.Font,
    private readonly codeOfGlyph: ReadonlyMap<number, number>,
  ) {}

  static async read(bytes: Uint8Array): Promise<IconFont> {
    const face = new hb.Face(new hb.Blob(await fontverter.convert(bytes, 'truetype')));
    const font = new hb.Font(face);
    const codeOfGlyph = new Map<number, number>();
    for (const code of face.collectUnicodes()) {
      const glyph = font.nominalGlyph(code);
      if (glyph !== undefined) codeOfGlyph.set(glyph, code);
    }
    return new IconFont(bytes, font, codeOfGlyph);
  }

  /** The glyphs drawn for `text`, ligatures applied. */
  glyphs(text: string): number[] {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(this.font, buffer);
    return buffer.getGlyphInfos().map((info) => info.codepoint);
  }

  /** The icon's own code point, for a word the font draws as one icon. */
  iconCode(word: string): number | undefined {
    const glyphs = this.glyphs(word);
    return word.length > 1 && glyphs.length === 1 ? this.codeOfGlyph.get(glyphs[0]) : undefined;
  }

  /**
   * The font cut to the icons among `words`, as WOFF2. Their ligatures stay (the DOM keeps spelling
   * each icon's name), and only theirs: the ligature table is pruned to the glyphs kept, not widened
   * to every icon whose name the kept letters could spell.
   */
  subset(words: readonly string[]): Promise<Buffer> {
    const icons = words.filter((word) => this.iconCode(word) !== undefined);
    const letters = new Set(icons.join(''));
    const codes = icons.map((icon) => this.iconCode(icon) as number);
    return subsetFont(this.bytes, [...letters].join('') + String.fromCodePoint(...codes), {
      targetFormat: 'woff2',
      noLayoutClosure: true,
    });
  }
}

const stylesheet = iconFontStyles
  .map(
    ({ className, family, file }) => `@font-face {
  font-family: "${family}";
  font-style: normal;
  font-weight: 400;
  font-display: block;
  src: url("./${file}") format("woff2");
}
.${className} {
  font-family: "${family}";
  font-weight: normal;
  font-style: normal;
  font-size: 24px;
  line-height: 1;
  letter-spacing: normal;
  text-transform: none;
  display: inline-block;
  white-space: nowrap;
  word-wrap: normal;
  direction: ltr;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
  text-rendering: optimizeLegibility;
  font-feature-settings: "liga";
}
`,
  )
  .join('');

const moduleId = 'virtual:icon-fonts.css';

/**
 * `import 'virtual:icon-fonts.css'` brings the icon classes. The build's fonts hold only the icons
 * the app's code names, a few kilobytes each instead of the whole sets; the dev server keeps the
 * whole sets, so that an icon just written shows without a restart.
 */
export function iconFonts({ root, sourceFolder }: { root: string; sourceFolder: string }): Plugin {
  let serving = false;
  // Apart, so that a build and the dev server never write over each other's fonts.
  const outFolder = () => join(root, 'node_modules/.cache/icon-fonts', serving ? 'serve' : 'build');
  const stylesheetPath = () => join(outFolder(), 'icon-fonts.css');
  return {
    name: 'icon-fonts',
    configResolved: (config) => {
      serving = config.command === 'serve';
    },
    async buildStart() {
      // An icon is only ever named by such a string (a literal, a table cell, a branch of a
      // condition), so none is missed; a word that merely spells an icon's name costs one glyph.
      const words = wordsInCode(sourceFolder);
      mkdirSync(outFolder(), { recursive: true });
      for (const { file } of iconFontStyles) {
        const full = fullIconFont(file);
        writeFileSync(
          join(outFolder(), file),
          serving ? full : await (await IconFont.read(full)).subset(words),
        );
      }
      writeFileSync(stylesheetPath(), stylesheet);
    },
    resolveId: (id) => (id === moduleId ? stylesheetPath() : null),
  };
}
