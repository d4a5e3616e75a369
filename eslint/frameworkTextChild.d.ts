/*
 * Gives the JavaScript rule module types, so TypeScript files can import it.
 */
import type { Rule } from 'eslint';

export const patchedElements: Record<string, string>;
declare const rule: Rule.RuleModule;
export default rule;
