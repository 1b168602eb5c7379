// The e2e stack: the stand-in servers on ports of their own, the built pages (served with the ports
// baked into them moved to this stack's), and Debian's Chromium driven by playwright-core. One stack per
// test file, so that files run side by side:
//   beforeAll(async () => { stack = await startStack() }); afterAll(() => stack.close())
//   beforeEach(() => stack.school.reset())
import { randomUUID } from 'node:crypto'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject, onTestFailed } from 'vitest'
import { chromiumPath } from '../stand-ins/chromium'
import { startOssServer, type OssServer } from '../stand-ins/ossServer'
import { startPlayerServer, type PlayerServer } from '../stand-ins/playerPage'
import { startSchoolServer, type SchoolServer } from '../stand-ins/schoolServer'
import { linkStandIns } from '../stand-ins/linkStandIns'
import { desktopBridgeScript } from '../stand-ins/desktopBridge'
import type { BridgeCall, BridgeOptions, StandInBridge } from '../stand-ins/desktopBridgeServer'
import { startPagesServer, type PagesServer } from '../stand-ins/pagesServer'
import { hostCallsOf, tabletHostScript, type HostCall, type TabletHostOptions } from '../stand-ins/tabletHost'

export type { BridgeCall, BridgeOptions, HostCall, StandInBridge, TabletHostOptions }
export { IPAD_USER_AGENT, replyFromHost } from '../stand-ins/tabletHost'

/** The user agent of the desktop window: Windows, with the window host's product token. */
export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) qelvo-teacher/1.6.1 Chrome/146.0.7680.80 Electron/41.7.1 Safari/537.36'

export interface OpenPageOptions {
  /** Default: DESKTOP_USER_AGENT with the desktop bridge, Chromium's own without it. */
  userAgent?: string
  /** The stand-in preload bridge (default on); false for a plain browser. */
  desktopBridge?: boolean | BridgeOptions
  /** The tablet host's transports (Apple message handlers by default). */
  tabletHost?: boolean | TabletHostOptions
  /** Session storage before the app runs ("token", "userInfo" as JSON). */
  session?: { token?: string; userInfo?: object; [key: string]: unknown }
  /** Local storage before the app runs ("ENV", "newAccount", ...). */
  local?: Record<string, string>
  /** Default "Asia/Shanghai". */
  timezone?: string
  /** Start the page clock at this time (Playwright's clock; it then runs on). */
  clockMs?: number
  /** Keep the page clock at clockMs instead (timers still run; move it with page.clock). */
  fixedClock?: boolean
  /** 'auto' (default): leaving the page is allowed, other native dialogs are dismissed. 'manual': the test handles them. */
  dialogs?: 'auto' | 'manual'
  /** Open a test entry page (test/e2e/entries/<entry>.html) in place of index.html. */
  entry?: string
  /** Wait for this load state after the first navigation (default "load"). */
  waitUntil?: 'load' | 'domcontentloaded' | 'networkidle'
}

export interface PageHandle {
  page: Page
  context: BrowserContext
  /** What the stand-in desktop bridge was asked, in order (empty without the bridge). */
  bridgeCalls(name?: string): Promise<BridgeCall[]>
  /** What the tablet host was asked by the current document, in order. */
  hostCalls(): Promise<HostCall[]>
  /** The temporary app-data folder of this page's bridge ('' without the bridge). */
  appDataDir: string
  /** The bridge itself, to script dialog answers or read its state ('' folder and null without it). */
  bridge: StandInBridge | null
  /** Console errors, page errors and failed requests seen so far. */
  problems: string[]
  /** Goes to #<route> of the page's document (index.html or the entry); only the hash changes once it is open. */
  goto(route: string): Promise<void>
}

export interface Stack {
  school: SchoolServer
  oss: OssServer
  player: PlayerServer
  pages: PagesServer
  pagesUrl: string
  playerOrigin: string
  apiHostDev: string
  apiHostProd: string
  browser: Browser
  openPage(route: string, opts?: OpenPageOptions): Promise<PageHandle>
  close(): Promise<void>
}

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The production hosts are "localhost": keep them on IPv4 loopback, where the stand-ins listen.
  '--host-resolver-rules=MAP localhost 127.0.0.1',
]

/** Writes the context's storage seeds in its first document of the pages origin, once. */
function seedScript(origin: string, seedId: string): string {
  return `(function () {
  if (window.top !== window || location.origin !== ${JSON.stringify(origin)}) return;
  var xhr = new XMLHttpRequest();
  xhr.open('POST', ${JSON.stringify(`${origin}/__seed/${seedId}`)}, false);
  xhr.send('');
  var seed = xhr.status === 200 ? JSON.parse(xhr.responseText) : null;
  if (!seed) return;
  Object.keys(seed.local || {}).forEach(function (k) { localStorage.setItem(k, seed.local[k]); });
  Object.keys(seed.session || {}).forEach(function (k) { sessionStorage.setItem(k, seed.session[k]); });
})();`
}

function sessionSeed(session: OpenPageOptions['session']): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(session ?? {})) {
    if (value === undefined) continue
    out[key] = typeof value === 'string' ? value : JSON.stringify(value)
  }
  return out
}

// The mounted app is reachable from its mount point in every build (Vue keeps `__vue_app__` there), and
// Vuex and the router register themselves as `$store` and `$router`: tests read state through them.
const APP = `(function () {
  var app = document.getElementById('app') && document.getElementById('app').__vue_app__;
  if (!app) throw new Error('the app is not mounted');
  return app.config.globalProperties;
})()`

