/*
 * Runs the public dialog functions against the real Element Plus and Vant services and checks both
 * what they render and what their promises resolve to. Set-up installs a bare app and loads both
 * kits once. A typical test then opens a dialog, waits for its element, clicks a button and only
 * afterwards awaits the answer. The tests share one document body, so each has to leave it without
 * open dialogs or messages before the next one starts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createApp, h } from 'vue'
import { alert, confirm, installDialogs, loadingMask, notice, notify, preloadDialogs } from './index'

const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const texts = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)].map((e) => e.textContent?.trim())

/** Waits until the selector matches (the kits render after their own ticks and transitions). */
async function shown(selector: string): Promise<HTMLElement> {
  // While nothing matches, the expectation throws and is tried again every 10 ms, for at most 2
  // seconds. Once it passes, the element is known to exist, which is why the next line can assert
  // non-null.
  await vi.waitFor(() => expect($(selector)).not.toBeNull(), { timeout: 2000, interval: 10 })
  return $(selector)!
}

async function click(selector: string): Promise<void> {
  ;(await shown(selector)).click()
  // Lets the promise handlers started by the click run before the test goes on.
  await flushPromises()
}

beforeAll(async () => {
  // The app is never mounted; only its context is needed by the desktop services.
  installDialogs(createApp({ render: () => h('div') }))
  // The first load transforms both kits: several seconds in the test runner.
  await preloadDialogs()
}, 60_000)

afterEach(async () => {
  // Let each dialog's closing finish before the next test looks for the next one (the mobile kit's toast is
  // one element that each toast reuses).
  await vi.waitFor(() => expect($('.el-message-box, .van-dialog:not([style*="display: none"])')).toBeNull(), { timeout: 2000 })
  // Messages and notifications otherwise stay until their duration ends, and the next test's
  // `$('.el-message')` would find the old one first.
  document.body.querySelectorAll('.el-message, .el-notification').forEach((e) => e.remove())
})

describe('confirm in the desktop kit', () => {
  // The caller does not ask for a distinction here, so the close icon must answer 'cancel' just
  // like the cancel button.
  it.each([
    ['the confirm button', '.el-message-box__btns .el-button--primary', 'confirm'],
    ['the cancel button', '.el-message-box__btns .el-button:not(.el-button--primary)', 'cancel'],
    ['the close icon', '.el-message-box__headerbtn', 'cancel'],
  ] as const)('%s resolves %s, never a rejection', async (_how, button, choice) => {
    // The promise is kept and not awaited yet: it settles only after the click further down, so
    // awaiting it here would hang the test.
    const answer = confirm('你确定要放弃当前编辑的内容并退出吗？', { title: '提示', confirmButtonText: '确 定', cancelButtonText: '取 消' })
    await shown('.el-message-box')
    expect($('.el-message-box__title')?.textContent).toBe('提示')
    expect($('.el-message-box__message')?.textContent).toBe('你确定要放弃当前编辑的内容并退出吗？')
    expect(texts('.el-message-box__btns button')).toEqual(['取 消', '确 定'])
    await click(button)
    expect(await answer).toBe(choice)
  })

  // The same two ways out as above, now with `distinguishCancelAndClose`, so only the close icon's
  // answer changes.
  it.each([
    ['the cancel button', '.el-message-box__btns .el-button:not(.el-button--primary)', 'cancel'],
    ['the close icon', '.el-message-box__headerbtn', 'close'],
  ] as const)('told apart from the close icon: %s resolves %s', async (_how, button, choice) => {
    const answer = confirm('“张子涵”的密码将被重置为：123456', { title: '重置学生密码', distinguishCancelAndClose: true })
    await shown('.el-message-box')
    await click(button)
    expect(await answer).toBe(choice)
  })

  it('takes a width, a class and a rendered message', async () => {
    const answer = confirm(() => h('p', { class: 'rich' }, '更新日期：2026-03-01'), { width: 500, customClass: 'update-dialog', showClose: false })
    const box = await shown('.el-message-box.update-dialog')
    // The number 500 arrives on the element as '500px', which covers the conversion in the desktop
    // kit's `boxOptions`.
    expect(box.style.getPropertyValue('--el-messagebox-width')).toBe('500px')
    expect($('.el-message-box__message .rich')?.textContent).toBe('更新日期：2026-03-01')
    expect($('.el-message-box__headerbtn')).toBeNull()
    await click('.el-message-box__btns .el-button--primary')
    expect(await answer).toBe('confirm')
  })
})

