// The move dialog inside an opener that removes it on `onchangemove`, as the older pages do: what it sends,
// and that the opener lists its folder again though the dialog is gone before the reply.
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { MoveTargetFolder } from '@/api/types'

/**
 * vi.mock calls are moved above the imports, so a mock their factories use has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ moveFolder: vi.fn() }))
// Only `moveFolder` is replaced; the other exports of the module stay real for whatever else the
// dialog imports.
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const box = vi.hoisted(() => ({ notice: vi.fn() }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), notice: box.notice }))

import ResourceMoveDialog from './ResourceMoveDialog.vue'
import { provideMoveRelist } from './moveRules'

/**
 * The second folder carries an empty `list` beside a filled `ossTeacherFileFolderList`. The empty
 * one must win, so folder 41 never shows up in the tree.
 */
const movelist: MoveTargetFolder[] = [
  { id: 30, fileFolderName: '备课资料', list: [{ id: 31, fileFolderName: '第一单元', list: [] }] },
  { id: 40, fileFolderName: '空文件夹', list: [], ossTeacherFileFolderList: [{ id: 41, fileFolderName: '不该出现' }] },
]

/**
 * Mounts an opener that provides both relist operations and draws the dialog while `shown` is
 * true. Both operations are spies, so a case can tell that the right one ran and that the other
 * did not.
 */
function openerWith(movetype: number) {
  const relist = { GetListFolderData: vi.fn(), GetlistFavoritesFolderPageData: vi.fn() }
  const shown = ref(true)
  const Opener = defineComponent({
    setup() {
      provideMoveRelist(relist)
      return () =>
        shown.value
          ? h(ResourceMoveDialog, {
              movelist,
              selectArr: [
                { fileId: 11, fileType: 1 },
                { fileId: 12, fileType: 2 },
              ],
              movetype,
              // The listener for the event `onchangemove`: Vue puts "on" before the capitalised
              // event name, hence the doubled prefix. Clearing `shown` unmounts the dialog during
              // its own emit, which is the situation these cases are about.
              onOnchangemove: () => (shown.value = false),
            })
          : h('div', 'closed')
    },
  })
  // Attached to the document because the helpers below look nodes up through `document` instead of
  // the wrapper.
  const wrapper = mount(Opener, { attachTo: document.body })
  return { wrapper, relist, shown }
}

/**
 * Labels of the nodes currently in the page, in document order, so a collapsed child is absent
 * from the result.
 */
const nodeLabels = () => [...document.querySelectorAll('[data-test="move-node"]')].map((n) => n.textContent?.trim())
/**
 * A missing element throws here, which fails the case at the click itself. Flushing afterwards
 * lets the reply of the mocked request and the redraw settle before the next expectation.
 */
const click = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}
/**
 * Matches the whole trimmed label; a node must already be in the page, so a child can be clicked
 * only after its parent is open.
 */
const clickNode = async (label: string) => {
  ;[...document.querySelectorAll<HTMLElement>('[data-test="move-node"]')].find((n) => n.textContent?.trim() === label)!.click()
  await flushPromises()
}

beforeEach(() => {
  // Set again before each case, since clearing the mocks forgets their calls but does not bring
  // back this default after a case has put its own promise in place.
  api.moveFolder.mockResolvedValue({ data: { code: 0, msg: '', data: null } })
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('Move', () => {
  it('shows the first level collapsed, with the head and buttons, and refuses "确定" without a target', async () => {
    const { shown, wrapper } = openerWith(1)
    await flushPromises()
    const dialog = document.querySelector('[data-test="move-dialog"]')!.textContent
    expect(dialog).toContain('移动至')
    expect(dialog).toContain('选取新的位置移动此项目')
    expect(nodeLabels()).toEqual(['备课资料', '空文件夹'])
    await click('[data-test="move-confirm"]')
    // Refusing leaves the dialog open and sends no request; only the cancel click further down
    // closes it.
    expect(box.notice).toHaveBeenCalledWith('请选中要移动到的文件夹。', expect.anything())
    expect(api.moveFolder).not.toHaveBeenCalled()
    expect(shown.value).toBe(true)
    await click('[data-test="move-cancel"]')
    expect(shown.value).toBe(false)
    expect(api.moveFolder).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('moves into the last node clicked: the target in the query, the entries in the body', async () => {
    const { shown, relist, wrapper } = openerWith(1)
    await flushPromises()
    await clickNode('空文件夹')
    // An empty list hides the other list's folders.
    expect(nodeLabels()).toEqual(['备课资料', '空文件夹'])
    // The second click both opens this node and takes over as the target, so 30 is sent and not
    // 40.
    await clickNode('备课资料')
    expect(nodeLabels()).toContain('第一单元')
    await click('[data-test="move-confirm"]')
    // The kinds leave in the older numbering, one lower than the opener's: 1 becomes 0 and 2
    // becomes 1.
    expect(api.moveFolder).toHaveBeenCalledWith({ fileId: 30 }, [
      { fileId: 11, fileType: 0 },
      { fileId: 12, fileType: 1 },
    ])
    expect(shown.value).toBe(false)
    expect(relist.GetListFolderData).toHaveBeenCalledTimes(1)
    expect(relist.GetlistFavoritesFolderPageData).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  // Both rows use movetype 0, which names the collection's relist. Code 0 runs it once; code 1 is
  // a refusal, so the list is not fetched again.
  it.each([
    [0, 0, 'GetlistFavoritesFolderPageData', 1],
    [0, 1, 'GetlistFavoritesFolderPageData', 0],
  ] as const)('movetype %i, reply code %i after the dialog is gone: %s called %i times', async (movetype, code, name, times) => {
    // The promise executor runs at once when the promise is built, so `answer` is assigned before
    // anything can call it; the case then chooses when the reply arrives.
    let answer!: (reply: unknown) => void
    api.moveFolder.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { shown, relist, wrapper } = openerWith(movetype)
    await flushPromises()
    await clickNode('空文件夹')
    await click('[data-test="move-confirm"]')
    // Closed at once, before the reply.
    expect(shown.value).toBe(false)
    expect(document.querySelector('[data-test="move-dialog"]')).toBeNull()
    // By now the dialog is unmounted, so a relist call after this point shows that its reply
    // handler still reaches the opener's operation.
    answer({ data: { code, msg: '', data: null } })
    await flushPromises()
    expect(relist[name]).toHaveBeenCalledTimes(times)
    expect(relist.GetListFolderData).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
