// Bundles the main process and the preload into dist-electron/ (CommonJS, as Electron loads them).
// The preload runs sandboxed and may only require 'electron': everything else is bundled into it.

import { build } from 'esbuild'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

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
    outfile: 'dist-electron/main.cjs',
    external: ['electron', 'electron-log', 'electron-log/*'],
  }),
  build({
    ...common,
    entryPoints: ['src/shell/preload.ts'],
    outfile: 'dist-electron/preload.cjs',
    external: ['electron'],
  }),
])
