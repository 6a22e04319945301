// The app's texts come from the translation tables; this rule refuses a text written into the code
// where a person would read or hear it: raw text in JSX, a literal in a text-carrying prop or
// property (label, title, placeholder, message, accessibility label and hint, …), the text of a
// toast or a dialog, and a document title.

const TEXT_NAMES = new Set([
  'label',
  'title',
  'subtitle',
  'placeholder',
  'message',
  'text',
  'hint',
  'caption',
  'description',
  'alt',
  'aria-label',
  'aria-description',
  'accessibilityLabel',
  'accessibilityHint',
  'headerTitle',
  'headerBackTitle',
  'tabBarLabel',
  'drawerLabel',
]);

// A kit prop that carries a text ends its name in one of these (`emptyText`, `actionLabel`, …).
const TEXT_SUFFIX = /[a-z](Label|Title|Text|Message|Placeholder|Hint)$/;

// Calls whose arguments are shown to a person: toasts and dialogs. The value is which arguments.
const TEXT_CALLS = new Map([
  ['showError', [0, 1]],
  ['showSuccess', [0]],
  ['alert', [0, 1]],
]);

// A constant that holds a text says so in its name (`BOOKING_FAILED_TEXT`, `emptyTitle`).
const TEXT_CONSTANT = /(^|_)(TEXT|TITLE|LABEL|MESSAGE|HINT)$|[a-z](Text|Title|Label|Message|Hint)$/;

// A colour (`'#1d2b2d'`) is no text, though it holds letters.
const hasLetter = (text) => /\p{L}/u.test(text) && !/^#[0-9a-f]{3,8}$/i.test(text.trim());

function isTextName(name) {
  return TEXT_NAMES.has(name) || TEXT_SUFFIX.test(name);
}

function keyName(node) {
  if (!node) return undefined;
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXNamespacedName') return `${node.namespace.name}:${node.name.name}`;
  return undefined;
}

/** The literal texts an expression may evaluate to, through conditions, fallbacks and arrows. */
function literalTexts(node, allowed) {
  if (!node) return [];
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' && hasLetter(node.value) && !allowed.has(node.value)
        ? [node]
        : [];
    case 'TemplateLiteral':
      return node.quasis.some((q) => hasLetter(q.value.cooked ?? q.value.raw)) ? [node] : [];
    case 'ConditionalExpression':
      return [...literalTexts(node.consequent, allowed), ...literalTexts(node.alternate, allowed)];
    case 'LogicalExpression':
      return literalTexts(node.right, allowed).concat(literalTexts(node.left, allowed));
    case 'BinaryExpression':
      return node.operator === '+'
        ? [...literalTexts(node.left, allowed), ...literalTexts(node.right, allowed)]
        : [];
    case 'ArrowFunctionExpression':
      return node.body.type === 'BlockStatement' ? [] : literalTexts(node.body, allowed);
    case 'JSXExpressionContainer':
      return literalTexts(node.expression, allowed);
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return literalTexts(node.expression, allowed);
    default:
      return [];
  }
}

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed) return callee.property.name;
  return undefined;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts a person reads or hears come from the translation tables.' },
    schema: [
      {
        type: 'object',
        properties: { allow: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      raw: 'Raw text "{{text}}" in JSX: put it in a translation table and use t().',
      literal: 'Literal text "{{text}}" in `{{name}}`: put it in a translation table and use t().',
    },
  },
  create(context) {
    const allowed = new Set(context.options[0]?.allow ?? []);
    const shown = (node) => context.sourceCode.getText(node).slice(0, 60);
    const refuse = (nodes, name) => {
      for (const node of nodes) {
        context.report({ node, messageId: 'literal', data: { name, text: shown(node) } });
      }
    };
    return {
      JSXText(node) {
        const text = node.value.trim();
        if (hasLetter(text) && !allowed.has(text)) {
          context.report({ node, messageId: 'raw', data: { text: text.slice(0, 60) } });
        }
      },
      JSXExpressionContainer(node) {
        const parent = node.parent;
        if (parent.type === 'JSXElement' || parent.type === 'JSXFragment') {
          for (const text of literalTexts(node.expression, allowed)) {
            context.report({ node: text, messageId: 'raw', data: { text: shown(text) } });
          }
        }
      },
      JSXAttribute(node) {
        const name = keyName(node.name);
        if (name && isTextName(name)) refuse(literalTexts(node.value, allowed), name);
      },
      Property(node) {
        const name = node.computed ? undefined : keyName(node.key);
        if (!name || !isTextName(name)) return;
        // A destructured prop's default (`{ title = 'Hello' }`) is a text as much as a value is.
        const value = node.value.type === 'AssignmentPattern' ? node.value.right : node.value;
        refuse(literalTexts(value, allowed), name);
      },
      VariableDeclarator(node) {
        if (node.id.type === 'Identifier' && TEXT_CONSTANT.test(node.id.name)) {
          refuse(literalTexts(node.init, allowed), node.id.name);
        }
      },
      AssignmentExpression(node) {
        const left = node.left;
        if (left.type === 'MemberExpression' && !left.computed && left.property.name === 'title') {
          refuse(literalTexts(node.right, allowed), 'title');
        }
      },
      CallExpression(node) {
        const name = calleeName(node.callee);
        const positions = name && TEXT_CALLS.get(name);
        if (!positions) return;
        for (const index of positions) refuse(literalTexts(node.arguments[index], allowed), name);
      },
    };
  },
};
