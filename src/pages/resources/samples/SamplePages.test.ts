// The sample resource pages mounted alone: their controls open the shared dialogs, which close again and
// leave everything as it was; nothing is asked of the server but the share dialog's own class list.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses has to be created with
 * `vi.hoisted`. Spreading the original module keeps its other exports real.
 */
const http = vi.hoisted(() => ({ apiRequest: vi.fn() }))
vi.mock('@/api/request', async (importOriginal) => ({ ...(await importOriginal<object>()), apiRequest: http.apiRequest }))
/**
 * Notices are read from this spy's calls, not from the page.
 */
const box = vi.hoisted(() => ({ notice: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), notice: box.notice }))

import SampleCollectionPage from './SampleCollectionPage.vue'
import SampleMyFilesPage from './SampleMyFilesPage.vue'
import SampleRegionPage from './SampleRegionPage.vue'

/**
 * Held outside the tests so that `afterEach` can unmount the page even when a test fails halfway.
 */
let wrapper: VueWrapper | undefined

/**
 * The helpers below query the whole document, so the page must be attached to the body to be
 * found.
 */
async function mountPage(page: Component): Promise<VueWrapper> {
  wrapper = mount(page, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
const one = (selector: string) => document.querySelector<HTMLElement>(selector)
const texts = (selector: string) => all(selector).map((e) => e.textContent?.trim())
/**
 * A selector that matches nothing throws here, so a missing control fails at the click. The flush
 * lets Vue redraw before the next query.
 */
async function click(target: string | HTMLElement): Promise<void> {
  ;(typeof target === 'string' ? one(target)! : target).click()
  await flushPromises()
}
/**
 * The URLs asked for since the last clearing, in call order.
 */
const requested = () => http.apiRequest.mock.calls.map(([config]) => (config as { url: string }).url)

beforeEach(() => {
  // The class list of the share dialog never answers here.
  http.apiRequest.mockReturnValue(new Promise(() => undefined))
})
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue removes its own nodes while they still
  // exist. Anything left over would be counted by the next test's document-wide queries.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  // Forgets the recorded calls; otherwise requests or notices from one test would show up in the
  // next.
  vi.clearAllMocks()
})

describe('the sample my files', () => {
  it('opens the row menu’s dialogs, which close again, and asks for nothing of its own', async () => {
    await mountPage(SampleMyFilesPage)
    expect(texts('[data-test="older-name"]')).toHaveLength(9)
    expect(one('[data-test="older-back-text"]')?.textContent).toBe('上级文件夹名称')

    // `row` counts from 0. The row's menu must be closed beforehand, since its button also closes
    // an open menu.
    const choose = async (row: number, label: string) => {
      await click(all('[data-test="older-more"]')[row])
      await click(all('[data-test="older-menu-entry"]').find((e) => e.textContent === label)!)
    }
    await click(all('[data-test="older-more"]')[1])
    expect(texts('[data-test="older-menu-entry"]')).toEqual(['分享', '编辑', '删除'])
    // Closes the menu again, so that `choose(1, …)` below opens it with its first click.
    await click(all('[data-test="older-more"]')[1])
    // Both entries lead to the same share dialog on this page.
    for (const label of ['分享', '编辑']) {
      await choose(1, label)
      expect(one('[data-test="share"]')?.textContent).toContain('分享到班级&学生')
      await click('[data-test="share-cancel"]')
      expect(one('[data-test="share"]')).toBeNull()
      expect(one('[data-test="older-menu"]')).toBeNull()
    }

    await choose(0, '删除')
    await click('[data-test="delete-dialog"] [data-test="dialog-confirm"]')
    expect(one('[data-test="delete-dialog"]')).toBeNull()
    // Confirming the deletion only closes the dialog: all nine names are still listed.
    expect(texts('[data-test="older-name"]')).toHaveLength(9)

    await click('[data-test="older-new-folder"]')
    // Confirmed without typing a name: the notice appears and the dialog stays open until it is
    // cancelled.
    await click('[data-test="new-folder-dialog"] [data-test="dialog-confirm"]')
    expect(box.notice).toHaveBeenCalledWith('请输入文件夹名称！', { type: 'error' })
    expect(one('[data-test="new-folder-dialog"]')).not.toBeNull()
    await click('[data-test="new-folder-dialog"] [data-test="dialog-cancel"]')
    expect(one('[data-test="new-folder-dialog"]')).toBeNull()

    await click('[data-test="older-select"]')
    // Select mode starts with nothing ticked here, unlike the collection page.
    expect(all('[data-test="older-check"]')).toHaveLength(0)
    await click('[data-test="older-select-move"]')
    // The dialog lists no folders, so no target can be chosen and confirming ends in the notice.
    await click('[data-test="move-confirm"]')
    expect(box.notice).toHaveBeenCalledWith('请选中要移动到的文件夹。', { kit: 'mobile' })
    expect(all('[data-test="move-node"]')).toHaveLength(0)
    await click('[data-test="move-cancel"]')
    expect(one('[data-test="move-dialog"]')).toBeNull()

    // The share dialog's class list only.
    expect(requested().every((url) => !url.includes('File') && !url.includes('Folder'))).toBe(true)
  })
})

describe('the sample collection', () => {
  it('ticks its first, third and fourth cards in select mode; the card menu’s "编辑" does nothing', async () => {
    await mountPage(SampleCollectionPage)
    await click('[data-test="older-select"]')
    const cards = all('[data-test="older-item"]')
    // Ticked cards become their position counted from 1 and the others vanish, so ticks at indexes
    // 0, 2 and 3 read as [1, 3, 4].
    expect(cards.flatMap((card, i) => (card.querySelector('[data-test="older-check"]') ? [i + 1] : []))).toEqual([1, 3, 4])

    await click(all('[data-test="older-more"]')[0])
    expect(texts('[data-test="older-menu-entry"]')).toEqual(['编辑', '删除'])
    await click(all('[data-test="older-menu-entry"]')[0])
    expect(all('[role="dialog"]')).toHaveLength(0)
    expect(requested()).toEqual([])
  })
})

describe('a sample centre', () => {
  it('shows the collect or the download notice alone, and the folder view of a card', async () => {
    await mountPage(SampleRegionPage)
    expect(texts('[data-test="older-name"]')).toEqual(['公共资料', '启蒙', '基础小学', '进阶中心', '小初一年级', '初培'])

    // Both passes use the third card's menu, so the first must leave the notice and the menu
    // closed for the second to open them afresh.
    for (const [label, subject] of [
      ['收藏', '文件收藏成功！'],
      ['下载', '文件下载成功！'],
    ]) {
      await click(all('[data-test="older-more"]')[2])
      await click(all('[data-test="older-menu-entry"]').find((e) => e.textContent === label)!)
      // Comparing the whole list proves that exactly one subject is on show.
      expect(texts('[data-test="collection-download-subject"]')).toEqual([subject])
      await click('[data-test="collection-download-know"]')
      expect(one('[data-test="collection-download"]')).toBeNull()
      expect(one('[data-test="older-menu"]')).toBeNull()
    }

    await click(all('[data-test="older-name"]')[3])
    // Index 3 is "进阶中心", and the folder view takes that card's name as its back text.
    expect(one('[data-test="mechanism-detail"] [data-test="older-back-text"]')?.textContent).toBe('进阶中心')
    await click('[data-test="mechanism-detail"] [data-test="older-back"]')
    expect(one('[data-test="mechanism-detail"]')).toBeNull()
    // After going back, the same six cards are listed.
    expect(texts('[data-test="older-name"]')).toHaveLength(6)
    expect(requested()).toEqual([])
  })
})
