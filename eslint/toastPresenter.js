// The framework's toast hook shows one toast at a time and silently drops a new one while the last
// is still up, so a success right after a failure would go unannounced. Every toast goes through
// `useToastPresenter` (src/core/session/toasts.ts), which closes the current one first; that module
// is the only one allowed the framework's hook (eslint.config.js exempts it).

const FRAMEWORK = '@ionic/react';
const HOOK = 'useIonToast';

export default {
  meta: {
    type: 'problem',
    docs: { description: "toasts go through our presenter, not the framework's toast hook" },
    schema: [],
    messages: {
      frameworkToast:
        'useIonToast drops a toast while another is up: present toasts through useToastPresenter (core/session/toasts).',
    },
  },
  create(context) {
    // names bound to the whole framework module (`import * as Ionic`)
    const namespaces = new Set();
    const report = (node) => context.report({ node, messageId: 'frameworkToast' });
    const nameOf = (node) => (node.type === 'Identifier' ? node.name : node.value);
    return {
      ImportDeclaration(node) {
        if (node.source.value !== FRAMEWORK) return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && nameOf(specifier.imported) === HOOK) {
            report(specifier);
          } else if (specifier.type !== 'ImportSpecifier') {
            namespaces.add(specifier.local.name);
          }
        }
      },
      ExportNamedDeclaration(node) {
        if (node.source?.value !== FRAMEWORK) return;
        for (const specifier of node.specifiers) {
          if (nameOf(specifier.local) === HOOK) report(specifier);
        }
      },
      MemberExpression(node) {
        const property = node.computed ? node.property.value : node.property.name;
        if (
          property === HOOK &&
          node.object.type === 'Identifier' &&
          namespaces.has(node.object.name)
        ) {
          report(node);
        }
      },
    };
  },
};
