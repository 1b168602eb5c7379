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
  scripts: {
    plasoAnnotate: OutsideScript
    plasoUpime: OutsideScript
    plasoPlayer: OutsideScript
    plasoPlayerStyle: OutsideScript
    plasoSlide: OutsideScript
    hls: OutsideScript
    mp3Recorder: OutsideScript
    mp3RecorderWorker: OutsideScript
    iconFont: OutsideScript
    debugConsole: OutsideScript
    lumoSdk: OutsideScript
    /** WeChat's web SDK, loaded by the public share pages only. */
    wechat: OutsideScript
  }
}

type Env = Record<string, string | boolean | undefined>

function text(env: Env, name: string): string {
  const value = env[name]
  return typeof value === 'string' ? value.trim() : ''
}

function withSlash(address: string): string {
  return address === '' || address.endsWith('/') ? address : `${address}/`
}

function script(env: Env, name: string): OutsideScript {
  return { src: text(env, `VITE_SCRIPT_${name}`), integrity: text(env, `VITE_SCRIPT_${name}_SRI`) }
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
    ow365Host: text(env, 'VITE_OW365_HOST'),
    ow365Id: text(env, 'VITE_OW365_ID'),
    annotatePlayerUrl: text(env, 'VITE_ANNOTATE_PLAYER_URL'),
    ossEndpoint: text(env, 'VITE_OSS_ENDPOINT'),
    lumoApiHost: text(env, 'VITE_LUMO_API_HOST').replace(/\/+$/, ''),
    lumoClientIdProd: text(env, 'VITE_LUMO_CLIENT_ID_PROD'),
    lumoClientIdDev: text(env, 'VITE_LUMO_CLIENT_ID_DEV'),
    scripts: {
      plasoAnnotate: script(env, 'PLASO_ANNOTATE'),
      plasoUpime: script(env, 'PLASO_UPIME'),
      plasoPlayer: script(env, 'PLASO_PLAYER'),
      plasoPlayerStyle: script(env, 'PLASO_PLAYER_STYLE'),
      plasoSlide: script(env, 'PLASO_SLIDE'),
      hls: script(env, 'HLS'),
      mp3Recorder: script(env, 'MP3_RECORDER'),
      mp3RecorderWorker: script(env, 'MP3_RECORDER_WORKER'),
      iconFont: script(env, 'ICONFONT'),
      debugConsole: script(env, 'DEBUG_CONSOLE'),
      lumoSdk: script(env, 'LUMOSDK'),
      wechat: script(env, 'WECHAT'),
    },
  }
}

// `import.meta.env` is absent when the build config itself (Node) loads this module.
export const settings: Settings = readSettings((import.meta.env ?? {}) as Env)
