// The lint rules that hold the app's layout: what each folder may import,
// and no import loops. eslint.config.js turns them on; rules.test.js shows
// that they fire.
const {
  isTestFile,
  placeOf,
  projectGraph,
  relative,
  resolveFiles,
  shortestPath,
  specifierPath,
} = require('./module-graph');

const rootOption = {
  type: 'string',
  description: 'Project root (defaults to the working folder).',
};

/** Calls each import of the file with (node holding the specifier, specifier, type only). */
function onImports(report) {
  const literal = (node) =>
    node && node.type === 'Literal' && typeof node.value === 'string' ? node : null;
  const allTypes = (specifiers) =>
    specifiers.length > 0 && specifiers.every((s) => (s.importKind ?? s.exportKind) === 'type');
  const loaders = new Set(['require', 'mock', 'doMock', 'requireActual', 'requireMock']);
  return {
    ImportDeclaration(node) {
      report(
        node.source,
        node.source.value,
        node.importKind === 'type' || allTypes(node.specifiers),
      );
    },
    ExportNamedDeclaration(node) {
      if (node.source)
        report(
          node.source,
          node.source.value,
          node.exportKind === 'type' || allTypes(node.specifiers),
        );
    },
    ExportAllDeclaration(node) {
      report(node.source, node.source.value, node.exportKind === 'type');
    },
    ImportExpression(node) {
      const source = literal(node.source);
      if (source) report(source, source.value, false);
    },
    TSImportType(node) {
      const source = literal(node.argument?.literal ?? node.argument);
      if (source) report(source, source.value, true);
    },
    CallExpression(node) {
      const callee = node.callee;
      const name =
        callee.type === 'Identifier'
          ? callee.name
          : callee.type === 'MemberExpression' &&
              callee.object.type === 'Identifier' &&
              callee.object.name === 'jest' &&
              callee.property.type === 'Identifier'
            ? callee.property.name
            : null;
      if (!name || !loaders.has(name)) return;
      if (name === 'require' && callee.type !== 'Identifier') return;
      const source = literal(node.arguments[0]);
      if (source) report(source, source.value, false);
    },
  };
}

/**
 * Layers and feature boundaries:
 * - src/config sits below everything: it imports nothing from core, features or main;
 * - src/core never imports a feature;
 * - another feature is reached only through its index (`@/features/x`); tests may
 *   also use its stand-ins (`@/features/x/testing`), app code never;
 * - a feature reaches its own files by path, never through its own index;
 * - route files in app/ may also take a screen straight from a feature's
 *   presentation folder, so each route can load on its own, and so may the
 *   one split chunk behind the first page (src/main/later-pages.ts) and the
 *   wiring it runs, so that no feature index on the first page holds a page;
 * - src/main may take a feature's texts (`@/features/x/translations/<lang>.json`), one
 *   module per language, so the languages not chosen stay off the first page;
 * - features come in two tiers: the model features named in `modelFeatures`
 *   sit below the pages, so their app code imports no page feature, and the
 *   pages stand side by side on them: a page's app code imports no other page
 *   (it opens another page's screen by a route helper and its sheet through
 *   the overlay registry in core routing); `pageImports` lists the few page
 *   pairs let through, each with its reason;
 * - a feature index names what it exports: no `export *`.
 * `allow` lists single { file, import } pairs that are let through for now.
 */
const laterChunkFiles = new Set(['src/main/later-pages.ts']);

