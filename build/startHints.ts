// The host page's start hints: a small script in the page that, for a user who logged in before
// (a token in local storage, online, in a browser), names to the browser the code that the start
// will ask for once the entry has run: the HTTP library, the logged-in layout, the stored path's
// screen with its styles, the texts of the last user's language, and the framework's own parts
// that its app element fetches after the first frame. The browser fetches them along with the
// entry instead of one round after another. Without a stored login the script adds nothing, so
// the login form's start stays as it is. The page's content security policy names the script by
// its hash (server/app.ts).

import type { Plugin, Rolldown } from 'vite';
import { DEFAULT_START_PATH, loggedInRoutes } from '../src/core/routing/routes.ts';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** What the script preloads: file names, and per case the indexes of the files. */
export interface StartHints {
  files: string[];
  /** with every stored login */
  always: number[];
  /** by stored path */
  screens: Record<string, number[]>;
  /** by catalogue: "de" and "en" */
  texts: Record<string, number[]>;
}

const CLIENT_LIBRARIES = ['axios', 'axios-retry'];
const LAYOUT = '/src/app/LoggedInLayout.tsx';
const FRAMEWORK_PARTS = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/;

export function chunksOf(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
}

/**
 * What loading a chunk fetches besides the entry: the chunk and what it imports statically (file
 * names), and their styles.
 */
export function staticChunks(
  chunks: readonly OutputChunk[],
  start: OutputChunk | undefined,
): { scripts: Set<string>; styles: Set<string> } {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (file: string) => {
    const found = byFile.get(file);
    if (!found || found.isEntry || scripts.has(file)) return;
    scripts.add(file);
    found.viteMetadata?.importedCss.forEach((css) => styles.add(css));
    found.imports.forEach(visit);
  };
  if (start) visit(start.fileName);
  return { scripts, styles };
}

/**
 * The hints of a build: each chunk with what it imports statically and its styles, less what the
 * entry brings anyway.
 */
export function startHints(bundle: OutputBundle, base: string): StartHints {
  const chunks = chunksOf(bundle);
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  const files: string[] = [];
  const indexOf = (file: string) => {
    let index = files.indexOf(base + file);
    if (index < 0) index = files.push(base + file) - 1;
    return index;
  };
  const closure = (chunk: OutputChunk | undefined): number[] => {
    const { scripts, styles } = staticChunks(chunks, chunk);
    return [...scripts, ...styles].map(indexOf);
  };
  const facade = (test: (id: string) => boolean) =>
    chunks.filter((chunk) => chunk.facadeModuleId !== null && test(chunk.facadeModuleId));

  const always = new Set<number>();
  const addAll = (list: number[]) => list.forEach((index) => always.add(index));
  addAll(closure(facade((id) => id.endsWith(LAYOUT))[0]));
  for (const library of CLIENT_LIBRARIES) {
    const folder = new RegExp(`[\\\\/]node_modules[\\\\/]${library}[\\\\/]`);
    facade((id) => folder.test(id)).forEach((chunk) => addAll(closure(chunk)));
  }
  // the framework's parts that the entry fetches itself once its first frame is drawn, and the
  // parts those fetch in turn
  const lazyParts = new Set<string>();
  const visitPart = (file: string) => {
    const part = byFile.get(file);
    if (!part || lazyParts.has(file) || !FRAMEWORK_PARTS.test(part.facadeModuleId ?? '')) return;
    lazyParts.add(file);
    addAll(closure(part));
    part.dynamicImports.forEach(visitPart);
  };
  entry?.dynamicImports.forEach(visitPart);

  const screens: Record<string, number[]> = {};
  for (const route of loggedInRoutes) {
    if (!('screen' in route) || route.path === null || route.path.includes(':')) continue;
    const { screen } = route;
    const chunk = facade((id) =>
      new RegExp(`[\\\\/]src[\\\\/]screens[\\\\/].+[\\\\/]${screen}\\.tsx$`).test(id),
    )[0];
    if (chunk) screens[route.path] = closure(chunk);
  }

  const texts: Record<string, number[]> = {};
  for (const name of ['de', 'en']) {
    const chunk = facade((id) => id.endsWith(`/src/i18n/${name}.json`))[0];
    if (chunk) texts[name] = closure(chunk);
  }
  return { files, always: [...always], screens, texts };
}

/**
 * The script: with a stored token, online and outside the native app, one preload link per file
 * of the stored login's start. It runs in the page before the entry and must stay small.
 */
export function hintsScript(hints: StartHints, defaultPath: string, folder: string): string {
  const files = hints.files.map((file) =>
    file.startsWith(folder) ? file.slice(folder.length) : file,
  );
  const data = JSON.stringify({ ...hints, files, start: defaultPath, folder });
  return `(function(h){try{var s=localStorage,w=window.Capacitor;if(!s.getItem('token')||navigator.onLine===false||(w&&w.isNativePlatform&&w.isNativePlatform()))return;var l=s.getItem('language'),p=s.getItem('path')||h.start,n=h.always.concat(h.screens[p]||[],l?h.texts[/^de/i.test(l)?'de':'en']||[]:[]);n.forEach(function(i){var f=h.files[i],e=document.createElement('link');if(/\\.css$/.test(f)){e.rel='preload';e.as='style'}else e.rel='modulepreload';e.crossOrigin='';e.href=f.charAt(0)==='/'?f:h.folder+f;document.head.appendChild(e)})}catch(e){}})(${data});`;
}

export function startHintsPlugin(): Plugin {
  let base = '/';
  let assetsDir = 'assets';
  return {
    name: 'orvana-start-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      assetsDir = config.build.assetsDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        return [
          {
            tag: 'script',
            children: hintsScript(
              startHints(bundle, base),
              DEFAULT_START_PATH,
              `${base}${assetsDir}/`,
            ),
            // first in the head: a script after a style sheet waits until the sheet has loaded
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
