// Trial mode: the pages in your own browser against the loopback stand-ins (school server, object store,
// player page) with the stand-in desktop bridge, so the client can be tried without the school's servers.
// Ports 5180 (pages), 5181 (school), 5182 (object store), 5183 (player); TRIAL_*_PORT overrides them.
import { appendFile, mkdir } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { LOG_FILE_NAME } from '../src/shell/logs'
import { desktopBridgeScript } from '../test/stand-ins/desktopBridge'
import { startOssServer } from '../test/stand-ins/ossServer'
import { startPagesServer } from '../test/stand-ins/pagesServer'
import { startPlayerServer } from '../test/stand-ins/playerPage'
import { FIXTURE_TOKENS, startSchoolServer } from '../test/stand-ins/schoolServer'
import { linkStandIns, SAMPLE_PICTURE } from '../test/stand-ins/linkStandIns'
import { trialTabletHostScript } from '../test/stand-ins/tabletHostTrial'
import { seedMicroDrafts } from '../test/stand-ins/microDraftsSeed'
import { buildPages, projectRoot, standInEnv, type StandInPorts } from '../test/stand-ins/standInBuild'

function port(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback)
  if (!Number.isInteger(value) || value <= 0 || value > 65535) throw new Error(`${name} is not a port: ${process.env[name]}`)
  return value
}

const ports: StandInPorts = {
  pages: port('TRIAL_PAGES_PORT', 5180),
  school: port('TRIAL_SCHOOL_PORT', 5181),
  oss: port('TRIAL_OSS_PORT', 5182),
  player: port('TRIAL_PLAYER_PORT', 5183),
}
const trialDir = resolve(projectRoot, '.trial')
const distDir = resolve(trialDir, 'dist')
const appDataDir = resolve(trialDir, 'appdata')

console.log('Building the pages for the trial …')
await buildPages({ mode: 'trial', outDir: distDir, env: standInEnv(ports) })
await mkdir(appDataDir, { recursive: true })

const host = '127.0.0.1'
const closers: Array<() => Promise<void>> = []
try {
  const school = await startSchoolServer({ port: ports.school, host, pagesUrl: `http://${host}:${ports.pages}` })
  closers.push(() => school.close())
  const oss = await startOssServer({ port: ports.oss, host, dir: resolve(trialDir, 'oss') })
  closers.push(() => oss.close())
  await linkStandIns(school, oss, { pictures: SAMPLE_PICTURE })
  const player = await startPlayerServer({ port: ports.player, host })
  closers.push(() => player.close())
  // The bridge script goes into every page the server hands out, as the preload would be there in the shell;
  // under a browser's iPad emulation the stand-in tablet host comes with it.
  const pages = await startPagesServer({
    root: distDir,
    port: ports.pages,
    host,
    headScript: `${desktopBridgeScript({ origin: '', bridgeId: 'trial' })}\n${trialTabletHostScript({ token: FIXTURE_TOKENS.teacher01 })}`,
    ossUrl: oss.url,
  })
  closers.push(() => pages.close())
  const bridge = await pages.createBridge(
    {
      appDataDir,
      onCall(call) {
        if (call.name === 'exit') console.log(`The app asked to exit (code ${String(call.args[0])}); close the browser tab to end it.`)
        if (call.name === 'openExternal') console.log(`The app asked to open ${String(call.args[0])} in the system browser.`)
        if (call.name === 'openDevTools') console.log('The app asked for the developer tools (press F12 in the browser).')
      },
    },
    'trial',
  )
  // teacher01's micro-lecture drafts of box 4001 (one of them finished and waiting for its upload), once.
  await seedMicroDrafts(bridge.appDataDir, 1001, { keepExisting: true })
  // The desktop program has written its log by the time a teacher opens the About page: so has the trial,
  // so that the log upload there has a file to send.
  await appendFile(join(bridge.logFolder, LOG_FILE_NAME), `[${new Date().toISOString()}] [info] trial started: pages at http://${host}:${ports.pages}/\n`)
} catch (error) {
  for (const close of closers.reverse()) await close().catch(() => undefined)
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
}

console.log(`
澄溪课堂 老师版 — trial mode

  Open      http://127.0.0.1:${ports.pages}/index.html
  Sign in   teacher01 / Qelvo2026   (teacher02 / Qelvo2026 must change the password first)
  Share     http://127.0.0.1:${ports.pages}/index.html#/sharePage?id=8801
  Task      http://127.0.0.1:${ports.pages}/index.html#/homeworkShare?id=8803&true   (a marked answer: ?id=8810&false)
  Tablet    http://127.0.0.1:${ports.pages}/index.html#/messageIpd   (with the browser's iPad emulation)

  School server  http://127.0.0.1:${ports.school}   object store  http://127.0.0.1:${ports.oss}
  Files of the app (drafts, logs, downloads): ${appDataDir}

Ctrl-C stops everything.
`)

let stopping = false
const stop = async () => {
  if (stopping) return
  stopping = true
  for (const close of closers.reverse()) await close().catch(() => undefined)
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
