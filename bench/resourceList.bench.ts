// The resource centre over a folder of 5,000 entries in Chromium: the stand-in school server holds them,
// the built pages list them thirty at a time while the list box is scrolled to its end page by page. Prints
// the longest task of the page's main thread over the whole run and the time from the arrival of the last
// page's reply to the next frame that shows it (aims: under 100 ms and 50 ms).
// Run alone with `npx tsx bench/resourceList.bench.ts`.
import { mkdtemp, rm } from 'node:fs/promises'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS } from '../test/e2e/harness'
import { formatTime } from '../test/fixtures'
import { startOssServer } from '../test/stand-ins/ossServer'
import { startPagesServer } from '../test/stand-ins/pagesServer'
import { FIXTURE_TOKENS, startSchoolServer } from '../test/stand-ins/schoolServer'
import { buildPages, standInEnv } from '../test/stand-ins/standInBuild'

const ENTRIES = 5000
const LONGEST_TASK_AIM_MS = 100
const DRAW_AIM_MS = 50
const KINDS = ['pdf', 'docx', 'mp4', 'pptx', 'jpg', 'mp3', 'xlsx']

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

interface TraceEvent {
  name: string
  ph: string
  dur?: number
  tid: number
  pid: number
  args?: { name?: string }
}

/** The longest task of the renderer's main thread in a Chromium trace (ms). */
function longestMainThreadTask(trace: { traceEvents: TraceEvent[] }): number {
  const main = trace.traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const tasks = trace.traceEvents.filter((e) => e.name === 'RunTask' && e.ph === 'X' && (!main || (e.tid === main.tid && e.pid === main.pid)))
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000))
}

async function main(): Promise<void> {
  const ports = { pages: await freePort(), school: await freePort(), oss: await freePort(), player: await freePort() }
  const outDir = await mkdtemp(path.join(tmpdir(), 'qelvo-bench-list-'))
  const closers: Array<() => Promise<unknown>> = [() => rm(outDir, { recursive: true, force: true })]
  try {
    console.log('building the pages against the stand-ins …')
    await buildPages({ mode: 'test', outDir, env: standInEnv(ports) })
    const oss = await startOssServer({ port: ports.oss })
    closers.push(() => oss.close())
    const school = await startSchoolServer({ port: ports.school, host: '127.0.0.1', ossUrl: oss.url, quiet: true })
    closers.push(() => school.close())
    const pages = await startPagesServer({ root: outDir, port: ports.pages })
    closers.push(() => pages.close())

    // A folder of "我的文件" with 5,000 files.
    const state = school.state
    const folderId = 90000
    state.resources.push({ id: folderId, library: 4, parentId: 0, type: 1, fileOriginalName: '五千个文件', fileType: null, fileUuidName: '', fileSize: null, createTime: formatTime(state.now) })
    for (let i = 0; i < ENTRIES; i++) {
      const fileType = KINDS[i % KINDS.length]
      state.resources.push({
        id: 90001 + i,
        library: 4,
        parentId: folderId,
        type: 2,
        fileOriginalName: `资料${String(i + 1).padStart(4, '0')}`,
        fileType,
        fileUuidName: `M/fileCenter/1001/${90001 + i}.${fileType}`,
        fileSize: 1000 + i * 37,
        createTime: formatTime(state.now - i * 60_000),
        scanNum: -1,
      })
    }
    const userInfo = state.teachers.find((t) => t.userInfo.accountName === 'teacher01')!.userInfo

    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args: CHROMIUM_ARGS })
    closers.push(() => browser.close())
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    await context.addInitScript(
      ([token, record]) => {
        sessionStorage.setItem('token', token)
        sessionStorage.setItem('userInfo', record)
      },
      [FIXTURE_TOKENS.teacher01, JSON.stringify(userInfo)] as const,
    )
    const page = await context.newPage()
    await page.goto(`${pages.url}/index.html#/home/message/myResourceCenter?type=4`)
    await page.locator('[data-test="resource-item"]', { hasText: '五千个文件' }).locator('[data-test="resource-open"]').click()
    // The box tells how many records the list holds; only those near the view are drawn.
    const count = () => page.locator('[data-test="resource-list"]').evaluate((box) => Number((box as HTMLElement).dataset.count))
    await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-test="resource-list"]')?.dataset.count === '30')

    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
    const started = Date.now()
    let shown = 30
    let lastDraw = 0
    while (shown < ENTRIES) {
      // The time from the page's reply to the frame after the DOM holds it, measured in the page.
      const draw = await page.evaluate(
        (before) =>
          new Promise<number>((resolve, reject) => {
            const box = document.querySelector<HTMLElement>('[data-test="resource-list"]')!
            const seen = performance.getEntriesByType('resource').length
            const timer = setTimeout(() => reject(new Error(`no page after ${before} entries`)), 20_000)
            const observer = new MutationObserver(() => {
              if (Number(box.dataset.count) <= before) return
              observer.disconnect()
              requestAnimationFrame(() =>
                setTimeout(() => {
                  clearTimeout(timer)
                  const replies = performance.getEntriesByType('resource').slice(seen) as PerformanceResourceTiming[]
                  const reply = replies.filter((r) => r.name.includes('/stsOssFile/listFolder')).at(-1)
                  resolve(reply ? performance.now() - reply.responseEnd : Number.NaN)
                }, 0),
              )
            })
            observer.observe(box, { attributes: true, attributeFilter: ['data-count'] })
            box.scrollTo(0, box.scrollHeight)
          }),
        shown,
      )
      shown = await count()
      lastDraw = draw
    }
    const seconds = (Date.now() - started) / 1000
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }
    const longest = longestMainThreadTask(trace)

    console.log(`entries listed: ${shown} in ${Math.ceil(shown / 30)} pages, scrolled to the end in ${seconds.toFixed(1)} s`)
    console.log(`longest main-thread task: ${longest.toFixed(1)} ms (aim: under ${LONGEST_TASK_AIM_MS} ms)`)
    console.log(`page of 30 drawn at ${shown - 30} entries: ${lastDraw.toFixed(1)} ms after its reply (aim: under ${DRAW_AIM_MS} ms)`)
    if (shown !== ENTRIES) process.exitCode = 1
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined)
  }
}

await main()
