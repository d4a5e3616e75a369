// The floor app is built with the app's own Vite set-up (plugins, build and tree-shaking rules),
// so the two differ only in what they contain.
import { fileURLToPath } from 'node:url';
import {
  defineConfig,
  mergeConfig,
  type ConfigEnv,
  type UserConfig,
  type UserConfigExport,
} from 'vite';
import appConfig from '../../vite.config.ts';

async function resolved(config: UserConfigExport, env: ConfigEnv): Promise<UserConfig> {
  return typeof config === 'function' ? config(env) : config;
}

export default defineConfig(async (env) =>
  mergeConfig(await resolved(appConfig, env), {
    root: fileURLToPath(new URL('.', import.meta.url)),
    publicDir: false,
    build: { outDir: fileURLToPath(new URL('./dist', import.meta.url)), emptyOutDir: true },
  } satisfies UserConfig),
);
