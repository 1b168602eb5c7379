/*
 * Mounts the settings password page in a real DOM and drives it as a teacher would: focus a field,
 * type, wait or leave it, press the button. The password request and the alert are mocks, and fake
 * timers let the tests step exactly to the 1000 ms limit. The helpers read the module-level
 * wrapper and router, so mountPage has to run before input, error or button. The last suite tests
 * the blur timer on its own, inside a minimal component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { h } from 'vue'
import { STRENGTH_HINT } from '../password/passwordRules'
import { useBlurTimer } from './useBlurTimer'

/**
 * vi.mock factories are hoisted above the imports, so the mocks they use have to be created
 * through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ updatePWD: vi.fn() }))
// Spreading the real module keeps its other exports working; the session tests below rely on the
// real clearSession.
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const box = vi.hoisted(() => ({ alert: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), alert: box.alert }))

import PasswordPage from './PasswordPage.vue'

/**
 * The page is mounted directly, not through a route, so one blank component can serve every path,
 * "/login" included.
 */
const Empty = { render: () => h('div') }
let wrapper: VueWrapper | undefined
let router: Router

async function mountPage() {
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: Empty }] })
  // Awaited before mounting, so the page starts on "/seting" and a test can tell staying there
  // from being led away.
  await router.push('/seting')
  // Focus and blur work only on elements connected to the document, hence attachTo.
  wrapper = mount(PasswordPage, { global: { plugins: [router] }, attachTo: document.body })
  return wrapper
}

const input = (field: string) => wrapper!.find<HTMLInputElement>(`input[data-test="seting-${field}"]`)
const error = (field: string) => wrapper!.find(`[data-test="seting-${field}-error"]`)
const button = () => wrapper!.find<HTMLButtonElement>('[data-test="seting-change-password"]')

/** Focuses the field (leaving the one focused before, as a teacher would) and types. */
async function type(field: string, value: string) {
  input(field).element.focus()
  await input(field).setValue(value)
}

