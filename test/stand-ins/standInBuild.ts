// Builds the pages against the loopback stand-ins (e2e tests and the trial mode share this).
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build as bundleScript } from 'esbuild'
import { build } from 'vite'
import { ANNOTATE_PLAYER_PATH } from './playerPage'

export const projectRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..')

export interface StandInPorts {
  pages: number
  school: number
  oss: number
  player: number
}

/** The stand-in of the courseware provider's SDK, served beside index.html as the real one is. */
export const LUMO_SDK_FILE = 'lumosdk.js'
/** The stand-in of the Plaso client script (`PlasoStyleUpime`), served beside index.html too. */
export const UPIME_FILE = 'upime.js'

/** The stand-in of the school's icon script (an SVG sprite of the file kinds), served beside index.html. */
export const ICON_FONT_FILE = 'iconfont.js'

/** Every address setting of the build, pointed at the stand-ins. */
export function standInEnv(ports: StandInPorts): Record<string, string> {
  const oss = `http://127.0.0.1:${ports.oss}`
  const pages = `http://127.0.0.1:${ports.pages}`
  return {
    // The two environments differ by host name only, so a test can tell which one a request used.
    VITE_API_HOST_DEV: `http://127.0.0.1:${ports.school}`,
    VITE_API_HOST_PROD: `http://localhost:${ports.school}`,
    VITE_PLAYER_HOST_DEV: `http://127.0.0.1:${ports.player}`,
    VITE_PLAYER_HOST_PROD: `http://localhost:${ports.player}`,
    VITE_UPLOAD_BUCKET_URL: `${oss}/qelvo-upload/`,
    VITE_SHARE_BUCKET_URL: `${oss}/qelvo-share/`,
    VITE_OSS_ENDPOINT: oss,
    VITE_DOWNLOAD_PAGE_URL: `${pages}/__download`,
    VITE_PRIVACY_PAGE_URL: `${pages}/__privacy.html`,
    // Pages opened from the pages server start in the development environment.
    VITE_DEV_H5_PREFIX: `127.0.0.1:${ports.pages}`,
    VITE_DEBUG_H5_HOST: '',
    // Sample office-viewer values: the live room wraps documents in its address, which nothing opens here.
    VITE_OW365_HOST: 'ow365.stand-in.test',
    VITE_OW365_ID: '10001',
    VITE_ANNOTATE_PLAYER_URL: `http://127.0.0.1:${ports.player}${ANNOTATE_PLAYER_PATH}`,
    // The courseware provider's web service is the school stand-in's "/api/..." paths; its SDK is ours.
    VITE_LUMO_API_HOST: `http://127.0.0.1:${ports.school}`,
    VITE_LUMO_CLIENT_ID_PROD: '7000001',
    VITE_LUMO_CLIENT_ID_DEV: '7000002',
    VITE_SCRIPT_LUMOSDK: `./${LUMO_SDK_FILE}`,
    VITE_SCRIPT_ICONFONT: `./${ICON_FONT_FILE}`,
    VITE_SCRIPT_PLASO_UPIME: `./${UPIME_FILE}`,
  }
}

export interface BuildPagesOptions {
  mode: 'test' | 'trial'
  outDir: string
  env: Record<string, string>
}

/**
 * One production build with the given settings. No .env file is read, so a developer's own
 * settings never leak into a stand-in build.
 */
export async function buildPages(opts: BuildPagesOptions): Promise<void> {
  const vars: Record<string, string> = { ...opts.env, NODE_ENV: 'production' }
  const saved = new Map<string, string | undefined>()
  for (const [name, value] of Object.entries(vars)) {
    saved.set(name, process.env[name])
    process.env[name] = value
  }
  try {
    await build({
      root: projectRoot,
      configFile: resolve(projectRoot, 'vite.config.ts'),
      mode: opts.mode,
      envDir: false,
      logLevel: 'warn',
      build: { outDir: opts.outDir, emptyOutDir: true },
    })
    // The stand-in scripts the start page loads from the application folder.
    for (const [entry, file] of [
      ['iconFontScript.ts', ICON_FONT_FILE],
      ['lumoSdkScript.ts', LUMO_SDK_FILE],
      ['upimeScript.ts', UPIME_FILE],
    ]) {
      await bundleScript({
        entryPoints: [resolve(projectRoot, 'test/stand-ins', entry)],
        outfile: resolve(opts.outDir, file),
        bundle: true,
        format: 'iife',
        target: 'es2022',
        logLevel: 'warning',
        alias: { '@': resolve(projectRoot, 'src') },
      })
    }
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name]
      else process.env[name] = value
    }
  }
}
