/*
 * Checks how the framework binding is cut into separately loadable pieces and how importers are
 * pointed at them. A small handmade binding goes through splitBinding once, and the tests read the
 * three parts of that result: the name map, the pieces and the rest. redirectImports is then
 * tested with a name map of the same shape, written out by hand. Finally the installed package is
 * split for real, to notice when its code no longer has the form the splitter expects.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'vite';
import { redirectImports, splitBinding, type Parse } from './frameworkSplit';

/**
 * The cast bridges two descriptions of the same syntax tree: the parser's own node types and the
 * looser ones the splitter works with.
 */
const parse: Parse = (code, lang) => parseAst(code, { lang }) as unknown as ReturnType<Parse>;

// a binding in the shape of the framework's: wrappers over element modules, shared helpers, a
// wrapper that another one uses, one that shared code uses, and a side effect naming an element
const binding = `
import React from 'react';
import { createComponent } from 'runtime';
import { IonA as IonA$1, defineCustomElement as d1 } from '@ionic/core/components/ion-a.js';
import { IonB as IonB$1, defineCustomElement as d2 } from '@ionic/core/components/ion-b.js';
import { defineCustomElement as d3 } from '@ionic/core/components/ion-tabs.js';
const helper = (x) => x;
const IonA = /*@__PURE__*/ createComponent({ tagName: 'ion-a', elementClass: IonA$1, react: React, define: d1 });
const IonB = /*@__PURE__*/ helper(createComponent({ tagName: 'ion-b', elementClass: IonB$1, define: d2 }));
function useB() { const label = { IonA: 1 }; return [IonB, label.IonA]; }
const IonTabsInner = /*@__PURE__*/ helper(d3, 'ion-tabs');
const Shared = () => IonA;
if (typeof customElements !== 'undefined' && !customElements.get('ion-tabs')) helper(Shared);
export { IonA, IonB, useB as useIonB, IonTabsInner, Shared };
`;

describe('splitBinding', () => {
  const split = splitBinding(binding, parse);

  it('moves the wrappers that only the importers read, with what only they need', () => {
    // The keys are exported names, the values name the piece by its local declaration: useB is
    // exported as useIonB. IonA, IonTabsInner and Shared are absent because they stay in the
    // binding.
    expect(split.pieceOf).toEqual(
      new Map([
        ['IonB', 'IonB'],
        ['useIonB', 'useB'],
      ]),
    );
    const piece = split.pieces.get('useB') ?? '';
    // a piece takes another piece from its module, the shared helpers from the binding
    expect(piece).toContain('import { IonB } from "\\u0000orvana-framework-piece:IonB";');
    expect(split.pieces.get('IonB')).toContain(
      "import { __orvanaShared_helper as helper } from '@ionic/react';",
    );
    expect(split.pieces.get('IonB')).toContain(
      'import { IonB as IonB$1 } from "@ionic/core/components/ion-b.js";',
    );
  });

  it('keeps what the binding itself reads, and every declaration its side effects name', () => {
    // IonA: read by Shared; IonTabsInner: defines ion-tabs before the side effect asks for it
    expect(split.rest).toContain('const IonA =');
    expect(split.rest).toContain('const IonTabsInner =');
    expect(split.rest).toContain('ion-a.js');
    expect(split.rest).toContain('ion-tabs.js');
    expect(split.rest).toContain('if (typeof customElements');
    expect(split.rest).toContain('export { IonA, IonTabsInner, Shared };');
  });

  it('leaves no import of a moved element behind in the binding', () => {
    // Both names imported from this element module were read by the moved wrapper alone, so the
    // import has to go with it; left behind, it would still pull the element into the binding.
    expect(split.rest).not.toContain('ion-b.js');
    expect(split.rest).not.toContain('const IonB =');
    // The helper was private to the binding. Pieces import it from there, so it needs an extra
    // export under a name that does not clash with the public ones.
    expect(split.rest).toContain('export { helper as __orvanaShared_helper };');
  });
});

describe('redirectImports', () => {
  const pieceOf = new Map([
    ['IonB', 'IonB'],
    ['useIonB', 'useB'],
  ]);

  it.each([
    [
      'moved and kept names',
      "import { IonA, IonB as B, useIonB } from '@ionic/react';\nB;",
      "import { IonA } from '@ionic/react';\n" +
        'import { IonB as B } from "\\u0000orvana-framework-piece:IonB";\n' +
        'import { useIonB } from "\\u0000orvana-framework-piece:useB";\nB;',
    ],
    [
      'moved names only',
      "import { IonB } from '@ionic/react';",
      'import { IonB } from "\\u0000orvana-framework-piece:IonB";',
    ],
  ])('%s', (_case, code, expected) => {
    // An exact comparison: kept names come first, each moved name gets its own import with its
    // alias intact, and the code after the import is unchanged.
    expect(redirectImports(code, parse, 'js', pieceOf)).toBe(expected);
  });

  it('leaves an importer of kept names alone', () => {
    // Null stands for "nothing to change", as opposed to a string with the same code.
    expect(redirectImports("import { IonA } from '@ionic/react';", parse, 'js', pieceOf)).toBe(
      null,
    );
  });

  it.each([
    ['a namespace import', "import * as Ionic from '@ionic/react';"],
    ['a re-export', "export { IonB } from '@ionic/react';"],
  ])('refuses %s, which would miss the moved names', (_case, code) => {
    expect(() => redirectImports(code, parse, 'js', pieceOf)).toThrow();
  });
});

describe('the framework binding as installed', () => {
  // ES modules have no require of their own; this one resolves the package as seen from this test
  // file.
  const require = createRequire(import.meta.url);
  const path = require.resolve('@ionic/react');
  // Runs while the tests are being collected, so a binding that cannot be split fails the file
  // before a single case starts.
  const split = splitBinding(readFileSync(path, 'utf8'), parse);

  it.each(['IonSelect', 'IonSearchbar', 'IonCard', 'IonTabBar', 'IonModal', 'useIonAlert'])(
    '%s travels on its own',
    (name) => {
      // Asks just whether the name has a piece, not which one, so regrouping inside the package
      // does not break the test.
      expect(split.pieceOf.has(name)).toBe(true);
    },
  );

  it('keeps the element of the tabs defined before its own stand-in', () => {
    expect(split.rest).toMatch(/const IonTabsInner =/);
  });
});
