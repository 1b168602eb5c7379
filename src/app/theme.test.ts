// The theme is the one place for colours: a misspelt variable silently falls back to nothing, and a hex value
// written in a page drifts from the rest. Both are caught here, over every style sheet of the pages.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const srcDir = join(__dirname, '..')
const themeFile = join(__dirname, 'theme.css')

// Screens with a palette of their own that no other page shares.
const ownPalette = new Set(['pages/core/extra/ErrorBack.vue', 'pages/core/extra/AaaPage.vue'])
// Single colours of a picture, not of the look (the share page's video placeholder and its link colour).
const allowedHex = new Map([['pages/core/sharePage/sharePage.vue', ['#1f2d3d', '#49bfcc', '#000']]])

function styleSheets(dir: string): { file: string; css: string }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return styleSheets(path)
    if (entry.name.endsWith('.css')) return [{ file: relative(srcDir, path), css: readFileSync(path, 'utf8') }]
    if (!entry.name.endsWith('.vue')) return []
    const blocks = [...readFileSync(path, 'utf8').matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
    return blocks.length ? [{ file: relative(srcDir, path), css: blocks.join('\n') }] : []
  })
}

const sheets = styleSheets(srcDir)
const theme = readFileSync(themeFile, 'utf8')
const defined = new Set([...theme.matchAll(/(--app-[\w-]+)\s*:/g)].map((m) => m[1]))

describe('theme', () => {
  it('defines every --app-* variable a style sheet uses', () => {
    const unknown = sheets.flatMap(({ file, css }) =>
      [...css.matchAll(/var\((--app-[\w-]+)/g)].map((m) => m[1]).filter((name) => !defined.has(name)).map((name) => `${file}: ${name}`),
    )
    expect(unknown).toEqual([])
  })

  it('keeps hex colours in the theme file only', () => {
    const stray = sheets
      .filter(({ file }) => file !== relative(srcDir, themeFile) && !ownPalette.has(file))
      .flatMap(({ file, css }) => {
        const allowed = allowedHex.get(file) ?? []
        return [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/#[0-9a-fA-F]{3,8}\b/g)]
          .map((m) => m[0].toLowerCase())
          .filter((hex) => !allowed.includes(hex))
          .map((hex) => `${file}: ${hex} (use a variable of src/app/theme.css or the kit's --el-* greys)`)
      })
    expect(stray).toEqual([])
  })
})
