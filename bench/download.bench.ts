// The shell's streaming download against curl: 1 GiB from a loopback server into a file, four times each
// (alternating, best time counts), with this process's peak memory growth while our downloader runs.
// The server runs in a process of its own, as the school's servers do: sharing this process's event
// loop, it would slow our side and not curl's. Run alone with `npx tsx bench/download.bench.ts`.

import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtemp, rm, stat } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { downloadToFile } from '../src/shell/downloads'

const SIZE = 1024 * 1024 * 1024
const ROUNDS = 4
const AIM_RATIO = 0.9
const AIM_GROWTH = 64 * 1024 * 1024

// Answers every GET with SIZE bytes, written in 1 MiB pieces as fast as the client takes them.
const SERVER = `
const http = require('node:http')
const SIZE = ${SIZE}
const PIECE = Buffer.alloc(1024 * 1024, 0x5a)
const server = http.createServer((_req, res) => {
  res.writeHead(200, { 'content-length': SIZE, 'content-type': 'application/octet-stream' })
  let sent = 0
  const pump = () => {
    while (sent < SIZE) {
      sent += PIECE.length
      if (!res.write(PIECE)) return void res.once('drain', pump)
    }
    res.end()
  }
  pump()
})
server.listen(0, '127.0.0.1', () => process.stdout.write(server.address().port + '\\n'))
`

function serve(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['-e', SERVER], { stdio: ['ignore', 'pipe', 'inherit'] })
  return new Promise((resolve, reject) => {
    child.once('error', reject)
    child.once('exit', (code) => reject(new Error(`the bench server exited (${code})`)))
    child.stdout!.once('data', (chunk: Buffer) => resolve({ url: `http://127.0.0.1:${chunk.toString().trim()}/big.bin`, child }))
  })
}

async function timeOurs(url: string, folder: string): Promise<{ ms: number; peakGrowth: number }> {
  const before = process.memoryUsage().rss
  let peak = before
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10)
  const maxRssBefore = process.resourceUsage().maxRSS * 1024
  const start = performance.now()
  let failure: string | null = null
  await downloadToFile(url, folder, 'ours.bin', (event) => {
    if (event.kind === 'error') failure = event.message
  }).done
  const ms = performance.now() - start
  clearInterval(sampler)
  if (failure) throw new Error('download failed: ' + failure)
  // The lifetime high-water mark only counts when it rose during this run.
  const maxRssGrowth = Math.max(0, process.resourceUsage().maxRSS * 1024 - maxRssBefore)
  return { ms, peakGrowth: Math.max(peak - before, maxRssGrowth) }
}

function timeCurl(url: string, folder: string): Promise<number> {
  const start = performance.now()
  return new Promise((resolve, reject) => {
    const curl = spawn('curl', ['-s', '-o', path.join(folder, 'curl.bin'), url], { stdio: 'inherit' })
    curl.on('error', reject)
    curl.on('exit', (code) => (code === 0 ? resolve(performance.now() - start) : reject(new Error('curl exited ' + code))))
  })
}

const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(1) + ' MiB'

async function main() {
  const { url, child } = await serve()
  const folder = await mkdtemp(path.join(tmpdir(), 'qelvo-bench-'))
  const ours: number[] = []
  const curl: number[] = []
  let peakGrowth = 0
  try {
    for (let round = 0; round < ROUNDS; round++) {
      curl.push(await timeCurl(url, folder))
      await rm(path.join(folder, 'curl.bin'))
      const run = await timeOurs(url, folder)
      if ((await stat(path.join(folder, 'ours.bin'))).size !== SIZE) throw new Error('short file')
      await rm(path.join(folder, 'ours.bin'))
      ours.push(run.ms)
      peakGrowth = Math.max(peakGrowth, run.peakGrowth)
    }
  } finally {
    child.removeAllListeners('exit')
    child.kill()
    await rm(folder, { recursive: true, force: true })
  }
  const best = (list: number[]) => Math.min(...list)
  const speed = (ms: number) => (SIZE / 1024 / 1024 / (ms / 1000)).toFixed(0) + ' MiB/s'
  const ratio = best(curl) / best(ours)
  console.log(`download 1 GiB: ours ${best(ours).toFixed(0)} ms (${speed(best(ours))}), curl ${best(curl).toFixed(0)} ms (${speed(best(curl))})`)
  console.log(`speed ratio ours/curl: ${ratio.toFixed(2)} (aim ≥ ${AIM_RATIO.toFixed(2)})`)
  console.log(`peak memory growth while downloading: ${mib(peakGrowth)} (aim < ${mib(AIM_GROWTH)})`)
  if (ratio < AIM_RATIO || peakGrowth >= AIM_GROWTH) process.exitCode = 1
}

await main()
