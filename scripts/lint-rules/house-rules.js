// The house's "one way for each thing" rules: one name for press callbacks,
// type and spacing from the theme, translated text only in presentation, and
// failures read through apiProblemOf.
const path = require('path');

const pressNames = new Set(['onTap', 'onPressed']);

const keyName = (key) => {
  if (!key) return undefined;
  if (key.type === 'Identifier') return key.name;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return undefined;
};

/** Press callbacks are `onPress`: no `onTap` or `onPressed` props, prop types or parameters. */
const pressCallbackName = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { rename: 'Press callbacks are named onPress, not {{name}}.' },
  },
  create(context) {
    const report = (node, name) => context.report({ node, messageId: 'rename', data: { name } });
    const inParams = (node) => {
      // A destructured prop of a component or hook: ({ onTap }) => …
      for (let p = node.parent; p; p = p.parent) {
        if (p.type === 'ObjectPattern') continue;
        if (p.type === 'Property' || p.type === 'AssignmentPattern') continue;
        return (
          p.type === 'FunctionDeclaration' ||
          p.type === 'FunctionExpression' ||
          p.type === 'ArrowFunctionExpression'
        );
      }
      return false;
    };
    return {
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : '';
        if (pressNames.has(name)) report(node, name);
      },
      TSPropertySignature(node) {
        const name = keyName(node.key);
        if (pressNames.has(name)) report(node, name);
      },
      'ObjectPattern > Property'(node) {
        const name = keyName(node.key);
        if (pressNames.has(name) && inParams(node)) report(node, name);
      },
    };
  },
};

const spacingKeys = new Set([
  'padding',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingStart',
  'paddingEnd',
  'paddingHorizontal',
  'paddingVertical',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'marginHorizontal',
  'marginVertical',
  'gap',
  'rowGap',
  'columnGap',
]);

/** The number of a literal, also a negated one (-8). */
const numberOf = (node) => {
  if (node.type === 'Literal' && typeof node.value === 'number') return node.value;
  if (
    node.type === 'UnaryExpression' &&
    node.operator === '-' &&
    node.argument.type === 'Literal' &&
    typeof node.argument.value === 'number'
  )
    return -node.argument.value;
  return undefined;
};

/**
 * Type and spacing come from the theme: no `fontSize` number (use an InkText
 * variant) and no spacing number that is a step of `space` (use the step).
 * A spacing value off the scale stays a number where the design asks for it.
 */
const themeTypeAndSpacing = {
  meta: {
    type: 'problem',
    fixable: 'code',
    schema: [
      {
        type: 'object',
        properties: { space: { type: 'object', additionalProperties: { type: 'number' } } },
        required: ['space'],
        additionalProperties: false,
      },
    ],
    messages: {
      fontSize: 'Raw fontSize: use an InkText variant (add one to the kit if none fits).',
      spacing: 'Raw spacing {{value}}: use space.{{step}} from @/core/theme.',
    },
  },
  create(context) {
    const steps = new Map(
      Object.entries(context.options[0].space).map(([step, value]) => [value, step]),
    );
    const program = context.sourceCode.ast;
    // Each fix brings `space` in (into the file's theme import, or as a new
    // one), so a fix is whole on its own; ESLint applies one per pass then.
    const importSpace = (fixer) => {
      const imports = program.body.filter((n) => n.type === 'ImportDeclaration');
      if (imports.some((n) => n.specifiers.some((s) => s.local.name === 'space'))) return [];
      const theme = imports.find(
        (n) =>
          n.source.value === '@/core/theme' &&
          n.importKind !== 'type' &&
          n.specifiers.some((s) => s.type === 'ImportSpecifier'),
      );
      if (theme) {
        const last = theme.specifiers[theme.specifiers.length - 1];
        return [fixer.insertTextAfter(last, ', space')];
      }
      const line = "import { space } from '@/core/theme';\n";
      return imports.length > 0
        ? [fixer.insertTextAfter(imports[imports.length - 1], `\n${line}`)]
        : [fixer.insertTextBeforeRange([0, 0], line)];
    };
    return {
      Property(node) {
        const name = keyName(node.key);
        if (!name || node.parent.type !== 'ObjectExpression') return;
        if (name === 'fontSize') {
          if (numberOf(node.value) !== undefined) context.report({ node, messageId: 'fontSize' });
          return;
        }
        if (!spacingKeys.has(name)) return;
        const value = numberOf(node.value);
        if (value === undefined || value === 0) return;
        const step = steps.get(Math.abs(value));
        if (step)
          context.report({
            node,
            messageId: 'spacing',
            data: { value: String(value), step: value < 0 ? `${step} (negated)` : step },
            fix: (fixer) => [
              fixer.replaceText(node.value, `${value < 0 ? '-' : ''}space.${step}`),
              ...importSpace(fixer),
            ],
          });
      },
    };
  },
};

/**
 * State, domain and data hold translation keys: no `i18next.t(...)` and no
 * `t` taken from i18next there. `allow` names the files that read a server's
 * own message and must translate a fallback where it is read.
 */
const keysNotTexts = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          allow: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      translate:
        'State, domain and data hold translation keys: return the key and let presentation call t().',
    },
  },
  create(context) {
    const { root = process.cwd(), allow = [] } = context.options[0] ?? {};
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    if (allow.includes(file)) return {};
    const tNames = new Set();
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'i18next') return;
        for (const s of node.specifiers) {
          if (s.type === 'ImportSpecifier' && keyName(s.imported) === 't') tNames.add(s.local.name);
        }
      },
      CallExpression(node) {
        const callee = node.callee;
        const member =
          callee.type === 'MemberExpression' &&
          !callee.computed &&
          callee.property.name === 't' &&
          callee.object.type === 'Identifier' &&
          /^i18n(ext)?$/.test(callee.object.name);
        const imported = callee.type === 'Identifier' && tNames.has(callee.name);
        if (member || imported) context.report({ node, messageId: 'translate' });
      },
    };
  },
};

/** Presentation reads a failure through apiProblemOf, never with `instanceof ApiError`. */
const noApiErrorCheck = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      check:
        'Read the failure with apiProblemOf and show it with ErrorState, not instanceof ApiError.',
    },
  },
  create(context) {
    return {
      BinaryExpression(node) {
        if (
          node.operator === 'instanceof' &&
          node.right.type === 'Identifier' &&
          node.right.name === 'ApiError'
        )
          context.report({ node, messageId: 'check' });
      },
    };
  },
};

module.exports = {
  'press-callback-name': pressCallbackName,
  'theme-type-and-spacing': themeTypeAndSpacing,
  'keys-not-texts': keysNotTexts,
  'no-api-error-check': noApiErrorCheck,
};