const boundaries = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          root: rootOption,
          modelFeatures: {
            type: 'array',
            items: { type: 'string' },
            description: 'The feature folders below the pages.',
          },
          allow: {
            type: 'array',
            items: {
              type: 'object',
              properties: { file: { type: 'string' }, import: { type: 'string' } },
              required: ['file', 'import'],
              additionalProperties: false,
            },
          },
          pageImports: {
            type: 'array',
            description: 'Page features that one page may still import, each with why.',
            items: {
              type: 'object',
              properties: {
                from: { type: 'string' },
                to: { type: 'string' },
                reason: { type: 'string', minLength: 1 },
              },
              required: ['from', 'to', 'reason'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      configImport: 'src/config sits below core and the features: it may not import "{{spec}}".',
      coreImportsFeature:
        'src/core may not import a feature ("{{spec}}"): move what it needs into core, or let the feature register it.',
      deepImport:
        'Import "{{spec}}" through the feature\'s index, "@/features/{{feature}}" (export it there if it is public).',
      testingEntry: '"{{spec}}" holds test stand-ins: only tests import it.',
      ownIndex:
        'Import your own feature\'s files by path, not through its index "{{spec}}" (that makes a loop).',
      modelImportsPage:
        'The model feature "{{from}}" sits below the pages and may not import the page feature "{{feature}}": move the piece into a model feature, or let the page plug it in.',
      pageImportsPage:
        'The page "{{from}}" may not import the page "{{feature}}": open its screen with a route helper (src/core/routing/page-routes.ts) or its sheet through the overlay registry (src/core/routing/page-overlays.ts), and move what both draw or read into core or a model feature.',
      exportAllInIndex:
        'A feature index names what it exports ("export { a, type B } from"), never "export * from \'{{spec}}\'".',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const root = options.root ?? context.cwd;
    const file = relative(root, context.filename);
    const from = placeOf(file);
    if (!from.layer) return {};
    const test = isTestFile(file);
    const allowed = new Set(
      (options.allow ?? []).filter((entry) => entry.file === file).map((entry) => entry.import),
    );
    const models = new Set(options.modelFeatures ?? []);
    const pagesLetThrough = new Set(
      (options.pageImports ?? []).filter((e) => e.from === from.feature).map((e) => e.to),
    );
    const isIndex = from.layer === 'feature' && from.rest === '' && !test;
    const checks = onImports((node, spec) => {
      if (allowed.has(spec)) return;
      const target = specifierPath(root, file, spec);
      if (!target) return;
      const to = placeOf(target.replace(/\.[jt]sx?$/, ''));
      const report = (messageId) =>
        context.report({
          node,
          messageId,
          data: { spec, feature: to.feature ?? '', from: from.feature ?? '' },
        });
      if (from.layer === 'config') {
        if (to.layer === 'core' || to.layer === 'feature' || to.layer === 'main')
          report('configImport');
        return;
      }
      if (to.layer !== 'feature') return;
      if (from.layer === 'core') return report('coreImportsFeature');
      if (from.layer === 'feature' && from.feature === to.feature) {
        if (to.rest === '') report('ownIndex');
        return;
      }
      if (from.layer === 'feature' && !test && !models.has(to.feature)) {
        if (models.has(from.feature)) report('modelImportsPage');
        else if (!pagesLetThrough.has(to.feature)) report('pageImportsPage');
      }
      if (to.rest === '') return;
      // The app root merges every feature's texts, one language file at a time.
      if (/^translations\/[a-z]+\.json$/.test(to.rest) && from.layer === 'main') return;
      if (to.rest === 'testing') {
        if (!test) report('testingEntry');
        return;
      }
      if (
        (from.layer === 'app' || laterChunkFiles.has(file)) &&
        to.rest.startsWith('presentation/')
      )
        return;
      report('deepImport');
    });
    if (!isIndex) return checks;
    return {
      ...checks,
      ExportAllDeclaration(node) {
        context.report({
          node: node.source,
          messageId: 'exportAllInIndex',
          data: { spec: node.source.value, feature: '', from: from.feature },
        });
        checks.ExportAllDeclaration(node);
      },
    };
  },
};

/**
 * No import loops: between modules (runtime imports; a type import is erased)
 * and between feature folders (any import of app code, types included). Tests
 * are never imported, so they close no loop.
 */
const importCycles = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { root: rootOption }, additionalProperties: false }],
    messages: {
      moduleCycle: 'Import cycle: {{way}}.',
      featureCycle:
        'Feature folders import each other in a loop: {{way}}. Move the shared piece to the feature that owns it or to core, or invert the dependency.',
    },
  },
  create(context) {
    const root = context.options[0]?.root ?? context.cwd;
    const file = relative(root, context.filename);
    const from = placeOf(file);
    if (!from.layer || isTestFile(file)) return {};
    const graph = projectGraph(root);
    if (!graph.files.has(file)) return {};
    const ownComponent = graph.moduleComponent.get(file);
    const ownFeature = from.layer === 'feature' ? from.feature : null;
    const reportedFeatures = new Set();
    return onImports((node, spec, typeOnly) => {
      const base = specifierPath(root, file, spec);
      if (!base) return;
      const targets = resolveFiles(graph.files, base);
      if (!typeOnly) {
        const inLoop = targets.find((t) => graph.moduleComponent.get(t) === ownComponent);
        const way = inLoop && shortestPath(inLoop, file, graph.moduleEdgesOf);
        if (way) {
          context.report({
            node,
            messageId: 'moduleCycle',
            data: { way: [file, ...way].join(' → ') },
          });
          return;
        }
      }
      if (!ownFeature) return;
      for (const target of targets) {
        const to = placeOf(target);
        if (to.layer !== 'feature' || to.feature === ownFeature) continue;
        if (graph.featureComponent.get(to.feature) !== graph.featureComponent.get(ownFeature))
          continue;
        if (reportedFeatures.has(to.feature)) continue;
        const way = shortestPath(to.feature, ownFeature, graph.featureEdgesOf);
        if (!way) continue;
        reportedFeatures.add(to.feature);
        context.report({
          node,
          messageId: 'featureCycle',
          data: { way: [ownFeature, ...way].join(' → ') },
        });
        return;
      }
    });
  },
};

module.exports = { boundaries, 'import-cycles': importCycles, ...require('./house-rules') };
