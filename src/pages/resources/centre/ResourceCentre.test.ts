// The centre page against the stand-in school server: what a library change, a search and a finished
// upload list, and that a slow reply for a library already left never shows.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { key, makeStore, type AppStore } from '@/app/store'
import { useStandInServers } from '../../../../test/unit/standInServers'
import ResourceCentre from './ResourceCentre.vue'

/**
 * The school server keeps a record of the requests it received, and the tests count listings from
 * that record.
 */
const servers = useStandInServers()
let wrapper: VueWrapper | undefined
let store: AppStore
let router: Router

/**
 * The query picks the library, and prepare changes the store before the page exists, so the very
 * first listing already sees it.
 */
async function mountCentre(query: string, prepare?: (s: AppStore) => void) {
  store = makeStore()
  prepare?.(store)
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home/message/myResourceCenter', component: ResourceCentre },
      { path: '/:p(.*)*', component: defineComponent({ template: '<div />' }) },
    ],
  })
  await router.push(`/home/message/myResourceCenter${query}`)
  // RouterView is mounted instead of the page itself, so that a later router.push reaches the page
  // as a real route change.
  wrapper = mount(RouterView, { global: { plugins: [router, [store, key]] }, attachTo: document.body })
  // Returns once at least one name shows, so a starting library with an empty listing would time
  // out here.
  await until(() => names().length > 0)
}

const listings = () => servers.school.requests.filter((r) => r.path === '/stsOssFile/listFolder')
const names = () => [...document.querySelectorAll('[data-test="resource-name"]')].map((n) => n.textContent)

async function until(check: () => boolean): Promise<void> {
  // waitFor runs the callback again as long as it throws, so the error only means "try again"
  // until the time runs out.
  await vi.waitFor(async () => {
    await flushPromises()
    if (!check()) throw new Error('not yet')
  })
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('library change', () => {
  it('lists the new library once, with the search cleared and no listing of its own for the clearing', async () => {
    await mountCentre('?type=4', (s) => s.commit('INFO_CENTER_SEARCH', '教案'))
    expect(listings().map((r) => r.query)).toEqual([{ id: '0', type: '4', pageNo: '1', pageSize: '30', materialName: '教案' }])
    // Forgets the first listing, so the counts below cover the library change alone.
    servers.school.clearRequests()

    await router.push('/home/message/myResourceCenter?type=0')
    await until(() => names().includes('英语教材'))
    // Gives a second listing, set off by clearing the search, the chance to be recorded before the
    // count is checked.
    await flushPromises()
    expect(store.state.InfoCenter.infoCenterSearch).toBe('')
    expect(listings().map((r) => r.query)).toEqual([{ id: '0', type: '0', pageNo: '1', pageSize: '30', materialName: '' }])
    expect(servers.school.requests.filter((r) => r.path === '/stsOssFile/isFileCollect')).toHaveLength(1)

    // A search typed afterwards lists again, once.
    store.commit('INFO_CENTER_SEARCH', 'Unit')
    await until(() => listings().length === 2)
    expect(listings()[1].query.materialName).toBe('Unit')
  })

  it('drops a slow reply of the library just left', async () => {
    await mountCentre('?type=3')
    // Only library 4 is slowed down; the others answer at their usual pace.
    servers.school.script('GET', '/stsOssFile/listFolder', (req) => (req.query.type === '4' ? { delayMs: 400 } : undefined))
    await router.push('/home/message/myResourceCenter?type=4')
    // Library 4's request must have reached the server before the page moves on. Leaving earlier
    // might mean no slow reply to drop, and the test would prove nothing. The two listings are
    // those of libraries 3 and 4.
    await until(() => listings().length === 2)
    await router.push('/home/message/myResourceCenter?type=1')
    await until(() => names().includes('总校精品课件'))
    // Long after the slow reply of library 4 has come back, library 1 is still what shows.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await flushPromises()
    expect(names()).toEqual(['总校精品课件', '总校活动海报.png', '总校公开课实录.mp4', '总校教学大纲.pdf'])
  })
})

describe('after an upload', () => {
  it('lists the folder shown again when the upload ended there; the {} that follows and other folders list nothing', async () => {
    await mountCentre('?type=4')
    servers.school.clearRequests()
    // Folder 0 of library 4 is what the page shows. The {} follows without an await between, and
    // the page must still act on the upload before it.
    store.commit('set_upLoadParent', { parentId: 0, type: 4 })
    store.commit('set_upLoadParent', {})
    await until(() => listings().length === 1)
    // Each of these misses the shown folder by one value: the first has another folder in the same
    // library, the second the same folder id in another library.
    store.commit('set_upLoadParent', { parentId: 10035, type: 4 })
    store.commit('set_upLoadParent', { parentId: 0, type: 3 })
    store.commit('set_upLoadParent', {})
    await flushPromises()
    // A request that must not happen cannot be waited for, so the test allows a short fixed time.
    // The one listing left in the count is that of the first upload.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(listings()).toHaveLength(1)
  })
})
