// The shell's streaming download against curl: 1 GiB from a loopback server into a file, twice each
// (alternating, best time counts), with the process's peak memory growth while our downloader runs.
// Run alone with `npx tsx bench/download.bench.ts`.

import { spawn } from 'node:child_process'
import { mkdtemp, rm, stat } from 'node:fs/promises'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { downloadToFile } from '../src/shell/downloads'

const SIZE = 1024 * 1024 * 1024
const PIECE = Buffer.alloc(1024 * 1024, 0x5a)
const ROUNDS = 2

function serve(): Promise<http.Server> {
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
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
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
  const server = await serve()
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/big.bin`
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
    server.close()
    await rm(folder, { recursive: true, force: true })
  }
  const best = (list: number[]) => Math.min(...list)
  const speed = (ms: number) => (SIZE / 1024 / 1024 / (ms / 1000)).toFixed(0) + ' MiB/s'
  const ratio = best(curl) / best(ours)
  console.log(`download 1 GiB: ours ${best(ours).toFixed(0)} ms (${speed(best(ours))}), curl ${best(curl).toFixed(0)} ms (${speed(best(curl))})`)
  console.log(`speed ratio ours/curl: ${ratio.toFixed(2)} (aim ≥ 0.80)`)
  console.log(`peak memory growth while downloading: ${mib(peakGrowth)} (aim < 64 MiB)`)
  if (ratio < 0.8 || peakGrowth >= 64 * 1024 * 1024) process.exitCode = 1
}

await main()
