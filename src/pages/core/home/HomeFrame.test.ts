/*
 * Mounts the home frame with a fresh store and an in-memory router, and checks when the password
 * dialog opens and what it does with typed text and the server's reply. Session storage and the
 * device flag are the inputs and must be set before mountFrame, because the frame decides about
 * the dialog while it starts. The dialog is looked up in the whole document rather than in the
 * wrapper, so each test has to leave an empty body behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { key, makeStore, type AppStore } from '@/app/store'

/**
 * vi.mock is hoisted above the imports, so the objects its factories use have to come from
 * vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({ updatePWD: vi.fn() }))
// Spreading the original keeps the other exports real; updatePWD alone is replaced.
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const device = vi.hoisted(() => ({ pad: false }))
vi.mock('@/services/device', () => ({ isPad: () => device.pad, isPC: () => !device.pad, osName: () => '' }))
const box = vi.hoisted(() => ({ alert: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), alert: box.alert }))

import HomeFrame from './HomeFrame.vue'

const Empty = defineComponent({ template: '<div />' })
let wrapper: VueWrapper | undefined
let store: AppStore
let router: Router

const dayMs = 86_400_000
/**
 * Local time in the form "YYYY-MM-DD HH:mm:ss". A text from toISOString would be in UTC and shift
 * the password's age by the zone offset.
 */
const localText = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

async function mountFrame(prepare?: (s: AppStore) => void) {
  store = makeStore()
  prepare?.(store)
  // The catch-all route lets "/login" resolve as well, so a test can read the path without the
  // real pages.
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: Empty }] })
  // Awaited before the mount, so the first render already sees "/home/index" as the current route.
  await router.push('/home/index')
  wrapper = mount(HomeFrame, { global: { plugins: [router, [store, key]] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const dialogShown = () => (document.body.textContent ?? '').includes('为保护您的账号安全，需要您修改当前密码')
const field = (name: string) => document.querySelector<HTMLInputElement>(`input[data-test="${name}"]`)!

/**
 * Setting value from a script fires no event, so the input event is dispatched by hand; the flush
 * lets Vue write the cleaned text back before the test reads it.
 */
async function type(name: string, value: string) {
  const input = field(name)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(() => {
  device.pad = false
  sessionStorage.clear()
  vi.clearAllMocks()
})
// Unmounting comes before the body is emptied, so Vue still finds its own nodes. Dialog text left
// over would make dialogShown true in the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('home frame password check', () => {
  it('after a reload reads the stored teacher record, so a recent change opens no dialog', async () => {
    // Two days is well inside the limit of 15, and the flag is false, so neither reason for the
    // dialog applies.
    sessionStorage.setItem(
      'userInfo',
      JSON.stringify({ id: 1001, displayName: '王丽华', isEditPassWord: false, pwdUpdateTime: localText(Date.now() - 2 * dayMs) }),
    )
    await mountFrame()
    expect(dialogShown()).toBe(false)
    expect(store.state.OldIndex.userInfo.displayName).toBe('王丽华')
  })

  // One case for each reason: nothing stored, an age of 16 days against the limit of 15, and the
  // server's flag, which wins even over a change made just now.
  it.each([
    ['no record at all', undefined],
    ['a change 16 days ago', { id: 1, isEditPassWord: false, pwdUpdateTime: localText(Date.now() - 16 * dayMs) }],
    ['a demand of the server', { id: 1, isEditPassWord: true, pwdUpdateTime: localText(Date.now()) }],
  ])('opens the dialog for %s', async (_name, record) => {
    if (record) sessionStorage.setItem('userInfo', JSON.stringify(record))
    await mountFrame()
    expect(dialogShown()).toBe(true)
  })

  it('never asks in the tablet host, and shows no menu there', async () => {
    // Nothing is stored here, which opens the dialog on the desktop, so the tablet flag alone
    // keeps it shut.
    device.pad = true
    const w = await mountFrame()
    expect(dialogShown()).toBe(false)
    expect(w.find('[data-test="home-menu"]').exists()).toBe(false)
  })
})

describe('home frame password dialog', () => {
  it('cleans the new and the repeated field while typing, not the old one', async () => {
    await mountFrame()
    await type('home-old-password', 'a b/c+中1')
    await type('home-new-password', 'Ab c/d+中12 345')
    // Spaces, "/", "+" and "中" are dropped, which leaves "Abcd12345"; the tab in the repeated
    // field goes the same way.
    await type('home-check-password', '\tAbcd 12345')
    expect(field('home-old-password').value).toBe('a b/c+中1')
    expect(field('home-new-password').value).toBe('Abcd12345')
    expect(field('home-check-password').value).toBe('Abcd12345')
  })

  it('sends nothing while a rule fails, and ends the session on "/login" after a change', async () => {
    sessionStorage.setItem('token', 'tok-2')
    api.updatePWD.mockResolvedValue({ data: { code: 0, msg: '修改成功', data: null } })
    box.alert.mockResolvedValue(undefined)
    const w = await mountFrame()
    await type('home-old-password', 'Old12345')
    // New equals old, which breaks a rule although both new fields agree.
    await type('home-new-password', 'Old12345')
    await type('home-check-password', 'Old12345')
    document.querySelector<HTMLButtonElement>('[data-test="home-change-password"]')!.click()
    await flushPromises()
    expect(api.updatePWD).not.toHaveBeenCalled()
    // Polled, because the message may appear later than the flushed promises.
    await vi.waitFor(() => expect(document.body.textContent).toContain('不能与原密码相同'))

    // The old password is still in its field, so the two other fields are enough for the second
    // try.
    await type('home-new-password', 'New12345')
    await type('home-check-password', 'New12345')
    document.querySelector<HTMLButtonElement>('[data-test="home-change-password"]')!.click()
    await flushPromises()
    expect(api.updatePWD).toHaveBeenCalledWith({ oldPassword: 'Old12345', newPassword: 'New12345' })
    expect(box.alert).toHaveBeenCalledWith('需要重新登陆', { title: '密码修改成功', confirmButtonText: '确定' })
    expect(router.currentRoute.value.path).toBe('/login')
    expect(sessionStorage.getItem('token')).toBeNull()
    expect(w.exists()).toBe(true)
  })

  it('stays open for another try when the server refuses', async () => {
    // A refusal is a resolved reply with a code other than 0, not a rejected promise.
    api.updatePWD.mockResolvedValue({ data: { code: 1, msg: '原密码错误', data: null } })
    await mountFrame()
    await type('home-old-password', 'Wrong123')
    await type('home-new-password', 'New12345')
    await type('home-check-password', 'New12345')
    document.querySelector<HTMLButtonElement>('[data-test="home-change-password"]')!.click()
    await flushPromises()
    expect(api.updatePWD).toHaveBeenCalledTimes(1)
    expect(box.alert).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/home/index')
    expect(dialogShown()).toBe(true)
  })
})
