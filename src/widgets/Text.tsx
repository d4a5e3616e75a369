import type { ReactNode } from 'react';

/**
 * Text inside a framework element. The framework's elements without a shadow root (ion-label,
 * ion-header, ion-buttons and the others in eslint/frameworkTextChild.js) parse what is set as
 * their `textContent` as HTML, and React sets a lone string or number child that way. Rendered by
 * a component of its own, the text becomes a text node that React inserts.
 */
export function Text({ children }: { children?: ReactNode }): ReactNode {
  return children;
}
