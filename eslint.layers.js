// The layers of the code, as lint checks them. From the bottom: platform (the native bridge),
// core and i18n, widgets, screens, the shell (src/app), the entry (src/main.tsx) which may import
// anything. A layer imports only from the layers below it; the stand-in back end (server/) takes
// at most types from src/, and the shared rule modules below; test kits (src/test/) serve tests
// only. Within the screens, an area imports no other area's folder: what areas share lives in a
// folder of its own.

import { readdirSync } from 'node:fs';
import { URL } from 'node:url';

const TEST_FILES = ['**/*.test.{ts,tsx}', 'src/test/**'];

// tests that must reach across a layer: the start texts are checked against the start screens
const CROSSING_TESTS = ['src/i18n/startTexts.test.tsx'];

// Rule modules that the stand-in runs as well, so that it judges a body by the app's own rules
// rather than by a copy of them. Each is pure: it imports types only.
const SHARED_RULES = ['src/screens/bank/bankRules'];

const nativeBridge = {
  group: ['@capacitor/*'],
  message: 'Only src/platform/ imports the native bridge; import it from there.',
};

const testKits = {
  regex: '^(\\.\\.?/)+(.*/)?test(/|$)',
  caseSensitive: true,
  message: 'The test kits (src/test/) are for tests only.',
};

/** A relative import into one of `folders` of src/. */
function into(folders, message) {
  return { regex: `^(\\.\\.?/)+(.*/)?(${folders.join('|')})(/|$)`, caseSensitive: true, message };
}

const shell = into(
  ['app'],
  'Only the entry imports the shell (src/app/); move what is shared down.',
);
const screens = into(['screens'], 'Screens are reached through the route tables, not imported.');
const widgets = into(['widgets'], 'This layer is below the widgets; it never imports them.');

// the folders under src/screens/ without pages that hold what several areas share; every other
// folder there is an area
const SHARED_SCREEN_FOLDERS = ['bank', 'contact', 'courses'];

const screenFolders = readdirSync(new URL('./src/screens/', import.meta.url), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** From a folder of src/screens/: an import of another area's folder (its own and the shared ones are fine). */
function otherAreas(folder) {
  const allowed = [folder, ...SHARED_SCREEN_FOLDERS].join('|');
  return {
    regex: `^(\\.\\./(?!(${allowed})(/|$))[^./]|(\\.\\./)+(.*/)?screens/(?!(${allowed})(/|$)))`,
    caseSensitive: true,
    message: `One area does not import another's code. What two areas share goes to a folder of its own under src/screens/ without pages (as screens/${SHARED_SCREEN_FOLDERS.join('/, screens/')}/, listed in eslint.layers.js), its records and their parsers to core/api/.`,
  };
}

// the area's records, their parsers and the request bodies' types live in its api module; the
// logic and the pages import them from there, never the other way round
const apiImportsNoLogic = {
  regex: '^\\./',
  caseSensitive: true,
  message:
    "The api module holds the area's calls, record types, parsers and request-body types; it imports nothing from the area's other modules (they import from it).",
};

const rule = (patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});

/** The zone of a folder: the restrictions for its code, and the same less the test kits for its tests. */
function zone(folder, patterns) {
  return [
    { files: [`${folder}/**`], ignores: TEST_FILES, rules: rule([...patterns, testKits]) },
    { files: [`${folder}/**/*.test.{ts,tsx}`], rules: rule(patterns) },
  ];
}

export const layers = [
  { files: ['**/*.{ts,tsx}'], rules: rule([nativeBridge]) },
  ...zone('src/platform', [
    shell,
    screens,
    widgets,
    {
      regex: '^(\\.\\.?/)+(.*/)?(core/(?!config$)|i18n(/|$))',
      caseSensitive: true,
      message: 'The native bridge needs nothing above it but the build settings (core/config).',
    },
  ]),
  ...zone('src/core', [nativeBridge, shell, screens, widgets]),
  ...zone('src/i18n', [nativeBridge, shell, screens, widgets]),
  ...zone('src/widgets', [nativeBridge, shell, screens]),
  ...zone('src/screens', [nativeBridge, shell]),
  ...screenFolders.flatMap((folder) => [
    ...zone(`src/screens/${folder}`, [nativeBridge, shell, otherAreas(folder)]),
    {
      files: [`src/screens/${folder}/api.ts`],
      rules: rule([nativeBridge, shell, otherAreas(folder), testKits, apiImportsNoLogic]),
    },
  ]),
  ...zone('src/app', [nativeBridge]),
  {
    files: SHARED_RULES.map((module) => `${module}.ts`),
    rules: rule([
      {
        regex: '.*',
        allowTypeImports: true,
        message:
          'A rule module that the stand-in shares imports types only (`import type`): it runs in the server too.',
      },
    ]),
  },
  { files: ['src/main.tsx'], rules: rule([nativeBridge, testKits]) },
  { files: CROSSING_TESTS, rules: rule([nativeBridge]) },
  {
    files: ['server/**/*.ts'],
    rules: rule([
      nativeBridge,
      {
        regex: `^(\\.\\.?/)+(.*/)?src(?!/(${SHARED_RULES.map((m) => m.slice('src/'.length)).join('|')})$)(/|$)`,
        caseSensitive: true,
        allowTypeImports: true,
        message:
          'The stand-in takes at most types from src/ (`import type`), and code only from the shared rule modules (SHARED_RULES in eslint.layers.js).',
      },
    ]),
  },
];
