// Brotli and gzip copies of the built app's text files, made once at build time, so the server
// sends them compressed without compressing on every request (@fastify/static `preCompressed`
// picks "<file>.br" or "<file>.gz" by the request's "Accept-Encoding").

import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const TEXT_FILE = /\.(js|mjs|css|html|json|svg|txt|webmanifest)$/;
/** below this a compressed copy saves less than its headers cost */
const MIN_BYTES = 1024;

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Writes "<file>.br" and "<file>.gz" beside every text file in `dir` that they make smaller. */
export async function precompressDir(dir: string): Promise<string[]> {
  const files = (await filesBelow(dir)).filter((file) => TEXT_FILE.test(file));
  const written: string[] = [];
  await Promise.all(
    files.map(async (file) => {
      const content = await readFile(file);
      if (content.length < MIN_BYTES) return;
      const [br, gz] = await Promise.all([
        brotli(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzipped(content, { level: 9 }),
      ]);
      for (const [suffix, packed] of [
        ['.br', br],
        ['.gz', gz],
      ] as const) {
        if (packed.length >= content.length) continue;
        await writeFile(file + suffix, packed);
        written.push(file + suffix);
      }
    }),
  );
  return written;
}

/** The Vite plugin: compressed copies of everything in the output directory, after each build. */
export function precompressPlugin(): Plugin {
  return {
    name: 'orvana-precompress',
    apply: 'build',
    writeBundle: {
      sequential: true,
      order: 'post',
      async handler(options) {
        if (options.dir) await precompressDir(options.dir);
      },
    },
  };
}
