import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { frameworkSplit } from './build/frameworkSplit.ts';
import { loginShellPlugin } from './build/loginShell.ts';
import { chunksOf, startHintsPlugin, staticChunks } from './build/startHints.ts';
import { precompressPlugin } from './server/precompress.ts';
import { startTextsPlugin } from './src/i18n/startTexts.ts';

const apiTarget = `http://127.0.0.1:${process.env.API_PORT ?? process.env.PORT ?? '8080'}`;

/** The screen a guest lands on; its chunk is fetched along with the entry. */
const FIRST_SCREEN = '/src/screens/account/LoginPage.tsx';

/**
 * The login screen is a lazy chunk like every screen, so the browser would only ask for it once
 * the entry has run: on a slow network a round trip before the form shows. The host page names it
 * (and the chunks and styles it needs) up front, so they arrive while the entry does.
 */
function preloadFirstScreen(): Plugin {
  let base = '/';
  return {
    name: 'orvana-preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const chunks = chunksOf(bundle);
        const screen = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(FIRST_SCREEN));
        if (!screen) return;
        const { scripts, styles } = staticChunks(chunks, screen);
        return [
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            // the same request as the stylesheet link that the lazy import adds later
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

const ICON_MODULE = 'ionicons/icons';
const ICON_ID = '\0icon:';
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/**
 * The icon set is one module of some 1,400 icons. Whatever a lazy screen draws from it would sit
 * in the entry's copy of that module, next to the login form's icons: each icon becomes a module
 * of its own instead, which lands in the chunk of the code that draws it.
 */
function iconsOneByOne(): Plugin {
  let icons: Map<string, string> | undefined;
  return {
    name: 'orvana-icons-one-by-one',
    apply: 'build',
    enforce: 'pre',
    async transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes(ICON_MODULE)) return null;
      if (!icons) {
        const resolved = await this.resolve(ICON_MODULE, id);
        if (!resolved) return null;
        icons = new Map();
        for (const match of readFileSync(resolved.id, 'utf8').matchAll(
          /^export const (\w+) = ("[^"]*")$/gm,
        )) {
          icons.set(match[1], match[2]);
        }
      }
      const known = icons;
      return code.replace(ICON_IMPORT, (_statement, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== '')
          .map((name) => {
            const [icon, local = icon] = name.split(/\s+as\s+/);
            if (!known.has(icon)) this.error(`${id}: the icon set has no "${icon}"`);
            return `import ${local} from '${ICON_ID}${icon}';`;
          })
          .join('\n'),
      );
    },
    resolveId(source) {
      return source.startsWith(ICON_ID) ? source : null;
    },
    load(id) {
      if (!id.startsWith(ICON_ID)) return null;
      return `export default ${icons?.get(id.slice(ICON_ID.length)) ?? '""'};`;
    },
  };
}

/**
 * Writes the mode and the VITE_* settings of a build beside its manifest: `npm start` builds
 * again when they differ from the current ones, which no file date shows.
 */
function recordBuildSettings(): Plugin {
  let stamp = '';
  let settings = '';
  return {
    name: 'orvana-record-build-settings',
    apply: 'build',
    configResolved(config) {
      stamp = resolve(config.root, config.build.outDir, '.vite', 'build-settings.json');
      const env = Object.entries(config.env)
        .filter(([name]) => name.startsWith('VITE_'))
        .sort(([a], [b]) => (a < b ? -1 : 1));
      settings = JSON.stringify({ mode: config.mode, env: Object.fromEntries(env) }, null, 2);
    },
    // after every file is written, so that an interrupted build leaves no stamp
    writeBundle() {
      mkdirSync(dirname(stamp), { recursive: true });
      writeFileSync(stamp, `${settings}\n`);
    },
  };
}

export default defineConfig({
  plugins: [
    iconsOneByOne(),
    frameworkSplit(),
    react(),
    preloadFirstScreen(),
    startHintsPlugin(),
    loginShellPlugin(),
    startTextsPlugin(),
    recordBuildSettings(),
    // the stand-in back end sends these to browsers that accept them
    precompressPlugin(),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // The entry carries React, the framework's core and the elements the login route draws:
    // some 760 kB minified (220 kB gzip) that the login form needs at once, so a split would only
    // add requests. The limit sits a little above it, to warn when the entry grows; the lazy
    // screens' chunks stay far below.
    chunkSizeWarningLimit: 850,
    // dist/.vite/manifest.json: the benchmark maps chunks to screens with it
    manifest: true,
    rolldownOptions: {
      // the timing notice would name the brotli step, which is slow on purpose: the highest
      // level, once per build, for every download after it
      checks: { bundlerTimings: false },
      treeshake: {
        // The framework's component modules only define their element when asked to; its package
        // marks no module free of side effects, so every component stayed in the entry whether
        // drawn or not. Components drawn by a screen, or made by another one, are still imported
        // (by the wrapper of frameworkSplit, in the chunk of the code that draws it).
        moduleSideEffects: (id: string) =>
          !/@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/.test(id),
      },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/api': { target: apiTarget, changeOrigin: false },
    },
  },
});
