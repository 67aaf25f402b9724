// The web build's fonts: which faces, from which files, and the characters the text faces
// keep: the Latin blocks that content from the service can use, and every character the
// app's own texts spell.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.join(__dirname, '..');
const modules = path.join(root, 'node_modules');

interface Family {
  folder: string;
  /** The package folder under node_modules. */
  source: string;
  faces: string[];
  licence?: string;
}

export const TEXT_FAMILIES: Family[] = [
  {
    folder: 'OpenSans',
    source: '@expo-google-fonts/open-sans',
    faces: ['400Regular', '500Medium', '600SemiBold', '700Bold'],
    licence: 'LICENSE_FONT',
  },
  {
    folder: 'SairaCondensed',
    source: '@expo-google-fonts/saira-condensed',
    faces: ['400Regular', '500Medium', '600SemiBold', '700Bold'],
    licence: 'LICENSE_FONT',
  },
  {
    folder: 'SourceCodePro',
    source: '@expo-google-fonts/source-code-pro',
    faces: ['400Regular'],
    licence: 'LICENSE_FONT',
  },
];

export const ICON_FONT = path.join(
  modules,
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);

/** The TrueType file each face is cut from, by the family name the app registers. */
export function textFaceSources(): Map<string, string> {
  return new Map(
    TEXT_FAMILIES.flatMap(({ folder, source, faces }) =>
      faces.map((face): [string, string] => [
        `${folder}_${face}`,
        path.join(modules, source, face, `${folder}_${face}.ttf`),
      ]),
    ),
  );
}

/** Where the web build's font of that family name is. */
export const webFontFile = (family: string) =>
  family === 'material'
    ? path.join(root, 'assets', 'fonts', 'MaterialIcons', 'MaterialIcons.woff2')
    : path.join(root, 'assets', 'fonts', family.split('_')[0], `${family}.woff2`);

/** First and last code point of each kept block. */
export const LATIN_BLOCKS: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A
  [0x2000, 0x206f], // General Punctuation
  [0x20a0, 0x20cf], // Currency Symbols
];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.(test|fake)\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The text of every string, template and JSX text in the app's sources. */
function sourceTexts(): string[] {
  const texts: string[] = [];
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
        texts.push(node.text);
      }
      node.forEachChild(visit);
    };
    visit(source);
  }
  return texts;
}

/** Every text of the bundled strings file. */
export function stringsFileTexts(): string[] {
  const table = JSON.parse(readFileSync(path.join(root, 'assets', 'strings.json'), 'utf8'));
  return Object.values(table).filter((text): text is string => typeof text === 'string');
}

const codePointsOf = (texts: Iterable<string>) =>
  new Set([...texts].flatMap((text) => [...text].map((c) => c.codePointAt(0)!)));

/** The code points the app's own texts spell, beyond the Latin blocks. */
export function appCodePoints(): Set<number> {
  return codePointsOf([...sourceTexts(), ...stringsFileTexts()]);
}

/** Every code point the text faces keep, in order. */
export function keptCodePoints(): number[] {
  const kept = appCodePoints();
  for (const [first, last] of LATIN_BLOCKS) for (let c = first; c <= last; c++) kept.add(c);
  // Control characters are never drawn.
  return [...kept].filter((c) => c >= 0x20).sort((a, b) => a - b);
}