/** A value of the app's store by dotted path, e.g. "OldIndex.componentHeader" (JSON-serialisable values only). */
export function storeValue<T = unknown>(page: Page, path: string): Promise<T> {
  return page.evaluate(`(function () {
  var value = ${APP}.$store.state;
  ${JSON.stringify(path.split('.'))}.forEach(function (part) { value = value == null ? undefined : value[part]; });
  return JSON.parse(JSON.stringify(value === undefined ? null : value));
})()`) as Promise<T>
}

/** Dispatches a store action of the app and waits for it (its result is dropped). */
export async function dispatchAction(page: Page, action: string, payload?: unknown): Promise<void> {
  await page.evaluate(
    `${APP}.$store.dispatch(${JSON.stringify(action)}${payload === undefined ? '' : `, ${JSON.stringify(payload)}`}).then(function () { return null; })`,
  )
}

/** The app's current route path (without query). */
export function routePath(page: Page): Promise<string> {
  return page.evaluate(`${APP}.$router.currentRoute.value.path`) as Promise<string>
}

/**
 * Clicks the top-left corner, outside every popper, once the page has run the timers its last input queued.
 * The kit's outside-click watch takes one click per task turn and drops a click that comes before the
 * turn's 0 ms timer has run: no person clicks that fast, a script under load does.
 */
export async function clickOutside(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => setTimeout(done, 0)))
  await page.mouse.click(5, 5)
}

export async function startStack(): Promise<Stack> {
  const { ports: built, distDir } = inject('e2e')
  const started: Array<{ close(): Promise<void> }> = []
  try {
    const school = await startSchoolServer({ host: '127.0.0.1' })
    started.push(school)
    const oss = await startOssServer()
    started.push(oss)
    await linkStandIns(school, oss)
    const player = await startPlayerServer({ host: '127.0.0.1' })
    started.push(player)
    const pages = await startPagesServer({
      root: distDir,
      ossUrl: oss.url,
      relocate: { builtPages: built.pages, ports: { [built.school]: school.port, [built.oss]: oss.port, [built.player]: player.port } },
    })
    started.push(pages)
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS })
    started.push(browser)
    const contexts = new Set<BrowserContext>()

    const openPage = async (route: string, opts: OpenPageOptions = {}): Promise<PageHandle> => {
      const bridgeWanted = opts.desktopBridge ?? true
      const bridge = bridgeWanted ? await pages.createBridge(bridgeWanted === true ? {} : bridgeWanted) : null
      const context = await browser.newContext({
        timezoneId: opts.timezone ?? 'Asia/Shanghai',
        locale: 'zh-CN',
        userAgent: opts.userAgent ?? (bridge ? DESKTOP_USER_AGENT : undefined),
        viewport: { width: 1280, height: 800 },
      })
      contexts.add(context)
      context.on('close', () => contexts.delete(context))
      if (opts.clockMs !== undefined) await context.clock.install({ time: opts.clockMs })
      if (opts.clockMs !== undefined && opts.fixedClock) await context.clock.setFixedTime(opts.clockMs)

      const seedId = randomUUID()
      pages.seed(seedId, { local: opts.local, session: sessionSeed(opts.session) })
      await context.addInitScript(seedScript(pages.url, seedId))
      if (bridge) await context.addInitScript(desktopBridgeScript({ origin: pages.url, bridgeId: bridge.id }))
      if (opts.tabletHost) await context.addInitScript(tabletHostScript(opts.tabletHost === true ? {} : opts.tabletHost))

      const page = await context.newPage()
      const problems: string[] = []
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console.error: ${message.text()}`)
      })
      page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`))
      page.on('requestfailed', (request) => {
        const reason = request.failure()?.errorText ?? ''
        if (!reason.includes('ERR_ABORTED')) problems.push(`request failed: ${request.method()} ${request.url()} ${reason}`)
      })
      if ((opts.dialogs ?? 'auto') === 'auto') {
        page.on('dialog', (dialog) => {
          const answer = dialog.type() === 'beforeunload' ? dialog.accept() : dialog.dismiss()
          answer.catch(() => undefined) // the page may be gone already
        })
      }
      try {
        onTestFailed(() => {
          if (problems.length > 0) console.error(`Page problems (${route}):\n  ${problems.join('\n  ')}`)
        })
      } catch {
        // opened outside a test (beforeAll): the problems stay readable on the handle
      }

      const documentUrl = opts.entry ? `${pages.url}/test/e2e/entries/${opts.entry}.html` : `${pages.url}/index.html`
      const goto = async (to: string) => {
        await page.goto(`${documentUrl}#${to}`, { waitUntil: opts.waitUntil ?? 'load' })
      }
      await goto(route)
      return {
        page,
        context,
        bridge,
        appDataDir: bridge?.appDataDir ?? '',
        problems,
        goto,
        bridgeCalls: async (name?: string) => bridge?.callsOf(name) ?? [],
        hostCalls: () => hostCallsOf(page),
      }
    }

    return {
      school,
      oss,
      player,
      pages,
      pagesUrl: pages.url,
      playerOrigin: `http://127.0.0.1:${player.port}`,
      apiHostDev: `http://127.0.0.1:${school.port}`,
      apiHostProd: `http://localhost:${school.port}`,
      browser,
      openPage,
      async close() {
        await Promise.all([...contexts].map((c) => c.close().catch(() => undefined)))
        for (const part of [...started].reverse()) await part.close().catch(() => undefined)
      },
    }
  } catch (error) {
    for (const part of [...started].reverse()) await part.close().catch(() => undefined)
    throw error
  }
}
