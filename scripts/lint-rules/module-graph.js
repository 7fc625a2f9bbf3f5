// The import graph of src/ and app/, read once per lint run and shared by the
// boundary and cycle rules. Parsing every file with the TypeScript parser
// costs well under a second, against the minute that import/no-cycle took.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const sourceExtensions = ['.ts', '.tsx', '.js', '.jsx'];
const platformSuffixes = ['', '.web', '.native', '.android', '.ios'];
const roots = ['src', 'app'];

/** Project-relative, '/'-separated. */
function relative(root, file) {
  return path.relative(root, file).split(path.sep).join('/');
}

/** Test code: tests, test-utils and `testing` helpers. It may use other features' stand-ins. */
function isTestFile(rel) {
  return (
    /\.test\.[jt]sx?$/.test(rel) ||
    rel.startsWith('src/test-utils/') ||
    /(^|\/)testing(\/|\.[jt]sx?$)/.test(rel)
  );
}

/**
 * Where a file sits: { layer: 'config' | 'core' | 'feature' | 'main' | 'app' | 'test-utils' | null,
 * feature, rest } where `rest` is the path inside the feature folder without its extension
 * ('' for the index).
 */
function placeOf(rel) {
  const feature = /^src\/features\/([^/]+)(?:\/(.*))?$/.exec(rel);
  if (feature) {
    const rest = (feature[2] ?? '')
      .replace(/\.[jt]sx?$/, '')
      .replace(/(^|\/)index(\.web|\.native)?$/, '')
      .replace(/\/$/, '');
    return { layer: 'feature', feature: feature[1], rest };
  }
  const layer = /^src\/(config|core|main|test-utils)(\/|$)/.exec(rel);
  if (layer) return { layer: layer[1], feature: null, rest: null };
  if (rel.startsWith('app/')) return { layer: 'app', feature: null, rest: null };
  return { layer: null, feature: null, rest: null };
}

/** The project path an import names, before extensions ('src/core/x'); null for packages. */
function specifierPath(root, fromFile, spec) {
  if (spec.startsWith('@/')) return 'src/' + spec.slice(2);
  if (spec.startsWith('@demo/')) return 'demo-backend/' + spec.slice(6);
  if (spec.startsWith('@assets/')) return 'assets/' + spec.slice(8);
  if (spec.startsWith('./') || spec.startsWith('../') || spec === '.' || spec === '..') {
    return relative(root, path.resolve(path.dirname(path.join(root, fromFile)), spec));
  }
  return null;
}

/** Every source file an import may load: each platform's variant of the file or of its index. */
function resolveFiles(files, base) {
  const found = [];
  for (const stem of [base, base + '/index']) {
    for (const suffix of platformSuffixes) {
      for (const ext of sourceExtensions) {
        if (files.has(stem + suffix + ext)) found.push(stem + suffix + ext);
      }
    }
    if (found.length) return found;
  }
  return files.has(base) ? [base] : found;
}

/** The imports of one file's text: { spec, typeOnly, line }. */
function readImports(fileName, text) {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const add = (literal, typeOnly) =>
    found.push({
      spec: literal.text,
      typeOnly,
      line: source.getLineAndCharacterOfPosition(literal.getStart(source)).line + 1,
    });
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typeOnly =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            !!bindings &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((e) => e.isTypeOnly)));
      add(node.moduleSpecifier, typeOnly);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      const typeOnly =
        node.isTypeOnly ||
        (!!clause &&
          ts.isNamedExports(clause) &&
          clause.elements.length > 0 &&
          clause.elements.every((e) => e.isTypeOnly));
      add(node.moduleSpecifier, typeOnly);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const [first] = node.arguments;
      const callee = node.expression;
      const named =
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require');
      if (named && ts.isStringLiteral(first)) add(first, false);
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal)) add(arg.literal, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function listFiles(root) {
  const files = new Map();
  const walk = (dir) => {
    let entries;
    try {
      entries = fs.readdirSync(path.join(root, dir), { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const rel = dir + '/' + entry.name;
      if (entry.isDirectory()) walk(rel);
      else if (sourceExtensions.some((ext) => entry.name.endsWith(ext))) {
        files.set(rel, fs.statSync(path.join(root, rel)).mtimeMs);
      }
    }
  };
  for (const dir of roots) walk(dir);
  return files;
}

/** Strongly connected components (Tarjan), as a map from node to component id. */
function components(nodes, edgesOf) {
  const index = new Map();
  const low = new Map();
  const component = new Map();
  const stack = [];
  const onStack = new Set();
  let counter = 0;
  let next = 0;
  for (const start of nodes) {
    if (index.has(start)) continue;
    // Iterative, so deep chains never overflow the call stack.
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter);
    counter += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node] = frame;
      const targets = edgesOf(node);
      if (frame[1] < targets.length) {
        const target = targets[frame[1]];
        frame[1] += 1;
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter);
          counter += 1;
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.set(member, next);
        } while (member !== node);
        next += 1;
      }
    }
  }
  return component;
}

