// Sizes of a build: each screen's own chunk, read from Vite's manifest (dist/.vite/manifest.json).

import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One record of Vite's build manifest. */
export interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface ScreenChunk {
  /** the page component, e.g. "LoginPage" */
  screen: string;
  /** its source module, e.g. "src/screens/account/LoginPage.tsx" */
  source: string;
  /** the screen's own chunk */
  file: string;
  /** the chunk's files besides the entry's that opening the screen loads (JS and CSS) */
  loads: string[];
}

/** gzip size as the build reports it (zlib's default level) */
export function gzipSize(content: Buffer | string): number {
  return gzipSync(content).length;
}

export function readManifest(distDir: string): Manifest | null {
  const path = join(distDir, '.vite', 'manifest.json');
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Manifest) : null;
}

/** The files a chunk pulls in statically (itself, its imports, their CSS), by manifest key. */
export function staticClosure(manifest: Manifest, keys: readonly string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return files;
}

/** The lazily loaded screens (src/screens/…/<Name>.tsx) with what each adds to the entry. */
export function screenChunks(manifest: Manifest): ScreenChunk[] {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  const entryFiles = staticClosure(manifest, entries);
  return Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isDynamicEntry && /(^|\/)src\/screens\/.+\.tsx$/.test(key))
    .map(([key, chunk]) => ({
      screen: basename(key).replace(/\.tsx$/, ''),
      source: key,
      file: chunk.file,
      loads: [...staticClosure(manifest, [key])].filter((file) => !entryFiles.has(file)),
    }))
    .sort((a, b) => a.screen.localeCompare(b.screen));
}

export interface ScreenSize {
  screen: string;
  source: string;
  file: string;
  /** gzip bytes of the screen's own chunk */
  own: number;
  /** gzip bytes of everything opening the screen loads beyond the entry (JS and CSS) */
  opens: number;
}

export function screenSizes(distDir: string, manifest: Manifest): ScreenSize[] {
  const sizes = new Map<string, number>();
  const sizeOf = (file: string): number => {
    let size = sizes.get(file);
    if (size === undefined) {
      size = gzipSize(readFileSync(join(distDir, file)));
      sizes.set(file, size);
    }
    return size;
  };
  return screenChunks(manifest).map((chunk) => ({
    screen: chunk.screen,
    source: chunk.source,
    file: chunk.file,
    own: sizeOf(chunk.file),
    opens: chunk.loads.reduce((sum, file) => sum + sizeOf(file), 0),
  }));
}