beforeEach(() => {
  // Forgets recorded calls but keeps replies set with mockResolvedValue, so each test that submits
  // sets its own reply.
  vi.clearAllMocks()
  sessionStorage.clear()
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounted while the fake clock is still installed, so a clearTimeout run on unmount reaches
  // the clock that set the timer.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('settings password page', () => {
  it('trims while typing and caps the old password at 20 characters', async () => {
    await mountPage()
    await type('oldPassword', '  Old 12345  ')
    // Leading blanks go at once, trailing ones stay until the timer has taken the focus away.
    expect(input('oldPassword').element.value).toBe('Old 12345  ')
    await vi.advanceTimersByTimeAsync(1000)
    expect(input('oldPassword').element.value).toBe('Old 12345')
    expect(input('oldPassword').attributes('maxlength')).toBe('20')
  })

  it('keeps a blank typed inside the password, key by key', async () => {
    // Code 1 ends submit right after the request, so no alert or navigation follows.
    api.updatePWD.mockResolvedValue({ data: { code: 1, msg: '原密码错误', data: null } })
    await mountPage()
    for (const [field, text] of [
      ['oldPassword', 'Old 2025'],
      ['newPassword', 'Pass 2026'],
      ['checkPassword', 'Pass 2026'],
    ]) {
      input(field).element.focus()
      // Each key adds to what the field shows at that moment.
      for (const key of text) {
        // After "Old " the field must still show the trailing blank; were it trimmed on input, the
        // next keys would give "Old2025".
        await input(field).setValue(input(field).element.value + key)
        await flushPromises()
      }
      expect(input(field).element.value).toBe(text)
    }
    // The first two fields were left when the focus moved on; the last needs its own blur, or the
    // button stays disabled and the click does nothing.
    await input('checkPassword').trigger('blur')
    await button().trigger('click')
    await flushPromises()
    expect(api.updatePWD).toHaveBeenCalledWith({ oldPassword: 'Old 2025', newPassword: 'Pass 2026' })
  })

  it('checks the last changed field 1000 ms after typing and enables the button only while all are valid', async () => {
    await mountPage()
    await type('oldPassword', 'Old12345')
    await type('newPassword', 'New 12345') // a blank inside is allowed
    await type('checkPassword', 'New 12345')
    await vi.advanceTimersByTimeAsync(999)
    // The old and new passwords were checked when the focus left them; only the confirmation is
    // still waiting for its timer.
    expect(button().element.disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(button().element.disabled).toBe(false)

    // A valid new password made invalid disables the button again.
    await type('newPassword', 'abcdefgh')
    await vi.advanceTimersByTimeAsync(1000)
    expect(error('newPassword').text()).toBe(STRENGTH_HINT)
    expect(error('checkPassword').exists()).toBe(false) // only re-checked when the new one is valid
    expect(button().element.disabled).toBe(true)

    await type('newPassword', 'New 12345')
    await vi.advanceTimersByTimeAsync(1000)
    // The valid new password triggers a second check of the confirmation, which equals it again.
    expect(button().element.disabled).toBe(false)
  })

  it.each([
    ['oldPassword', '', '密码不能为空'],
    ['newPassword', '', '请输入密码'],
    ['checkPassword', '', '请再次输入密码'],
  ])('shows the message of an empty %s when it is left', async (field, value, message) => {
    await mountPage()
    await type(field, 'x')
    await type(field, value)
    await input(field).trigger('blur')
    expect(error(field).text()).toBe(message)
  })

  it('tells apart an equal and a differing confirmation', async () => {
    await mountPage()
    await type('oldPassword', 'Same1234')
    await type('newPassword', 'Same1234')
    await type('checkPassword', 'Other123')
    await input('checkPassword').trigger('blur')
    // Equal to the old password, the new one is invalid, so the confirmation is not checked again
    // and keeps its own message.
    await input('newPassword').trigger('blur')
    expect(error('newPassword').text()).toBe('不能与原密码相同!')
    expect(error('checkPassword').text()).toBe('两次输入密码不一致!')
  })

  // Runs a successful change with a session in place, so that the two tests below can look at what
  // is left of it.
  async function changePassword() {
    api.updatePWD.mockResolvedValue({ data: { code: 0, msg: '密码修改成功，请重新登录', data: null } })
    // submit waits for the alert to close before it ends the session, so the mock has to resolve.
    box.alert.mockResolvedValue(undefined)
    sessionStorage.setItem('token', 'tok-1')
    sessionStorage.setItem('userInfo', '{"id":1001}')
    await mountPage()
    await type('oldPassword', 'Old12345')
    await type('newPassword', 'New12345')
    await type('checkPassword', 'New12345')
    await vi.advanceTimersByTimeAsync(1000)
    await button().trigger('click')
    await flushPromises()
  }

  it('shows the server’s message after a change, ends the session and leads to "/login"', async () => {
    await changePassword()
    expect(api.updatePWD).toHaveBeenCalledWith({ oldPassword: 'Old12345', newPassword: 'New12345' })
    expect(box.alert.mock.calls[0][0]).toBe('密码修改成功，请重新登录')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(sessionStorage.length).toBe(0)
  })

  it('leaves the session to the tablet host after a change there', async () => {
    const desktop = navigator.userAgent
    // An own property hides the browser's userAgent getter; configurable lets the finally block
    // define it again, so later tests do not run as a tablet.
    Object.defineProperty(navigator, 'userAgent', { value: 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X)', configurable: true })
    try {
      await changePassword()
      expect(router.currentRoute.value.path).toBe('/login')
      expect(sessionStorage.getItem('token')).toBe('tok-1')
    } finally {
      Object.defineProperty(navigator, 'userAgent', { value: desktop, configurable: true })
    }
  })

  it('stays with the fields filled when the server refuses', async () => {
    api.updatePWD.mockResolvedValue({ data: { code: 1, msg: '原密码错误', data: null } })
    await mountPage()
    await type('oldPassword', 'Old12345')
    await type('newPassword', 'New12345')
    await type('checkPassword', 'New12345')
    await vi.advanceTimersByTimeAsync(1000)
    await button().trigger('click')
    await flushPromises()
    // A code other than 0 returns before the alert, the clearing of the session and the
    // navigation.
    expect(box.alert).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/seting')
    expect(input('oldPassword').element.value).toBe('Old12345')
  })
})

describe('useBlurTimer', () => {
  it('blurs only the field changed last, 1000 ms after the last change', async () => {
    const blur = vi.fn()
    let changed: (field: string) => void = () => undefined
    // useBlurTimer registers onBeforeUnmount, which needs a component being set up, so it is
    // called inside setup and its changed function is handed out.
    mount({
      setup() {
        changed = useBlurTimer<string>(blur).changed
        return () => h('div')
      },
    })
    changed('oldPassword')
    await vi.advanceTimersByTimeAsync(600)
    changed('newPassword')
    // Now 1599 ms after the first change: its timer would have fired at 1000 had the second change
    // not cleared it.
    await vi.advanceTimersByTimeAsync(999)
    expect(blur).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(blur.mock.calls).toEqual([['newPassword']])
  })
})
