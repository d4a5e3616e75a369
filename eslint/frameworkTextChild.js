// The screen framework emulates slots for its elements without a shadow root, and for those it
// replaces the `textContent` setter with one that parses the value as HTML. React writes a lone
// string or number child of a host element through `textContent`, so data text there is parsed as
// markup. Such text goes through `<Text>` (src/widgets/Text.tsx), which React writes as a text node.
//
// The elements: the framework's components registered without shadow root but with slot relocation
// (e2e/textChild.spec.ts checks this list against the loaded framework).

/** React component name → element name */
export const patchedElements = {
  IonButtons: 'ion-buttons',
  IonFooter: 'ion-footer',
  IonHeader: 'ion-header',
  IonInput: 'ion-input',
  IonInputOtp: 'ion-input-otp',
  IonLabel: 'ion-label',
  IonRadioGroup: 'ion-radio-group',
  IonTextarea: 'ion-textarea',
};

const elementNames = new Set([...Object.keys(patchedElements), ...Object.values(patchedElements)]);

function nameOf(node) {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXMemberExpression') return nameOf(node.property);
  return undefined;
}

function isLiteralText(node) {
  return (
    (node.type === 'Literal' && typeof node.value === 'string') ||
    (node.type === 'TemplateLiteral' && node.expressions.length === 0)
  );
}

/** `t('key')`: a look-up in our catalogues; interpolated values are not escaped (escapeValue: false). */
function isCatalogueLookup(node) {
  if (node.type !== 'CallExpression' || node.arguments.length !== 1) return false;
  const callee = node.callee;
  const named =
    (callee.type === 'Identifier' && callee.name === 't') ||
    (callee.type === 'MemberExpression' &&
      !callee.computed &&
      callee.property.type === 'Identifier' &&
      callee.property.name === 't');
  return named && isLiteralText(node.arguments[0]);
}

/** `list.map(…)`: a list, whose strings React writes as text nodes. */
function isListMap(node) {
  const callee = node.callee;
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.property.type === 'Identifier' &&
    callee.property.name === 'map'
  );
}

/** The first part of the expression that could be a data string or number, if any. */
function unsafePart(node) {
  switch (node.type) {
    case 'JSXElement':
    case 'JSXFragment':
    case 'ArrayExpression':
      // elements, and lists: React writes the strings of a list as text nodes
      return undefined;
    case 'Literal':
      // text of ours, or nothing shown
      return undefined;
    case 'TemplateLiteral':
      return node.expressions.length === 0 ? undefined : node;
    case 'Identifier':
      return node.name === 'undefined' ? undefined : node;
    case 'ConditionalExpression':
      return unsafePart(node.consequent) ?? unsafePart(node.alternate);
    case 'LogicalExpression':
      // the left side of `&&` shows only when falsy: '', 0, false, null
      return node.operator === '&&'
        ? unsafePart(node.right)
        : (unsafePart(node.left) ?? unsafePart(node.right));
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'TSSatisfiesExpression':
      return unsafePart(node.expression);
    case 'CallExpression':
      return isCatalogueLookup(node) || isListMap(node) ? undefined : node;
    default:
      return node;
  }
}

/** The children React keeps: text of only blanks with a line break is dropped. */
function meaningfulChildren(children) {
  return children.filter(
    (child) =>
      !(child.type === 'JSXText' && /^\s*$/.test(child.value) && child.value.includes('\n')) &&
      !(child.type === 'JSXExpressionContainer' && child.expression.type === 'JSXEmptyExpression'),
  );
}

export default {
  meta: {
    type: 'problem',
    docs: {
      description:
        'data text must not be the lone child of a framework element that parses its text content as HTML',
    },
    schema: [],
    messages: {
      loneText:
        '<{{element}}> parses a lone text child as HTML: wrap data text in <Text> (widgets/Text), or use t() with a literal key and no values.',
    },
  },
  create(context) {
    const report = (node, element) =>
      context.report({ node, messageId: 'loneText', data: { element } });
    return {
      JSXElement(node) {
        const element = nameOf(node.openingElement.name);
        if (!element || !elementNames.has(element)) return;
        for (const attribute of node.openingElement.attributes) {
          if (
            attribute.type === 'JSXAttribute' &&
            attribute.name.name === 'children' &&
            attribute.value?.type === 'JSXExpressionContainer'
          ) {
            const part = unsafePart(attribute.value.expression);
            if (part) report(part, element);
          }
        }
        const children = meaningfulChildren(node.children);
        if (children.length !== 1 || children[0].type !== 'JSXExpressionContainer') return;
        const part = unsafePart(children[0].expression);
        if (part) report(part, element);
      },
    };
  },
};
