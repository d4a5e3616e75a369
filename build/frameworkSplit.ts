// The screen framework's React binding is one module that defines a wrapper for every element,
// and a wrapper keeps its element's code wherever the module goes: in the entry, since the login
// form draws some of them. This build step splits the binding: every wrapper that brings an
// element (with what only it needs) becomes a module of its own, and the imports of the app name
// those modules, so that a wrapper only a lazy screen draws travels in that screen's chunk. What
// the wrappers share (contexts, the router glue, the helpers) stays in the binding's module.

import type { Plugin } from 'vite';

/** The slice of an ESTree node that the split reads. */
interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

export type Parse = (code: string, lang: 'js' | 'jsx' | 'ts' | 'tsx') => { body: Node[] };

const BINDING = '@ionic/react';
const PIECE_PREFIX = '\0orvana-framework-piece:';
/** what the binding exports for its pieces: its own helpers, under names no importer uses */
const SHARED_PREFIX = '__orvanaShared_';
/** the modules that define one element each */
/** an element's name as a text in the code */
const TAG = /['"]ion-[\w-]+['"]/g;
const ELEMENT_MODULE =
  /^(@ionic\/core\/components\/ion-[\w-]+|ionicons\/components\/ion-icon)\.js$/;

interface ImportBinding {
  source: string;
  /** the imported name; null for a default import */
  imported: string | null;
}

interface Declaration {
  names: string[];
  node: Node;
  /** the top-level names its code reads */
  reads: Set<string>;
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

/** Every identifier in `node` that may read a top-level binding (more rather than fewer). */
function readNames(node: Node, into: Set<string> = new Set()): Set<string> {
  const visit = (value: unknown, skip?: unknown) => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item);
      return;
    }
    if (!isNode(value) || value === skip) return;
    switch (value.type) {
      case 'Identifier':
      case 'JSXIdentifier':
        into.add(value.name as string);
        return;
      case 'MemberExpression':
      case 'JSXMemberExpression':
        visit(value.object);
        if (value.computed) visit(value.property);
        return;
      case 'Property':
      case 'MethodDefinition':
      case 'PropertyDefinition':
      case 'AccessorProperty':
        if (value.computed) visit(value.key);
        visit(value.value);
        return;
      case 'LabeledStatement':
        visit(value.body);
        return;
      case 'BreakStatement':
      case 'ContinueStatement':
        return;
    }
    for (const [key, child] of Object.entries(value)) {
      if (key !== 'type' && key !== 'start' && key !== 'end') visit(child);
    }
  };
  visit(node);
  return into;
}

function declaredNames(node: Node): string[] {
  if (node.type === 'VariableDeclaration') {
    return (node.declarations as Node[]).flatMap((declarator) => {
      const id = declarator.id as Node;
      if (id.type !== 'Identifier') throw new Error('the binding destructures at its top level');
      return [id.name as string];
    });
  }
  if (node.type === 'FunctionDeclaration' || node.type === 'ClassDeclaration') {
    return [(node.id as Node).name as string];
  }
  return [];
}

export interface SplitBinding {
  /** the binding's own module, without the pieces, exporting what they share */
  rest: string;
  /** piece id (its first name) → its module's code */
  pieces: Map<string, string>;
  /** exported name → piece id, for the importers */
  pieceOf: Map<string, string>;
}

/**
 * Splits the binding's module. A piece is a top-level declaration that reads an element module,
 * directly or through other pieces, and that nothing staying behind reads: the rest of the module
 * (and its side effects) never waits for a piece.
 */
