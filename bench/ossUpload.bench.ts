// ossUpload as the pages ship it (built page, Chromium) against one plain HTTP PUT of the same 200 MB file
// from the same page to the same stand-in object store. The file lies on disk, as one a teacher picks.
// Three rounds each, alternating; the best time of each counts. Prints both speeds and their ratio
// (ossUpload / plain PUT). Through ali-oss's own multipartUpload the ratio was 0.29-0.39.
// Run alone with `npx tsx bench/ossUpload.bench.ts` (Debian's chromium on PATH, or CHROMIUM_PATH).
//
// Chromium runs without a DevTools client: an attached one (Playwright) records every request body and
// slows ArrayBuffer uploads, which is all ali-oss sends, about sixfold. The page reports back by HTTP.

import { spawn } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromiumPath } from '../test/stand-ins/chromium'
import { signedHeaders, startOssServer } from '../test/stand-ins/ossServer'
import { startPagesServer } from '../test/stand-ins/pagesServer'
import { startSchoolServer } from '../test/stand-ins/schoolServer'

const SIZE = Number(process.env.OSS_BENCH_MIB ?? 200) * 1024 * 1024
const ROUNDS = 3
const TIME_LIMIT_MS = Number(process.env.OSS_BENCH_LIMIT_MS ?? 240_000)
const root = path.resolve(fileURLToPath(new URL('.', import.meta.url)), '..')