/** The shortest way from `from` to `to` through `edgesOf`, as a list of nodes. */
function shortestPath(from, to, edgesOf) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length) {
    const node = queue.shift();
    if (node === to) break;
    for (const target of edgesOf(node)) {
      if (!previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  if (!previous.has(to)) return null;
  const way = [];
  for (let node = to; node !== null; node = previous.get(node)) way.unshift(node);
  return way;
}

function buildGraph(root, files, parsed) {
  const fileSet = new Set(files.keys());
  // file -> [{ spec, typeOnly, line, targets }]
  const imports = new Map();
  for (const [file] of files) {
    const entries = parsed.get(file).imports.map((entry) => {
      const base = specifierPath(root, file, entry.spec);
      return { ...entry, targets: base ? resolveFiles(fileSet, base) : [] };
    });
    imports.set(file, entries);
  }

  // Runtime imports between modules; tests are never imported, so they sit in no cycle.
  const moduleEdges = new Map();
  for (const [file, entries] of imports) {
    const targets = new Set();
    if (!isTestFile(file)) {
      for (const entry of entries)
        if (!entry.typeOnly) entry.targets.forEach((t) => targets.add(t));
    }
    moduleEdges.set(file, [...targets]);
  }
  const moduleEdgesOf = (file) => moduleEdges.get(file) ?? [];
  const moduleComponent = components([...files.keys()], moduleEdgesOf);

  // Feature folder -> feature folders its app code imports (types included: a
  // type is as much a dependency between folders as a value).
  const featureEdges = new Map();
  for (const [file, entries] of imports) {
    const from = placeOf(file);
    if (from.layer !== 'feature' || isTestFile(file)) continue;
    if (!featureEdges.has(from.feature)) featureEdges.set(from.feature, new Set());
    for (const entry of entries) {
      for (const target of entry.targets) {
        const to = placeOf(target);
        if (to.layer === 'feature' && to.feature !== from.feature) {
          featureEdges.get(from.feature).add(to.feature);
        }
      }
    }
  }
  const featureEdgesOf = (feature) => [...(featureEdges.get(feature) ?? [])];
  const featureComponent = components([...featureEdges.keys()], featureEdgesOf);

  return {
    files: fileSet,
    imports,
    moduleComponent,
    moduleEdgesOf,
    featureComponent,
    featureEdgesOf,
  };
}

const caches = new Map();
// A lint run reads the graph once; an editor's long-lived process looks again
// after this long, re-reading only the files that changed.
const freshForMs = 2000;

/** The graph of the project at `root`, kept up to date by file times. */
function projectGraph(root) {
  let cache = caches.get(root);
  const now = Date.now();
  if (cache && now - cache.checkedAt < freshForMs) return cache.graph;
  const files = listFiles(root);
  const parsed = cache ? cache.parsed : new Map();
  let changed = !cache || cache.files.size !== files.size;
  for (const [file, mtime] of files) {
    const known = parsed.get(file);
    if (known && known.mtime === mtime) continue;
    changed = true;
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    parsed.set(file, { mtime, imports: readImports(file, text) });
  }
  for (const file of parsed.keys()) if (!files.has(file)) parsed.delete(file);
  const graph = changed || !cache ? buildGraph(root, files, parsed) : cache.graph;
  cache = { files, parsed, graph, checkedAt: now };
  caches.set(root, cache);
  return graph;
}

module.exports = {
  isTestFile,
  placeOf,
  projectGraph,
  readImports,
  relative,
  resolveFiles,
  shortestPath,
  specifierPath,
};
