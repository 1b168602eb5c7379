// Once per e2e run: reserve the stand-ins' loopback ports and build the pages against them.
// Each run builds into its own folder under dist-test/, so runs started side by side in one work tree
// never serve each other's pages (the ports are baked into the build).
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { buildPages, projectRoot, standInEnv, type StandInPorts } from '../stand-ins/standInBuild'

export interface E2eContext {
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

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer()
    server.unref()
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      server.close(() => done(port))
    })
  })
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const server = createServer()
    server.once('error', () => done(false))
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)))
  })
}

async function reservePorts(): Promise<StandInPorts> {
  const taken = new Set<number>()
  const next = async (): Promise<number> => {
    for (;;) {
      const port = await freePort()
      if (!taken.has(port)) {
        taken.add(port)
        return port
      }
    }
  }
  return { pages: await next(), school: await next(), oss: await next(), player: await next() }
}

function latestBuild(): BuildRecord | null {
  try {
    const record = JSON.parse(readFileSync(LATEST, 'utf8')) as BuildRecord
    return existsSync(resolve(record.dir, 'index.html')) ? record : null
  } catch {
    return null
  }
}

/** E2E_SKIP_BUILD=1 reuses the last build, and with it the ports baked into it, when they are still free. */
async function reusableBuild(): Promise<BuildRecord | null> {
  if (process.env.E2E_SKIP_BUILD !== '1') return null
  const record = latestBuild()
  if (!record) return null
  for (const port of Object.values(record.ports)) if (!(await portIsFree(port))) return null
  return record
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

/** Removes the folders of runs that have ended, except the latest build. */
function pruneRuns(keep: string[]): void {
  if (!existsSync(BASE)) return
  for (const name of readdirSync(BASE)) {
    const dir = resolve(BASE, name)
    const run = /^run-\d+-(\d+)$/.exec(name)
    if (!run || keep.includes(dir) || processAlive(Number(run[1]))) continue
    rmSync(dir, { recursive: true, force: true })
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  let record = await reusableBuild()
  const builtHere = record === null
  if (!record) {
    const ports = await reservePorts()
    const dir = resolve(BASE, `run-${ports.pages}-${process.pid}`)
    await buildPages({ mode: 'test', outDir: dir, env: standInEnv(ports) })
    record = { dir, ports }
    writeFileSync(LATEST, JSON.stringify(record))
  }
  const { dir, ports } = record
  pruneRuns([dir, latestBuild()?.dir ?? dir])
  project.provide('e2e', { ports, distDir: dir, projectRoot, env: standInEnv(ports) })

  return () => {
    // Keep this run's build only while it is the latest one (E2E_SKIP_BUILD may want it).
    if (builtHere && latestBuild()?.dir !== dir) rmSync(dir, { recursive: true, force: true })
  }
}
