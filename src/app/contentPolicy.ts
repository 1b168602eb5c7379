// What the window's pages may load and use, built from the settings when the pages are built: the
// Content-Security-Policy that the "app" scheme sends with every file, and the origins whose frames may
// use camera and microphone or go full screen. The shell reads the result
// from the file the contract names (src/contract/pagePolicy.ts).
//
// Every outside address the pages use comes from one row of POLICY_TABLE. A page that loads something
// new adds its setting and a row here; nothing else admits an origin.
import type { PagePolicy } from '../contract/pagePolicy'
import type { Settings } from './settings'

export type SourceDirective =
  | 'script-src'
  | 'style-src'
  | 'font-src'
  | 'connect-src'
  | 'frame-src'
  | 'img-src'
  | 'media-src'

/**
 * How an address becomes a source: "folder" admits the address's folder (an outside script at its fixed
 * version, with what it loads beside it), "origin" its origin, "sockets" its origin and the WebSocket
 * form of it (the SDKs talk to their hosts both ways).
 */
export type SourceForm = 'folder' | 'origin' | 'sockets'

export interface PolicyRow {
  /** What the pages reach there. */
  what: string
  addresses(settings: Settings): string[]
  admits: Partial<Record<SourceDirective, SourceForm>>
  /** Frames of the row's origins may use camera and microphone, or go full screen. */
  grants?: Array<'media' | 'fullscreen'>
}

export const POLICY_TABLE: readonly PolicyRow[] = [
  {
    what: 'school server',
    addresses: (s) => [s.apiHostDev, s.apiHostProd],
    admits: { 'connect-src': 'origin' },
  },
  {
    what: 'object-store buckets (uploads, content files, pictures, voice recordings)',
    addresses: (s) => [s.uploadBucketUrl, s.shareBucketUrl, s.ossEndpoint],
    admits: { 'connect-src': 'origin', 'img-src': 'origin', 'media-src': 'origin' },
  },
  {
    what: 'player frame',
    addresses: (s) => [s.playerHostDev, s.playerHostProd],
    admits: { 'frame-src': 'origin' },
    grants: ['fullscreen'],
  },
  { what: 'office-document viewer', addresses: (s) => [hostOrAddress(s.ow365Host)], admits: { 'frame-src': 'origin' } },
  { what: 'privacy page', addresses: (s) => [s.privacyPageUrl], admits: { 'frame-src': 'origin' } },
  {
    what: "courseware provider's player",
    addresses: (s) => [s.lumoPlayerOrigin],
    admits: { 'frame-src': 'origin' },
    grants: ['media'],
  },
  { what: "courseware provider's web service", addresses: (s) => [s.lumoApiHost], admits: { 'connect-src': 'origin' } },
  { what: 'annotation player page', addresses: (s) => [s.annotatePlayerUrl], admits: { 'frame-src': 'origin' } },
  {
    what: 'annotation SDK (and its annotation frame)',
    addresses: (s) => [s.scripts.plasoAnnotate.src],
    admits: { 'script-src': 'folder', 'connect-src': 'sockets', 'frame-src': 'origin' },
  },
  {
    what: 'live and local recording client',
    addresses: (s) => [s.scripts.plasoUpime.src],
    admits: { 'script-src': 'folder', 'connect-src': 'sockets' },
    grants: ['media'],
  },
  {
    what: 'player and slide player SDKs',
    addresses: (s) => [s.scripts.plasoPlayer.src, s.scripts.plasoSlide.src],
    admits: { 'script-src': 'folder', 'connect-src': 'sockets' },
  },
  {
    what: "player SDK's style sheet",
    addresses: (s) => [s.scripts.plasoPlayerStyle.src],
    admits: { 'style-src': 'folder', 'font-src': 'origin' },
  },
  {
    what: 'HLS playback, MP3 recorder, icon font, debug console, courseware SDK, WeChat SDK',
    addresses: (s) => [
      s.scripts.hls.src,
      s.scripts.mp3Recorder.src,
      s.scripts.mp3RecorderWorker.src,
      s.scripts.iconFont.src,
      s.scripts.debugConsole.src,
      s.scripts.lumoSdk.src,
      s.scripts.wechat.src,
    ],
    admits: { 'script-src': 'folder' },
  },
]

/** The program's local-file addresses ("file:///…" as pages write them, and the window's own form). */
const LOCAL_FILES = ['file:', 'qelvo-file:']

