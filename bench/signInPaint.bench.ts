// How soon the sign-in form shows: the app as it ships against a bare app that draws the same form (panel,
// logo, the two fields with their icons, the button) with Vue, the router, the store, axios and the desktop
// kit's form, input and button only, built here by the same tool chain. Both are served from loopback and
// loaded in turn in headless Chromium, each load in a fresh browser context (an empty cache, as at a start
// of the program); a load counts from navigation until the frame in which the account field is drawn.
// Median of 15 loads each; the app must stay within 1.3 × the bare app. Other work on the machine widens
// the spread: the load average is printed with the figures.
// Run alone with `npx tsx bench/signInPaint.bench.ts` (Debian's chromium on PATH, or CHROMIUM_PATH).
import { copyFile, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { cpus, loadavg, tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import { PAGE_POLICY_FILE } from '../src/contract/pagePolicy'
import { chromiumPath } from '../test/stand-ins/chromium'
import { startPagesServer } from '../test/stand-ins/pagesServer'

const LOADS = 15
const WARM_UP = 2
const LIMIT = 1.3
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
// Inside the project, so that the bare app's imports resolve from its node_modules.
const bareSource = path.join(root, 'node_modules/.cache/qelvo-bench/bare-sign-in')

const BARE_FILES: Record<string, string> = {
  'index.html': `<!doctype html>
<html lang="zh-CN">
  <head><meta charset="utf-8" /><title>sign-in</title></head>
  <body><div id="app"></div><script type="module" src="./main.ts"></script></body>
</html>
`,
  'main.ts': `import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import { createStore } from 'vuex'
import axios from 'axios'
import SignIn from './SignIn.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/login' },
    { path: '/login', component: SignIn },
  ],
})
const store = createStore({ state: () => ({ accountName: '' }) })
const http = axios.create({ timeout: 50_000 })
createApp(SignIn).use(router).use(store).provide('http', http).mount('#app')
`,
  // The page's own form: panel, logo, the two fields with their icons and the button.
  'SignIn.vue': `<script setup lang="ts">
import { reactive } from 'vue'
import { ElButton, ElForm, ElFormItem, ElInput } from 'element-plus'
import 'element-plus/es/components/form/style/css'
import 'element-plus/es/components/form-item/style/css'
import 'element-plus/es/components/input/style/css'
import 'element-plus/es/components/button/style/css'
import lockIcon from '@/assets/core/lock.svg'
import logo from '@/assets/core/logo.svg'
import userIcon from '@/assets/core/user.svg'

const form = reactive({ accountName: '', password: '' })
const rules = {
  accountName: [{ required: true, message: '请输入用户名', trigger: 'blur' }],
  password: [{ required: true, message: '用户名或密码错误，请重新填写', trigger: 'blur' }],
}
</script>

<template>
  <div class="bare">
    <div class="bare__panel">
      <img :src="logo" alt="" class="bare__logo" />
      <el-form :model="form" :rules="rules" @submit.prevent>
        <el-form-item prop="accountName">
          <el-input v-model="form.accountName" placeholder="请输入账号" size="large">
            <template #prefix><img :src="userIcon" alt="" class="bare__icon" /></template>
          </el-input>
        </el-form-item>
        <el-form-item prop="password">
          <el-input v-model="form.password" type="password" placeholder="请输入密码" size="large">
            <template #prefix><img :src="lockIcon" alt="" class="bare__icon" /></template>
          </el-input>
        </el-form-item>
        <el-button type="primary" size="large" :disabled="!form.accountName || !form.password">登录</el-button>
      </el-form>
    </div>
  </div>
</template>

<style scoped>
.bare {
  position: fixed;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
}
.bare__panel {
  width: 380px;
  padding: 40px 36px 32px;
  text-align: center;
}
.bare__logo {
  width: 72px;
  height: 72px;
}
.bare__icon {
  width: 18px;
  height: 18px;
}
</style>
`,
}

async function buildBare(outDir: string): Promise<void> {
  await mkdir(bareSource, { recursive: true })
  for (const [name, text] of Object.entries(BARE_FILES)) await writeFile(path.join(bareSource, name), text)
  await build({
    root: bareSource,
    configFile: false,
    envDir: false,
    base: './',
    logLevel: 'error',
    plugins: [vue()],
    resolve: { alias: { '@': path.join(root, 'src') } },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  })
}

async function buildApp(outDir: string): Promise<void> {
  await build({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'production',
    envDir: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  })
}

// In the page before its scripts: resolves with the time (ms since navigation) of the frame in which the
// account field is first drawn with a size.
const PROBE = `window.__accountFieldDrawn = new Promise((resolve) => {
  const drawn = () => {
    const field = document.querySelector('input[placeholder="请输入账号"]')
    if (!field || field.getBoundingClientRect().width === 0) return false
    // Animation-frame callbacks run just before that frame is painted; the task after it runs once it is.
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))
    return true
  }
  const watch = () => {
    if (drawn()) return
    const observer = new MutationObserver(() => drawn() && observer.disconnect())
    observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true })
  }
  if (document.documentElement) watch()
  else document.addEventListener('readystatechange', watch, { once: true })
})`

async function loadOnce(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    await page.addInitScript(PROBE)
    await page.goto(url, { waitUntil: 'commit' })
    return await page.evaluate(() => (window as unknown as { __accountFieldDrawn: Promise<number> }).__accountFieldDrawn)
  } finally {
    await context.close()
  }
}

/** Gzip size of all the JS and CSS of a build (the bare app loads all of it at once). */
async function gzipKb(dir: string): Promise<string> {
  let bytes = 0
  for (const name of await readdir(path.join(dir, 'assets'))) {
    if (name.endsWith('.js') || name.endsWith('.css')) bytes += gzipSync(await readFile(path.join(dir, 'assets', name))).length
  }
  return (bytes / 1024).toFixed(1)
}

const median = (list: number[]) => {
  const sorted = [...list].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function main(): Promise<void> {
  const work = await mkdtemp(path.join(tmpdir(), 'qelvo-sign-in-bench-'))
  const appDir = path.join(work, 'app')
  const bareDir = path.join(work, 'bare')
  await buildApp(appDir)
  await buildBare(bareDir)
  // Both run under the content policy the window gives its pages.
  await copyFile(path.join(appDir, PAGE_POLICY_FILE), path.join(bareDir, PAGE_POLICY_FILE))
  const appServer = await startPagesServer({ root: appDir })
  const bareServer = await startPagesServer({ root: bareDir })
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
  try {
    const targets = [
      { name: 'app', url: `${appServer.url}/index.html#/login`, times: [] as number[] },
      { name: 'bare', url: `${bareServer.url}/index.html#/login`, times: [] as number[] },
    ]
    for (let round = 0; round < WARM_UP + LOADS; round++) {
      // Side by side: one load of each per round, the order switching every round.
      for (const target of round % 2 ? [...targets].reverse() : targets) {
        const ms = await loadOnce(browser, target.url)
        if (round >= WARM_UP) target.times.push(ms)
      }
    }
    const [app, bare] = targets.map((t) => ({ ...t, median: median(t.times) }))
    const ratio = app.median / bare.median
    console.log(`sign-in form drawn (account field), median of ${LOADS} cold loads from loopback, headless Chromium`)
    for (const t of [app, bare]) {
      const range = `${Math.min(...t.times).toFixed(0)}–${Math.max(...t.times).toFixed(0)} ms`
      console.log(`  ${t.name.padEnd(5)} ${t.median.toFixed(0).padStart(5)} ms   (${range})`)
    }
    console.log(`  bare app: ${await gzipKb(bareDir)} KB gzip; load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`)
    const verdict = ratio <= LIMIT ? 'within' : 'OVER'
    console.log(`  ratio ${ratio.toFixed(2)} × the bare app, ${verdict} the limit of ${LIMIT} ×`)
    if (verdict === 'OVER') process.exitCode = 1
  } finally {
    await browser.close()
    await appServer.close()
    await bareServer.close()
    await rm(work, { recursive: true, force: true })
  }
}

await main()
