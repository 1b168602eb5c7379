// @vitest-environment node
// Every corpus line takes the whole way to the log file: a page's console through the page's forwarding and
// the shell's page-line writer, or the main process's logger, then the file logger. No secret may arrive.
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import log from 'electron-log/node'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { forwardConsole } from '../../../src/app/startup'
import type { DesktopApi } from '../../../src/contract/desktop'
import { configureFileLog, writePageLine } from '../../../src/shell/logs'
import { LOG_CORPUS } from './logCorpus'

let folder: string
beforeAll(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'qelvo-corpus-'))
})
afterAll(() => rm(folder, { recursive: true, force: true }))

it('writes the corpus to the log file without one secret, keeping what is no secret', async () => {
  log.transports.console.level = false
  configureFileLog(log, folder, 'linux')
  const logger = { info: log.info, warn: log.warn, error: log.error }
  // The page's side: its console, forwarded as the preload would hand it over.
  const host = { log: (level: unknown, line: unknown) => writePageLine(logger, level, line) } as unknown as DesktopApi
  const quiet = { log() {}, info() {}, warn() {}, error() {} } as unknown as Console
  const restore = forwardConsole(host, quiet)
  for (const entry of LOG_CORPUS) {
    if (entry.via === 'page') quiet[entry.level](...entry.args)
    else logger[entry.level === 'log' ? 'info' : entry.level](...entry.args)
  }
  restore()
  const written = await readFile(path.join(folder, 'main.log'), 'utf8')

  const secrets = LOG_CORPUS.flatMap((entry) => entry.secrets)
  // A secret counts as leaked when even its first six characters reach the file (a cut may show only those).
  const leaked = secrets.filter((secret) => written.includes(secret.slice(0, 6)))
  expect(secrets.length).toBeGreaterThanOrEqual(67)
  expect(leaked, `${leaked.length} of ${secrets.length} secrets leaked`).toEqual([])
  const lost = LOG_CORPUS.flatMap((entry) => entry.keep ?? []).filter((text) => !written.includes(text))
  expect(lost).toEqual([])
})