export function splitBinding(code: string, parse: Parse): SplitBinding {
  const program = parse(code, 'js');
  const imports = new Map<string, ImportBinding>();
  const declarations = new Map<string, Declaration>();
  const others: Node[] = [];
  const importStatements: Node[] = [];
  let exportList: Node | undefined;

  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      importStatements.push(statement);
      const source = (statement.source as Node).value as string;
      for (const specifier of statement.specifiers as Node[]) {
        const local = (specifier.local as Node).name as string;
        if (specifier.type === 'ImportSpecifier') {
          const imported = specifier.imported as Node;
          imports.set(local, { source, imported: (imported.name ?? imported.value) as string });
        } else if (specifier.type === 'ImportDefaultSpecifier') {
          imports.set(local, { source, imported: null });
        } else {
          throw new Error(`the binding imports ${source} as a namespace`);
        }
      }
      continue;
    }
    if (statement.type === 'ExportNamedDeclaration' && !statement.source) {
      if (statement.declaration) throw new Error('the binding exports a declaration in place');
      exportList = statement;
      continue;
    }
    const names = declaredNames(statement);
    if (names.length === 0) {
      others.push(statement);
      continue;
    }
    const declaration: Declaration = { names, node: statement, reads: readNames(statement) };
    for (const name of names) declaration.reads.delete(name);
    for (const name of names) declarations.set(name, declaration);
  }
  if (!exportList) throw new Error('the binding has no export list');

  // the declarations that bring an element, directly or through another declaration
  const bringsElement = new Set<Declaration>();
  let grew = true;
  while (grew) {
    grew = false;
    for (const declaration of new Set(declarations.values())) {
      if (bringsElement.has(declaration)) continue;
      const reads = [...declaration.reads];
      if (
        reads.some((name) => {
          const imported = imports.get(name);
          if (imported) return ELEMENT_MODULE.test(imported.source);
          const other = declarations.get(name);
          return other !== undefined && bringsElement.has(other);
        })
      ) {
        bringsElement.add(declaration);
        grew = true;
      }
    }
  }

  // …less those that something staying behind reads. A statement of its own that names an
  // element ("if ion-tabs is not defined yet, define ours") counts on every declaration naming it
  // to have run before: those stay, and in their order.
  const tagsOf = (node: Node) => new Set(code.slice(node.start, node.end).match(TAG) ?? []);
  const sideEffectReads = others.map((node) => {
    const reads = readNames(node);
    const tags = tagsOf(node);
    for (const declaration of new Set(declarations.values())) {
      if ([...tagsOf(declaration.node)].some((tag) => tags.has(tag))) {
        declaration.names.forEach((name) => reads.add(name));
      }
    }
    return reads;
  });
  const pieces = new Set(bringsElement);
  let shrank = true;
  while (shrank) {
    shrank = false;
    const staying = [
      ...sideEffectReads,
      ...[...new Set(declarations.values())]
        .filter((declaration) => !pieces.has(declaration))
        .map((declaration) => declaration.reads),
    ];
    for (const piece of pieces) {
      if (staying.some((reads) => piece.names.some((name) => reads.has(name)))) {
        pieces.delete(piece);
        shrank = true;
      }
    }
  }

  const idOf = (declaration: Declaration) => declaration.names[0];
  const shared = new Set<string>();
  const pieceCode = new Map<string, string>();
  for (const piece of pieces) {
    const lines: string[] = [];
    for (const name of [...piece.reads].sort()) {
      const imported = imports.get(name);
      const declaration = declarations.get(name);
      if (imported) {
        lines.push(
          imported.imported === null
            ? `import ${name} from ${JSON.stringify(imported.source)};`
            : `import { ${imported.imported} as ${name} } from ${JSON.stringify(imported.source)};`,
        );
      } else if (declaration && pieces.has(declaration)) {
        lines.push(`import { ${name} } from ${JSON.stringify(PIECE_PREFIX + idOf(declaration))};`);
      } else if (declaration) {
        shared.add(name);
        lines.push(`import { ${SHARED_PREFIX}${name} as ${name} } from '${BINDING}';`);
      }
      // anything else is a global or a local name of the piece's own code
    }
    lines.push(code.slice(piece.node.start, piece.node.end));
    lines.push(`export { ${piece.names.join(', ')} };`);
    pieceCode.set(idOf(piece), `${lines.join('\n')}\n`);
  }

  const pieceOf = new Map<string, string>();
  const keptExports: string[] = [];
  for (const specifier of exportList.specifiers as Node[]) {
    const local = (specifier.local as Node).name as string;
    const exported = (specifier.exported as Node).name as string;
    const declaration = declarations.get(local);
    if (declaration && pieces.has(declaration)) pieceOf.set(exported, idOf(declaration));
    else keptExports.push(local === exported ? local : `${local} as ${exported}`);
  }

  // the rest: the module without its pieces and the imports only they read, exporting what they
  // share (an import left behind would tie the element to the binding's chunk)
  const restReads = new Set<string>([
    ...shared,
    ...keptExports.map((entry) => entry.split(' ')[0]),
  ]);
  for (const reads of sideEffectReads) reads.forEach((name) => restReads.add(name));
  for (const declaration of new Set(declarations.values())) {
    if (!pieces.has(declaration)) declaration.reads.forEach((name) => restReads.add(name));
  }
  const unread = importStatements.filter((statement) => {
    const specifiers = statement.specifiers as Node[];
    return (
      specifiers.length > 0 &&
      specifiers.every((specifier) => !restReads.has((specifier.local as Node).name as string))
    );
  });
  let rest = '';
  let at = 0;
  const cut = [...pieces].map((piece) => piece.node).concat(exportList, unread);
  for (const node of cut.sort((a, b) => a.start - b.start)) {
    rest += code.slice(at, node.start);
    at = node.end;
  }
  rest += code.slice(at);
  rest += `\nexport { ${keptExports.join(', ')} };\n`;
  if (shared.size > 0) {
    rest += `export { ${[...shared].map((name) => `${name} as ${SHARED_PREFIX}${name}`).join(', ')} };\n`;
  }
  return { rest, pieces: pieceCode, pieceOf };
}

