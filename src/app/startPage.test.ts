/*
 * Checks how the real index.html is filled from build settings, what its inline steps do at run
 * time, and what the build plug-in warns about and emits. Pages are rendered with
 * `renderStartPage` from made-up settings; the inline scripts are then cut out of the result and
 * run against a fake window and document. The plug-in's hooks are called by hand in the build's
 * order, configuration first, because the later hook uses the settings stored by the earlier one.
 * The last test reads the installed vant style sheet, so it depends on the package in
 * node_modules.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { PAGE_POLICY_FILE, type PagePolicy } from '@/contract/pagePolicy'
import { readSettings } from './settings'
import { outsideScriptTags, renderStartPage, scriptsWithoutIntegrity, startPagePlugin, withoutKitFontFallback } from './startPage'

const indexHtml = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8')

describe('outside scripts of the start page', () => {
  it('loads only the scripts that are set, in order, with integrity and CORS mode only when hashed', () => {
    // The debug console comes last here and is empty, so it must yield no tag. The others must
    // appear in the order of `outsideScriptTags`, with the style sheet as a link, and only the
    // script with a hash gets `integrity` and `crossorigin`.
    const settings = readSettings({
      VITE_SCRIPT_PLASO_UPIME: 'https://cdn.example.cn/upime/1.5.0.2/upime.js',
      VITE_SCRIPT_PLASO_UPIME_SRI: 'sha384-abc',
      VITE_SCRIPT_PLASO_PLAYER_STYLE: 'https://cdn.example.cn/player/1.1/player.css',
      VITE_SCRIPT_LUMOSDK: './lumosdk/lumosdk.js',
      VITE_SCRIPT_DEBUG_CONSOLE: '',
    })
    expect(outsideScriptTags(settings)).toEqual([
      '<script src="https://cdn.example.cn/upime/1.5.0.2/upime.js" integrity="sha384-abc" crossorigin="anonymous"></script>',
      '<link rel="stylesheet" href="https://cdn.example.cn/player/1.1/player.css" />',
      '<script src="./lumosdk/lumosdk.js"></script>',
    ])
  })

  it('fills the start page: scripts before the inline steps, share cover, debug host as a safe literal', () => {
    const html = renderStartPage(
      indexHtml,
      readSettings({
        VITE_SCRIPT_HLS: 'https://cdn.example.cn/hls/1.4.0/hls.min.js',
        VITE_SHARE_BUCKET_URL: 'https://share.example.cn',
        VITE_DEBUG_H5_HOST: 'h5-debug.example.cn</script>',
      }),
    )
    // The bucket setting has no trailing slash; `readSettings` adds it, so the cover path joins
    // correctly.
    expect(html).toContain('<meta property="og:image" content="https://share.example.cn/P/cover/user/wx.png" />')
    expect(html.indexOf('hls.min.js')).toBeLessThan(html.indexOf('VConsole'))
    // Only "<" is escaped, as a six-character JSON escape that the script reads back as "<"; the
    // ">" stays as it is.
    expect(html).toContain('var host = "h5-debug.example.cn\\u003c/script>";')
    expect(html).not.toMatch(/__[A-Z_]+__|outside-scripts/)
    expect(html).toContain('<meta name="referrer" content="no-referrer" />')
    expect(html).toContain('viewport-fit=cover')
    expect(html.match(/<div id="app"><\/div>/g)).toHaveLength(1)
  })
})

// The two inline steps, run as the page runs them.
function inlineSteps(html: string): string[] {
  // The pattern matches only script tags without attributes, so outside scripts and module scripts
  // are left out. The results keep page order, on which the destructuring into debug step and
  // title step relies.
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1])
}

function runStep(code: string, href: string, extra: Record<string, unknown> = {}) {
  const fakeWindow: Record<string, unknown> = { location: { href }, ...extra }
  const fakeDocument = { title: '' }
  // The parameters shadow the test environment's own `window` and `document`, so a step can change
  // only the fakes. A step that read more of the window than `location.href` and the extras would
  // find it undefined.
  new Function('window', 'document', code)(fakeWindow, fakeDocument)
  return { window: fakeWindow, document: fakeDocument }
}

describe('inline steps of the start page', () => {
  const html = renderStartPage(indexHtml, readSettings({ VITE_DEBUG_H5_HOST: 'h5-debug.example.cn' }))
  const [debugStep, titleStep] = inlineSteps(html)

  it.each([
    ['app://./index.html#/sharePage?id=5', '澄溪分享'],
    ['app://./index.html#/homeworkShare?id=1', '澄溪分享'],
    ['https://h5.example.cn/#/studentWeeklyReport?id=1', '澄溪分享'],
    ['https://h5.example.cn/#/teacherShareReport?liveId=1', '澄溪分享'],
    ['https://h5.example.cn/#/studentShareReport?liveId=1', '澄溪分享'],
    ['app://./index.html#/login', '澄溪课堂 老师版'],
    ['app://./index.html#/classReport', '澄溪课堂 老师版'],
  ])('titles %s "%s"', (href, title) => {
    expect(runStep(titleStep, href).document.title).toBe(title)
  })

  it('starts the debug console only on the debug host, and only when its script is there', () => {
    let started = 0
    class VConsole {
      constructor() {
        started += 1
      }
    }
    runStep(debugStep, 'https://h5-debug.example.cn/#/login', { VConsole })
    runStep(debugStep, 'app://./index.html#/login', { VConsole })
    expect(started).toBe(1)
    expect(() => runStep(debugStep, 'https://h5-debug.example.cn/#/login')).not.toThrow()
    // With no debug host set, the step must start nothing even though `VConsole` is present, so
    // the count stays at 1.
    const unset = inlineSteps(renderStartPage(indexHtml, readSettings({})))[0]
    runStep(unset, 'https://h5-debug.example.cn/#/login', { VConsole })
    expect(started).toBe(1)
  })
})

describe('the build of the start page', () => {
  const ENV = {
    VITE_SCRIPT_PLASO_UPIME: 'https://cdn.example.cn/upime/1.5.0.2/upime.js',
    VITE_SCRIPT_PLASO_UPIME_SRI: 'sha384-abc',
    VITE_SCRIPT_HLS: 'https://cdn.example.cn/hls/1.4.0/hls.min.js',
    VITE_SCRIPT_LUMOSDK: './lumosdk.js',
    VITE_SCRIPT_WECHAT: 'https://res.wx.qq.com/open/js/jweixin-1.6.0.js',
    VITE_PLAYER_HOST_PROD: 'https://player.example.cn',
  }

  function resolved(command: 'build' | 'serve', mode: string) {
    const plugin = startPagePlugin()
    const warn = vi.fn()
    const configResolved = plugin.configResolved as (config: object) => void
    // The fake configuration holds just the four fields the hook reads. Each call builds a new
    // plug-in and a new `warn`, so the call counts of the cases do not mix.
    configResolved({ env: ENV, command, mode, logger: { warn } })
    return { plugin, warn }
  }

  it('names, in a release build, every outside script that would load without an integrity check', () => {
    // The order follows `SCRIPT_SETTINGS`, not ENV. The WeChat script is reported too, although
    // `outsideScriptTags` never writes a tag for it.
    expect(scriptsWithoutIntegrity(readSettings(ENV))).toEqual(['VITE_SCRIPT_HLS', 'VITE_SCRIPT_LUMOSDK', 'VITE_SCRIPT_WECHAT'])
    const release = resolved('build', 'production').warn
    expect(release).toHaveBeenCalledTimes(1)
    expect(release.mock.calls[0][0]).toContain('VITE_SCRIPT_HLS, VITE_SCRIPT_LUMOSDK, VITE_SCRIPT_WECHAT')
    expect(resolved('build', 'test').warn).not.toHaveBeenCalled()
    expect(resolved('serve', 'production').warn).not.toHaveBeenCalled()
  })

  it('writes the page policy beside the start page, with the hashes of its final inline steps', async () => {
    const { plugin } = resolved('build', 'test')
    // Squeezing out line breaks and indentation stands in for a page that later build steps have
    // changed. A browser compares hashes with the exact script text, so the policy has to be
    // computed from this final form.
    const html = renderStartPage(indexHtml, readSettings(ENV)).replace(/\n\s*/g, '')
    const emitted: Array<{ fileName: string; source: string }> = []
    const hook = plugin.generateBundle as { handler: (this: unknown, options: unknown, bundle: unknown) => Promise<void> }
    await hook.handler.call({ emitFile: (file: { fileName: string; source: string }) => emitted.push(file) }, {}, {
      'index.html': { type: 'asset', fileName: 'index.html', source: html },
    })
    expect(emitted.map((file) => file.fileName)).toEqual([PAGE_POLICY_FILE])
    const policy = JSON.parse(emitted[0].source) as PagePolicy
    expect(policy.fullscreenOrigins).toEqual(['https://player.example.cn'])
    expect(policy.mediaOrigins).toEqual(['https://cdn.example.cn'])
    const scriptSrc = policy.contentSecurityPolicy.split('; ').find((part) => part.startsWith('script-src '))!
    // Two hashes, one for each inline step.
    expect(scriptSrc.match(/'sha256-[^']+'/g)).toHaveLength(2)
    expect(scriptSrc).toContain('https://cdn.example.cn/upime/1.5.0.2/')
  })
})

describe("the mobile kit's icon font", () => {
  it('keeps the embedded font and drops the fallback named on a CDN', () => {
    const css = readFileSync(resolve(process.cwd(), 'node_modules/vant/es/icon/index.css'), 'utf8')
    const cleaned = withoutKitFontFallback(css)
    // Shows that the fallback was there to begin with; otherwise the next check would pass without
    // proving anything.
    expect(css).toContain('at.alicdn.com')
    expect(cleaned).not.toContain('at.alicdn.com')
    expect(cleaned).toMatch(/src:url\(data:font\/woff2;[^)]+\) format\("woff2"\)\}/)
    // The length may shrink by exactly the fallback and its leading comma, so nothing else was
    // removed.
    expect(cleaned.length).toBe(css.length - css.match(/,url\(\/\/at\.alicdn\.com[^)]*\) format\("woff"\)/)![0].length)
  })
})
