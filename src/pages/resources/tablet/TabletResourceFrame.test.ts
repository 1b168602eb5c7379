// The tablet frame alone, with stub library pages: nothing of it exists before the host's token.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import TabletResourceFrame from './TabletResourceFrame.vue'
import { TABLET_MENU } from './tabletMenu'

let wrapper: VueWrapper | undefined
let router: Router
/**
 * Names of the stub pages in the order they were set up. The stubs push into this one array, so it
 * is emptied in place between tests and not replaced.
 */
const created: string[] = []

/**
 * The comma expression records the name and then returns the render function. Setup runs once per
 * instance, so the list counts created pages and not re-renders.
 */
const stub = (name: string) => defineComponent({ name, setup: () => (created.push(name), () => h('div', { 'data-test': `page-${name}` })) })

/**
 * Builds the routes from TABLET_MENU, so '/messageIpd/regionIpd' becomes the child path
 * 'regionIpd' with a stub of the same name. The push is awaited before mounting so that the first
 * render already has its route.
 */
async function mountFrame(path: string): Promise<void> {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/messageIpd',
        component: TabletResourceFrame,
        redirect: '/messageIpd/mycollectionIpd',
        children: TABLET_MENU.map((entry) => ({ path: entry.path.replace('/messageIpd/', ''), component: stub(entry.path.split('/')[2]) })),
      },
      { path: '/other', component: stub('other') },
    ],
  })
  await router.push(path)
  wrapper = mount(RouterView, { global: { plugins: [router] } })
  await flushPromises()
}

/**
 * The tests call the frame as the host does, through a function on window; it is there to call
 * only after mountFrame.
 */
const host = () => window as unknown as { getToken?: (payload: unknown) => void }
/**
 * Returns a list and not a single label, so two entries highlighted at once would fail the
 * comparison.
 */
const active = () => wrapper!.findAll('[data-test="tablet-menu-entry"].is-active').map((w) => w.text())

beforeEach(() => {
  sessionStorage.clear()
  created.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
// The order of clean-up keeps tests apart: the frame is unmounted first, then the global is
// removed so that no later test can reach the function of an earlier frame.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  delete host().getToken
  vi.restoreAllMocks()
})

describe('the tablet resource frame', () => {
  it('renders nothing, child page included, until the host hands over the token', async () => {
    await mountFrame('/messageIpd')
    expect(wrapper!.find('[data-test="tablet-frame"]').exists()).toBe(false)
    expect(created).toEqual([])

    // Element 0 of the array is the token; the 5 after it is ignored.
    host().getToken!('["tk-tablet", 5]')
    await flushPromises()
    expect(sessionStorage.getItem('token')).toBe('tk-tablet')
    expect(created).toEqual(['mycollectionIpd'])
    expect(wrapper!.findAll('[data-test="tablet-menu-entry"]').map((w) => w.text())).toEqual(TABLET_MENU.map((e) => e.label))
    expect(active()).toEqual(['我的收藏'])
  })

  it('stays blank on a payload without a token; a later call only replaces the token', async () => {
    await mountFrame('/messageIpd/regionIpd')
    // Neither payload gives a token: the first parses to a record and not an array, the second is
    // an unclosed array that fails to parse.
    host().getToken!('{"token":"tk"}')
    host().getToken!('["tk"')
    await flushPromises()
    expect(wrapper!.find('[data-test="tablet-frame"]').exists()).toBe(false)
    expect(sessionStorage.getItem('token')).toBeNull()

    // Text that starts with neither "[" nor "{" is taken whole as the token, so the frame can
    // still open after the refused payloads.
    host().getToken!('tk-bare')
    await flushPromises()
    expect(active()).toEqual(['地区教研中心'])
    host().getToken!('["tk-new"]')
    await flushPromises()
    expect(sessionStorage.getItem('token')).toBe('tk-new')
    // One creation in all: the second token is stored without building the child page again.
    expect(created).toEqual(['regionIpd'])
  })

  it('follows navigation that did not go through the menu, and taps on the menu', async () => {
    await mountFrame('/messageIpd/myfilesIpd')
    host().getToken!('["tk"]')
    await flushPromises()
    expect(active()).toEqual(['我的文件'])

    await router.push('/messageIpd/teachingIpd')
    await flushPromises()
    expect(active()).toEqual(['分校教研中心'])

    await wrapper!.findAll('[data-test="tablet-menu-entry"]')[2].trigger('click')
    // The click does not hand back the navigation's promise, so the test polls the current route
    // until it has changed.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/messageIpd/mechanismIpd'))
    await flushPromises()
    expect(active()).toEqual(['机构教研中心'])
    expect(created).toEqual(['myfilesIpd', 'teachingIpd', 'mechanismIpd'])
  })
})
