import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root = path.resolve(__dirname, '../..');
const aliases: [string, string][] = [
  ['@/', 'src/'],
  ['@demo/', 'demo-backend/'],
  ['@assets/', 'assets/'],
];
const extensions = ['.tsx', '.ts', '.js', '.jsx'];

/** The file a relative or aliased specifier names, a platform's own variant first. */
function resolveLocal(from: string, specifier: string, platform: string): string | undefined {
  const alias = aliases.find(([prefix]) => specifier.startsWith(prefix));
  const base = alias
    ? path.join(root, alias[1], specifier.slice(alias[0].length))
    : path.resolve(path.dirname(from), specifier);
  const candidates = [base, path.join(base, 'index')].flatMap((stem) => [
    ...extensions.map((ext) => `${stem}.${platform}${ext}`),
    ...extensions.map((ext) => `${stem}${ext}`),
  ]);
  return candidates.find((file) => existsSync(file));
}

/** The package a bare specifier comes from ("react-native-reanimated", "@tanstack/query-core"). */
function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * Specifiers a file loads: value imports, re-exports and `require`s, not
 * `import()` nor types. With `atLoad`, a `require` inside a function is left
 * out: it runs when that function is first called, not when the file does.
 */
function loadedSpecifiers(file: string, atLoad: boolean): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (atLoad && ts.isFunctionLike(node)) return;
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      const bindings = node.importClause?.namedBindings;
      const onlyTypes =
        node.importClause !== undefined &&
        node.importClause.name === undefined &&
        bindings !== undefined &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes) found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Our files and the packages they load, each with the chain of files that reached it. */
export interface StaticClosure {
  readonly files: ReadonlyMap<string, readonly string[]>;
  readonly packages: ReadonlyMap<string, readonly string[]>;
}

/**
 * Everything the given files load at once on `platform` (our modules followed,
 * a package's own imports not): what a bundle holds with them, a split
 * point's `import()` aside. With `atLoad`, only what runs as they run: the
 * lazy `require`s inside functions are not followed.
 */
export function staticClosure(
  entries: readonly string[],
  platform: 'web' | 'android',
  { atLoad = false }: { atLoad?: boolean } = {},
): StaticClosure {
  const files = new Map<string, string[]>();
  const packages = new Map<string, string[]>();
  const queue: string[] = [];
  for (const entry of entries) {
    const file = path.resolve(root, entry);
    files.set(file, [path.relative(root, file)]);
    queue.push(file);
  }
  while (queue.length > 0) {
    const file = queue.shift() as string;
    const chain = files.get(file) as string[];
    for (const specifier of loadedSpecifiers(file, atLoad)) {
      const local =
        specifier.startsWith('.') || aliases.some(([prefix]) => specifier.startsWith(prefix));
      if (!local) {
        const name = packageOf(specifier);
        if (!packages.has(name)) packages.set(name, chain);
        continue;
      }
      const target = resolveLocal(file, specifier, platform);
      if (!target || files.has(target)) continue;
      files.set(target, [...chain, path.relative(root, target)]);
      queue.push(target);
    }
  }
  return { files, packages };
}
