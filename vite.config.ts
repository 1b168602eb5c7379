import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import { VantResolver } from '@vant/auto-import-resolver'
import { kitFontPlugin, startPagePlugin } from './src/app/startPage'

// `vite build --mode test` also builds the e2e entry pages beside the app, into dist-test/ (or the
// output folder asked for, as the e2e set-up does for each run).
function testEntries(): Plugin {
  return {
    name: 'qelvo:test-entries',
    apply: 'build',
    config(config, { mode }) {
      if (mode !== 'test') return
      const dir = fileURLToPath(new URL('./test/e2e/entries', import.meta.url))
      const entries = existsSync(dir) ? readdirSync(dir).filter((n) => n.endsWith('.html')) : []
      const input = [fileURLToPath(new URL('./index.html', import.meta.url)), ...entries.map((n) => `${dir}/${n}`)]
      const outDir = config.build?.outDir && config.build.outDir !== 'dist' ? config.build.outDir : 'dist-test'
      return { build: { outDir, rolldownOptions: { input } } }
    },
  }
}

// Pages are loaded from the "app" scheme (or a loopback server in tests), so every address is relative.
export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Outside scripts and share cover of the start page, from the build settings.
    startPagePlugin(),
    kitFontPlugin(),
    testEntries(),
    // The UI kits are imported per component, never whole: each page chunk carries only what it uses.
    Components({
      dts: false,
      resolvers: [ElementPlusResolver({ importStyle: 'css' }), VantResolver({ importStyle: 'css' })],
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
  },
})
