// What each screen costs to open: builds the pages (vite build, with its manifest) into a temporary folder
// and prints, for the start page and for every route, the gzip size of the JS and CSS it loads: the entry
// chunk with its static imports, plus the lazy chunk of every page on the route (frames included) with
// their static imports. The start page, "/login", the resource centre and the picker "/resourceCenterCloud" must stay under their budgets.
// Run alone with `npx tsx bench/bundleSize.bench.ts`.
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import type { RouteRecordRaw } from 'vue-router'
import { pages } from '../src/app/router/pages'
import { routes } from '../src/app/router/routes'

const ENTRY_BUDGET_KB = 90
const LOGIN_BUDGET_KB = 120
const RESOURCE_CENTRE_BUDGET_KB = 300
const PICKER_BUDGET_KB = 250

interface ManifestChunk {
  file: string
  src?: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

/**
 * The manifest key of a page's chunk. A page that another page also imports statically has no chunk of
 * its own under its source: it sits in a shared chunk named after it, which the entry imports dynamically.
 */
function pageChunkKey(manifest: Manifest, source: string): string {
  if (manifest[source]) return source
  const name = path.basename(source, '.vue')
  const shared = (manifest['index.html']?.dynamicImports ?? []).find((key) => manifest[key]?.name === name)
  if (!shared) throw new Error(`no chunk for ${source} in the manifest`)
  return shared
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** Page key → the source file its loader imports (read from pages.ts itself, one line per page). */
async function pageSources(): Promise<Map<string, string>> {
  const text = await readFile(path.join(root, 'src/app/router/pages.ts'), 'utf8')
  const sources = new Map<string, string>()
  for (const [, key, spec] of text.matchAll(/^\s*(\w+):\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/gm)) {
    const file = spec.startsWith('@/') ? `src/${spec.slice(2)}` : path.posix.join('src/app/router', spec)
    sources.set(key, file)
  }
  return sources
}

/** Every record that shows a page, with the pages of the frames around it, in registration order. */
function routeChains(): Array<{ path: string; keys: string[] }> {
  const keyOf = new Map<unknown, string>(Object.entries(pages).map(([key, loader]) => [loader, key]))
  const chains: Array<{ path: string; keys: string[] }> = []
  const walk = (list: RouteRecordRaw[], parentPath: string, outer: string[]) => {
    for (const record of list) {
      const fullPath = record.path.startsWith('/') ? record.path : `${parentPath}/${record.path}`
      const key = 'component' in record && record.component ? keyOf.get(record.component) : undefined
      const keys = key ? [...outer, key] : outer
      if (key) chains.push({ path: fullPath, keys })
      if (record.children) walk(record.children, fullPath, keys)
    }
  }
  walk(routes, '', [])
  return chains
}

function closure(manifest: Manifest, chunkKey: string, files: Set<string>, seen = new Set<string>()): void {
  if (seen.has(chunkKey)) return
  seen.add(chunkKey)
  const chunk = manifest[chunkKey]
  if (!chunk) throw new Error(`no chunk ${chunkKey} in the manifest`)
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imported of chunk.imports ?? []) closure(manifest, imported, files, seen)
}

async function main(): Promise<void> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'qelvo-bundle-'))
  try {
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, manifest: true },
    })
    const manifest = JSON.parse(await readFile(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest
    const gz = new Map<string, number>()
    const gzipOf = async (file: string) => {
      if (!gz.has(file)) gz.set(file, gzipSync(await readFile(path.join(outDir, file))).length)
      return gz.get(file) ?? 0
    }
    const measure = async (files: Set<string>) => {
      let js = 0
      let css = 0
      for (const file of files) {
        if (file.endsWith('.js')) js += await gzipOf(file)
        else if (file.endsWith('.css')) css += await gzipOf(file)
      }
      return { js, css }
    }
    const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7)

    const entryFiles = new Set<string>()
    closure(manifest, 'index.html', entryFiles)
    const sources = await pageSources()

    const rows: Array<{ label: string; js: number; css: number; chunks: number }> = []
    const start = await measure(entryFiles)
    rows.push({ label: 'start page', ...start, chunks: entryFiles.size })
    for (const { path: routePath, keys } of routeChains()) {
      const files = new Set(entryFiles)
      for (const key of keys) {
        const source = sources.get(key)
        if (!source) throw new Error(`page ${key} has no loader line in pages.ts`)
        closure(manifest, pageChunkKey(manifest, source), files)
      }
      // "/seting" stands twice (the frame, and the password page inside it): tell them apart by page.
      const label = rows.some((r) => r.label === routePath) ? `${routePath} (${keys[keys.length - 1]})` : routePath
      rows.push({ label, ...(await measure(files)), chunks: files.size })
    }

    const pageChunks = Object.values(manifest).filter((c) => c.isDynamicEntry && c.src && c.src.endsWith('.vue'))
    console.log(`pages built: ${new Set([...sources.values()]).size} page sources, ${pageChunks.length} page chunks`)
    console.log(`${'route'.padEnd(34)}     JS gz    CSS gz   total gz  files`)
    for (const row of rows) {
      console.log(`${row.label.padEnd(34)} ${kb(row.js)} KB ${kb(row.css)} KB ${kb(row.js + row.css)} KB  ${row.chunks}`)
    }
    console.log('')
    for (const [label, budget] of [
      ['start page', ENTRY_BUDGET_KB],
      ['/login', LOGIN_BUDGET_KB],
      ['/home/message/myResourceCenter', RESOURCE_CENTRE_BUDGET_KB],
      ['/resourceCenterCloud', PICKER_BUDGET_KB],
    ] as const) {
      const row = rows.find((r) => r.label === label)
      if (!row) throw new Error(`no ${label} row`)
      const size = (row.js + row.css) / 1024
      const verdict = size < budget ? 'within' : 'OVER'
      console.log(`${label}: ${size.toFixed(1)} KB gzip, ${verdict} the budget of ${budget} KB`)
      if (verdict === 'OVER') process.exitCode = 1
    }
  } finally {
    await rm(outDir, { recursive: true, force: true })
  }
}

await main()
