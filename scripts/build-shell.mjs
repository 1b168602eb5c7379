// Bundles the main process and the preload into dist-electron/ (CommonJS, as Electron loads them).
// The preload runs sandboxed and may only require 'electron': everything else is bundled into it.
// An other output folder may be named as the first argument (the bundle check of the tests uses one).

import { build } from 'esbuild'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = path.resolve(root, process.argv[2] ?? 'dist-electron')

const common = {
  absWorkingDir: root,
  bundle: true,
  platform: 'node',
  format: 'cjs',
  target: 'node20',
  sourcemap: true,
  logLevel: 'info',
  alias: { '@': './src' },
}

await Promise.all([
  build({
    ...common,
    entryPoints: ['src/shell/main.ts'],
    outfile: path.join(outDir, 'main.cjs'),
    external: ['electron', 'electron-log', 'electron-log/*'],
  }),
  build({
    ...common,
    entryPoints: ['src/shell/preload.ts'],
    outfile: path.join(outDir, 'preload.cjs'),
    external: ['electron'],
  }),
])
