// Build step for the start page: the outside scripts (each from a setting, with its optional integrity hash)
// and the few settings the start page's inline steps read. An empty setting loads nothing; the typed
// layers over those scripts then report them as unavailable.
import type { Plugin } from 'vite'
import { PAGE_POLICY_FILE } from '../contract/pagePolicy'
import { buildPagePolicy, inlineHashes } from './contentPolicy'
import { readSettings, scriptSettingName, type OutsideScript, type ScriptName, type Settings } from './settings'

const SHARE_COVER = 'P/cover/user/wx.png'

function attr(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** Inline-script literal of a text: JSON, with "<" escaped so that "</script>" cannot end the script. */
function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

function tag(script: OutsideScript, style: boolean): string {
  // With an integrity hash the file must be fetched in CORS mode; without one, plain, so that a host
  // without CORS headers still serves it.
  const integrity = script.integrity ? ` integrity="${attr(script.integrity)}" crossorigin="anonymous"` : ''
  return style
    ? `<link rel="stylesheet" href="${attr(script.src)}"${integrity} />`
    : `<script src="${attr(script.src)}"${integrity}></script>`
}

/** The tags of the outside scripts that are set, in loading order. */
export function outsideScriptTags(settings: Settings): string[] {
  const s = settings.scripts
  const ordered: Array<[OutsideScript, boolean]> = [
    [s.plasoAnnotate, false],
    [s.plasoUpime, false],
    [s.plasoPlayer, false],
    [s.plasoPlayerStyle, true],
    [s.plasoSlide, false],
    [s.hls, false],
    [s.mp3Recorder, false],
    [s.mp3RecorderWorker, false],
    [s.iconFont, false],
    [s.debugConsole, false],
    [s.lumoSdk, false],
  ]
  return ordered.filter(([script]) => script.src !== '').map(([script, style]) => tag(script, style))
}

export function renderStartPage(html: string, settings: Settings): string {
  return html
    .replace('<!-- outside-scripts -->', outsideScriptTags(settings).join('\n    '))
    .replace(/__SHARE_COVER_URL__/g, attr(settings.shareBucketUrl + SHARE_COVER))
    .replace('__DEBUG_H5_HOST__', scriptLiteral(settings.debugH5Host))
}

/** The settings of outside scripts that are set but carry no integrity hash. */
export function scriptsWithoutIntegrity(settings: Settings): string[] {
  const names = Object.keys(settings.scripts) as ScriptName[]
  return names.filter((name) => settings.scripts[name].src !== '' && settings.scripts[name].integrity === '').map(scriptSettingName)
}

const START_PAGE = 'index.html'

/**
 * Vite plug-in: fills the start page from the build environment (VITE_...) and writes the page policy
 * (content policy with the hashes of the start page's inline steps, permission origins) beside it.
 * A release build names every outside script that would load without an integrity check.
 */
export function startPagePlugin(): Plugin {
  let settings: Settings = readSettings({})
  return {
    name: 'qelvo:start-page',
    configResolved(config) {
      settings = readSettings(config.env as Record<string, string | boolean | undefined>)
      const unchecked = scriptsWithoutIntegrity(settings)
      if (config.command === 'build' && config.mode === 'production' && unchecked.length > 0) {
        config.logger.warn(`Outside scripts without an integrity hash (set <name>_SRI): ${unchecked.join(', ')}`)
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => renderStartPage(html, settings),
    },
    generateBundle: {
      // After the start page has its final form (the build's own HTML step runs before).
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle[START_PAGE]
        if (!page || page.type !== 'asset') return
        const html = typeof page.source === 'string' ? page.source : new TextDecoder().decode(page.source)
        const policy = buildPagePolicy(settings, await inlineHashes(html))
        this.emitFile({ type: 'asset', fileName: PAGE_POLICY_FILE, source: JSON.stringify(policy, null, 2) + '\n' })
      },
    },
  }
}

/** The mobile UI kit's icon font: embedded as WOFF2, with a fallback copy named on a CDN. */
const KIT_ICON_CSS = /[\\/]node_modules[\\/]vant[\\/].*\.css$/
const KIT_FONT_FALLBACK = /,\s*url\((["']?)(?:https?:)?\/\/at\.alicdn\.com\/[^)]*\1\)\s*format\((["']?)woff\2\)/g

/** The kit's style sheets without the outside fallback of their embedded icon font. */
export function withoutKitFontFallback(css: string): string {
  return css.replace(KIT_FONT_FALLBACK, '')
}

/**
 * Vite plug-in: the pages name no outside font. Every runtime the pages run in reads the kit's embedded
 * WOFF2, so its fallback copy on a CDN is never fetched; named, it is still refused by the content policy
 * (and logged) on every page that shows an icon, and from the "app" scheme it would name our own host.
 */
export function kitFontPlugin(): Plugin {
  return {
    name: 'qelvo:kit-font',
    enforce: 'pre',
    transform(code, id) {
      if (!KIT_ICON_CSS.test(id.replace(/\?.*$/, ''))) return null
      const css = withoutKitFontFallback(code)
      return css === code ? null : { code: css, map: null }
    },
  }
}