/** What every policy holds before the table adds to it. */
const BASE: ReadonlyArray<[string, string[]]> = [
  ['default-src', ["'self'"]],
  ['script-src', ["'self'"]],
  ['style-src', ["'self'"]],
  // Style attributes run nothing and load only what img-src and font-src admit; the UI kit and the SDKs set them.
  ['style-src-attr', ["'unsafe-inline'"]],
  // Pictures of server records may lie on any https host (organisation QR codes, courseware covers);
  // a picture the teacher chose is read from a blob: address before its upload.
  ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...LOCAL_FILES]],
  ['font-src', ["'self'", 'data:']],
  ['connect-src', ["'self'"]],
  ['media-src', ["'self'", 'blob:', ...LOCAL_FILES]],
  ['frame-src', []],
  ['worker-src', ["'self'", 'blob:']],
  ['object-src', ["'none'"]],
  ['base-uri', ["'self'"]],
  ['form-action', ["'self'"]],
  ['frame-ancestors', ["'none'"]],
]

/** An absolute http(s) address as a URL; null for anything else. */
function parse(address: string): URL | null {
  if (!/^https?:\/\//i.test(address)) return null
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** The viewer's setting may name the host alone (pages put "https://" before it). */
function hostOrAddress(value: string): string {
  return value === '' || /^https?:\/\//i.test(value) ? value : `https://${value}`
}

/** The origin of an http(s) address; null for anything else (relative addresses are the application's own). */
export function webOrigin(address: string): string | null {
  return parse(address)?.origin ?? null
}

function sourcesOf(address: string, form: SourceForm): string[] {
  // Relative addresses (the courseware SDK in the application folder) are served by 'self'.
  const url = parse(address)
  if (!url) return []
  // ";" and "," end a directive or a policy: kept in a path as escapes, which the runtime decodes before matching.
  if (form === 'folder') return [url.origin + url.pathname.replace(/[^/]*$/, '').replace(/;/g, '%3B').replace(/,/g, '%2C')]
  if (form === 'origin') return [url.origin]
  return [url.origin, `${url.protocol === 'https:' ? 'wss' : 'ws'}://${url.host}`]
}

function unique(values: string[]): string[] {
  return [...new Set(values)]
}

export interface InlineHashes {
  scripts: string[]
  styles: string[]
}

/** The directives of the policy, in order, with their sources. */
export function policyDirectives(settings: Settings, inline: InlineHashes, table: readonly PolicyRow[] = POLICY_TABLE): Map<string, string[]> {
  const directives = new Map(BASE.map(([name, sources]) => [name, [...sources]]))
  for (const row of table) {
    const addresses = row.addresses(settings).filter((address) => address !== '')
    for (const [directive, form] of Object.entries(row.admits) as Array<[SourceDirective, SourceForm]>) {
      directives.get(directive)!.push(...addresses.flatMap((address) => sourcesOf(address, form)))
    }
  }
  directives.get('script-src')!.push(...inline.scripts)
  directives.get('style-src')!.push(...inline.styles)
  for (const [name, sources] of directives) directives.set(name, sources.length > 0 ? unique(sources) : ["'none'"])
  return directives
}

export function serialisePolicy(directives: Map<string, string[]>): string {
  return [...directives].map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

function grantedOrigins(settings: Settings, grant: 'media' | 'fullscreen', table: readonly PolicyRow[]): string[] {
  const rows = table.filter((row) => row.grants?.includes(grant))
  const origins = rows.flatMap((row) => row.addresses(settings).map(webOrigin))
  return unique(origins.filter((origin): origin is string => origin !== null))
}

export function buildPagePolicy(settings: Settings, inline: InlineHashes, table: readonly PolicyRow[] = POLICY_TABLE): PagePolicy {
  return {
    contentSecurityPolicy: serialisePolicy(policyDirectives(settings, inline, table)),
    mediaOrigins: grantedOrigins(settings, 'media', table),
    fullscreenOrigins: grantedOrigins(settings, 'fullscreen', table),
  }
}

/** Adds sources to one directive of a serialised policy (a server that puts a script of its own into the page). */
export function withSources(policy: string, directive: string, sources: string[]): string {
  return policy
    .split('; ')
    .map((part) => {
      const [name, ...values] = part.split(' ')
      if (name !== directive) return part
      return [name, ...unique([...values.filter((value) => value !== "'none'"), ...sources])].join(' ')
    })
    .join('; ')
}

/** The text of every inline script (one without src) and inline style element of a page. */
export function inlineBlocks(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter((match) => !/\ssrc\s*=/i.test(match[1]) && match[2] !== '')
    .map((match) => match[2])
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((match) => match[1])
  return { scripts, styles }
}

/** A CSP hash source ('sha256-…') of a text, as the page runtime computes it over the element's text. */
export async function hashSource(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))
  let binary = ''
  for (const byte of new Uint8Array(digest)) binary += String.fromCharCode(byte)
  return `'sha256-${btoa(binary)}'`
}

export async function inlineHashes(html: string): Promise<InlineHashes> {
  const blocks = inlineBlocks(html)
  return {
    scripts: await Promise.all(blocks.scripts.map(hashSource)),
    styles: await Promise.all(blocks.styles.map(hashSource)),
  }
}
