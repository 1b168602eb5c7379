// @vitest-environment node
// `npm start` on a machine without Electron's binary: it says what is missing and how to get it.
import { execFile } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chmod, mkdir, mkdtemp, writeFile, rm } from 'node:fs/promises'
import { createServer } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const script = path.resolve(__dirname, '../../../scripts/electron-binary.mjs')
/**
 * Electron's installer writes path.txt once the binary is unpacked. This is read at load time
 * because skipIf below needs the answer while the tests are being defined.
 */
const binaryUnpacked = existsSync(path.resolve(__dirname, '../../../node_modules/electron/path.txt'))

let scratch: string
beforeAll(async () => {
  scratch = await mkdtemp(path.join(os.tmpdir(), 'qelvo-electron-'))
})
afterAll(() => rm(scratch, { recursive: true, force: true }))

async function run(env: Record<string, string>): Promise<{ code: number; out: string }> {
  // Works on a copy, so process.env stays as it is. Both variables are dropped because a
  // developer's own settings would change the outcome; a test adds back what it needs through env,
  // which is spread last.
  const clean = { ...process.env }
  delete clean.ELECTRON_OVERRIDE_DIST_PATH
  delete clean.ELECTRON_MIRROR
  try {
    const { stdout, stderr } = await promisify(execFile)(process.execPath, [script], { env: { ...clean, ...env }, timeout: 30_000 })
    return { code: 0, out: stdout + stderr }
  } catch (err) {
    // execFile rejects on a non-zero exit, and the error carries the exit code and both outputs.
    // Returning them lets tests check a failure like a success.
    const failed = err as { code: number; stdout: string; stderr: string }
    return { code: failed.code, out: failed.stdout + failed.stderr }
  }
}

/** A loopback port that refuses connections at once. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Once the server is closed nothing listens there, so a
  // connection is refused without waiting for a timeout.
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as { port: number }
  await new Promise((resolve) => server.close(resolve))
  return port
}

describe('the binary check of npm start', () => {
  it('passes when the binary is where ELECTRON_OVERRIDE_DIST_PATH says', async () => {
    const dist = path.join(scratch, 'unpacked')
    await mkdir(dist)
    const executable = path.join(dist, process.platform === 'win32' ? 'electron.exe' : 'electron')
    // An empty file with the executable bit is enough, since the check doesn't start the binary.
    await writeFile(executable, '')
    await chmod(executable, 0o755)
    expect((await run({ ELECTRON_OVERRIDE_DIST_PATH: dist })).code).toBe(0)
  })

  it('names a wrong ELECTRON_OVERRIDE_DIST_PATH without downloading anything', async () => {
    const { code, out } = await run({ ELECTRON_OVERRIDE_DIST_PATH: path.join(scratch, 'nothing-here') })
    expect(code).toBe(1)
    expect(out).toContain("Electron's binary is missing: ELECTRON_OVERRIDE_DIST_PATH names")
    // A wrong override ends the run with code 1 and must not fall back to a download.
    expect(out).not.toContain('fetching')
    expect(out).toContain('npm run trial')
  })

  // Skipped where the binary is already unpacked, as nothing would be downloaded. The empty cache
  // folder rules out an earlier download, and the mirror on a closed port yields ECONNREFUSED even
  // with ELECTRON_SKIP_BINARY_DOWNLOAD set.
  it.skipIf(binaryUnpacked)('says what is missing and how to get it when the download fails', async () => {
    const { code, out } = await run({
      ELECTRON_MIRROR: `http://127.0.0.1:${await closedPort()}/`,
      electron_config_cache: path.join(scratch, 'cache'),
      ELECTRON_SKIP_BINARY_DOWNLOAD: '1',
    })
    expect(code).toBe(1)
    // The dots in the folder name match either path separator.
    expect(out).toMatch(/Electron's binary is missing \(Electron \d+\.\d+\.\d+ for \w+-\w+, expected in node_modules.electron.dist\)/)
    expect(out).toContain('could not be downloaded: ')
    expect(out).toContain('ECONNREFUSED')
    expect(out).toContain('node node_modules/electron/install.js')
    expect(out).toContain('ELECTRON_MIRROR=')
    expect(out).toContain('ELECTRON_OVERRIDE_DIST_PATH=')
  })
})
