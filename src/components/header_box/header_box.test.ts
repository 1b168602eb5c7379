/*
 * Mounts the header with a real store and an in-memory router, and checks what it shows, what it
 * writes to the store, where it navigates and which events it emits. The unread-count request, the
 * device check and the call to the native host are replaced by mocks. Most tests go through
 * `mountAt`, which prepares the response, the store and the route before mounting, because the
 * header picks its parts by the path. The wrapper, store and router are module variables that each
 * mount overwrites, so tests read them only after mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { key, makeStore } from '@/app/store'
import type { AppStore } from '@/app/store'

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use must be created
 * through `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ unReadNum: vi.fn() }))
// Spreads the real module and replaces `unReadNum` alone, so other imports from '@/api' keep
// working.
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), unReadNum: api.unReadNum }))
/**
 * The mocked functions read `pad` when they are called, so a test switches to host mode by setting
 * the flag before it mounts.
 */
const device = vi.hoisted(() => ({ pad: false }))
vi.mock('@/services/device', () => ({ isPad: () => device.pad, isPC: () => !device.pad, osName: () => '' }))
const bridge = vi.hoisted(() => ({ callNative: vi.fn() }))
vi.mock('@/services/nativeBridge', () => ({ callNative: bridge.callNative }))


import { defaultAvatarImage } from '@/services/toImageUrl'
import header_box from './header_box.vue'

const Empty = defineComponent({ template: '<div />' })
let wrapper: VueWrapper | undefined
let store: AppStore
let router: Router

/**
 * `unread` is the count the mocked request answers with, and `prepared` lets a test bring a store
 * that already holds state from an earlier visit.
 */