describe('alert', () => {
  it('desktop: resolves once closed, with its title and button', async () => {
    let closed = false
    const done = alert('需要重新登陆', { title: '密码修改成功', confirmButtonText: '确定' }).then(() => (closed = true))
    await shown('.el-message-box')
    expect([$('.el-message-box__title')?.textContent, texts('.el-message-box__btns button')]).toEqual(['密码修改成功', ['确定']])
    // Gives an alert that resolved too early the chance to set `closed`, so the check that follows
    // can really fail.
    await flushPromises()
    expect(closed).toBe(false)
    await click('.el-message-box__btns button')
    await done
    expect(closed).toBe(true)
  })

  it('mobile: the title, the lines left-aligned, one button; dialogs come one after the other', async () => {
    const lines = ['该PPT解析失败，请尝试以下方法：', '1.PPT文件由微软Powerpoint 2007及以后的版本制作']
    const order: string[] = []
    const first = alert(lines.join('\n'), { kit: 'mobile', title: '提示', messageAlign: 'left' }).then(() => order.push('first'))
    // Requested while the first dialog is still pending. The mobile kit's queue holds it back
    // until the first has settled, and `order` records that sequence.
    const second = confirm('第二个', { kit: 'mobile', cancelButtonText: '取 消', confirmButtonText: '确 定' }).then((c) => order.push(`second ${c}`))
    await shown('.van-dialog__message--left')
    expect($('.van-dialog__header')?.textContent).toBe('提示')
    expect($('.van-dialog__message')?.textContent).toBe(lines.join('\n'))
    // No button text was passed, so this is Vant's default label.
    expect(texts('.van-dialog__footer button')).toEqual(['确认'])
    await click('.van-dialog__confirm')
    await first
    // Both dialogs use the same element, so waiting for a selector could match the first one; the
    // changed message text shows that the second is up.
    await vi.waitFor(() => expect($('.van-dialog__message')?.textContent).toBe('第二个'))
    expect(texts('.van-dialog__footer button')).toEqual(['取 消', '确 定'])
    await click('.van-dialog__cancel')
    await second
    expect(order).toEqual(['first', 'second cancel'])
  })
})

describe('transient notices', () => {
  it('desktop: a message of its type, and a titled notification', async () => {
    // Neither call returns a promise, so the test can only wait for their elements.
    notice('登录成功', { type: 'success', duration: 1500 })
    notify({ title: '提示', message: '未读消息查询失败' })
    expect((await shown('.el-message')).classList.contains('el-message--success')).toBe(true)
    expect($('.el-message')?.textContent).toBe('登录成功')
    await shown('.el-notification')
    expect([$('.el-notification__title')?.textContent, $('.el-notification__content')?.textContent]).toEqual(['提示', '未读消息查询失败'])
  })

  // The mobile kit has its own toast for success and error; 'info' takes the plain text toast, the
  // branch for every other type.
  it.each([
    ['success', '.van-toast--success'],
    ['error', '.van-toast--fail'],
    ['info', '.van-toast--text'],
  ] as const)('mobile %s: the kit\'s toast', async (type, selector) => {
    notice('上传成功', { kit: 'mobile', type })
    expect((await shown(selector)).textContent).toContain('上传成功')
  })
})

describe('loading mask', () => {
  it('covers the window until closed; closed before it appeared, it never shows', async () => {
    const close = loadingMask({ text: 'Loading', background: 'rgba(0, 0, 0, 0.7)' })
    const mask = await shown('.el-loading-mask.is-fullscreen')
    expect(mask.textContent).toContain('Loading')
    close()
    await vi.waitFor(() => expect($('.el-loading-mask')).toBeNull())

    // Closing in the same tick sets the `closed` flag before the kit's promise callback runs, so
    // the mask is never created. The flush lets that callback run before the check.
    loadingMask()()
    await flushPromises()
    expect($('.el-loading-mask')).toBeNull()
  })
})
