// Once per e2e run: reserve the stand-ins' loopback ports and build the pages against them.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { buildPages, projectRoot, standInEnv, type StandInPorts } from '../stand-ins/standInBuild'

export interface E2eContext {
  ports: StandInPorts
  /** The built pages (index.html and the test entries). */
  distDir: string
  projectRoot: string
  env: Record<string, string>
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2e: E2eContext
  }
}

const PORTS_FILE = 'e2e-ports.json'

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

/** E2E_SKIP_BUILD=1 reuses the last build, and with it the ports baked into it, when they are still free. */
async function reusableBuild(distDir: string): Promise<StandInPorts | null> {
  if (process.env.E2E_SKIP_BUILD !== '1') return null
  const file = resolve(distDir, PORTS_FILE)
  if (!existsSync(resolve(distDir, 'index.html')) || !existsSync(file)) return null
  const ports = JSON.parse(readFileSync(file, 'utf8')) as StandInPorts
  for (const port of Object.values(ports)) if (!(await portIsFree(port))) return null
  return ports
}

export default async function setup(project: TestProject): Promise<void> {
  const distDir = resolve(projectRoot, 'dist-test')
  let ports = await reusableBuild(distDir)
  if (!ports) {
    ports = await reservePorts()
    await buildPages({ mode: 'test', outDir: distDir, env: standInEnv(ports) })
    writeFileSync(resolve(distDir, PORTS_FILE), JSON.stringify(ports))
  }
  project.provide('e2e', { ports, distDir, projectRoot, env: standInEnv(ports) })
}
