// Runs every bench/*.bench.ts one after another, each in its own process (`npm run bench`).
// Names given on the command line pick some of them: `npm run bench -- bundleSize`.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const here = path.dirname(fileURLToPath(import.meta.url))
const tsx = path.resolve(here, '../node_modules/.bin/tsx')
const wanted = process.argv.slice(2)

const benches = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.startsWith(w)))
  .sort()

let failed = 0
for (const name of benches) {
  console.log(`\n=== ${name}`)
  const started = Date.now()
  const outcome = spawnSync(tsx, [path.join(here, name)], { stdio: 'inherit' })
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  if (outcome.status !== 0) {
    failed += 1
    console.log(`=== ${name} failed (exit ${outcome.status ?? outcome.signal}) after ${seconds} s`)
  } else {
    console.log(`=== ${name} done in ${seconds} s`)
  }
}
if (benches.length === 0) console.log('no bench matched')
process.exitCode = failed > 0 ? 1 : 0
