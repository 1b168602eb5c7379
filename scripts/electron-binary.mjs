// Makes sure Electron's binary is there before `npm start` opens the window.
// `npm ci` leaves it out (package.json's allowScripts denies electron's install script), so that the
// install and the tests work on machines that cannot download it. The first start fetches it with
// Electron's own installer; when that fails, this says what is missing and how to get it.
// Exit code 0: the binary is there; 1: it is missing (the message says why and what to do).

import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const electronDir = path.join(root, 'node_modules', 'electron')

/** The executable Electron's own launcher would start (its rule), or null while none was unpacked. */
export function electronExecutable(env = process.env) {
  const pathFile = path.join(electronDir, 'path.txt')
  const recorded = existsSync(pathFile) ? readFileSync(pathFile, 'utf8') : ''
  if (env.ELECTRON_OVERRIDE_DIST_PATH) return path.join(env.ELECTRON_OVERRIDE_DIST_PATH, recorded || 'electron')
  return recorded ? path.join(electronDir, 'dist', recorded) : null
}

function installed(env) {
  const executable = electronExecutable(env)
  return executable !== null && existsSync(executable)
}

function electronVersion() {
  try {
    return JSON.parse(readFileSync(path.join(electronDir, 'package.json'), 'utf8')).version
  } catch {
    return 'unknown'
  }
}

/** Runs Electron's own installer (it honours ELECTRON_MIRROR, electron_config_cache and proxies). */
function fetchBinary(env) {
  const fetchEnv = { ...env }
  delete fetchEnv.ELECTRON_SKIP_BINARY_DOWNLOAD
  const outcome = spawnSync(process.execPath, [path.join(electronDir, 'install.js')], {
    env: fetchEnv,
    encoding: 'utf8',
    stdio: ['ignore', 'inherit', 'pipe'],
  })
  const firstLine = (outcome.stderr ?? '').split('\n').find((line) => line.trim()) ?? ''
  return { ok: outcome.status === 0, reason: firstLine.replace(/^\w*Error: /, '').trim() || outcome.error?.message || '' }
}

export function missingMessage({ version, executable, reason, override }) {
  const wanted = `Electron ${version} for ${process.platform}-${process.arch}`
  const lines = override
    ? [
        `npm start: Electron's binary is missing: ELECTRON_OVERRIDE_DIST_PATH names ${override},`,
        `but ${executable} is not there. Point it at an unpacked ${wanted}, or unset it to download one.`,
      ]
    : [
        `npm start: Electron's binary is missing (${wanted}, expected in ${path.relative(root, executable ?? path.join(electronDir, 'dist'))})`,
        `and it could not be downloaded${reason ? `: ${reason}` : '.'}`,
        '',
        'Get it in one of these ways, then run npm start again:',
        '  - on a network that reaches Electron\'s release downloads:  node node_modules/electron/install.js',
        '  - through a mirror of them:  ELECTRON_MIRROR=<mirror address>/ node node_modules/electron/install.js',
        `  - from a copy you have:  ELECTRON_OVERRIDE_DIST_PATH=<folder of an unpacked ${wanted}> npm start`,
      ]
  lines.push('', 'Without Electron, `npm run trial` runs the client in your browser against local stand-ins.')
  return lines.join('\n')
}

/** True when the binary is there, fetching it first if need be; prints the reason otherwise. */
export function ensureElectron(env = process.env) {
  if (!existsSync(path.join(electronDir, 'package.json'))) {
    console.error('npm start: the electron package is not installed: run npm ci first.')
    return false
  }
  if (installed(env)) return true
  const version = electronVersion()
  const override = env.ELECTRON_OVERRIDE_DIST_PATH
  let reason = ''
  if (!override) {
    console.log(`Electron's binary is not installed yet: fetching Electron ${version} …`)
    const fetched = fetchBinary(env)
    if (fetched.ok && installed(env)) return true
    reason = fetched.reason
  }
  console.error(missingMessage({ version, executable: electronExecutable(env), reason, override }))
  return false
}

const invokedDirectly = process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (invokedDirectly) process.exitCode = ensureElectron() ? 0 : 1
