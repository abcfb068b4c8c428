import vue from '@vitejs/plugin-vue'
import { cp } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type InlineConfig, type Plugin } from 'vite'
import { readBuildSettings, type Environment } from './settings/buildSettings.ts'

export const REPO = fileURLToPath(new URL('..', import.meta.url))
export const OLDEST_IOS = '15.4'
/** The first with `Object.hasOwn`, `Array.at` and `<dialog>`: the build adds no polyfills. */
const OLDEST_WEB_VIEWS = ['chrome93', `ios${OLDEST_IOS}`, `safari${OLDEST_IOS}`, 'firefox98']
const WWW = join(REPO, 'www')

/** @throws a `SettingsError` when a setting is missing or malformed. */
export function viteConfig(env: Environment): InlineConfig {
  const { settings, offices } = readBuildSettings(env)
  return {
    configFile: false,
    envDir: false,
    root: WWW,
    base: './',
    logLevel: 'warn',
    // Images are addressed by path, beside the index page, and not through the bundler.
    plugins: [vue({ template: { transformAssetUrls: false }, features: { optionsAPI: false } })],
    define: { BUILD_SETTINGS: JSON.stringify(settings), OFFICES: JSON.stringify(offices) },
    // Pre-bundling would part SQLite from the .wasm file that it looks for beside itself.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  }
}

/** Builds the production bundle of the index page in `root` into `outDir`. */
export async function buildBundle(env: Environment, outDir: string, root = WWW): Promise<void> {
  const config = viteConfig(env)
  await build({
    ...config,
    root,
    plugins: [config.plugins, withoutSqliteWorkers(), repeatableImports()],
    build: {
      target: OLDEST_WEB_VIEWS,
      outDir,
      emptyOutDir: true,
      // Each chunk is one file that can be asked for again: a failed preload is never repeated.
      modulePreload: false,
      cssCodeSplit: false,
    },
  })
  await cp(join(WWW, 'images'), join(outDir, 'images'), { recursive: true })
}

/**
 * A browser joins a stalled `import()` of the same address, and may remember a failed one. So when
 * the app imports a chunk again, it does so under a new address.
 */
function repeatableImports(): Plugin {
  const importAfresh = `
    function importAfresh(file) {
      const tries = (importAfresh[file] = (importAfresh[file] ?? 0) + 1)
      return import(tries === 1 ? file : file + '?try=' + tries)
    }`
  return {
    name: 'repeatable-imports',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !file.isEntry) continue
          file.code = file.code.replaceAll(/\bimport\(/g, 'importAfresh(') + importAfresh
        }
      },
    },
  }
}

/** The SQLite package also brings a worker with a second copy of itself, which nothing starts. */
function withoutSqliteWorkers(): Plugin {
  return {
    name: 'without-sqlite-workers',
    generateBundle(_options, bundle) {
      for (const file of Object.keys(bundle)) {
        if (/sqlite3-(worker1|opfs)/.test(file)) Reflect.deleteProperty(bundle, file)
      }
    },
  }
}
