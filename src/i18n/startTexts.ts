// Build time (runs in Node, never in the app): the start-up texts are the catalogue entries whose
// keys the code before login names. That code is the static import graph of the entry and of each
// start screen (startScreens.ts); code behind a dynamic import() loads later and is not part of
// it. A key counts when it stands in that code as a string literal of its own ('anmeldung',
// "passwort", `fehler`), which covers t('key'), label keys in tables and keys handed to helpers.
// A key put together at run time is not seen: startTexts.test.tsx renders the start screens with
// the subset alone and fails on any catalogue key they look up outside it.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { START_SCREENS } from './startScreens.ts';

export type Catalogue = Readonly<Record<string, string>>;

/** The app's entry module, relative to the project root. */
export const ENTRY_MODULE = 'src/main.tsx';

/** The modules that the build serves with a catalogue's start-up texts, and their catalogues. */
export const START_TEXT_MODULES: Readonly<Record<string, string>> = {
  'src/i18n/enStart.ts': 'src/i18n/en.json',
};

/** The files the walk starts from: the entry and each start screen's module. */
export function startRoots(root: string): string[] {
  const screens = join(root, 'src', 'screens');
  const areas = readdirSync(screens, { withFileTypes: true }).filter((entry) =>
    entry.isDirectory(),
  );
  const screenModules = START_SCREENS.map((name) => {
    const found = areas
      .map((area) => join(screens, area.name, `${name}.tsx`))
      .filter((file) => existsSync(file));
    if (found.length !== 1) {
      throw new Error(`The start screen ${name} has ${found.length} modules under src/screens`);
    }
    return found[0];
  });
  return [join(root, ENTRY_MODULE), ...screenModules];
}

// A static import or re-export statement; group 1 marks a type-only one, group 2 is the module.
const STATIC_IMPORT =
  /(?:^|[;\n])\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s*)?['"]([^'"\n]+)['"]/g;

const SOURCE_SUFFIXES = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The source file a relative import names; packages, styles, images and JSON are no code of ours. */
function resolveImport(
  importer: string,
  specifier: string,
  exists: (file: string) => boolean,
): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(importer), specifier);
  if (/\.tsx?$/.test(base)) return exists(base) ? base : undefined;
  return SOURCE_SUFFIXES.map((suffix) => base + suffix).find(exists);
}

/** The modules whose code runs before login: everything `roots` import statically, and the roots. */
export function preLoginSources(
  roots: readonly string[],
  read: (file: string) => string | undefined,
): Map<string, string> {
  const cache = new Map<string, string | undefined>();
  const readOnce = (file: string) => {
    if (!cache.has(file)) cache.set(file, read(file));
    return cache.get(file);
  };
  const exists = (file: string) => readOnce(file) !== undefined;
  const sources = new Map<string, string>();
  const pending = [...roots];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (sources.has(file)) continue;
    const code = readOnce(file);
    if (code === undefined) throw new Error(`A module before login is missing: ${file}`);
    sources.set(file, code);
    for (const [, typeOnly, specifier] of code.matchAll(STATIC_IMPORT)) {
      if (typeOnly) continue;
      const target = resolveImport(file, specifier, exists);
      if (target && !sources.has(target)) pending.push(target);
    }
  }
  return sources;
}

// A string literal that holds nothing but a key's characters.
const QUOTED_KEY = /(['"`])([\p{L}\p{N}._-]+)\1/gu;

/** The entries of `catalogue` whose keys stand in `sources` as string literals, in catalogue order. */
export function startTexts(catalogue: Catalogue, sources: Iterable<string>): Catalogue {
  const named = new Set<string>();
  for (const code of sources) {
    for (const [, , key] of code.matchAll(QUOTED_KEY)) {
      if (Object.hasOwn(catalogue, key)) named.add(key);
    }
  }
  return Object.fromEntries(Object.entries(catalogue).filter(([key]) => named.has(key)));
}

function readSource(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

/** The start-up subset of a catalogue file, from the project's sources as they are now. */
export function startTextsOf(root: string, catalogueFile: string): Catalogue {
  const catalogue = JSON.parse(readFileSync(catalogueFile, 'utf8')) as Catalogue;
  return startTexts(catalogue, preLoginSources(startRoots(root), readSource).values());
}

/**
 * Serves each module of START_TEXT_MODULES in the build as the start-up texts of its catalogue.
 * Without this step (dev server, unit tests) those modules give the whole catalogue.
 */
export function startTextsPlugin(): Plugin {
  let modules = new Map<string, string>();
  let root = process.cwd();
  return {
    name: 'orvana-start-texts',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      modules = new Map(
        Object.entries(START_TEXT_MODULES).map(([module, catalogue]) => [
          join(root, module),
          join(root, catalogue),
        ]),
      );
    },
    load(id) {
      const catalogue = modules.get(id.split('?', 1)[0]);
      if (!catalogue) return null;
      return `export default ${JSON.stringify(startTextsOf(root, catalogue))};`;
    },
  };
}
