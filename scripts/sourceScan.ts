// Reads facts out of the app's source that the bundled fonts must agree with: the Lexend
// weights the styles name, and the icon glyphs drawn by name.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const root = join(__dirname, '..');

/** The app's own source files, tests left out. */
export function appSources(dir = join(root, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    return isSource && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

export interface SourceFacts {
  /** Weights named by styleProvider and lexendFamily calls (500 where a style names none). */
  weights: number[];
  /** Glyph names given as literals to <AppIcon name="...">. */
  glyphs: string[];
  /** Places whose weight cannot be read from the text, as file:line. */
  unreadable: string[];
  /** Modules imported, by specifier. */
  imports: string[];
  /** Whether the file reads the window's size (useWindowDimensions, Dimensions). */
  readsWindow: boolean;
}

const DEFAULT_WEIGHT = 500;

/** Every value an expression can take, when it is built from number literals alone. */
function literalNumbers(node: ts.Expression): number[] | null {
  if (ts.isParenthesizedExpression(node)) return literalNumbers(node.expression);
  if (ts.isNumericLiteral(node)) return [Number(node.text)];
  if (ts.isConditionalExpression(node)) {
    const yes = literalNumbers(node.whenTrue);
    const no = literalNumbers(node.whenFalse);
    return yes && no ? [...yes, ...no] : null;
  }
  return null;
}

/** The texts a glyph name can be, when written as literals (a name in a variable gives none). */
function literalTexts(node: ts.Node | undefined): string[] {
  if (!node) return [];
  if (ts.isStringLiteral(node)) return [node.text];
  if (ts.isJsxExpression(node) || ts.isParenthesizedExpression(node)) {
    return literalTexts(node.expression);
  }
  if (ts.isConditionalExpression(node)) {
    return [...literalTexts(node.whenTrue), ...literalTexts(node.whenFalse)];
  }
  return [];
}

function styleWeights(call: ts.CallExpression): number[] | null {
  const [options] = call.arguments;
  if (!options) return [DEFAULT_WEIGHT];
  if (!ts.isObjectLiteralExpression(options)) return null;
  const weight = options.properties.find(
    (property): property is ts.PropertyAssignment =>
      ts.isPropertyAssignment(property) && property.name.getText() === 'fontWeight',
  );
  if (weight) return literalNumbers(weight.initializer);
  // A spread may bring a weight the text does not show.
  return options.properties.some(ts.isSpreadAssignment) ? null : [DEFAULT_WEIGHT];
}

export function scanSource(text: string, fileName: string): SourceFacts {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const facts: SourceFacts = {
    weights: [],
    glyphs: [],
    unreadable: [],
    imports: [],
    readsWindow: false,
  };
  const place = (node: ts.Node) =>
    `${relative(root, fileName)}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;

  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      facts.imports.push(node.moduleSpecifier.text);
    }
    if (
      ts.isImportSpecifier(node) &&
      ['useWindowDimensions', 'Dimensions'].includes(node.name.text)
    ) {
      facts.readsWindow = true;
    }
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const callee = node.expression.text;
      const weights =
        callee === 'styleProvider'
          ? styleWeights(node)
          : callee === 'lexendFamily' && node.arguments[0]
            ? literalNumbers(node.arguments[0])
            : undefined;
      if (weights === null) facts.unreadable.push(place(node));
      else if (weights) facts.weights.push(...weights);
    }
    if (
      (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) &&
      node.tagName.getText() === 'AppIcon'
    ) {
      for (const attribute of node.attributes.properties) {
        if (ts.isJsxAttribute(attribute) && attribute.name.getText() === 'name') {
          facts.glyphs.push(...literalTexts(attribute.initializer));
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return facts;
}

// The font loader and the style factory pass a caller's weight through; they name none.
const PASS_THROUGH = [join('helper', 'fonts.ts'), join('helper', 'styleProvider.ts')];

/** The facts of every app source file, together. */
export function scanApp() {
  const all = {
    weights: [] as number[],
    glyphs: [] as string[],
    unreadable: [] as string[],
    imports: [] as string[],
    importsByFile: {} as Record<string, string[]>,
    /** The files that read the window's size, as keys. */
    windowReaders: {} as Record<string, true>,
  };
  for (const path of appSources()) {
    const facts = scanSource(readFileSync(path, 'utf8'), path);
    if (facts.readsWindow) all.windowReaders[relative(root, path)] = true;
    if (PASS_THROUGH.some((end) => path.endsWith(end))) continue;
    all.weights.push(...facts.weights);
    all.glyphs.push(...facts.glyphs);
    all.unreadable.push(...facts.unreadable);
    all.imports.push(...facts.imports);
    all.importsByFile[relative(root, path)] = facts.imports;
  }
  return all;
}