/**
 * The importer's code with the imports of split names taken from their pieces; null when it
 * imports none of them.
 */
export function redirectImports(
  code: string,
  parse: Parse,
  lang: 'js' | 'jsx' | 'ts' | 'tsx',
  pieceOf: ReadonlyMap<string, string>,
): string | null {
  const program = parse(code, lang);
  const edits: { start: number; end: number; text: string }[] = [];
  for (const statement of program.body) {
    const source = (statement.source as Node | null | undefined)?.value;
    if (source !== BINDING) continue;
    if (statement.type !== 'ImportDeclaration') {
      throw new Error(`re-exports of ${BINDING} are not split; import the names instead`);
    }
    if (statement.importKind === 'type') continue;
    const kept: string[] = [];
    const moved: string[] = [];
    for (const specifier of statement.specifiers as Node[]) {
      if (specifier.type !== 'ImportSpecifier') {
        throw new Error(`import the names of ${BINDING} one by one, not as a whole`);
      }
      if (specifier.importKind === 'type') continue;
      const imported = (specifier.imported as Node).name as string;
      const local = (specifier.local as Node).name as string;
      const piece = pieceOf.get(imported);
      if (piece === undefined) kept.push(imported === local ? local : `${imported} as ${local}`);
      else
        moved.push(
          `import { ${imported}${imported === local ? '' : ` as ${local}`} } from ${JSON.stringify(PIECE_PREFIX + piece)};`,
        );
    }
    if (moved.length === 0) continue;
    const text = [
      ...(kept.length > 0 ? [`import { ${kept.join(', ')} } from '${BINDING}';`] : []),
      ...moved,
    ];
    edits.push({ start: statement.start, end: statement.end, text: text.join('\n') });
  }
  if (edits.length === 0) return null;
  let out = '';
  let at = 0;
  for (const edit of edits) {
    out += code.slice(at, edit.start) + edit.text;
    at = edit.end;
  }
  return out + code.slice(at);
}

function langOf(id: string): 'js' | 'jsx' | 'ts' | 'tsx' {
  const match = /\.([cm]?[jt]sx?)(\?|$)/.exec(id);
  const extension = match ? match[1].replace(/^[cm]/, '') : 'js';
  return extension as 'js' | 'jsx' | 'ts' | 'tsx';
}

/** The build step: the binding split into pieces, and every importer pointed at them. */
export function frameworkSplit(): Plugin {
  let split: SplitBinding | undefined;
  let bindingId: string | undefined;
  let parse: Parse;
  return {
    name: 'orvana-framework-split',
    apply: 'build',
    async buildStart() {
      const { parseAst } = await import('vite');
      parse = (code, lang) => parseAst(code, { lang }) as unknown as { body: Node[] };
      const resolved = await this.resolve(BINDING, undefined, { skipSelf: true });
      if (!resolved) this.error(`${BINDING} cannot be resolved`);
      bindingId = resolved.id;
      const { readFile } = await import('node:fs/promises');
      split = splitBinding(await readFile(bindingId, 'utf8'), parse);
    },
    resolveId(source) {
      return source.startsWith(PIECE_PREFIX) ? source : null;
    },
    load(id) {
      if (!id.startsWith(PIECE_PREFIX)) return null;
      const code = split?.pieces.get(id.slice(PIECE_PREFIX.length));
      if (code === undefined) this.error(`no piece ${id.slice(PIECE_PREFIX.length)}`);
      // pieces create wrappers and nothing else: one that no one draws drops out
      return { code, moduleSideEffects: false };
    },
    transform(code, id) {
      if (!split) return null;
      if (id === bindingId) return { code: split.rest, map: null };
      if (id.startsWith(PIECE_PREFIX) || !code.includes(BINDING)) return null;
      const redirected = redirectImports(code, parse, langOf(id), split.pieceOf);
      return redirected === null ? null : { code: redirected, map: null };
    },
  };
}
