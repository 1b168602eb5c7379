// ossUpload as the pages ship it (built page, ali-oss's browser bundle, Chromium) against one plain HTTP PUT
// of the same 200 MB from the same page to the same stand-in object store. Two rounds each, alternating;
// the best time of each counts. Prints both speeds and their ratio (ossUpload / plain PUT).
// Run alone with `npx tsx bench/ossUpload.bench.ts` (Debian's chromium on PATH, or CHROMIUM_PATH).

import { execFileSync } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { build } from 'vite'
import { startOssServer } from '../test/stand-ins/ossServer'
import { startPagesServer } from '../test/stand-ins/pagesServer'
import { startSchoolServer } from '../test/stand-ins/schoolServer'

const SIZE = 200 * 1024 * 1024
const ROUNDS = 2
const root = path.resolve(fileURLToPath(new URL('.', import.meta.url)), '..')

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium'
  } catch {
    return '/usr/bin/chromium'
  }
}

/** Builds only the storage test page, against the given stand-ins. */
async function buildPage(outDir: string, env: Record<string, string>): Promise<void> {
  const saved = new Map<string, string | undefined>()
  for (const [name, value] of Object.entries(env)) {
    saved.set(name, process.env[name])
    process.env[name] = value
  }
  try {
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      mode: 'bench',
      envDir: false,
      logLevel: 'error',
      build: {
        outDir,
        emptyOutDir: true,
        rolldownOptions: { input: path.join(root, 'test/e2e/entries/storage.html') },
      },
    })
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name]
      else process.env[name] = value
    }
  }
}

const mbps = (ms: number) => (SIZE / 1024 / 1024 / (ms / 1000)).toFixed(1) + ' MiB/s'

async function main(): Promise<void> {
  const work = await mkdtemp(path.join(tmpdir(), 'qelvo-oss-bench-'))
  const oss = await startOssServer({ dir: path.join(work, 'store') })
  const school = await startSchoolServer({ ossUrl: oss.url, quiet: true })
  const outDir = path.join(work, 'pages')
  await buildPage(outDir, {
    NODE_ENV: 'production',
    VITE_API_HOST_DEV: school.url,
    VITE_API_HOST_PROD: school.url,
    VITE_UPLOAD_BUCKET_URL: `${oss.url}/qelvo-upload/`,
    VITE_SHARE_BUCKET_URL: `${oss.url}/qelvo-share/`,
    VITE_OSS_ENDPOINT: oss.url,
  })
  const pages = await startPagesServer({ root: outDir })
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--headless', '--disable-gpu'] })
  try {
    const page = await browser.newPage()
    const token = school.issueToken('teacher01')
    await page.addInitScript(
      ({ token }) => {
        localStorage.setItem('ENV', 'development')
        sessionStorage.setItem('token', token)
      },
      { token },
    )
    await page.goto(`${pages.url}/test/e2e/entries/storage.html`)
    await page.waitForFunction(() => '__storage' in window)
    await page.evaluate((size) => {
      const w = window as unknown as { __storage: { makeFile: (n: string, s: number) => File }; __benchFile: File }
      w.__benchFile = w.__storage.makeFile('bench.bin', size)
    }, SIZE)

    const plain: number[] = []
    const ours: number[] = []
    for (let round = 0; round < ROUNDS; round++) {
      plain.push(
        await page.evaluate(async (url) => {
          const file = (window as unknown as { __benchFile: File }).__benchFile
          const start = performance.now()
          const res = await fetch(url, {
            method: 'PUT',
            headers: { Authorization: 'OSS STS.stand-in:bench', 'x-oss-security-token': 'stand-in-token' },
            body: file,
          })
          if (res.status !== 200) throw new Error(`plain PUT answered ${res.status}`)
          return performance.now() - start
        }, `${oss.url}/qelvo-upload/bench/plain-${round}.bin`),
      )
      ours.push(
        await page.evaluate(async () => {
          const w = window as unknown as {
            __benchFile: File
            __storage: { ossUpload: (f: File, t: number) => Promise<{ ossfile?: { name: string } }> }
          }
          const start = performance.now()
          const result = await w.__storage.ossUpload(w.__benchFile, 0)
          if (!result.ossfile) throw new Error('ossUpload gave no object')
          return performance.now() - start
        }),
      )
    }

    const uploaded = oss.objects().filter((o) => o.key.endsWith('/bench.bin'))
    if (uploaded.length !== ROUNDS || uploaded.some((o) => o.size !== SIZE)) throw new Error('an upload did not arrive whole')
    const partRequests = oss.requests.filter((r) => r.operation === 'uploadPart')
    const parts = partRequests.length / ROUNDS
    const partMs = partRequests.map((r) => r.ms).sort((a, b) => a - b)
    const preflights = oss.requests.filter((r) => r.operation === 'preflight')
    console.log('part server ms p50/p90/max', partMs[partMs.length >> 1], partMs[Math.floor(partMs.length * 0.9)], partMs[partMs.length - 1], 'preflights', preflights.length, 'preflight ms max', Math.max(...preflights.map((r) => r.ms)))
    const firstRound = oss.requests.filter((r) => r.operation !== 'preflight').slice(0, 30).map((r) => `${r.operation}@${r.at - oss.requests[0].at}+${r.ms}`)
    console.log(firstRound.join(' '))
    const bestPlain = Math.min(...plain)
    const bestOurs = Math.min(...ours)
    console.log(`ossUpload bench: ${SIZE / 1024 / 1024} MiB from Chromium to the stand-in object store`)
    console.log(`  plain PUT        ${plain.map((ms) => ms.toFixed(0) + ' ms').join(', ')}  best ${mbps(bestPlain)}`)
    console.log(`  ossUpload        ${ours.map((ms) => ms.toFixed(0) + ' ms').join(', ')}  best ${mbps(bestOurs)} (${parts} parts)`)
    console.log(`  ratio            ${(bestPlain / bestOurs).toFixed(2)} of the plain PUT's speed (aim >= 0.70)`)
  } finally {
    await browser.close()
    await pages.close()
    await school.close()
    await oss.close()
    await rm(work, { recursive: true, force: true })
  }
}

await main()