interface Report {
  plain: number[]
  ours: number[]
  error?: string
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

/** Runs in the page before its module: seeds the session, then times both uploads once the services are there. */
function driverScript(opts: { token: string; ossUrl: string; reportUrl: string; size: number; rounds: number; plainHeaders: Array<Record<string, string>> }): string {
  return `(function () {
  var o = ${JSON.stringify(opts)};
  localStorage.setItem('ENV', 'development');
  sessionStorage.setItem('token', o.token);
  function report(value) { return fetch(o.reportUrl, { method: 'POST', mode: 'no-cors', body: JSON.stringify(value) }); }
  // A file on disk, as a teacher picks one (a large in-memory blob is another kind of object to Chromium):
  // written to the page's private file system, bytes as storage.ts's makeFile makes them.
  async function diskFile(name, size) {
    var root = await navigator.storage.getDirectory();
    var handle = await root.getFileHandle(name, { create: true });
    var out = await handle.createWritable();
    var chunk = new Uint8Array(8 * 1024 * 1024);
    for (var i = 0; i < chunk.length; i++) chunk[i] = (i * 7) & 0xff;
    for (var at = 0; at < size; at += chunk.length) await out.write(chunk.subarray(0, Math.min(chunk.length, size - at)));
    await out.close();
    return handle.getFile();
  }
  async function run() {
    var s = window.__storage;
    var file = await diskFile('bench.bin', o.size);
    var out = { plain: [], ours: [] };
    for (var round = 0; round < o.rounds; round++) {
      var start = performance.now();
      var res = await fetch(o.ossUrl + '/qelvo-upload/bench/plain-' + round + '.bin', {
        method: 'PUT',
        headers: o.plainHeaders[round],
        body: file
      });
      if (res.status !== 200) throw new Error('plain PUT answered ' + res.status);
      out.plain.push(performance.now() - start);
      start = performance.now();
      var result = await s.ossUpload(file, 0);
      if (!result.ossfile) throw new Error('ossUpload gave no object');
      out.ours.push(performance.now() - start);
    }
    return out;
  }
  function wait() {
    if (!window.__storage) return void setTimeout(wait, 20);
    run().then(report, function (e) { report({ plain: [], ours: [], error: String(e && e.message || e) }); });
  }
  wait();
})();`
}

const mibps = (ms: number) => (SIZE / 1024 / 1024 / (ms / 1000)).toFixed(1) + ' MiB/s'

async function main(): Promise<void> {
  const work = await mkdtemp(path.join(tmpdir(), 'qelvo-oss-bench-'))
  const oss = await startOssServer({ dir: path.join(work, 'store') })
  const school = await startSchoolServer({ ossUrl: oss.url, quiet: true })
  let gotReport: (r: Report) => void = () => {}
  const reported = new Promise<Report>((resolve) => (gotReport = resolve))
  const reports = http.createServer((req, res) => {
    let body = ''
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')))
    req.on('end', () => {
      res.writeHead(204).end()
      if (req.method === 'POST') gotReport(JSON.parse(body) as Report)
    })
  })
  await new Promise<void>((resolve) => reports.listen(0, '127.0.0.1', resolve))
  const reportUrl = `http://127.0.0.1:${(reports.address() as AddressInfo).port}/report`

  const outDir = path.join(work, 'pages')
  await buildPage(outDir, {
    NODE_ENV: 'production',
    VITE_API_HOST_DEV: school.url,
    VITE_API_HOST_PROD: school.url,
    VITE_UPLOAD_BUCKET_URL: `${oss.url}/qelvo-upload/`,
    VITE_SHARE_BUCKET_URL: `${oss.url}/qelvo-share/`,
    VITE_OSS_ENDPOINT: oss.url,
  })
  // The plain PUTs are signed here, as the store checks every signature.
  const plainHeaders = Array.from({ length: ROUNDS }, (_, round) => signedHeaders('PUT', `/qelvo-upload/bench/plain-${round}.bin`, { 'Content-Type': 'application/octet-stream' }))
  const headScript = driverScript({ token: school.issueToken('teacher01'), ossUrl: oss.url, reportUrl, size: SIZE, rounds: ROUNDS, plainHeaders })
  const pages = await startPagesServer({ root: outDir, headScript })
  const browser = spawn(
    chromiumPath(),
    [
      '--headless',
      '--disable-gpu',
      // As Playwright does when run as root, where Chromium's sandbox cannot start.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      `--user-data-dir=${path.join(work, 'profile')}`,
      `${pages.url}/test/e2e/entries/storage.html`,
    ],
    // Its own process group, so that its helper processes end with it.
    { stdio: 'ignore', detached: true },
  )
  let timer: NodeJS.Timeout | undefined
  try {
    const report = await Promise.race([
      reported,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          const seen = `school ${school.requests.length} requests, store ${oss.requests.length} requests`
          reject(new Error(`no report from the page in time (${seen})`))
        }, TIME_LIMIT_MS)
      }),
    ])
    if (report.error) throw new Error('the page failed: ' + report.error)
    const uploaded = oss.objects().filter((o) => o.key.endsWith('/bench.bin'))
    if (uploaded.length !== ROUNDS || uploaded.some((o) => o.size !== SIZE)) throw new Error('an upload did not arrive whole')
    const parts = oss.requests.filter((r) => r.operation === 'uploadPart').length / ROUNDS
    const bestPlain = Math.min(...report.plain)
    const bestOurs = Math.min(...report.ours)
    const times = (list: number[]) => list.map((ms) => ms.toFixed(0) + ' ms').join(', ')
    console.log(`ossUpload bench: ${SIZE / 1024 / 1024} MiB from Chromium to the stand-in object store`)
    console.log(`  plain PUT   ${times(report.plain)}  best ${mibps(bestPlain)}`)
    console.log(`  ossUpload   ${times(report.ours)}  best ${mibps(bestOurs)} (${parts} parts, default options)`)
    console.log(`  ratio       ${(bestPlain / bestOurs).toFixed(2)} of the plain PUT's speed (aim >= 0.70)`)
  } finally {
    clearTimeout(timer)
    const exited = new Promise((resolve) => (browser.exitCode !== null ? resolve(null) : browser.once('exit', resolve)))
    try {
      if (browser.pid) process.kill(-browser.pid, 'SIGTERM')
    } catch {
      // already gone
    }
    await exited
    reports.close()
    await pages.close()
    await school.close()
    await oss.close()
    await rm(work, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
  }
}

await main()
