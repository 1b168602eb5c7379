import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildPagePolicy, inlineHashes, policyDirectives, withSources } from './contentPolicy'
import { readSettings } from './settings'
import { renderStartPage } from './startPage'

// The settings of a release build (as .env.example names them), one address per kind.
const RELEASE = readSettings({
  VITE_API_HOST_DEV: 'https://api-dev.chengxi.example',
  VITE_API_HOST_PROD: 'https://api.chengxi.example/',
  VITE_PLAYER_HOST_DEV: 'https://player-dev.chengxi.example',
  VITE_PLAYER_HOST_PROD: 'https://player.chengxi.example/index.html',
  VITE_UPLOAD_BUCKET_URL: 'https://qelvo-upload.oss-cn-hangzhou.aliyuncs.com/',
  VITE_SHARE_BUCKET_URL: 'https://qelvo-share.oss-cn-hangzhou.aliyuncs.com',
  VITE_PRIVACY_PAGE_URL: 'https://www.chengxi.example/privacy.html',
  VITE_DOWNLOAD_PAGE_URL: 'https://www.chengxi.example/download',
  VITE_OW365_HOST: 'ow365.cn',
  VITE_LUMO_API_HOST: 'https://open.lumo.example/',
  VITE_LUMO_PLAYER_ORIGIN: 'https://player.lumo.example',
  VITE_ANNOTATE_PLAYER_URL: 'https://wwwr.plaso.example/static/sdk/annotate/5.00/',
  VITE_SCRIPT_PLASO_ANNOTATE: 'https://wwwr.plaso.example/static/sdk/annotate/5.01/annotate.js',
  VITE_SCRIPT_PLASO_UPIME: 'https://wwwr.plaso.example/static/sdk/upime/1.5.0.2/upime.js',
  VITE_SCRIPT_PLASO_PLAYER: 'https://wwwr.plaso.example/static/sdk/player/1.1/player.js',
  VITE_SCRIPT_PLASO_PLAYER_STYLE: 'https://wwwr.plaso.example/static/sdk/player/1.1/player.css',
  VITE_SCRIPT_HLS: 'https://cdn.jsdelivr.example/npm/hls.js@1.5.20/dist/hls.min.js',
  VITE_SCRIPT_ICONFONT: 'https://at.alicdn.example/t/font_1234567_abcdef.js',
  VITE_SCRIPT_LUMOSDK: './lumosdk.js',
  VITE_SCRIPT_WECHAT: 'https://res.wx.qq.com/open/js/jweixin-1.6.0.js',
})
const NO_INLINE = { scripts: [], styles: [] }

