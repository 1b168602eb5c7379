// Every address the pages use comes from the build environment (VITE_...), read here once.
// A test or trial build points all of them at loopback stand-ins.

export interface OutsideScript {
  src: string
  integrity: string
}

export interface Settings {
  apiHostDev: string
  apiHostProd: string
  playerHostDev: string
  playerHostProd: string
  /** Upload bucket base address, ends in "/". */
  uploadBucketUrl: string
  /** Share bucket base address, ends in "/". */
  shareBucketUrl: string
  downloadPageUrl: string
  privacyPageUrl: string
  /** Part of the page address that marks a development H5 build. */
  devH5Prefix: string
  /** Host whose pages start the debug console. */
  debugH5Host: string
  /** The office-document viewer's host alone ("https://" and a trailing "/" of the setting dropped). */
  ow365Host: string
  ow365Id: string
  /** The vendor's hosted annotation player page (version 5.00), shown in a frame with a signed query. */
  annotatePlayerUrl: string
  /** Tests and trial only: where the object-store client sends its requests. */
  ossEndpoint: string
  /** Base address of the courseware provider's web service. */
  lumoApiHost: string
  /** The provider's client ids: one for the production environment, one for every other. */
  lumoClientIdProd: string
  lumoClientIdDev: string
  /** Origin of the provider's player, which the provider's SDK shows in the courseware frame. */
  lumoPlayerOrigin: string
  scripts: Record<ScriptName, OutsideScript>
}

/**
 * The outside scripts, each read from VITE_SCRIPT_<NAME> with its integrity hash in VITE_SCRIPT_<NAME>_SRI.
 * `wechat` (WeChat's web SDK) is loaded by the public share pages only, the others by the start page.
 */
export const SCRIPT_SETTINGS = {
  plasoAnnotate: 'PLASO_ANNOTATE',
  plasoUpime: 'PLASO_UPIME',
  plasoPlayer: 'PLASO_PLAYER',
  plasoPlayerStyle: 'PLASO_PLAYER_STYLE',
  plasoSlide: 'PLASO_SLIDE',
  hls: 'HLS',
  mp3Recorder: 'MP3_RECORDER',
  mp3RecorderWorker: 'MP3_RECORDER_WORKER',
  iconFont: 'ICONFONT',
  debugConsole: 'DEBUG_CONSOLE',
  lumoSdk: 'LUMOSDK',
  wechat: 'WECHAT',
} as const

export type ScriptName = keyof typeof SCRIPT_SETTINGS

/** The environment name of a script setting, e.g. "VITE_SCRIPT_HLS". */
export function scriptSettingName(name: ScriptName): string {
  return `VITE_SCRIPT_${SCRIPT_SETTINGS[name]}`
}

type Env = Record<string, string | boolean | undefined>

function text(env: Env, name: string): string {
  const value = env[name]
  return typeof value === 'string' ? value.trim() : ''
}

function withSlash(address: string): string {
  return address === '' || address.endsWith('/') ? address : `${address}/`
}

/** A host written as an address ("https://host/") as the host alone. */
function bareHost(value: string): string {
  return value.replace(/^https?:\/\//i, '').replace(/\/+$/, '')
}

function scripts(env: Env): Record<ScriptName, OutsideScript> {
  const names = Object.keys(SCRIPT_SETTINGS) as ScriptName[]
  return Object.fromEntries(
    names.map((name) => {
      const setting = scriptSettingName(name)
      return [name, { src: text(env, setting), integrity: text(env, `${setting}_SRI`) }]
    }),
  ) as Record<ScriptName, OutsideScript>
}

export function readSettings(env: Env): Settings {
  return {
    apiHostDev: text(env, 'VITE_API_HOST_DEV'),
    apiHostProd: text(env, 'VITE_API_HOST_PROD'),
    playerHostDev: text(env, 'VITE_PLAYER_HOST_DEV'),
    playerHostProd: text(env, 'VITE_PLAYER_HOST_PROD'),
    uploadBucketUrl: withSlash(text(env, 'VITE_UPLOAD_BUCKET_URL')),
    shareBucketUrl: withSlash(text(env, 'VITE_SHARE_BUCKET_URL')),
    downloadPageUrl: text(env, 'VITE_DOWNLOAD_PAGE_URL'),
    privacyPageUrl: text(env, 'VITE_PRIVACY_PAGE_URL'),
    devH5Prefix: text(env, 'VITE_DEV_H5_PREFIX'),
    debugH5Host: text(env, 'VITE_DEBUG_H5_HOST'),
    ow365Host: bareHost(text(env, 'VITE_OW365_HOST')),
    ow365Id: text(env, 'VITE_OW365_ID'),
    annotatePlayerUrl: text(env, 'VITE_ANNOTATE_PLAYER_URL'),
    ossEndpoint: text(env, 'VITE_OSS_ENDPOINT'),
    lumoApiHost: text(env, 'VITE_LUMO_API_HOST').replace(/\/+$/, ''),
    lumoClientIdProd: text(env, 'VITE_LUMO_CLIENT_ID_PROD'),
    lumoClientIdDev: text(env, 'VITE_LUMO_CLIENT_ID_DEV'),
    lumoPlayerOrigin: text(env, 'VITE_LUMO_PLAYER_ORIGIN'),
    scripts: scripts(env),
  }
}

// `import.meta.env` is absent when the build config itself (Node) loads this module.
export const settings: Settings = readSettings((import.meta.env ?? {}) as Env)
