import { availableParallelism } from 'node:os'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

/**
 * E2e files run side by side, each with its own stand-ins and browser: half the cores, at most four (each
 * file drives a Chromium, and other work shares the machine). E2E_WORKERS=N sets the number.
 */
function e2eWorkers(): number {
  const asked = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(asked) && asked > 0) return asked
  return Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)))
}

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts', 'test/unit/**/*.test.ts'],
            // The UI kits ship per-component CSS imports that Node cannot load: let Vite transform them.
            server: { deps: { inline: ['element-plus', 'vant'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['test/e2e/**/*.test.ts'],
            globalSetup: ['test/e2e/globalSetup.ts'],
            maxWorkers: e2eWorkers(),
            // A page drawn on a loaded machine can take more than the default second to show what a poll waits for.
            expect: { poll: { timeout: 10_000 } },
            testTimeout: 60_000,
            hookTimeout: 120_000,
          },
        },
      ],
    },
  }),
)