describe('the content policy of the pages', () => {
  const directives = policyDirectives(RELEASE, { scripts: ["'sha256-s1'"], styles: ["'sha256-c1'"] })
  const sources = (name: string) => directives.get(name) ?? []

  it.each([
    ['script-src', ["'self'",
      'https://wwwr.plaso.example/static/sdk/annotate/5.01/',
      'https://wwwr.plaso.example/static/sdk/upime/1.5.0.2/',
      'https://wwwr.plaso.example/static/sdk/player/1.1/',
      'https://cdn.jsdelivr.example/npm/hls.js@1.5.20/dist/',
      'https://at.alicdn.example/t/',
      'https://res.wx.qq.com/open/js/',
      "'sha256-s1'"]],
    ['style-src', ["'self'", 'https://wwwr.plaso.example/static/sdk/player/1.1/', "'sha256-c1'"]],
    ['connect-src', ["'self'",
      'https://api-dev.chengxi.example', 'https://api.chengxi.example',
      'https://qelvo-upload.oss-cn-hangzhou.aliyuncs.com', 'https://qelvo-share.oss-cn-hangzhou.aliyuncs.com',
      'https://open.lumo.example',
      'https://wwwr.plaso.example', 'wss://wwwr.plaso.example']],
    ['frame-src', [
      'https://player-dev.chengxi.example', 'https://player.chengxi.example',
      'https://ow365.cn', 'https://www.chengxi.example', 'https://player.lumo.example', 'https://wwwr.plaso.example']],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', 'file:', 'qelvo-file:',
      'https://qelvo-upload.oss-cn-hangzhou.aliyuncs.com', 'https://qelvo-share.oss-cn-hangzhou.aliyuncs.com']],
    ['media-src', ["'self'", 'blob:', 'file:', 'qelvo-file:',
      'https://qelvo-upload.oss-cn-hangzhou.aliyuncs.com', 'https://qelvo-share.oss-cn-hangzhou.aliyuncs.com']],
    ['font-src', ["'self'", 'data:', 'https://wwwr.plaso.example']],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ])('%s admits exactly what the pages load there', (name, expected) => {
    expect(sources(name)).toEqual(expected)
  })

  it('admits nothing that no setting names: no inline code, no eval, no other origin', () => {
    const policy = buildPagePolicy(RELEASE, NO_INLINE).contentSecurityPolicy
    expect(policy).not.toMatch(/'unsafe-eval'|'wasm-unsafe-eval'|\*| http: /)
    // Only style attributes may be inline: they run nothing and load only what the other directives admit.
    expect([...directives].filter(([, list]) => list.includes("'unsafe-inline'")).map(([name]) => name)).toEqual(['style-src-attr'])
    expect(sources('script-src')).not.toContain('https:')
    // The courseware SDK lies in the application folder: 'self' serves it.
    expect(policy).not.toContain('lumosdk')
    // The download page opens in the system browser, never in the window.
    expect(policy).not.toContain('/download')
  })

  it('with no settings the pages reach only their own files and frame nothing', () => {
    const policy = buildPagePolicy(readSettings({}), NO_INLINE)
    expect(policy.contentSecurityPolicy).toContain("frame-src 'none'")
    expect(policy.contentSecurityPolicy).toContain("connect-src 'self';")
    expect(policy.contentSecurityPolicy).toContain("script-src 'self';")
    expect(policy).toMatchObject({ mediaOrigins: [], fullscreenOrigins: [] })
  })

  it('names the origins of the live client and the courseware player for camera and microphone, the player for full screen', () => {
    const { mediaOrigins, fullscreenOrigins } = buildPagePolicy(RELEASE, NO_INLINE)
    expect(mediaOrigins).toEqual(['https://player.lumo.example', 'https://wwwr.plaso.example'])
    expect(fullscreenOrigins).toEqual(['https://player-dev.chengxi.example', 'https://player.chengxi.example'])
  })

  it('a setting cannot end a directive or add one', () => {
    const hostile = readSettings({ VITE_SCRIPT_HLS: "https://cdn.example/a;script-src 'unsafe-inline',x/hls.js" })
    const policy = buildPagePolicy(hostile, NO_INLINE).contentSecurityPolicy
    expect(policy.split('; ').filter((part) => part.startsWith('script-src'))).toEqual([
      "script-src 'self' https://cdn.example/a%3Bscript-src%20'unsafe-inline'%2Cx/",
    ])
  })

  it('hashes the inline steps and the style of the start page exactly as the runtime does', async () => {
    const html = renderStartPage(readFileSync(resolve(process.cwd(), 'index.html'), 'utf8'), RELEASE)
    const hashes = await inlineHashes(html)
    const blocks = [...html.matchAll(/<(script|style)>([\s\S]*?)<\/\1>/g)]
    const expected = (kind: string) =>
      blocks.filter((m) => m[1] === kind).map((m) => `'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`)
    expect(hashes.scripts).toHaveLength(2)
    expect(hashes).toEqual({ scripts: expected('script'), styles: expected('style') })
    // Scripts with an address are admitted by their folder, never by a hash.
    expect(html).toContain('<script src="https://wwwr.plaso.example/static/sdk/upime/1.5.0.2/upime.js"></script>')
  })

  it('lets a server add a script of its own to one directive', () => {
    const policy = "default-src 'self'; script-src 'self' 'sha256-a'; frame-src 'none'"
    expect(withSources(policy, 'script-src', ["'sha256-b'"])).toBe("default-src 'self'; script-src 'self' 'sha256-a' 'sha256-b'; frame-src 'none'")
    expect(withSources(policy, 'frame-src', ['https://x.example'])).toBe("default-src 'self'; script-src 'self' 'sha256-a'; frame-src https://x.example")
  })
})