async function mountAt(path: string, unread = 0, prepared?: AppStore) {
  api.unReadNum.mockResolvedValue({ data: { code: 0, msg: '', data: { unReadNum: unread, receivePerson: 1 } } })
  store = prepared ?? makeStore()
  // The path goes both into the store and to the router, and both are in place before the mount so
  // that the first render already sees them.
  store.commit('CHANGE_SHOW', path)
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: Empty }] })
  await router.push(path)
  // Attached to the document so that elements can take real focus; `afterEach` must therefore
  // unmount it, or it would stay in the body for the next test.
  wrapper = mount(header_box, { global: { plugins: [router, [store, key]] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Looks the field up anew on each call, since both the input and `wrapper` change during the
 * tests.
 */
const searchInput = () => wrapper!.find('input')

// Host mode, the stored teacher and recorded calls would otherwise leak from one test into the
// next.
beforeEach(() => {
  device.pad = false
  sessionStorage.clear()
  vi.clearAllMocks()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('header_box left part', () => {
  // The rows sit around the limit: 99 is shown as it is, while from 100 on a plus is added to the
  // count itself, so 150 reads '150+' and not '99+'. For 0 there is no badge, which the test
  // expresses as null.
  it.each([
    [0, null],
    [5, '5'],
    [99, '99'],
    [100, '100+'],
    [150, '150+'],
  ])('an unread count of %d shows %s', async (count, text) => {
    const w = await mountAt('/home/index', count)
    const badge = w.find('[data-test="unread-badge"]')
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })

  it('shows only the avatar, the name and the message icon on the home index', async () => {
    const w = await mountAt('/home/index')
    expect(w.find('.header-box__right').element.children).toHaveLength(0)
  })

  it('restores the teacher from session storage when shown', async () => {
    // Must be written before the mount, because the header restores the teacher when it is shown.
    sessionStorage.setItem('userInfo', JSON.stringify({ id: 1001, displayName: '王丽华', imageUrl: 'M/avatar/1001.png' }))
    const w = await mountAt('/home/index')
    expect(w.find('[data-test="display-name"]').text()).toBe('王丽华')
    const avatar = w.find('[data-test="avatar"]')
    expect(avatar.attributes('src')).toMatch(/M\/avatar\/1001\.png$/)
    // A picture that cannot be loaded gives way to the program's own default avatar.
    await avatar.trigger('error')
    expect(avatar.attributes('src')).toBe(defaultAvatarImage)
  })

  it('navigates on the desktop and calls the host in host mode', async () => {
    let w = await mountAt('/home/index')
    await w.find('[data-test="message-icon"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/information')
    // This test mounts twice, and `afterEach` knows only the latest wrapper, so the first header
    // is unmounted by hand.
    w.unmount()

    device.pad = true
    // The desktop mount above has already requested the count; without clearing, the check that
    // host mode makes no request would fail.
    api.unReadNum.mockClear()
    w = await mountAt('/home/index')
    expect(api.unReadNum).not.toHaveBeenCalled()
    await w.find('[data-test="avatar"]').trigger('click')
    await w.find('[data-test="message-icon"]').trigger('click')
    // Comparing the whole call list also proves that each click calls the host once, in this order
    // and without further arguments.
    expect(bridge.callNative.mock.calls).toEqual([['gotoPersonalCenter'], ['gotoMessageCenter']])
    expect(router.currentRoute.value.path).toBe('/home/index')
  })

  it('keeps the last count when the request fails', async () => {
    api.unReadNum.mockRejectedValueOnce(new Error('Network Error'))
    store = makeStore()
    // The count is seeded with 7 before the mount, so the badge shows whether the failed request
    // left it alone.
    store.commit('set_receivePersonObj', { unReadNum: 7, receivePerson: 0 })
    store.commit('CHANGE_SHOW', '/home/index')
    router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: Empty }] })
    wrapper = mount(header_box, { global: { plugins: [router, [store, key]] } })
    await flushPromises()
    expect(wrapper.find('[data-test="unread-badge"]').text()).toBe('7')
  })
})

describe('header_box search fields', () => {
  async function openSearch(path: string) {
    const w = await mountAt(path)
    await w.find('[data-test="search-open"]').trigger('click')
    await flushPromises()
    return w
  }

  it('closes an empty field 100 ms after it is left, without a search', async () => {
    const w = await openSearch('/home/course')
    // Spied on only after the field is open, so that nothing dispatched while mounting counts.
    const dispatch = vi.spyOn(store, 'dispatch')
    // Faked just before the blur, so the closing delay is scheduled on the fake clock. The opening
    // icon is absent while the field is open: at 99 ms it is still missing, and one millisecond
    // later it is back.
    vi.useFakeTimers()
    await searchInput().trigger('blur')
    await vi.advanceTimersByTimeAsync(99)
    expect(w.find('[data-test="search-open"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-test="search-open"]').exists()).toBe(true)
    expect(dispatch).not.toHaveBeenCalled()
  })

  it('keeps a field with text open after it is left', async () => {
    const w = await openSearch('/home/course')
    await searchInput().setValue('古诗')
    vi.useFakeTimers()
    await searchInput().trigger('blur')
    // Twice the closing delay, so a close that was wrongly scheduled would have happened by now.
    await vi.advanceTimersByTimeAsync(200)
    expect(w.find('[data-test="search-open"]').exists()).toBe(false)
  })

  it('runs on Enter and closes the field when the text is empty', async () => {
    const w = await openSearch('/home/course')
    await searchInput().setValue('古诗')
    await searchInput().trigger('keyup', { key: 'Enter' })
    expect(store.state.OldIndex.microSearch.condition).toBe('古诗')
    expect(w.find('[data-test="search-open"]').exists()).toBe(false)
    // An empty run still has to reach the store: it replaces the earlier condition '古诗' with '',
    // which lifts the filter, and only then does the field close.
    await searchInput().setValue('')
    await searchInput().trigger('keyup', { key: 'Enter' })
    expect(store.state.OldIndex.microSearch.condition).toBe('')
    expect(w.find('[data-test="search-open"]').exists()).toBe(true)
  })

  it.each([
    ['/home/course', true], // cursheader's icon leaves the field open
    ['/home/message/myResourceCenter', false],
    ['/microlecture', false],
  ])('an empty run from the search icon on %s keeps the field open: %s', async (path, keptOpen) => {
    const w = await openSearch(path)
    await w.find('[data-test="search-go"]').trigger('click')
    // The opening icon exists exactly when the field is closed, hence the negation.
    expect(w.find('[data-test="search-open"]').exists()).toBe(!keptOpen)
  })

  it('writes each part’s search into its own store field', async () => {
    // The fields are read through functions because `mountAt` replaces `store` in each round; a
    // value taken here would come from an older store.
    for (const [path, read] of [
      ['/home/message/myResourceCenter', () => store.state.InfoCenter.infoCenterSearch],
      ['/microlecture', () => store.state.OldIndex.lectureSeach.condition],
    ] as const) {
      const w = await openSearch(path)
      await searchInput().setValue('课件')
      await w.find('[data-test="search-go"]').trigger('click')
      expect(read()).toBe('课件')
      w.unmount()
    }
    // The last round has already unmounted its header, so the reference is dropped to keep
    // `afterEach` from doing it again.
    wrapper = undefined
  })
})

describe('header_box page parts', () => {
  it('sorts the lecture boxes and emits NewWkb on "/home/course"', async () => {
    const w = await mountAt('/home/course')
    const button = w.find('[data-test="sort-button"]')
    expect(button.text()).toBe('按日期排序')
    await button.trigger('click')
    // Index 1 is the second entry of the list; choosing it changes the button's text, stores sort
    // 2 and closes the list.
    await w.findAll('[data-test="sort-list"] li')[1].trigger('click')
    expect(button.text()).toBe('讲数')
    expect(store.state.OldIndex.microSearch.sort).toBe(2)
    expect(w.find('[data-test="sort-list"]').exists()).toBe(false)
    await w.findAll('button').find((b) => b.text() === '新建微课包')!.trigger('click')
    // One event carrying the single argument true; a second emission would add another inner
    // array.
    expect(w.emitted('NewWkb')).toEqual([[true]])
  })

  it('starts the history range at the last 30 days and opens the custom dialog for kind 4', async () => {
    // Stands for a store left by an earlier visit, with range kind 1 and the custom entry 4, so
    // the test shows that mounting resets both.
    const earlier = makeStore()
    earlier.commit('HISTORY_CLASS_TYPE', 1)
    earlier.commit('set_customTime', 4)
    const w = await mountAt('/home/historyclass', 0, earlier)
    expect(store.state.OldIndex.HistoryClass.timeType).toBe(3)
    expect(store.state.OldIndex.customTime).toBe('最近30天')
    const select = w.findComponent({ name: 'ElSelect' })
    expect(select.text()).toContain('最近30天')

    // Emits the select's change directly, without opening its dropdown. Kind 4 only marks the
    // custom choice and raises `customTitle`; `timeType` stays 3 until a real range is known.
    select.vm.$emit('change', 4)
    expect(store.state.OldIndex.customTime).toBe(4)
    expect(store.state.OldIndex.customTitle).toBe(true)
    expect(store.state.OldIndex.HistoryClass.timeType).toBe(3)

    // The history page writes a custom range; the select shows the text itself.
    store.commit('set_customTime', '2026.03.01-2026.03.05')
    await flushPromises()
    expect(select.text()).toContain('2026.03.01-2026.03.05')

    // A fixed kind, unlike 4, goes straight into `timeType`.
    select.vm.$emit('change', 2)
    expect(store.state.OldIndex.HistoryClass.timeType).toBe(2)
  })

  it('hands the box id to the statistics and emits NewFolders on "/microlecture"', async () => {
    store = makeStore()
    store.commit('CHANGE_SHOW', '/microlecture')
    router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: Empty }] })
    // Mounted here and not through `mountAt`, which passes no props, because this test needs
    // `boxId`.
    wrapper = mount(header_box, { props: { boxId: 42 }, global: { plugins: [router, [store, key]] } })
    await flushPromises()
    const buttons = wrapper.findAll('button')
    await buttons.find((b) => b.text() === '微课统计')!.trigger('click')
    await flushPromises()
    expect(store.state.MicroInfo.boxId).toBe(42)
    expect(router.currentRoute.value.path).toBe('/totality')
    // The header is mounted directly and not by a route, so it survives the navigation to
    // "/totality" and the buttons collected earlier can still be clicked.
    await buttons.find((b) => b.text() === '新建微课')!.trigger('click')
    expect(wrapper.emitted('NewFolders')).toEqual([[true]])
  })

  it('switches the resource layout', async () => {
    const w = await mountAt('/home/message/myResourceCenter')
    // Two clicks are needed to show a toggle: the first sets the flag, the second takes it back.
    await w.find('[data-test="layout-switch"]').trigger('click')
    expect(store.state.InfoCenter.changeCenterMessage).toBe(true)
    await w.find('[data-test="layout-switch"]').trigger('click')
    expect(store.state.InfoCenter.changeCenterMessage).toBe(false)
  })
})
