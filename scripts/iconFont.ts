// The web build serves a cut-down Ionicons font: the glyphs the app's code names, and no others.
// `@expo/vector-icons/Ionicons` and its glyph map stay as they are (same names, same code
// points); only the font file Metro bundles is swapped for the subset (see metro.config.js), so
// its asset name carries the subset's own content hash and a browser never keeps a stale cut.
//
// The names are every string in the app's source (values and literal types alike) that is an
// Ionicons glyph name: a name held in a model, a lookup table or a prop all count. A word that
// happens to be a glyph name as well ("home", "key") only costs its glyph.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import ts from 'typescript';

const VECTOR_ICONS = join('node_modules', '@expo', 'vector-icons', 'build', 'vendor');
export const FULL_FONT = join(VECTOR_ICONS, 'react-native-vector-icons', 'Fonts', 'Ionicons.ttf');
export const GLYPH_MAP = join(
  VECTOR_ICONS,
  'react-native-vector-icons',
  'glyphmaps',
  'Ionicons.json',
);
/** Where the build writes the subset; Metro takes it from here (git ignores the folder). */
export const SUBSET_FONT = join('generated', 'icon-font', 'Ionicons.ttf');

export function glyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(GLYPH_MAP, 'utf8')) as Record<string, number>;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Every glyph name written as a string in the given source files, sorted. */
export function iconNamesIn(files: string[], glyphs = glyphMap()): string[] {
  const names = new Set<string>();
  for (const file of files) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node) => {
      if (
        (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
        Object.hasOwn(glyphs, node.text)
      ) {
        names.add(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...names].sort();
}

/** The glyph names the app uses: those in `src` and the entry file, tests left out. */
export function usedIconNames(root = '.'): string[] {
  return iconNamesIn([join(root, 'index.ts'), ...sourceFiles(join(root, 'src'))]);
}

/** Cuts the full font down to the named glyphs (TrueType, as the original). */
export async function iconFontSubset(names: string[], glyphs = glyphMap()): Promise<Buffer> {
  const text = names
    .map((name) => {
      const codePoint = glyphs[name];
      if (codePoint === undefined) throw new Error(`"${name}" is not an Ionicons glyph.`);
      return String.fromCodePoint(codePoint);
    })
    .join('');
  return subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
}

/** The code points a font maps to glyphs. */
export function codePointsOf(font: Uint8Array): Set<number> {
  return new Set(new Face(new Blob(font)).collectUnicodes());
}

/** Writes the subset for the app's current source; yields its path and what it holds. */
export async function writeIconFontSubset(root = '.') {
  const names = usedIconNames(root);
  const font = await iconFontSubset(names);
  const path = join(root, SUBSET_FONT);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, font);
  return { path, names, bytes: font.length };
}

if (import.meta.main) {
  const { path, names, bytes } = await writeIconFontSubset();
  console.log(`${path}: ${names.length} glyphs, ${bytes} bytes`);
}
