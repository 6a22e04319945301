import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// What the web's first load carries: the app's modules reached from the entry by static imports
// and requires, as the web build resolves them (`.web` files first), up to each `import()`,
// which the build splits into a piece of its own. The libraries below are large and needed only
// after sign-in (or only on phones): back on this path, they are in every visitor's first load.
const LATER = [
  'expo-image',
  'expo-audio',
  'react-native-toast-message',
  'react-native-modal',
  'react-native-render-html',
  '@react-navigation/native-stack',
  '@react-navigation/elements',
  '@react-navigation/drawer',
  '@reduxjs/toolkit/query',
  'libphonenumber-js',
  'zod',
];

const root = path.resolve(__dirname, '../..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ];
  return candidates.find((file) => fs.existsSync(file));
}

/**
 * The specifiers a module loads with itself (not type-only, not dev-only), and those it loads
 * later with `import()`.
 */
function importsOf(file: string): { found: string[]; later: string[] } {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const later: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const onlyTypes =
        clause?.isTypeOnly ||
        (!clause?.name &&
          named !== undefined &&
          ts.isNamedImports(named) &&
          named.elements.length > 0 &&
          named.elements.every((e) => e.isTypeOnly));
      if (!onlyTypes) found.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      if (!node.isTypeOnly && ts.isStringLiteral(node.moduleSpecifier)) {
        found.push(node.moduleSpecifier.text);
      }
      return;
    }
    // A release build drops what only the dev build draws.
    if (ts.isConditionalExpression(node) && node.condition.getText(source) === '__DEV__') {
      visit(node.whenFalse);
      return;
    }
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      later.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { found, later };
}

const laterLibrary = (specifier: string) =>
  LATER.find((name) => specifier === name || specifier.startsWith(`${name}/`));

/**
 * The modules `entry` brings with it, short of those in `loaded` (already there): the app's own,
 * the libraries they import (with the first module importing each) and the pieces they load later.
 */
function piece(entry: string, loaded: ReadonlySet<string> = new Set()) {
  const modules = new Set<string>();
  const packages = new Map<string, string>();
  const later = new Set<string>();
  const walk = (file: string) => {
    if (modules.has(file) || loaded.has(file)) return;
    modules.add(file);
    const imports = importsOf(file);
    for (const specifier of imports.found) {
      if (specifier.startsWith('.')) {
        const next = resolveLocal(file, specifier);
        if (next) walk(next);
      } else if (!/\.(svg|png|ttf|mp3)$/.test(specifier)) {
        const name = laterLibrary(specifier) ?? specifier;
        if (!packages.has(name)) packages.set(name, path.relative(root, file));
      }
    }
    for (const specifier of imports.later) {
      const next = specifier.startsWith('.') ? resolveLocal(file, specifier) : undefined;
      if (next) later.add(next);
    }
  };
  walk(entry);
  return { modules, packages, later };
}

describe("the web's first load", () => {
  const first = piece(path.join(root, 'index.ts'));
  const modules = [...first.modules].map((file) => path.relative(root, file));
  const { packages } = first;

  it('reaches the sign-in screens (the walk follows the entry)', () => {
    expect(modules).toEqual(
      expect.arrayContaining([
        'src/root/App.tsx',
        'src/root/SignInStack.web.tsx',
        'src/screens/login/LoginPage.tsx',
        'src/screens/login/OTPPage.tsx',
      ]),
    );
    expect(packages.has('react-native')).toBe(true);
  });

  it.each(LATER)('does without %s', (library) => {
    expect({ library, importedBy: packages.get(library) }).toEqual({
      library,
      importedBy: undefined,
    });
  });

  // The build puts what two lazily loaded pieces share into a script of its own that the page
  // loads at once, with the first load: a large library there is in every visitor's download.
  it('gets none of them from two lazily loaded pieces sharing it', () => {
    const pieces = new Map<string, ReturnType<typeof piece>>();
    const queue = [...first.later];
    while (queue.length > 0) {
      const entry = queue.shift()!;
      if (pieces.has(entry) || first.modules.has(entry)) continue;
      const found = piece(entry, first.modules);
      pieces.set(entry, found);
      queue.push(...found.later);
    }
    expect(pieces.size).toBeGreaterThan(1);
    const shared = LATER.flatMap((library) => {
      const users = [...pieces].filter(([, p]) => p.packages.has(library));
      return users.length > 1
        ? [`${library}: ${users.map(([, p]) => p.packages.get(library)).join(', ')}`]
        : [];
    });
    expect(shared).toEqual([]);
  });
});
