// The name dialogs decide what counts as a name: blanks never make a folder nor rename a record.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is hoisted above the imports, so the spy its factory uses must be created by
 * `vi.hoisted`. The rest of the dialogs module stays real.
 */
const box = vi.hoisted(() => ({ notice: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), notice: box.notice }))

import ResourceEditDialog from './ResourceEditDialog.vue'
import ResourceNewFolderDialog from './ResourceNewFolderDialog.vue'

afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand before
 * confirming.
 */
async function typeAndConfirm(text: string, field: string): Promise<void> {
  await flushPromises()
  const input = document.querySelector<HTMLInputElement>(`input[data-test="${field}"]`)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  document.querySelector<HTMLElement>('[data-test="dialog-confirm"]')!.click()
  await flushPromises()
}

describe('name dialogs', () => {
  // Blanks decide whether a name counts but are not cut off: " 期中复习 " is emitted with both spaces.
  // A refused name shows a notice and emits nothing.
  it.each([
    ['', false],
    ['   ', false],
    ['期中复习', true],
    [' 期中复习 ', true],
  ])('"新建文件夹" with %j: confirmed %s', async (text, confirmed) => {
    const wrapper = mount(ResourceNewFolderDialog, { attachTo: document.body })
    await typeAndConfirm(text, 'new-folder-name')
    expect(wrapper.emitted('onchangeclose')).toEqual(confirmed ? [[true, text]] : undefined)
    expect(box.notice.mock.calls).toEqual(confirmed ? [] : [['请输入文件夹名称！', { type: 'error' }]])
    wrapper.unmount()
  })

  // An unchanged or blank name still emits, as a plain false without text, which
  // `onchangeEditflag` handles like a cancel.
  it.each([
    ['教案', [false]],
    ['', [false]],
    ['  ', [false]],
    ['新教案', [true, '新教案']],
  ])('"编辑" of 教案 with %j emits %j', async (text, emitted) => {
    const wrapper = mount(ResourceEditDialog, { props: { fileOriginalName: '教案' }, attachTo: document.body })
    await typeAndConfirm(text, 'edit-name')
    expect(wrapper.emitted('onchangeEditflag')).toEqual([emitted])
    wrapper.unmount()
  })
})
