import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import App from './App.vue'
import { makeRouter } from '@/app/router'
import { key, makeStore } from '@/app/store'
import { sendWindowToDownload } from '@/platform/desktop'
import { desktopStandIn } from '@/platform/desktop/standIn'

const confirm = vi.hoisted(() => vi.fn())
vi.mock('@/components/dialogs', () => ({ confirm }))
vi.mock('@/app/router/pages', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/app/router/pages')>()
  return { pages: Object.fromEntries(Object.keys(actual.pages).map((k) => [k, () => import('@/app/router/Placeholder.vue')])) }
})

const DESKTOP_UA = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/130 Electron/41.0.0 Safari/537.36'
const PAD_UA = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

async function start(userAgent = DESKTOP_UA, first = '/login') {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
  const mountPoint = document.createElement('div')
  mountPoint.id = 'app'
  document.body.appendChild(mountPoint)
  const router = makeRouter(createMemoryHistory())
  const store = makeStore()
  const inner = document.createElement('div')
  mountPoint.appendChild(inner)
  const wrapper = mount(App, { attachTo: inner, global: { plugins: [router, [store, key]] } })
  await router.push(first)
  await flushPromises()
  return { wrapper, router, store, mountPoint }
}

function closeAttempt(): Event {
  const event = new Event('beforeunload', { cancelable: true })
  window.dispatchEvent(event)
  return event
}

let cleanup: Array<() => void> = []
beforeEach(() => {
  localStorage.clear()
  confirm.mockReset()
})
afterEach(() => {
  for (const c of cleanup) c()
  cleanup = []
  delete window.desktop
  delete window.set_apiENV
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

async function started(...args: Parameters<typeof start>) {
  const s = await start(...args)
  cleanup.push(() => s.wrapper.unmount())
  return s
}

describe('route watch', () => {
  it('stores the path and the title row of every completed navigation, the first one included', async () => {
    const { router, store } = await started(DESKTOP_UA, '/seting/about')
    expect(store.state.OldIndex.showRouter).toBe('/seting/about')
    expect(store.state.OldIndex.componentHeader).toEqual({ rout: '/seting/about', name: '关于' })

    await router.push('/home/index')
    expect(store.state.OldIndex.showRouter).toBe('/home/index')
    expect(store.state.OldIndex.componentHeader).toEqual({ rout: '/seting/about', name: '关于' })

    await router.push('/details?x=1')
    expect(store.state.OldIndex.showRouter).toBe('/details')
    expect(store.state.OldIndex.componentHeader).toEqual({ rout: '/details', name: '课堂详情' })

    await router.push('/seting')
    expect(store.state.OldIndex.componentHeader).toEqual({ rout: '/seting', name: '修改密码' })
  })

  it('ignores a navigation that did not complete', async () => {
    const { router, store } = await started(DESKTOP_UA, '/seting/about')
    const seen: string[] = []
    store.subscribe((m) => seen.push(m.type))
    await router.push('/seting/about')
    expect(seen).toEqual([])
  })

  it('renders the page of the route in one view; an unknown address shows an empty view', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper, router } = await started(DESKTOP_UA, '/login')
    expect(wrapper.find('[data-page="/login"]').exists()).toBe(true)
    await router.push('/nowhere')
    await flushPromises()
    expect(wrapper.find('[data-page]').exists()).toBe(false)
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([])
  })
})

describe('desktop and host mode', () => {
  it('publishes set_apiENV in both modes; it commits and keeps the choice', async () => {
    for (const ua of [DESKTOP_UA, PAD_UA]) {
      const { store } = await started(ua)
      expect(typeof window.set_apiENV).toBe('function')
      window.set_apiENV?.('development')
      expect(store.state.AppInfo.apiENV).toBe('development')
      expect(localStorage.getItem('ENV')).toBe('development')
      localStorage.clear()
    }
  })

  it('marks the mount point "myapp" on the desktop only', async () => {
    expect((await started(DESKTOP_UA)).mountPoint.classList.contains('myapp')).toBe(true)
    document.body.innerHTML = ''
    expect((await started(PAD_UA)).mountPoint.classList.contains('myapp')).toBe(false)
  })

  it('host mode: no close confirmation even with a bridge', async () => {
    window.desktop = desktopStandIn({ exit: vi.fn(async () => {}) })
    await started(PAD_UA)
    const event = closeAttempt()
    expect(event.defaultPrevented).toBe(false)
    expect(confirm).not.toHaveBeenCalled()
  })
})

describe('close confirmation on the desktop', () => {
  it('holds the close back and asks; confirming ends the application with code 0', async () => {
    const exit = vi.fn(async () => {})
    window.desktop = desktopStandIn({ exit })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    confirm.mockResolvedValueOnce('confirm')
    await started()
    const event = closeAttempt()
    expect(event.defaultPrevented).toBe(true)
    expect(confirm).toHaveBeenCalledWith('是否关闭应用程序？', {
      title: '关闭',
      confirmButtonText: '关闭',
      cancelButtonText: '不关',
      type: 'warning',
    })
    await flushPromises()
    expect(log).toHaveBeenCalledWith('确定关闭app')
    expect(exit).toHaveBeenCalledWith(0)
  })

  it('cancelling keeps the window; the next close asks again', async () => {
    const exit = vi.fn(async () => {})
    window.desktop = desktopStandIn({ exit })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    confirm.mockResolvedValueOnce('cancel').mockResolvedValueOnce('cancel')
    await started()
    expect(closeAttempt().defaultPrevented).toBe(true)
    await flushPromises()
    expect(log).toHaveBeenCalledWith('取消关闭app')
    closeAttempt()
    await flushPromises()
    expect(confirm).toHaveBeenCalledTimes(2)
    expect(exit).not.toHaveBeenCalled()
  })

  it('lets pass, unasked, the one unload of a download the page marked; the next close asks', async () => {
    window.desktop = desktopStandIn({ exit: vi.fn(async () => {}) })
    confirm.mockResolvedValue('cancel')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await started()
    const page = { location: { href: '' } } as unknown as Window
    sendWindowToDownload('https://qelvo-upload.oss.example/M/1/a.pdf?Signature=x', page)
    expect(closeAttempt().defaultPrevented).toBe(false)
    expect(confirm).not.toHaveBeenCalled()
    expect(closeAttempt().defaultPrevented).toBe(true)
    expect(confirm).toHaveBeenCalledTimes(1)
  })

  it('in a plain browser (no bridge) the page unloads as usual', async () => {
    await started()
    expect(closeAttempt().defaultPrevented).toBe(false)
    expect(confirm).not.toHaveBeenCalled()
  })
})
