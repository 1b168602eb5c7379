// Once per e2e run: build the pages against the stand-ins, once for every test file. The ports baked into
// the build are held here for the run, and no stand-in listens on them: each file's stack serves the build
// with its own ports put in their place (test/e2e/harness.ts), so files run side by side, and an address
// that escaped that move fails at once instead of reaching another file's stand-ins.
// Each run builds into its own folder under dist-test/, so runs started side by side in one work tree
// never serve each other's pages.
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:net'
import { resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { buildPages, projectRoot, standInEnv, type StandInPorts } from '../stand-ins/standInBuild'

export interface E2eContext {
  /** The ports baked into the build: held, never served (each stack has its own). */
  ports: StandInPorts
  /** The built pages (index.html, and the test entries under test/e2e/entries/). */
  distDir: string
  projectRoot: string
  env: Record<string, string>
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2e: E2eContext
  }
}

const BASE = resolve(projectRoot, 'dist-test')
/** The last finished build, for E2E_SKIP_BUILD=1. */
const LATEST = resolve(BASE, 'latest.json')

interface BuildRecord {
  dir: string
  ports: StandInPorts
}

/** Listens on a loopback port (a new one for 0) and drops every connection made to it. */
function holdPort(port: number): Promise<Server> {
  return new Promise((done, fail) => {
    const server = createServer((socket) => socket.destroy())
    server.unref()
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => done(server))
  })
}

interface HeldPorts {
  ports: StandInPorts
  release(): void
}

/**
 * Holds four new ports, or the given ones that are still free (a run beside this one may hold the same
 * build's ports: they stay unserved all the same).
 */
async function holdPorts(wanted?: StandInPorts): Promise<HeldPorts> {
  const servers: Server[] = []
  const release = () => servers.forEach((server) => server.close())
  const hold = async (port = 0) => {
    try {
      const server = await holdPort(port)
      servers.push(server)
      const address = server.address()
      return typeof address === 'object' && address ? address.port : port
    } catch (error) {
      if (wanted) return port
      release()
      throw error
    }
  }
  const ports = { pages: await hold(wanted?.pages), school: await hold(wanted?.school), oss: await hold(wanted?.oss), player: await hold(wanted?.player) }
  return { ports, release }
}

function latestBuild(): BuildRecord | null {
  try {
    const record = JSON.parse(readFileSync(LATEST, 'utf8')) as BuildRecord
    return existsSync(resolve(record.dir, 'index.html')) ? record : null
  } catch {
    return null
  }
}

/** E2E_SKIP_BUILD=1 reuses the last build. */
async function reusableBuild(): Promise<{ record: BuildRecord; held: HeldPorts } | null> {
  const record = process.env.E2E_SKIP_BUILD === '1' ? latestBuild() : null
  return record ? { record, held: await holdPorts(record.ports) } : null
}

const IN_USE = /^\.in-use-(\d+)$/

/** Whether another run that is still going serves this folder's pages (one that reused it, say). */
function usedByOthers(dir: string): boolean {
  return readdirSync(dir).some((name) => {
    const pid = Number(IN_USE.exec(name)?.[1] ?? 0)
    return pid > 0 && pid !== process.pid && processAlive(pid)
  })
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

/** Removes the folders of runs that have ended and that no run still uses, except the latest build. */
function pruneRuns(keep: string[]): void {
  if (!existsSync(BASE)) return
  for (const name of readdirSync(BASE)) {
    const dir = resolve(BASE, name)
    const run = /^run-\d+-(\d+)$/.exec(name)
    if (!run || keep.includes(dir) || processAlive(Number(run[1])) || usedByOthers(dir)) continue
    rmSync(dir, { recursive: true, force: true })
  }
}

async function freshBuild(): Promise<{ record: BuildRecord; held: HeldPorts }> {
  const held = await holdPorts()
  const { ports } = held
  const dir = resolve(BASE, `run-${ports.pages}-${process.pid}`)
  try {
    await buildPages({ mode: 'test', outDir: dir, env: standInEnv(ports) })
  } catch (error) {
    held.release()
    throw error
  }
  const record = { dir, ports }
  writeFileSync(LATEST, JSON.stringify(record))
  return { record, held }
}

export default async function setup(project: TestProject): Promise<() => void> {
  const reused = await reusableBuild()
  const { record, held } = reused ?? (await freshBuild())
  const { dir, ports } = record
  const marker = resolve(dir, `.in-use-${process.pid}`)
  writeFileSync(marker, '')
  pruneRuns([dir, latestBuild()?.dir ?? dir])
  project.provide('e2e', { ports, distDir: dir, projectRoot, env: standInEnv(ports) })

  return () => {
    held.release()
    rmSync(marker, { force: true })
    // Keep this run's build only while it is the latest one (E2E_SKIP_BUILD may want it).
    if (!reused && latestBuild()?.dir !== dir && !usedByOthers(dir)) rmSync(dir, { recursive: true, force: true })
  }
}
