/*
 * Mounts the picker with the listing, courseware and notice calls replaced, then drives it by
 * clicks and checks the requests, the shown names and the emitted selection. `mountPicker` fills
 * the shared `wrapper` and `store`, which the lookup helpers and the tests read, so it has to run
 * before them. Each test sets its `listFolder` answer before mounting, because the picker requests
 * a listing as it mounts. Unmounting after each test keeps one picker from reaching into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ResourceRecord } from '@/api/types'
import { key, makeStore, type AppStore } from '@/app/store'

const api = vi.hoisted(() => ({ listFolder: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const courseware = vi.hoisted(() => ({ createCoursewareLiveRoom: vi.fn(), fetchCategories: vi.fn(), fetchCoursewarePage: vi.fn() }))
vi.mock('../courseware/coursewareRequests', async (importOriginal) => ({ ...(await importOriginal<object>()), ...courseware }))
const dialogs = vi.hoisted(() => ({ notice: vi.fn(), alert: vi.fn(async () => undefined) }))
vi.mock('@/components/dialogs', async (importOriginal) => ({ ...(await importOriginal<object>()), ...dialogs }))

import ResourcePicker from './ResourcePicker.vue'

let wrapper: VueWrapper | undefined
let store: AppStore

/**
 * Type 2 is a file; the picker shows its name joined with the extension, as in "教案.docx".
 */
const file = (id: number, name: string, fileType: string): ResourceRecord => ({ id, type: 2, fileOriginalName: name, fileType })
const replyOf = (list: ResourceRecord[]) => ({ data: { code: 0, msg: '', data: { total: list.length, list } } })

/** listFolder answers only when the test says so, request by request. */
function deferListings() {
  // Requests are kept in the order they were made, each with its query and its own resolver, so a
  // test can answer a later one first.
  const pending: Array<{ query: { type?: number }; answer: (list: ResourceRecord[]) => void }> = []
  api.listFolder.mockImplementation(
    (query: { type?: number }) => new Promise((resolve) => pending.push({ query, answer: (list) => resolve(replyOf(list)) })),
  )
  return pending
}

/**
 * Props vary by test. The flush lets the first render and any replies already available settle
 * before the test clicks.
 */
async function mountPicker(props: Record<string, unknown> = {}) {
  store = makeStore()
  wrapper = mount(ResourcePicker, { props, global: { plugins: [[store, key]] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const names = () => wrapper!.findAll('[data-test="picker-record"] .picker-row__name').map((n) => n.text())
/**
 * Entries are found by their exact text. The `!` hides a missing entry from the type checker, so a
 * wrong name fails at the click that follows.
 */
const menuEntry = (name: string) => wrapper!.findAll('[data-test="picker-menu-entry"]').find((e) => e.text() === name)!

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  // The optional call covers a test that ended before anything was mounted.
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('resourceCenterCloud', () => {
  // Mounting asks for type 3 and the menu click for type 4, both still open. The newer one is
  // answered first; if the late reply for type 3 were applied, the list would show 收藏的课件.pptx
  // instead.
  it('drops a slow reply of the library left behind', async () => {
    const pending = deferListings()
    await mountPicker()
    await menuEntry('我的文件').trigger('click')
    expect(pending.map((p) => p.query.type)).toEqual([3, 4])

    pending[1].answer([file(2, '教案', 'docx')])
    await flushPromises()
    pending[0].answer([file(1, '收藏的课件', 'pptx')])
    await flushPromises()
    expect(names()).toEqual(['教案.docx'])
  })

  it('makes one live room at a time for a courseware, and hands nothing on without one', async () => {
    api.listFolder.mockResolvedValue(replyOf([]))
    courseware.fetchCategories.mockResolvedValue([])
    courseware.fetchCoursewarePage.mockResolvedValue({
      total: 1,
      list: [{ id: 50001, cover: '', name: '墨匣课件01', title: 'Hello 第1讲', keyUrl: 'lumo-key-50001' }],
    })
    // Each request for a room stores its resolver here, so the test decides when the room arrives.
    // The empty function stands until the first request.
    let finish: (room: unknown) => void = () => undefined
    courseware.createCoursewareLiveRoom.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    await mountPicker({ showLUMO: 1 })
    await menuEntry('墨匣').trigger('click')
    await flushPromises()
    await wrapper!.find('[data-test="courseware-item"]').trigger('click')

    const confirm = wrapper!.find('[data-test="picker-confirm"]')
    // The first request is still unanswered at the second click, so that click must not start
    // another.
    await confirm.trigger('click')
    await confirm.trigger('click')
    expect(courseware.createCoursewareLiveRoom).toHaveBeenCalledTimes(1)
    expect(courseware.createCoursewareLiveRoom).toHaveBeenCalledWith('墨匣课件01', store.state.AppInfo.apiENV)
    // null means no room was made: an error notice appears and nothing is emitted. It also ends
    // the attempt, so the next confirm can ask again.
    finish(null)
    await flushPromises()
    expect(dialogs.notice).toHaveBeenCalledWith('创建失败', { type: 'error' })
    expect(wrapper!.emitted('selectFile')).toBeUndefined()

    await confirm.trigger('click')
    finish({ liveroom_id: 'lr-880001', name: '墨匣课件01' })
    await flushPromises()
    // One emission with two arguments: the room's fields together with the chosen courseware as
    // `file`, which gains `fileType` "lumo", and then the type itself.
    expect(wrapper!.emitted('selectFile')).toEqual([
      [
        { file: { id: 50001, cover: '', name: '墨匣课件01', title: 'Hello 第1讲', keyUrl: 'lumo-key-50001', fileType: 'lumo' }, liveroom_id: 'lr-880001', name: '墨匣课件01' },
        'lumo',
      ],
    ])
  })

  // `showLUMO` is the text "1" here and the number 1 in the test above; the menu entry appears for
  // both. With no search text the request has no name, and " 字母 " is sent without its outer
  // spaces.
  it('entering "墨匣" empties the sub-category path but keeps the category filter', async () => {
    api.listFolder.mockResolvedValue(replyOf([]))
    courseware.fetchCategories.mockResolvedValue(null)
    courseware.fetchCoursewarePage.mockResolvedValue({ total: 0, list: [] })
    await mountPicker({ showLUMO: '1' })
    await menuEntry('墨匣').trigger('click')
    await flushPromises()
    expect(courseware.fetchCoursewarePage).toHaveBeenLastCalledWith({ curPage: 1, perSize: 10 })

    // A refused category list still asks for the page; the search button sends the name.
    await wrapper!.find('input[data-test="picker-search"]').setValue(' 字母 ')
    await wrapper!.find('[data-test="picker-search-button"]').trigger('click')
    await flushPromises()
    expect(courseware.fetchCoursewarePage).toHaveBeenLastCalledWith({ curPage: 1, perSize: 10, name: '字母' })
  })
})
